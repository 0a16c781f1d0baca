require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The keychain is not there under jest: the credential store lives in memory.
jest.mock('./src/platform/secureStore/secureStore', () => ({
  secureStore: require('./src/platform/secureStore/memorySecureStore').createMemorySecureStore(),
}));
