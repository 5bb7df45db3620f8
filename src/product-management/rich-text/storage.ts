import {
  getAttributeNames,
  hasEventHandlerAttribute,
  hasStyleAttribute,
  readAttribute,
  safeUrl,
} from './attributes';
import { escapeAttributeValue, hasWordAt, lowerForSearch } from './chars';
import { RICH_TEXT_EDITABLE_ATTRIBUTES, RICH_TEXT_EDITABLE_TAGS } from './constants';
import { decodeHtmlEntities } from './entities';
import { createMarkupScanner, type MarkupTag } from './markup-scanner';

const EDITABLE_TAGS: ReadonlySet<string> = new Set(RICH_TEXT_EDITABLE_TAGS);
const KEPT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = RICH_TEXT_EDITABLE_ATTRIBUTES;
const NO_ATTRIBUTES: readonly string[] = [];

// Elements the storage form drops with everything in them up to their closing tag, before it
// reads any tag. An opening tag counts by how it begins ("<scripts>" is a script), wherever its
// "<" stands, inside another tag too; the closing tag by the name itself.
const REMOVED_ELEMENTS = ['script', 'style', 'iframe', 'object', 'embed'] as const;

/** One tag as the storage form writes it; "" drops it. */
function writeStorageTag(tag: MarkupTag): string {
  const { name, attributes } = tag;
  if (!EDITABLE_TAGS.has(name)) return '';
  if (tag.isClosing) return name === 'br' || name === 'img' ? '' : `</${name}>`;
  if (name !== 'a' && name !== 'img' && name !== 'video') return `<${name}>`;
  const lower = lowerForSearch(attributes);
  if (name === 'a') {
    const href = safeUrl(readAttribute(attributes, 'href', lower));
    return href === '' ? '<a>' : `<a href="${escapeAttributeValue(href)}">`;
  }
  const src = safeUrl(readAttribute(attributes, 'src', lower));
  if (src === '') return '';
  if (name === 'img') {
    const alt = readAttribute(attributes, 'alt', lower);
    const altText = alt === '' ? '' : ` alt="${escapeAttributeValue(decodeHtmlEntities(alt))}"`;
    return `<img src="${escapeAttributeValue(src)}"${altText}>`;
  }
  const poster = safeUrl(readAttribute(attributes, 'poster', lower));
  const posterText = poster === '' ? '' : ` poster="${escapeAttributeValue(poster)}"`;
  return `<video src="${escapeAttributeValue(src)}" controls${posterText}>`;
}

/**
 * The first part of the storage form: every removed element, from its "<" to the end of the
 * nearest closing tag of its name. An opening tag that no such closing tag follows stays, for the
 * tag pass to drop on its own.
 */
function removeDangerousElements(html: string): string {
  const scanner = createMarkupScanner(html);
  let out = '';
  let copied = 0;
  let lessThan = html.indexOf('<');
  while (lessThan !== -1) {
    const name = REMOVED_ELEMENTS.find((candidate) => hasWordAt(html, lessThan + 1, candidate));
    const close = name === undefined ? -1 : scanner.greaterThanAfter(lessThan + 1 + name.length);
    const closing = name === undefined || close === -1 ? null : scanner.closingTagAfter(name, close + 1);
    if (closing) {
      out += html.slice(copied, lessThan);
      copied = closing.end;
    }
    lessThan = html.indexOf('<', closing ? closing.end : lessThan + 1);
  }
  return copied === 0 ? html : out + html.slice(copied);
}

/**
 * The storage form: removed elements go first, then one pass over what is left finds every tag
 * by the protocol's tag rule and writes it as the protocol writes it, copying the text between.
 * A "<" that begins no tag is written "&lt;", unless it opens a comment that is closed later or a
 * declaration, which stay as they are (the tags inside a comment are written like any other).
 */
export function buildStorageForm(html: string): string {
  const text = removeDangerousElements(html);
  const scanner = createMarkupScanner(text);
  let out = '';
  let copied = 0;
  let lessThan = text.indexOf('<');
  while (lessThan !== -1) {
    const tag = scanner.tagAt(lessThan);
    if (tag) {
      out += text.slice(copied, lessThan) + writeStorageTag(tag);
      copied = tag.end;
    } else if (!scanner.beginsCommentOrDeclaration(lessThan)) {
      out += `${text.slice(copied, lessThan)}&lt;`;
      copied = lessThan + 1;
    }
    lessThan = text.indexOf('<', tag ? tag.end : lessThan + 1);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/**
 * What the analysis names for the tags of the raw text, in order, the tags inside removed
 * elements included: a name that is not editable, "style", "unsafe-attribute", each listed
 * attribute the tag may not keep, and "unsafe-url" for an opening link, picture or video without
 * a safe address.
 */
export function collectTagFeatures(html: string, features: Set<string>): void {
  const scanner = createMarkupScanner(html);
  let lessThan = html.indexOf('<');
  while (lessThan !== -1) {
    const tag = scanner.tagAt(lessThan);
    if (tag) addTagFeatures(tag, features);
    lessThan = html.indexOf('<', tag ? tag.end : lessThan + 1);
  }
}

function addTagFeatures(tag: MarkupTag, features: Set<string>): void {
  const { name, attributes } = tag;
  if (!EDITABLE_TAGS.has(name)) features.add(name);
  const lower = lowerForSearch(attributes);
  if (attributes !== '') {
    if (hasStyleAttribute(attributes, lower)) features.add('style');
    if (hasEventHandlerAttribute(attributes, lower)) features.add('unsafe-attribute');
    const kept = KEPT_ATTRIBUTES[name] ?? NO_ATTRIBUTES;
    for (const attribute of getAttributeNames(attributes)) {
      if (!kept.includes(attribute)) features.add(`attribute:${attribute}`);
    }
  }
  if (tag.isClosing || (name !== 'a' && name !== 'img' && name !== 'video')) return;
  if (safeUrl(readAttribute(attributes, name === 'a' ? 'href' : 'src', lower)) === '')
    features.add('unsafe-url');
}

/** The storage form of the protocol: what the app sends as a product's "detail". */
export function sanitizeProductDetailHtml(html: string): string {
  return buildStorageForm(html);
}
