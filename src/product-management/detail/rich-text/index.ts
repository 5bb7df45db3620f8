// The rich-text content protocol. The app imports it through the product facade,
// `../product-detail-html`; the rule helpers behind these names stay inside this folder.
export {
  RICH_TEXT_CONTENT_PROTOCOL,
  RICH_TEXT_EDITABLE_ATTRIBUTES,
  RICH_TEXT_EDITABLE_TAGS,
  RICH_TEXT_PROTOCOL_VERSION,
} from './constants';
export type { RichTextEditableTag, RichTextHtmlAnalysis } from './constants';
export { analyzeRichTextHtml, areRichTextHtmlEquivalent } from './analysis';
export { sanitizeRichTextHtml } from './storage';
export { sanitizeRichTextHtmlForDisplay } from './display';
