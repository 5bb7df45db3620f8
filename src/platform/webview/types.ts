import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A URL to load, or an HTML text shown as if it had been served from `baseUrl`. */
export type AppWebViewSource = { uri: string } | { html: string; baseUrl?: string };

export type AppWebViewNavigationState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

export type AppWebViewLoadRequest = AppWebViewNavigationState & {
  isTopFrame: boolean;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
};

export type AppWebViewErrorInfo = AppWebViewNavigationState & {
  code: number;
  description: string;
  domain?: string;
};

export type AppWebViewEvent<T> = { nativeEvent: T };

/**
 * The props every web view of the app may use. Both builds honour each of them: the Android build
 * hands them to the platform web view, the web build to its iframe adapter.
 */
export type AppWebViewProps = {
  source: AppWebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Runs in the page before its own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Runs in the page once it has loaded. */
  injectedJavaScript?: string;
  /** Text messages the page posts through `window.ReactNativeWebView.postMessage`. */
  onMessage?: (event: AppWebViewEvent<{ data: string }>) => void;
  onLoadStart?: (event: AppWebViewEvent<AppWebViewNavigationState>) => void;
  /** After every load, successful or not. */
  onLoadEnd?: (event: AppWebViewEvent<AppWebViewNavigationState>) => void;
  onError?: (event: AppWebViewEvent<AppWebViewErrorInfo>) => void;
  onNavigationStateChange?: (state: AppWebViewNavigationState) => void;
  /** Asked before each navigation the page starts; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: AppWebViewLoadRequest) => boolean;
  /** False turns window openings into nothing; the app never opens a second window. */
  setSupportMultipleWindows?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  renderError?: (errorDomain: string | undefined, errorCode: number, errorDesc: string) => ReactElement;
  originWhitelist?: string[];
  /** Gives the page DOM storage (Android; the web build's sandboxed frame keeps what its sandbox allows). */
  domStorageEnabled?: boolean;
  /** Draws the view in a layer of that kind (Android; the web build leaves drawing to the browser). */
  androidLayerType?: 'none' | 'software' | 'hardware';
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  showsHorizontalScrollIndicator?: boolean;
};

export type AppWebViewHandle = {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  /** Gives the web view the input focus, so the keyboard can open for the page's focused field. */
  requestFocus(): void;
};
