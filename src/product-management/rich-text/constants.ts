/** Version 1 of the protocol that every producer and reader of product-detail HTML obeys. */
const RICH_TEXT_PROTOCOL_VERSION = 1;

/** The tags a stored detail may hold, in the protocol's order. */
export const RICH_TEXT_EDITABLE_TAGS = [
  'a',
  'blockquote',
  'br',
  'em',
  'h2',
  'h3',
  'img',
  'li',
  'ol',
  'p',
  's',
  'strong',
  'u',
  'ul',
  'video',
] as const;

type RichTextEditableTag = (typeof RICH_TEXT_EDITABLE_TAGS)[number];

/** The attributes a stored tag may keep; every editable tag not named here keeps none. */
export const RICH_TEXT_EDITABLE_ATTRIBUTES = {
  a: ['href'],
  img: ['src', 'alt'],
  video: ['src', 'controls', 'poster'],
} as const satisfies Partial<Record<RichTextEditableTag, readonly string[]>>;

/**
 * The protocol as a record, for producers of detail HTML (the editor page, the web console). The
 * functions of this folder apply the same rules directly and do not read it.
 */
export const RICH_TEXT_CONTENT_PROTOCOL = {
  version: RICH_TEXT_PROTOCOL_VERSION,
  format: 'html',
  editableTags: RICH_TEXT_EDITABLE_TAGS,
  editableAttributes: RICH_TEXT_EDITABLE_ATTRIBUTES,
  disallowedFeatures: ['style', 'class', 'table', 'attachment'],
  // "relative" is a path that begins with one "/".
  urlSchemes: ['https', 'http', 'mailto', 'tel', 'relative'],
} as const;

export type RichTextHtmlAnalysis = {
  /** The readable text of the storage form. */
  plainText: string;
  /** Unicode code points of plainText. */
  textLength: number;
  imageCount: number;
  videoCount: number;
  /** No text, no picture and no video. */
  isEmpty: boolean;
  /** True exactly when unsupportedFeatures is empty. */
  isEditable: boolean;
  /** Each feature once, in the order in which it was first found. */
  unsupportedFeatures: string[];
};
