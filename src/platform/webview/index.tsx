/*
 * Passes the props straight to the platform web view and gives the parent a ref with five commands
 * in place of the whole `WebView` instance.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import WebView from 'react-native-webview';

import type { AppWebViewHandle, AppWebViewProps } from './types';

export type {
  AppWebViewErrorInfo,
  AppWebViewEvent,
  AppWebViewHandle,
  AppWebViewLoadRequest,
  AppWebViewNavigationState,
  AppWebViewProps,
  AppWebViewSource,
} from './types';

/** The platform web view, limited to the props both builds support. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const inner = useRef<WebView>(null);
  // The handle can be built once because each command reads `inner.current` at call time; with no
  // web view mounted, the optional chaining makes the call do nothing.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => inner.current?.injectJavaScript(script),
      goBack: () => inner.current?.goBack(),
      reload: () => inner.current?.reload(),
      stopLoading: () => inner.current?.stopLoading(),
      requestFocus: () => inner.current?.requestFocus(),
    }),
    [],
  );
  return <WebView ref={inner} {...props} />;
});
