// expo-image-picker's jest stub answers undefined. Permissions come from the shared fake
// state; the pickers answer "cancelled" unless a test queues an answer
// (src/test/device.ts queuePickedImage, or jest.mocked(...).mockResolvedValueOnce).
jest.mock('expo-image-picker', () => {
  const permissions = require('./device-permissions');
  return {
    __esModule: true,
    MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
    CameraType: { back: 'back', front: 'front' },
    getMediaLibraryPermissionsAsync: jest.fn(() => permissions.read('mediaLibrary')),
    requestMediaLibraryPermissionsAsync: jest.fn(() => permissions.request('mediaLibrary')),
    getCameraPermissionsAsync: jest.fn(() => permissions.read('camera')),
    requestCameraPermissionsAsync: jest.fn(() => permissions.request('camera')),
    launchImageLibraryAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
    launchCameraAsync: jest.fn(() => Promise.resolve({ canceled: true, assets: null })),
  };
});
