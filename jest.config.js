module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  // Screen tests that mount a few hundred cards take seconds when every core runs a suite; a test that
  // hangs still fails.
  testTimeout: 15_000,
  // Each suite leaves a worker's heap larger. A worker of 600 MB takes longer than the half second Jest
  // waits for it at the end of the run, and is reported as failing to exit; workers past this are
  // replaced between suites instead.
  workerIdleMemoryLimit: '512MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // tinybase and the noble ciphers are modern JavaScript that Node runs as it is: only their modules are
  // turned into CommonJS, since the full app transform makes the store and the ciphers several times slower.
  transform: {
    '/node_modules/(tinybase|@noble)/.+\\.js$': [
      'babel-jest',
      { babelrc: false, configFile: false, plugins: ['@babel/plugin-transform-modules-commonjs'] },
    ],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|lottie-react-native|@lottiefiles|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|reselect|i18next|react-i18next|tinybase|@noble|uuid))',
  ],
};
