import type { AppWebViewLoadRequest } from '@/platform/webview';

/** The block's height before the page has reported, in layout points. */
export const PRODUCT_DETAIL_VIEW_INITIAL_HEIGHT = 120;

/**
 * The tallest the block grows. It only stops a hostile or broken report (a style that makes the
 * page millions of points tall), so it stands far above any real detail: 60 full-width pictures
 * of 1:3 on a wide phone come to about 90,000 points and must show whole.
 */
const PRODUCT_DETAIL_VIEW_MAX_HEIGHT = 500_000;

const DECIMAL_TEXT = /^\d+(?:\.\d+)?$/;

/**
 * The height a page message asks for: a bare decimal text greater than 0, rounded up and held to
 * the cap. Anything else (empty, 0, negative, "Infinity", words, exponents) asks for nothing.
 */
export function readProductDetailHeightMessage(data: string): number | null {
  if (!DECIMAL_TEXT.test(data)) return null;
  const height = Number(data);
  if (!Number.isFinite(height) || height <= 0) return null;
  return Math.min(Math.ceil(height), PRODUCT_DETAIL_VIEW_MAX_HEIGHT);
}

/**
 * Decides the loads of one page of the detail view. Only the page's own first load passes: its
 * address is the base URL, "about:blank" or a data address, and it comes before the page has
 * started loading. Link taps, new windows (which the view turns into navigations), redirects and
 * every later load are refused, silently.
 */
type ProductDetailNavigationGate = {
  shouldStartLoad: (request: AppWebViewLoadRequest) => boolean;
  /** The page has begun to load; from now on nothing else may. */
  markLoadStarted: () => void;
};

/** The gate of one page, shown from `page.baseUrl` when it has one. */
export function createProductDetailNavigationGate(page: { baseUrl?: string }): ProductDetailNavigationGate {
  const { baseUrl } = page;
  let hasStarted = false;
  const isOwnPage = (url: string) =>
    url === 'about:blank' || url.startsWith('data:') || (baseUrl !== undefined && url === baseUrl);
  return {
    shouldStartLoad: (request) => {
      if (hasStarted || request.navigationType === 'click' || !request.isTopFrame || !isOwnPage(request.url))
        return false;
      hasStarted = true;
      return true;
    },
    markLoadStarted: () => {
      hasStarted = true;
    },
  };
}
