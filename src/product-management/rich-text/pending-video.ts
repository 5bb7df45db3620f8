import {
  PRODUCT_VIDEO_PENDING_STATUSES,
  PRODUCT_VIDEO_STATUS_ATTRIBUTE,
  PRODUCT_VIDEO_UPLOAD_ATTRIBUTE,
} from '../../rich-text-editor/video-actions';

import { hasWordAt, lowerForSearch, skipWhitespace } from './chars';

const EQUALS = 61;
const DOUBLE_QUOTE = 34;
const SINGLE_QUOTE = 39;

/** Where `lower` (the text lowered for search) holds `name`, which is lower case. */
function* positionsOf(lower: string, name: string): Generator<number> {
  for (let at = lower.indexOf(name); at !== -1; at = lower.indexOf(name, at + 1)) yield at;
}

/**
 * Whether the editor's raw HTML still holds the placeholder of a video that is uploading or whose
 * upload failed: an upload attribute, or a quoted status of uploading or failed. It reads the raw
 * HTML, since the storage form drops the placeholder's tags.
 */
export function hasPendingProductVideo(html: string): boolean {
  const lower = lowerForSearch(html);
  for (const at of positionsOf(lower, PRODUCT_VIDEO_UPLOAD_ATTRIBUTE)) {
    if (html.charCodeAt(skipWhitespace(html, at + PRODUCT_VIDEO_UPLOAD_ATTRIBUTE.length)) === EQUALS)
      return true;
  }
  for (const at of positionsOf(lower, PRODUCT_VIDEO_STATUS_ATTRIBUTE)) {
    let k = skipWhitespace(html, at + PRODUCT_VIDEO_STATUS_ATTRIBUTE.length);
    if (html.charCodeAt(k) !== EQUALS) continue;
    k = skipWhitespace(html, k + 1);
    const quote = html.charCodeAt(k);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) continue;
    if (PRODUCT_VIDEO_PENDING_STATUSES.some((status) => hasWordAt(html, k + 1, status))) return true;
  }
  return false;
}
