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

// expo-router's Android toolbar loads @expo/ui, and each of its hundred or so views asks for the
// "ExpoUI" view manager as it loads. jest-expo answers every such ask by reading the source of each
// frame on the stack in search of a package's mock: about half a second of every test file that
// loads the router. No package has a mock of ExpoUI, so the answer is always the real adapter,
// which the asks for ExpoUI get here directly.
const expoModules = require('expo-modules-core');
const lookUpViewManager = expoModules.requireNativeViewManager;
expoModules.requireNativeViewManager = (moduleName, ...rest) =>
  moduleName === 'ExpoUI'
    ? jest.requireActual('expo-modules-core').requireNativeViewManager(moduleName)
    : lookUpViewManager(moduleName, ...rest);

// Controls ignore presses for a moment after they appear, move or their screen comes to the front,
// which is against a finger's second tap. A test presses in the same tick as the drawing, so here
// they take presses at once; the tests of that rule ask for the real time.
jest.mock('@/ui/press/settle-time', () => ({ PRESS_SETTLE_MS: 0 }));
