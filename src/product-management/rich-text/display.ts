import { parseHtmlAttributes, safeUrl } from './attributes';
import { escapeAttributeValue } from './chars';
import { decodeHtmlEntities } from './entities';
import { createMarkupScanner, type MarkupScanner, type MarkupTag } from './markup-scanner';

type DisplayTag = {
  /** Attributes kept besides the common ones. */
  attributes?: readonly string[];
  /** No closing tag. */
  isVoid?: boolean;
};

// Presentational markup only. What is not listed here never reaches the page: no script, frame,
// object, form, SVG or MathML element, no meta, link or base, and no event handler on anything.
const CELL = { attributes: ['colspan', 'rowspan', 'width', 'height', 'valign'] } as const;
const DISPLAY_TAGS: Readonly<Record<string, DisplayTag>> = {
  a: { attributes: ['href'] },
  abbr: {},
  article: {},
  aside: {},
  b: {},
  big: {},
  blockquote: {},
  br: { isVoid: true },
  caption: {},
  center: {},
  cite: {},
  code: {},
  col: { attributes: ['span', 'width'], isVoid: true },
  colgroup: { attributes: ['span', 'width'] },
  dd: {},
  del: {},
  div: {},
  dl: {},
  dt: {},
  em: {},
  figcaption: {},
  figure: {},
  font: { attributes: ['color', 'size', 'face'] },
  footer: {},
  h1: {},
  h2: {},
  h3: {},
  h4: {},
  h5: {},
  h6: {},
  header: {},
  hr: { isVoid: true },
  i: {},
  img: { attributes: ['src', 'alt', 'width', 'height'], isVoid: true },
  ins: {},
  li: {},
  mark: {},
  ol: { attributes: ['start', 'type'] },
  p: {},
  pre: {},
  q: {},
  s: {},
  section: {},
  small: {},
  source: { attributes: ['src', 'type'], isVoid: true },
  span: {},
  strike: {},
  strong: {},
  style: {},
  sub: {},
  sup: {},
  table: { attributes: ['border', 'cellpadding', 'cellspacing', 'width'] },
  tbody: {},
  td: CELL,
  tfoot: {},
  th: CELL,
  thead: {},
  tr: { attributes: ['valign'] },
  u: {},
  ul: {},
  video: { attributes: ['src', 'poster', 'controls', 'width', 'height'] },
};

const COMMON_ATTRIBUTES: ReadonlySet<string> = new Set(['style', 'class', 'title', 'align', 'dir']);

// Every attribute that names an address; whichever tag keeps one, it passes the safe-URL rule.
const URL_ATTRIBUTES: ReadonlySet<string> = new Set([
  'href',
  'src',
  'poster',
  'xlink:href',
  'action',
  'formaction',
]);

const BOOLEAN_ATTRIBUTES: ReadonlySet<string> = new Set(['controls']);

// Dropped with everything in them, up to their closing tag or else to the end of the text.
const DROPPED_ELEMENTS: ReadonlySet<string> = new Set(['script', 'iframe', 'object', 'embed']);

function isKeptAttribute(spec: DisplayTag, name: string): boolean {
  return COMMON_ATTRIBUTES.has(name) || (spec.attributes?.includes(name) ?? false);
}

function writeAttributes(spec: DisplayTag, attributes: string): string {
  let written = '';
  for (const { name, value } of parseHtmlAttributes(attributes)) {
    if (!isKeptAttribute(spec, name)) continue;
    if (BOOLEAN_ATTRIBUTES.has(name)) {
      written += ` ${name}`;
    } else if (URL_ATTRIBUTES.has(name)) {
      const url = safeUrl(value ?? '');
      if (url !== '') written += ` ${name}="${escapeAttributeValue(url)}"`;
    } else {
      written += ` ${name}="${escapeAttributeValue(decodeHtmlEntities(value ?? ''))}"`;
    }
  }
  return written;
}

/** A kept tag rebuilt from its name and allowed attributes; "" for every other tag. */
function writeDisplayTag(tag: MarkupTag, scanner: MarkupScanner): string {
  const spec = DISPLAY_TAGS[tag.name];
  if (!spec) return '';
  if (tag.isClosing) return spec.isVoid ? '' : `</${tag.name}>`;
  // A style element that is never closed would swallow the rest of the page as style text.
  if (tag.name === 'style') return scanner.closingTagAfter('style', tag.end) ? '<style>' : '';
  return `<${tag.name}${writeAttributes(spec, tag.attributes)}>`;
}

/**
 * The display form: the markup a web view may show. Every kept tag is written anew from its name
 * and its allowed attributes (values decoded, escaped and double-quoted, addresses through the
 * safe-URL rule), other tags are dropped with their text kept, script, frame, object and embed
 * elements are dropped whole, comments and declarations go, and every other "<" is written
 * "&lt;". Since nothing is copied but text without "<", no markup of the input survives as it was.
 */
export function sanitizeProductDetailHtmlForDisplay(html: string): string {
  const scanner = createMarkupScanner(html);
  let out = '';
  let copied = 0;
  let lessThan = html.indexOf('<');
  while (lessThan !== -1) {
    out += html.slice(copied, lessThan);
    const tag = scanner.tagAt(lessThan);
    if (tag) {
      copied = tag.end;
      if (!tag.isClosing && DROPPED_ELEMENTS.has(tag.name)) {
        copied = scanner.closingTagAfter(tag.name, tag.end)?.end ?? html.length;
      } else {
        out += writeDisplayTag(tag, scanner);
      }
    } else {
      const commentEnd = scanner.commentEnd(lessThan);
      const end = commentEnd !== -1 ? commentEnd : scanner.declarationEnd(lessThan);
      if (end === -1) out += '&lt;';
      copied = end === -1 ? lessThan + 1 : end;
    }
    lessThan = html.indexOf('<', copied);
  }
  return out + html.slice(copied);
}
