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

const platformLibrariesRule = { group: platformLibraries, message: 'Use the seam in src/platform.' };

/** A relative import that climbs out of the file's folders into one of the named folders. */
const upInto = (folders) => `^(\\.\\./)+(${folders})(/|$)`;

/** The database's record classes: screens read rows through src/data/queries, never by these. */
const recordClasses = {
  regex: '^(\\.\\./)+data/db$',
  importNames: [
    'UserModel',
    'SettingModel',
    'MeshModel',
    'GroupModel',
    'DeviceModel',
    'AutomationModel',
    'ColorModeModel',
    'DoubleModeModel',
    'StringModeModel',
  ],
  message: 'A screen reads the database through src/data/queries and writes it through src/data/operations.',
};

/** The folders of src/screens, one for each part of the app. */
const screenFolders = ['home', 'control', 'device', 'automation', 'rhythm'];

/** A screen changes what the app keeps through the operations of src/data/operations, never by a write. */
const databaseWrites = ['Identifier', 'Literal'].map((node) => ({
  selector: `CallExpression > MemberExpression.callee > ${node}.property[${node === 'Literal' ? 'value' : 'name'}="write"]`,
  message: 'A screen writes the database through src/data/operations, never by its `write`.',
}));

/**
 * The rules of one layer: its files import no module that a pattern (`{ regex, message }`) matches, by an
 * import or export statement, a `require` or an `import()`, and use none of the `syntax` selectors
 * (`{ selector, message }`). Outside the seams (`seams: true`) the platform libraries stay restricted as
 * everywhere.
 */
function layer(files, patterns, { seams = false, ignores = [], syntax = [] } = {}) {
  // A pattern of named imports restricts those names only; a require or import() is not checked for them.
  const loads = patterns
    .filter((p) => !p.importNames)
    .flatMap(({ regex, message }) => {
      const literal = `Literal[value=/${regex.replaceAll('/', '\\/')}/]`;
      return [
        { selector: `CallExpression[callee.name="require"] > ${literal}.arguments`, message },
        { selector: `ImportExpression > ${literal}.source`, message },
      ];
    });
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...(seams ? [] : [platformLibrariesRule]), ...patterns] },
      ],
      'no-restricted-syntax': ['error', ...loads, ...syntax],
    },
  };
}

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
      'no-restricted-imports': ['error', { patterns: [platformLibrariesRule] }],
    },
  },
  // The layers, from the bottom: src/platform and src/mesh, src/data, src/app, the screen folders. Where a
  // file needs an import that these forbid, the import says why on an eslint-disable line of its own.
  layer(
    ['src/mesh/**'],
    [
      {
        regex: '^(react|react-native|react-dom)(/|$)|^react-|^@react-',
        message: 'src/mesh is pure TypeScript: no React or React Native.',
      },
      {
        regex: upInto('data|app|screens'),
        message: 'src/mesh imports nothing of src/data, src/app or the screens.',
      },
    ],
  ),
  layer(
    ['src/data/**'],
    [
      { regex: upInto('screens'), message: 'src/data imports no screen.' },
      {
        // The texts (the translation set-up) are the one part of src/app that the data layer uses.
        regex: '^(\\.\\./)+app(?!/i18n(/|$))(/|$)',
        message: 'src/data imports nothing of src/app but its texts (src/app/i18n).',
      },
    ],
  ),
  // The account screens are screens of the data layer: they take the app's theme as well as its texts.
  layer(
    ['src/data/account/**'],
    [
      { regex: upInto('screens'), message: 'src/data imports no screen.' },
      {
        regex: '^(\\.\\./)+app(?!/(i18n|theme)(/|$))(/|$)',
        message: 'The account screens import nothing of src/app but its texts and its theme.',
      },
    ],
  ),
  // The seams alone import the platform libraries, and nothing of the app: the simulated home is written
  // from the devices' side and knows nothing of the app either.
  layer(
    ['src/platform/**'],
    [
      {
        regex: upInto('mesh|data|app|screens|translations'),
        message: 'src/platform imports nothing above it.',
      },
    ],
    { seams: true },
  ),
  // A screen folder imports the shared places (src/app/widgets, src/data, ...), never another screen folder;
  // it reads the database through the named queries of src/data/queries, never by a record class, and
  // writes it through the operations of src/data/operations, never by its `write` (its tests may do both,
  // to set up the rows they start from).
  ...screenFolders.flatMap((folder) => {
    const otherFolders = {
      regex: `^(\\.\\./)+(screens/)?(${screenFolders.filter((f) => f !== folder).join('|')})(/|$)`,
      message:
        'A screen folder imports no other screen folder: a piece that several use lives in a shared place.',
    };
    const tests = [`src/screens/${folder}/**/*.test.*`, `src/screens/${folder}/**/testing/**`];
    return [
      layer([`src/screens/${folder}/**`], [otherFolders, recordClasses], {
        ignores: tests,
        syntax: databaseWrites,
      }),
      layer(tests, [otherFolders]),
    ];
  }),
  // The browser tests and benchmarks take `test` from e2e/support/test.ts, whose guard fails a test whose
  // pages ask a host other than the app's and the cloud stand-in's.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/support/test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Take `test` from e2e/support/test.ts, which guards the requests of the pages.',
            },
          ],
          patterns: [platformLibrariesRule],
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
