jest.mock('react-native-nitro-modules', () => ({ NitroModules: { createHybridObject: jest.fn() } }));
Object.assign(globalThis, globalThis.__nodeFetch);
require('./mocks/secure-store');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('./mocks/native');
require('./mocks/expo-constants');
require('./mocks/expo-application');
require('./mocks/file-system');
require('./mocks/camera');
require('./mocks/image-picker');
require('./mocks/image-manipulator');
require('./mocks/location');
require('./mocks/clipboard');
require('./mocks/expo-video');
require('./mocks/video-thumbnails');
require('./mocks/flash-list');
