/*
 * Checks how a product's HTML detail becomes a page for a web view and how that page reports back.
 * The detail is cleaned and wrapped in a full document, and a base URL is derived from the H5 site
 * for its relative addresses. A script run in the page posts the body height as text, which the
 * message reader turns into a usable number or null. A navigation gate lets the page itself load
 * once and refuses what follows; it keeps state, so each case creates its own.
 */
import { runInNewContext } from 'vm';

import {
  buildProductDetailHtml,
  PRODUCT_DETAIL_MEASURE_SCRIPT,
  resolveProductDetailBaseUrl,
} from '../product-detail-page';
import {
  createProductDetailNavigationGate,
  readProductDetailHeightMessage,
} from '../product-detail-view.rules';
import type { AppWebViewLoadRequest } from '@/platform/webview';

/**
 * Takes the last closing tag, so the same text inside a detail would not cut the body short.
 */
const bodyOf = (page: string) =>
  page.slice(page.indexOf('<body>') + '<body>'.length, page.lastIndexOf('</body>'));

describe('buildProductDetailHtml', () => {
  it('declares UTF-8, a policy without page scripts, a fixed-scale viewport and its styles before the body', () => {
    const page = buildProductDetailHtml('<p>x</p>');
    // Cut off before the body, so that nothing in the detail can satisfy the checks on the head.
    const head = page.slice(0, page.indexOf('<body>'));
    expect(page.startsWith('<!DOCTYPE html><html><head><meta charset="utf-8">')).toBe(true);
    // The default of none shuts every kind of content not named after it, which is why inline
    // styles, pictures and media are opened one by one. The base-uri entry keeps a base tag in the
    // detail from changing how relative addresses resolve.
    expect(head).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'none'; style-src 'unsafe-inline'; img-src http: https:; media-src http: https:; form-action 'none'; base-uri 'none'">`,
    );
    expect(head).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    );
    expect(head).toContain('img,video{display:block;max-width:100%;height:auto}');
    expect(head).toContain('p{margin:0 0 8px}');
    expect(head).toContain('color:#1c1c1e;font-size:14px;line-height:1.5');
    expect(page.endsWith('</body></html>')).toBe(true);
  });

  // Whether the detail is empty is decided after cleaning: a script, a comment and a frame are
  // plenty of text but leave nothing to show, so the dash appears. In the unclosed tag the opening
  // bracket is escaped, so the browser prints it as text and builds no image with an error
  // handler.
  it.each([
    { name: 'an empty detail', detail: '', body: '<p>—</p>' },
    { name: 'a detail of whitespace', detail: ' \n ', body: '<p>—</p>' },
    {
      name: 'a detail of what the display form removes',
      detail: '<script>alert(1)</script><!-- x --><iframe src="/x"></iframe>',
      body: '<p>—</p>',
    },
    { name: 'the display form, trimmed', detail: '  <p onclick="x()">茶</p>\n', body: '<p>茶</p>' },
    {
      name: 'a trailing unclosed tag as text',
      detail: '<p>a</p><img src=x onerror=alert(1)',
      body: '<p>a</p>&lt;img src=x onerror=alert(1)',
    },
  ])('$name', ({ detail, body }) => {
    expect(bodyOf(buildProductDetailHtml(detail))).toBe(body);
  });
});

describe('resolveProductDetailBaseUrl', () => {
  // The closing slash decides how relative addresses resolve. Against a base ending in /h5, a.png
  // would become /a.png and lose the folder; against /h5/ it stays inside.
  it.each([
    { name: 'a site without its slash', h5: 'https://h5.example.com', base: 'https://h5.example.com/' },
    { name: 'a site below a path', h5: 'http://127.0.0.1:8787/h5', base: 'http://127.0.0.1:8787/h5/' },
    { name: 'a site with its slash', h5: 'https://h5.example.com/', base: 'https://h5.example.com/' },
    { name: 'no site', h5: ' ', base: undefined },
  ])('$name', ({ h5, base }) => {
    expect(resolveProductDetailBaseUrl(h5)).toBe(base);
  });
});

describe('the measuring script', () => {
  // Runs the script against a fake document, window and timer. The timer only stores its callback,
  // so a test fires it by hand without waiting, and the returned context lets the test change the
  // heights in between.
  function runMeasure(sizes: { body: number; root: number }) {
    const posted: string[] = [];
    const timers: { ms: number; run: () => void }[] = [];
    const context = {
      document: { body: { scrollHeight: sizes.body }, documentElement: { scrollHeight: sizes.root } },
      window: { ReactNativeWebView: { postMessage: (data: string) => posted.push(data) } },
      setTimeout: (run: () => void, ms: number) => timers.push({ ms, run }),
    };
    runInNewContext(PRODUCT_DETAIL_MEASURE_SCRIPT, context);
    return { posted, timers, context };
  }

  it('posts the height once at once and once 300 ms later, and nothing after that', () => {
    const { posted, timers, context } = runMeasure({ body: 640, root: 640 });
    expect(posted).toEqual(['640']);
    expect(timers.map((timer) => timer.ms)).toEqual([300]);
    // Stands for content that grows after the first post, such as a picture that arrives late. The
    // second post must measure again instead of repeating 640.
    context.document.body.scrollHeight = 700;
    timers[0]?.run();
    expect(posted).toEqual(['640', '700']);
    expect(timers).toHaveLength(1);
  });

  it("reports content shorter than the view, which the document's own height never goes below", () => {
    // The two heights differ on purpose: 300 can only have come from the body, not from the root
    // element at 812.
    expect(runMeasure({ body: 300, root: 812 }).posted).toEqual(['300']);
  });
});

describe('readProductDetailHeightMessage', () => {
  // The text must be plain decimal digits before it is converted, because Number would also accept
  // 1e3, 0x20 and spaces around 300, and would read an empty text as 0. Fractions round up so the
  // last line is not cut off: 812.4 gives 813. Finite values above 500000 are held there, but 400
  // nines convert to Infinity and give null instead of the cap.
  it.each([
    { name: 'a fraction rounds up', data: '812.4', height: 813 },
    { name: 'a whole number', data: '300', height: 300 },
    { name: 'just above 0', data: '0.1', height: 1 },
    { name: 'thirty tall pictures', data: '36000', height: 36000 },
    { name: 'sixty full-width pictures of 1:3 on a wide phone', data: '86400.2', height: 86401 },
    { name: 'the cap', data: '500000', height: 500000 },
    { name: 'past the cap', data: '500000.5', height: 500000 },
    { name: 'a huge number', data: '99999999999', height: 500000 },
    { name: 'a number too long to be finite', data: '9'.repeat(400), height: null },
    { name: '0', data: '0', height: null },
    { name: 'empty', data: '', height: null },
    { name: 'negative', data: '-5', height: null },
    { name: 'Infinity', data: 'Infinity', height: null },
    { name: 'not a number', data: 'NaN', height: null },
    { name: 'words', data: 'protocol-ready', height: null },
    { name: 'an exponent', data: '1e3', height: null },
    { name: 'hexadecimal', data: '0x20', height: null },
    { name: 'with spaces around', data: ' 300 ', height: null },
  ])('$name', ({ data, height }) => {
    expect(readProductDetailHeightMessage(data)).toBe(height);
  });
});

describe('createProductDetailNavigationGate', () => {
  const BASE = 'https://h5.example.com/';
  // Describes an ordinary load of the top frame; a case overrides only the field it is about.
  const request = (url: string, overrides: Partial<AppWebViewLoadRequest> = {}): AppWebViewLoadRequest => ({
    url,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
    isTopFrame: true,
    navigationType: 'other',
    ...overrides,
  });

  // Which address counts as the page's own depends on the base URL. With one, the load must name
  // exactly that address; without one, the page shows up as about:blank or as a data address, and
  // the H5 address is foreign.
  it.each([
    { name: 'its own page at the base URL', base: BASE, url: BASE, isAllowed: true },
    { name: 'its own page as about:blank', base: undefined, url: 'about:blank', isAllowed: true },
    {
      name: 'its own page as a data address',
      base: undefined,
      url: 'data:text/html;charset=utf-8,x',
      isAllowed: true,
    },
    { name: 'another page of the H5 site', base: BASE, url: `${BASE}protocol/`, isAllowed: false },
    { name: 'another site', base: BASE, url: 'https://evil.example/', isAllowed: false },
    { name: 'the base URL when the page has none', base: undefined, url: BASE, isAllowed: false },
  ])('first load: $name', ({ base, url, isAllowed }) => {
    const gate = createProductDetailNavigationGate(base === undefined ? {} : { baseUrl: base });
    expect(gate.shouldStartLoad(request(url))).toBe(isAllowed);
  });

  // A refused request does not use up the single load: after a tap and an inner frame are turned
  // away, the page's own load still passes.
  it('refuses a link tap and a frame inside the page, even as the first load', () => {
    const gate = createProductDetailNavigationGate({ baseUrl: BASE });
    expect(gate.shouldStartLoad(request(BASE, { navigationType: 'click' }))).toBe(false);
    expect(gate.shouldStartLoad(request(BASE, { isTopFrame: false }))).toBe(false);
    expect(gate.shouldStartLoad(request(BASE))).toBe(true);
  });

  it('refuses every load after the first, its own address included', () => {
    const gate = createProductDetailNavigationGate({ baseUrl: BASE });
    expect(gate.shouldStartLoad(request(BASE))).toBe(true);
    expect(gate.shouldStartLoad(request(BASE))).toBe(false);
    expect(gate.shouldStartLoad(request('about:blank'))).toBe(false);
    // Even a jump to an anchor within the same page is refused if it arrives as a load.
    expect(gate.shouldStartLoad(request(`${BASE}#top`, { navigationType: 'other' }))).toBe(false);
  });

  it('refuses everything once the page has started loading without asking', () => {
    const gate = createProductDetailNavigationGate({ baseUrl: BASE });
    // Uses up the single load just as an allowed request does, for a page that began loading
    // without shouldStartLoad being called.
    gate.markLoadStarted();
    expect(gate.shouldStartLoad(request(BASE))).toBe(false);
  });
});
