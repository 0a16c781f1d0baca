module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|lottie-react-native|@lottiefiles|react-redux|@reduxjs/toolkit|immer|redux|redux-persist|reselect|i18next|react-i18next|tinybase|@noble|uuid))',
  ],
};
