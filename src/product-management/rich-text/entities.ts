import { hasWordAt, isAsciiDigit, isHexDigit } from './chars';

const MAX_CODE_POINT = 0x10ffff;

type Decoded = { text: string; length: number };

// The named references of the protocol after "&"; "&nbsp;" and "&amp;" are handled on their own.
const NAMED_AFTER_AMPERSAND: readonly (readonly [string, string])[] = [
  ['lt;', '<'],
  ['gt;', '>'],
  ['quot;', '"'],
  ['#39;', "'"],
  ['apos;', "'"],
];

/**
 * A reference "#", digits (decimal, or "x" and hexadecimal digits) and ";" at `at`, just after an
 * "&". A number above U+10FFFF is no character: the reference then stays as it is written.
 */
function readNumericReference(text: string, at: number, isHex: boolean): Decoded | null {
  if (text.charCodeAt(at) !== 35) return null;
  let k = at + 1;
  if (isHex) {
    const marker = text.charCodeAt(k);
    if (marker !== 120 && marker !== 88) return null;
    k += 1;
  }
  const digitsStart = k;
  let value = 0;
  const isDigit = isHex ? isHexDigit : isAsciiDigit;
  while (k < text.length && isDigit(text.charCodeAt(k))) {
    // Past the last code point the exact value no longer matters, only that it is too large.
    if (value <= MAX_CODE_POINT) value = value * (isHex ? 16 : 10) + parseInt(text.charAt(k), 16);
    k += 1;
  }
  if (k === digitsStart || text.charCodeAt(k) !== 59) return null;
  if (value > MAX_CODE_POINT) return null;
  return { text: String.fromCodePoint(value), length: k + 1 - at };
}

/** The reference that the decoding steps after "&amp;" would still find right behind its "&". */
function readAfterAmpersand(text: string, at: number): Decoded | null {
  for (const [name, replacement] of NAMED_AFTER_AMPERSAND) {
    if (hasWordAt(text, at, name)) return { text: replacement, length: name.length };
  }
  return readNumericReference(text, at, false);
}

/**
 * Every step but the last, in one pass. The steps run one after another over each other's
 * results, so an "&" that "&amp;" leaves behind can begin a reference of a later step (an escaped
 * "&lt;" ends as "<", an escaped "&#65;" as "A"), while one of an earlier step ("&nbsp;") stays.
 * Nothing else a step writes (a space, "<", ">", a quote) can be part of a later reference.
 */
function decodeUpToDecimal(text: string): string {
  let out = '';
  let last = 0;
  let at = text.indexOf('&');
  while (at !== -1) {
    let decoded: Decoded | null = null;
    if (hasWordAt(text, at, '&nbsp;') || text.startsWith('&#160;', at)) {
      decoded = { text: ' ', length: 6 };
    } else if (hasWordAt(text, at, '&amp;')) {
      const after = readAfterAmpersand(text, at + 5);
      decoded = after ? { text: after.text, length: 5 + after.length } : { text: '&', length: 5 };
    } else {
      const reference = readAfterAmpersand(text, at + 1);
      if (reference) decoded = { text: reference.text, length: 1 + reference.length };
    }
    if (decoded) {
      out += text.slice(last, at) + decoded.text;
      last = at + decoded.length;
      at = text.indexOf('&', last);
    } else {
      at = text.indexOf('&', at + 1);
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

/** The last step: hexadecimal references, found in what the earlier steps wrote. */
function decodeHexadecimal(text: string): string {
  let out = '';
  let last = 0;
  let at = text.indexOf('&#');
  while (at !== -1) {
    const reference = readNumericReference(text, at + 1, true);
    if (reference) {
      out += text.slice(last, at) + reference.text;
      last = at + 1 + reference.length;
      at = text.indexOf('&#', last);
    } else {
      at = text.indexOf('&#', at + 1);
    }
  }
  return last === 0 ? text : out + text.slice(last);
}

/**
 * The protocol's entity decoding: "&nbsp;" and "&#160;" become a plain space, then "&amp;",
 * "&lt;", "&gt;", "&quot;", "&#39;" and "&apos;", then decimal and then hexadecimal references;
 * each step works on what the one before wrote. No other named reference is decoded.
 */
export function decodeHtmlEntities(text: string): string {
  if (text.indexOf('&') === -1) return text;
  return decodeHexadecimal(decodeUpToDecimal(text));
}
