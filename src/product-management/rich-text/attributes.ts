import {
  hasWordAt,
  isAsciiDigit,
  isAsciiLetter,
  isWhitespace,
  lowerForSearch,
  skipWhitespace,
  toLowerAscii,
} from './chars';
import { decodeHtmlEntities } from './entities';

const SAFE_URL_PREFIXES = ['http://', 'https://', 'mailto:', 'tel:'] as const;

/**
 * The safe-URL rule: trimmed, decoded, and kept only when it begins with one of the four schemes
 * or with exactly one "/". Nothing after the prefix is examined; whitespace that decoding brings
 * to the front is not trimmed again, so such a value is refused. A refused value is "".
 */
export function safeUrl(value: string): string {
  const decoded = decodeHtmlEntities(value.trim());
  if (SAFE_URL_PREFIXES.some((prefix) => hasWordAt(decoded, 0, prefix))) return decoded;
  return decoded.charCodeAt(0) === 47 && decoded.charCodeAt(1) !== 47 ? decoded : '';
}

// Where a name may stand in an attribute text: at its start, or right behind whitespace.
const standsAlone = (text: string, at: number): boolean => at === 0 || isWhitespace(text.charCodeAt(at - 1));

/**
 * The value of the first place where `name` (lower case) stands alone, followed by optional
 * whitespace, "=", optional whitespace and a value in double quotes, in single quotes or as a run
 * without whitespace; "" when there is none. The first such place wins, even inside the quoted
 * value of an earlier attribute; a longer name that holds this one does not count. `lower` is
 * `lowerForSearch` of the text, for a caller that reads several names of one tag.
 */
export function readAttribute(attributes: string, name: string, lower = lowerForSearch(attributes)): string {
  const length = attributes.length;
  for (let at = lower.indexOf(name); at !== -1; at = lower.indexOf(name, at + 1)) {
    if (!standsAlone(attributes, at) || !hasWordAt(attributes, at, name)) continue;
    let k = skipWhitespace(attributes, at + name.length);
    if (attributes.charCodeAt(k) !== 61) continue;
    k = skipWhitespace(attributes, k + 1);
    if (k >= length) continue;
    const quote = attributes.charCodeAt(k);
    if (quote === 34 || quote === 39) {
      const close = attributes.indexOf(quote === 34 ? '"' : "'", k + 1);
      if (close !== -1) return attributes.slice(k + 1, close);
    }
    // An unclosed quote falls back to the bare run, quote included, as the protocol reads it.
    let end = k;
    while (end < length && !isWhitespace(attributes.charCodeAt(end))) end += 1;
    return attributes.slice(k, end);
  }
  return '';
}

const isNameStart = (code: number): boolean => isAsciiLetter(code) || code === 95 || code === 58;
const isNameChar = (code: number): boolean =>
  isAsciiLetter(code) || isAsciiDigit(code) || code === 95 || code === 58 || code === 46 || code === 45;

/**
 * The attribute names of an attribute text, lower case, for the analysis. A name stands at the
 * start or right behind a whitespace character and is followed, after optional whitespace, by
 * "=", whitespace or the end. Each match takes the whitespace in front of it, the name, all the
 * whitespace behind it and an "=" when one follows, so the next name counts only when another
 * whitespace character stands in front of it; words of quoted values count like any other.
 */
export function getAttributeNames(attributes: string): string[] {
  const names: string[] = [];
  const length = attributes.length;
  let at = 0;
  while (at < length) {
    const startsHere = at === 0 && isNameStart(attributes.charCodeAt(0));
    const nameStart = startsHere ? 0 : isWhitespace(attributes.charCodeAt(at)) ? at + 1 : -1;
    if (nameStart === -1 || !isNameStart(attributes.charCodeAt(nameStart))) {
      at += 1;
      continue;
    }
    let nameEnd = nameStart + 1;
    while (nameEnd < length && isNameChar(attributes.charCodeAt(nameEnd))) nameEnd += 1;
    const after = skipWhitespace(attributes, nameEnd);
    const hasEquals = attributes.charCodeAt(after) === 61;
    if (!hasEquals && after === nameEnd && nameEnd < length) {
      at += 1;
      continue;
    }
    names.push(toLowerAscii(attributes.slice(nameStart, nameEnd)));
    at = hasEquals ? after + 1 : after;
  }
  return names;
}

/**
 * Whitespace, one of the words, then (from `wordEnd`, which may take more after the word) optional
 * whitespace and "=": the analysis's attribute tests.
 */
function hasAssignedWord(
  attributes: string,
  lower: string,
  words: readonly string[],
  wordEnd: (at: number, word: string) => number,
): boolean {
  for (const word of words) {
    for (let at = lower.indexOf(word, 1); at !== -1; at = lower.indexOf(word, at + 1)) {
      if (!isWhitespace(attributes.charCodeAt(at - 1)) || !hasWordAt(attributes, at, word)) continue;
      const end = wordEnd(at, word);
      if (end !== -1 && attributes.charCodeAt(skipWhitespace(attributes, end)) === 61) return true;
    }
  }
  return false;
}

const STYLE_WORDS = ['style', 'class'] as const;
const HANDLER_PREFIX = ['on'] as const;

/** A "style" or "class" attribute after whitespace; `lower` is `lowerForSearch` of the text. */
export function hasStyleAttribute(attributes: string, lower = lowerForSearch(attributes)): boolean {
  return hasAssignedWord(attributes, lower, STYLE_WORDS, (at, word) => at + word.length);
}

/** An event handler after whitespace: "on" and one or more letters. */
export function hasEventHandlerAttribute(attributes: string, lower = lowerForSearch(attributes)): boolean {
  return hasAssignedWord(attributes, lower, HANDLER_PREFIX, (at) => {
    let end = at + 2;
    while (end < attributes.length && isAsciiLetter(attributes.charCodeAt(end))) end += 1;
    return end === at + 2 ? -1 : end;
  });
}

type HtmlAttribute = { name: string; value: string | null };

/**
 * The attributes of an attribute text the way a browser reads them, each name once (the first
 * wins): names end at whitespace, "/" or "="; values are quoted or run to the next whitespace.
 * The display form keeps only what it knows from these, so no other reading of the text matters.
 */
export function parseHtmlAttributes(attributes: string): HtmlAttribute[] {
  const parsed: HtmlAttribute[] = [];
  const seen = new Set<string>();
  const length = attributes.length;
  let at = 0;
  while (at < length) {
    const code = attributes.charCodeAt(at);
    if (isWhitespace(code) || code === 47) {
      at += 1;
      continue;
    }
    const nameStart = at;
    at += 1;
    while (at < length) {
      const next = attributes.charCodeAt(at);
      if (isWhitespace(next) || next === 47 || next === 61) break;
      at += 1;
    }
    const name = toLowerAscii(attributes.slice(nameStart, at));
    let value: string | null = null;
    const equals = skipWhitespace(attributes, at);
    if (attributes.charCodeAt(equals) === 61) {
      const valueStart = skipWhitespace(attributes, equals + 1);
      const quote = attributes.charCodeAt(valueStart);
      if (quote === 34 || quote === 39) {
        const close = attributes.indexOf(quote === 34 ? '"' : "'", valueStart + 1);
        value = attributes.slice(valueStart + 1, close === -1 ? length : close);
        at = close === -1 ? length : close + 1;
      } else {
        let end = valueStart;
        while (end < length && !isWhitespace(attributes.charCodeAt(end))) end += 1;
        value = attributes.slice(valueStart, end);
        at = end;
      }
    }
    if (!seen.has(name)) {
      seen.add(name);
      parsed.push({ name, value });
    }
  }
  return parsed;
}
