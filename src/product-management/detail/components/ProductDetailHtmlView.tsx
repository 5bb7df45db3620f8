import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { env } from '@/core';
import { AppWebView, type AppWebViewEvent, type AppWebViewLoadRequest } from '@/platform/webview';
import { palette } from '@/ui/theme';

import {
  buildProductDetailHtml,
  PRODUCT_DETAIL_MEASURE_SCRIPT,
  resolveProductDetailBaseUrl,
} from '../product-detail-page';
import {
  createProductDetailNavigationGate,
  PRODUCT_DETAIL_VIEW_INITIAL_HEIGHT,
  readProductDetailHeightMessage,
} from '../product-detail-view.rules';

const ALL_ORIGINS = ['*'];

type ProductDetailHtmlViewProps = {
  /** The product's detail HTML, "" when it has none. */
  html: string;
};

/**
 * A product's rich-text detail as one block of a scrolling screen: a web view of the display form
 * that never scrolls itself and takes the height its page reports, up to a cap. It stays on its
 * own page: every navigation after the first load is refused.
 */
export function ProductDetailHtmlView({ html }: ProductDetailHtmlViewProps) {
  const page = useMemo(() => buildProductDetailHtml(html), [html]);
  const baseUrl = resolveProductDetailBaseUrl(env.h5BaseUrl);
  // The same page text keeps the same source, so redrawing never reloads the web view.
  const source = useMemo(
    () => (baseUrl === undefined ? { html: page } : { html: page, baseUrl }),
    [page, baseUrl],
  );
  // Each page gets its own first load.
  const gate = useMemo(() => createProductDetailNavigationGate(source), [source]);
  const [height, setHeight] = useState(PRODUCT_DETAIL_VIEW_INITIAL_HEIGHT);

  const followHeight = useCallback((event: AppWebViewEvent<{ data: string }>) => {
    const reported = readProductDetailHeightMessage(event.nativeEvent.data);
    if (reported !== null) setHeight(reported);
  }, []);

  const shouldStartLoad = useCallback(
    (request: AppWebViewLoadRequest) => gate.shouldStartLoad(request),
    [gate],
  );

  return (
    <View style={[styles.block, { height }]} testID="product-detail-html-view">
      <AppWebView
        testID="product-detail-html-webview"
        source={source}
        style={styles.webView}
        originWhitelist={ALL_ORIGINS}
        scrollEnabled={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        setSupportMultipleWindows={false}
        injectedJavaScript={PRODUCT_DETAIL_MEASURE_SCRIPT}
        onMessage={followHeight}
        onLoadStart={gate.markLoadStarted}
        onShouldStartLoadWithRequest={shouldStartLoad}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: palette.white },
  webView: { flex: 1, backgroundColor: palette.transparent },
});
