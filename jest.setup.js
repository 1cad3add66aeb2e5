/* global jest */
// Platform reports the installed React Native version, as on a phone. The preset's stand-in says
// 1000.0.0, which react-native-drawer-layout takes for an old React Native and so reaches for the
// deprecated InteractionManager, which a phone build on this version never touches.
const { NativeModules } = require('react-native');
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const platformConstants = NativeModules.PlatformConstants.getConstants();
NativeModules.PlatformConstants.getConstants = () => ({
  ...platformConstants,
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
