// The product face of the rich-text content protocol: what the rest of the app imports for
// product-detail HTML (the detail views, the product form, its draft store and the detail editor).
import { hasWordAt, lowerForSearch, skipWhitespace } from './rich-text/chars';
import {
  analyzeRichTextHtml,
  areRichTextHtmlEquivalent,
  sanitizeRichTextHtml,
  sanitizeRichTextHtmlForDisplay,
  type RichTextHtmlAnalysis,
} from './rich-text';

export {
  RICH_TEXT_CONTENT_PROTOCOL,
  RICH_TEXT_EDITABLE_ATTRIBUTES,
  RICH_TEXT_EDITABLE_TAGS,
  RICH_TEXT_PROTOCOL_VERSION,
  analyzeRichTextHtml,
  areRichTextHtmlEquivalent,
  sanitizeRichTextHtml,
  sanitizeRichTextHtmlForDisplay,
} from './rich-text';
export type { RichTextEditableTag, RichTextHtmlAnalysis } from './rich-text';

export type ProductDetailHtmlAnalysis = RichTextHtmlAnalysis & {
  /** Whether the phone's detail editor may edit the detail: always `isEditable`. */
  isMobileEditable: boolean;
};

/** The storage form: what the app sends as a product's "detail". */
export const sanitizeProductDetailHtml = sanitizeRichTextHtml;

/** The display form: what a web view may show. */
export const sanitizeProductDetailHtmlForDisplay = sanitizeRichTextHtmlForDisplay;

export const areProductDetailHtmlEquivalent = areRichTextHtmlEquivalent;

export function analyzeProductDetailHtml(html: string): ProductDetailHtmlAnalysis {
  const analysis = analyzeRichTextHtml(html);
  return { ...analysis, isMobileEditable: analysis.isEditable };
}

const PENDING_STATUSES = ['uploading', 'failed'] as const;

/**
 * Whether the editor's raw HTML still holds the placeholder of a video that is uploading or whose
 * upload failed: a "data-product-video-upload" attribute, or a quoted "data-status" of uploading
 * or failed. It reads the raw HTML, since the storage form drops the placeholder's tags.
 */
export function hasPendingProductVideo(html: string): boolean {
  const lower = lowerForSearch(html);
  for (let at = lower.indexOf('data-'); at !== -1; at = lower.indexOf('data-', at + 1)) {
    if (hasWordAt(html, at, 'data-product-video-upload')) {
      if (html.charCodeAt(skipWhitespace(html, at + 25)) === 61) return true;
      continue;
    }
    if (!hasWordAt(html, at, 'data-status')) continue;
    let k = skipWhitespace(html, at + 11);
    if (html.charCodeAt(k) !== 61) continue;
    k = skipWhitespace(html, k + 1);
    const quote = html.charCodeAt(k);
    if (quote !== 34 && quote !== 39) continue;
    if (PENDING_STATUSES.some((status) => hasWordAt(html, k + 1, status))) return true;
  }
  return false;
}
