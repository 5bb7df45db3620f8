/*
 * Checks how the HTML view hands a built page to its web view, how it sizes itself from posted
 * heights, and which loads it lets through. The web view is never really run: the tests read its
 * props and call its handlers, as the platform would. The site address comes from the build
 * settings, which are set before each test and restored after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppWebViewLoadRequest, AppWebViewProps } from '@/platform/webview';
import { restoreBuildSettings, setBuildSettings } from '@/test/build-settings';

import { buildProductDetailHtml } from '../../product-detail-page';
import { ProductDetailHtmlView } from '../ProductDetailHtmlView';

const H5 = 'https://h5.example.com';

/**
 * Has to run before render for the view to see the address; an empty string stands for a build
 * without a site.
 */
function useH5Site(h5BaseUrl: string) {
  setBuildSettings({
    appEnv: 'development',
    urls: { development: { apiUrl: 'https://api.example.com/', h5BaseUrl } },
  });
}

/**
 * Queries anew on each call, so handlers and source are those of the latest render and not of an
 * earlier one.
 */
const webView = () => screen.getByTestId('product-detail-html-webview').props as AppWebViewProps;
const blockHeight = () =>
  StyleSheet.flatten(screen.getByTestId('product-detail-html-view').props.style).height as number;
/**
 * A posted height changes state, so it goes through act to have the new style in place before
 * blockHeight reads it.
 */
const post = (data: string) => act(() => webView().onMessage?.({ nativeEvent: { data } }));

/**
 * The defaults describe a top-frame load that no tap caused; a test overrides just what it is
 * about.
 */
const loadRequest = (url: string, overrides: Partial<AppWebViewLoadRequest> = {}): AppWebViewLoadRequest => ({
  url,
  title: '',
  loading: true,
  canGoBack: false,
  canGoForward: false,
  isTopFrame: true,
  navigationType: 'other',
  ...overrides,
});

beforeEach(() => useH5Site(H5));
afterEach(restoreBuildSettings);

describe('ProductDetailHtmlView', () => {
  it('shows the built page from the H5 site, 120 high, in a web view that neither scrolls nor opens windows', () => {
    render(<ProductDetailHtmlView html='<p onclick="x()">茶</p>' />);
    // No height has been posted yet, so this is the starting height.
    expect(blockHeight()).toBe(120);
    expect(webView()).toMatchObject({
      source: { html: buildProductDetailHtml('<p>茶</p>'), baseUrl: `${H5}/` },
      originWhitelist: ['*'],
      scrollEnabled: false,
      showsVerticalScrollIndicator: false,
      showsHorizontalScrollIndicator: false,
      setSupportMultipleWindows: false,
    });
    expect(webView().injectedJavaScript).toContain('postMessage');
  });

  // The source then has no baseUrl at all, and the first load comes as about:blank, which must
  // still pass.
  it('loads from no address while the build names no H5 site', () => {
    useH5Site('');
    render(<ProductDetailHtmlView html="" />);
    expect(webView().source).toEqual({ html: buildProductDetailHtml('') });
    expect(webView().onShouldStartLoadWithRequest?.(loadRequest('about:blank'))).toBe(true);
  });

  it('takes the reported height rounded up, ignores what is no height, and stops at its cap', () => {
    render(<ProductDetailHtmlView html="<p>茶</p>" />);
    post('812.4');
    expect(blockHeight()).toBe(813);
    // "1e3" is refused although Number would read it as 1000. After the loop the height is still
    // 813, from 812.4 rounded up.
    for (const data of ['0', '', 'abc', 'Infinity', '-5', '1e3']) post(data);
    expect(blockHeight()).toBe(813);
    post('72000');
    expect(blockHeight()).toBe(72000);
    post('9000000');
    expect(blockHeight()).toBe(500000);
  });

  it('keeps its page and height for the same page, and follows a new page down as well as up', () => {
    const view = render(<ProductDetailHtmlView html="<p>茶</p>" />);
    const first = webView().source;
    post('640');
    view.rerender(<ProductDetailHtmlView html="<p>茶</p>" />);
    view.rerender(<ProductDetailHtmlView html={'  <p onclick="x()">茶</p>\n'} />);
    // toBe asks for the same object. The third html differs as text, but without its handler and
    // outer blanks it builds the same page, so the source must not be replaced.
    expect(webView().source).toBe(first);

    view.rerender(<ProductDetailHtmlView html="<p>水</p>" />);
    expect(webView().source).toEqual({ html: buildProductDetailHtml('<p>水</p>'), baseUrl: `${H5}/` });
    // The old height stays until the new page reports its own, and then 200 may shrink the block.
    expect(blockHeight()).toBe(640);
    post('200');
    expect(blockHeight()).toBe(200);
  });

  it('lets its own page load once and refuses link taps, new windows and every later load', () => {
    const view = render(<ProductDetailHtmlView html='<a href="/x" target="_blank">x</a>' />);
    const decide = (request: AppWebViewLoadRequest) => webView().onShouldStartLoadWithRequest?.(request);
    // A tap is refused even before the first load and doesn't use that load up: the next request
    // still passes.
    expect(decide(loadRequest(`${H5}/`, { navigationType: 'click' }))).toBe(false);
    expect(decide(loadRequest(`${H5}/`))).toBe(true);
    act(() => webView().onLoadStart?.({ nativeEvent: loadRequest(`${H5}/`) }));
    expect(decide(loadRequest(`${H5}/x`, { navigationType: 'click' }))).toBe(false);
    expect(decide(loadRequest(`${H5}/x`))).toBe(false);
    expect(decide(loadRequest(`${H5}/`))).toBe(false);

    // A new page gets its own first load.
    view.rerender(<ProductDetailHtmlView html="<p>新</p>" />);
    expect(decide(loadRequest(`${H5}/`))).toBe(true);
    // Refused without any onLoadStart in between, so the permission itself spends the single load.
    expect(decide(loadRequest(`${H5}/`))).toBe(false);
  });
});
