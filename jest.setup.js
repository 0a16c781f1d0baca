require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The keychain is not there under jest: the credential store lives in memory.
jest.mock('./src/platform/secureStore/secureStore', () => ({
  secureStore: require('./src/platform/secureStore/memorySecureStore').createMemorySecureStore(),
}));
// No microphone and no permission prompts under jest: both live in memory, driven by the tests.
jest.mock('./src/platform/microphone/microphone', () => ({
  microphone: require('./src/platform/microphone/memoryMicrophone').createMemoryMicrophone(),
}));
jest.mock('./src/platform/permissions/permissions', () => ({
  permissions: require('./src/platform/permissions/memoryPermissions').createMemoryPermissions(),
}));
