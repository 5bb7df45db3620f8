// react-native-webview ships no jest mock and needs its TurboModule at import.
const React = require('react');
const { View } = require('react-native');

/**
 * These three are shared by every WebView drawn, so tests can check them through the exports
 * below; their recorded calls add up across views until cleared.
 */
const injectJavaScript = jest.fn();
const reload = jest.fn();
const requestFocus = jest.fn();

const WebView = React.forwardRef(function WebView(props, ref) {
  // Without a dependency list the handle is rebuilt on every render, so goBack and stopLoading
  // become new mocks each time.
  React.useImperativeHandle(ref, () => ({
    injectJavaScript,
    reload,
    requestFocus,
    goBack: jest.fn(),
    stopLoading: jest.fn(),
  }));
  return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
});

module.exports = {
  __esModule: true,
  default: WebView,
  WebView,
  __injectJavaScript: injectJavaScript,
  __reload: reload,
  __requestFocus: requestFocus,
};
