import { sanitizeProductDetailHtmlForDisplay } from '../rich-text';

/**
 * The policy of the detail page: no script of the page runs (no script element, handler, script
 * address or eval), nothing is framed, embedded, fetched or submitted, and only pictures and videos
 * load, from http and https. The web view's own measuring script is injected from outside, which
 * the policy does not govern.
 */
const PRODUCT_DETAIL_CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'none'",
  "style-src 'unsafe-inline'",
  'img-src http: https:',
  'media-src http: https:',
  "form-action 'none'",
  "base-uri 'none'",
].join('; ');

const PRODUCT_DETAIL_STYLE = [
  // The body is a formatting context of its own, so the margins of its first and last blocks stay
  // inside it and its height is the whole content's.
  'html,body{margin:0;padding:0;background:#ffffff;color:#1c1c1e;font-size:14px;line-height:1.5;overflow-wrap:break-word;word-break:break-word}',
  'body{display:flow-root}',
  'img,video{display:block;max-width:100%;height:auto}',
  'p{margin:0 0 8px}',
].join('');

/** What the body shows when the detail has nothing the display form keeps. */
const EMPTY_DETAIL_BODY = '<p>—</p>';

/** The whole page the detail web view shows: the display form of the detail in a fixed frame. */
export function buildProductDetailHtml(detailHtml: string): string {
  const body = sanitizeProductDetailHtmlForDisplay(detailHtml).trim();
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${PRODUCT_DETAIL_CONTENT_SECURITY_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
    `<style>${PRODUCT_DETAIL_STYLE}</style></head>`,
    `<body>${body === '' ? EMPTY_DETAIL_BODY : body}</body></html>`,
  ].join('');
}

/**
 * The address the page counts as served from, so that pictures and videos given as paths from the
 * site root load from the H5 site; none while the build names no H5 site.
 */
export function resolveProductDetailBaseUrl(h5BaseUrl: string): string | undefined {
  const base = h5BaseUrl.trim();
  if (base === '') return undefined;
  return base.endsWith('/') ? base : `${base}/`;
}

/**
 * Injected once the page has loaded: posts the content height as a bare decimal text, at once and
 * 300 ms later, and nothing after that. The body's height is the content's; the document's own
 * height never falls below the view, so reading it would keep a view as tall as it once was.
 */
export const PRODUCT_DETAIL_MEASURE_SCRIPT = `(function () {
  function report() {
    var body = document.body;
    var bridge = window.ReactNativeWebView;
    if (!body || !bridge) return;
    bridge.postMessage(String(Math.ceil(body.scrollHeight)));
  }
  report();
  setTimeout(report, 300);
})();
true;`;
