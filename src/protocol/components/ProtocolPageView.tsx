/*
 * Loads one agreement's H5 page and covers it with a loading layer until the readiness hook
 * reports it as ready. The web view sends its messages, load ends and errors to that hook, whose
 * state in turn drives the opacity, the layer and the key of the web view. The bootstrap script
 * built for the agreement is injected into the page, and the forwarded ref gives the parent the
 * web view's handle.
 */
import { forwardRef, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type AppWebViewHandle,
  type AppWebViewLoadRequest,
  type AppWebViewNavigationState,
  AppWebView,
} from '@/platform/webview';
import { AppEmpty, AppLoading } from '@/ui';
import { palette } from '@/ui/theme';

import { getProtocolFallbackTitle, getProtocolUrl, type ProtocolType } from '../catalogue';
import { PROTOCOL_TEXTS } from '../texts';
import { useProtocolPageReadiness } from '../useProtocolPageReadiness';
import { buildProtocolWebViewBootstrap } from '../webview-bootstrap';

/**
 * Both navigation callbacks are optional and are passed on only when given, so the web view never
 * receives them as explicit undefined values.
 */
type ProtocolPageViewProps = {
  type: ProtocolType;
  onShouldStartLoadWithRequest?: (request: AppWebViewLoadRequest) => boolean;
  onNavigationStateChange?: (state: AppWebViewNavigationState) => void;
};

/**
 * One agreement's H5 page in a web view, kept invisible under a loading layer until it is ready,
 * with its own error state and reload.
 */
export const ProtocolPageView = forwardRef<AppWebViewHandle, ProtocolPageViewProps>(function ProtocolPageView(
  { type, onShouldStartLoadWithRequest, onNavigationStateChange },
  ref,
) {
  // Its "pageKey" is the React key of the web view, so a new value discards the old view and
  // mounts a fresh one that loads from the start.
  const readiness = useProtocolPageReadiness(type);
  // The same script is injected both before the content loads and again afterwards, so it has to
  // tolerate running twice on one page. It depends on the type alone, as the fallback title does.
  const bootstrap = useMemo(() => buildProtocolWebViewBootstrap(getProtocolFallbackTitle(type)), [type]);

  // Until it is ready, the web view is made transparent and not unmounted, so the page can go on
  // loading. The layer above it takes no touches.
  return (
    <View style={styles.fill}>
      <AppWebView
        key={readiness.pageKey}
        ref={ref}
        testID="protocol-webview"
        source={{ uri: getProtocolUrl(type) }}
        style={[styles.webView, !readiness.isReady && styles.hidden]}
        injectedJavaScriptBeforeContentLoaded={bootstrap}
        injectedJavaScript={bootstrap}
        setSupportMultipleWindows={false}
        startInLoadingState
        renderLoading={() => <AppLoading label={PROTOCOL_TEXTS.loading} style={styles.loading} />}
        renderError={() => (
          <AppEmpty
            testID="protocol-load-error"
            title={PROTOCOL_TEXTS.loadFailedTitle}
            description={PROTOCOL_TEXTS.loadFailedDescription}
            actionTitle={PROTOCOL_TEXTS.reload}
            onActionPress={readiness.reload}
            style={styles.loading}
          />
        )}
        onMessage={readiness.onMessage}
        onLoadEnd={readiness.onLoadEnd}
        onError={readiness.onError}
        {...(onShouldStartLoadWithRequest ? { onShouldStartLoadWithRequest } : {})}
        {...(onNavigationStateChange ? { onNavigationStateChange } : {})}
      />
      {readiness.isReady ? null : (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.loading]}
          testID="protocol-loading-layer"
        >
          <AppLoading label={PROTOCOL_TEXTS.loading} />
        </View>
      )}
    </View>
  );
});

/**
 * The layers share one white background, so no other colour shows through while the page is
 * transparent.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  webView: { flex: 1, backgroundColor: palette.white },
  hidden: { opacity: 0 },
  loading: { backgroundColor: palette.white },
});
