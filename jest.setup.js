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
// The preset's platform calls itself React Native 1000.0, so the stack navigator takes it for a version
// before 0.82 and reaches for the deprecated InteractionManager, which warns. It reports the installed
// version instead, on which the navigator uses none.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
}
// The store's development checks still run under jest, but a loaded test machine passes their time
// limit at random, and their timing warning would then break tests that count warnings.
jest.mock('./src/data/store/developmentCheckTiming', () => ({ developmentCheckWarnAfterMs: Infinity }));
// The choice list and the pickers take their callback as a route parameter, and the app keeps no
// navigation state, so the navigator's warning about functions in its state does not apply.
{
  const warn = console.warn;
  console.warn = (...args) => {
    if (
      typeof args[0] === 'string' &&
      args[0].startsWith('Non-serializable values were found in the navigation state')
    )
      return;
    warn(...args);
  };
}
