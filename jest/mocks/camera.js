// expo-camera needs its native view manager at import; the permission calls answer from
// the shared fake permission state.
jest.mock('expo-camera', () => {
  const React = require('react');
  const { View } = require('react-native');
  // The image-picker fake reads the same object, so a camera grant or denial made through either
  // module is seen by both.
  const permissions = require('./device-permissions');
  const Camera = {
    getCameraPermissionsAsync: jest.fn(() => permissions.read('camera')),
    requestCameraPermissionsAsync: jest.fn(() => permissions.request('camera')),
    getMicrophonePermissionsAsync: jest.fn(() =>
      Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
    ),
    requestMicrophonePermissionsAsync: jest.fn(() =>
      Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
    ),
  };
  // The ref lands on a plain View, so camera methods such as takePictureAsync are not found on it.
  const CameraView = React.forwardRef(function CameraView(props, ref) {
    return React.createElement(View, { ...props, ref });
  });
  return {
    __esModule: true,
    Camera,
    CameraView,
    // The status slot stays null and no call re-renders the component; the outcome is found only
    // in the promise of the request or get function.
    useCameraPermissions: () => [
      null,
      Camera.requestCameraPermissionsAsync,
      Camera.getCameraPermissionsAsync,
    ],
  };
});
