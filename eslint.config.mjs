import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Libraries that only the platform seams under src/platform may import.
const platformLibraries = [
  'react-native-mmkv',
  'expo-localization',
  'expo-crypto',
  'expo-haptics',
  'expo-secure-store',
  'expo-file-system',
  'expo-camera',
  'expo-document-picker',
  'expo-sharing',
  'expo-keep-awake',
  'expo-application',
  'expo-constants',
  'expo-device',
  'expo-audio',
  'lottie-react-native',
  'react-native-url-polyfill',
  '@lottiefiles/*',
  'react-native-webview',
  'react-native-permissions',
  '@fugood/react-native-audio-pcm-stream',
  'react-native-qrcode-svg',
  'jsqr',
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'reports/',
      'test-results/',
      'public/',
      'assets/animations/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-require-imports': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformLibraries, message: 'Use the seam in src/platform.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The simulated home is written from the devices' side and knows nothing of the app.
    files: ['src/platform/nativeMesh/simulator/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/mesh',
                '**/mesh/**',
                '**/data',
                '**/data/**',
                '**/app',
                '**/app/**',
                '**/screens',
                '**/screens/**',
              ],
              message: 'The simulated home imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}', 'scripts/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
