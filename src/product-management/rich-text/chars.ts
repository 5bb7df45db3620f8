// Character tests of the protocol. Letters are a to z in either case only, and names and keywords
// match without regard to their case; whitespace is what the language's own patterns call
// whitespace, so that every rule reads the same characters as the protocol's wording does.

export const isAsciiLetter = (code: number): boolean =>
  (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

export const isAsciiDigit = (code: number): boolean => code >= 48 && code <= 57;

export const isHexDigit = (code: number): boolean =>
  isAsciiDigit(code) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102);

/** Letters, digits and "_": what ends a whole word. */
export const isWordChar = (code: number): boolean => isAsciiLetter(code) || isAsciiDigit(code) || code === 95;

/** What continues a tag name after its first letter: letters, digits, "_" and "-". */
export const isTagNameChar = (code: number): boolean => isWordChar(code) || code === 45;

export function isWhitespace(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  if (code < 160) return false;
  return (
    code === 160 ||
    code === 5760 ||
    (code >= 8192 && code <= 8202) ||
    code === 8232 ||
    code === 8233 ||
    code === 8239 ||
    code === 8287 ||
    code === 12288 ||
    code === 65279
  );
}

const lowerAscii = (code: number): number => (code >= 65 && code <= 90 ? code + 32 : code);

/** Whether `text` holds `word` (lower case ASCII) at `at`, in any letter case. */
export function hasWordAt(text: string, at: number, word: string): boolean {
  if (at < 0 || at + word.length > text.length) return false;
  for (let k = 0; k < word.length; k += 1) {
    if (lowerAscii(text.charCodeAt(at + k)) !== word.charCodeAt(k)) return false;
  }
  return true;
}

/** The text with A to Z lowered and every other character as it was. */
export function toLowerAscii(text: string): string {
  let out = '';
  let last = 0;
  for (let k = 0; k < text.length; k += 1) {
    const code = text.charCodeAt(k);
    if (code < 65 || code > 90) continue;
    out += text.slice(last, k) + String.fromCharCode(code + 32);
    last = k + 1;
  }
  return last === 0 ? text : out + text.slice(last);
}

/**
 * A lower-case copy to search in, with every index where it was: the platform's own lowering,
 * unless it changed the length (a dotted capital I), then A to Z alone. The platform lowers a few
 * other letters into ASCII (the Kelvin sign), so a place found in the copy is only a candidate:
 * `hasWordAt` on the text itself confirms it.
 */
export function lowerForSearch(text: string): string {
  const lower = text.toLowerCase();
  return lower.length === text.length ? lower : toLowerAscii(text);
}

/** The index of the first character at or after `from` that is no whitespace. */
export function skipWhitespace(text: string, from: number, end = text.length): number {
  let at = from;
  while (at < end && isWhitespace(text.charCodeAt(at))) at += 1;
  return at;
}

/**
 * Escapes a value for writing inside double quotes: "&", then the double quote, then "<". The
 * three replacements touch disjoint characters, so one pass gives the same text.
 */
export function escapeAttributeValue(value: string): string {
  let out = '';
  let last = 0;
  for (let k = 0; k < value.length; k += 1) {
    const code = value.charCodeAt(k);
    const replacement = code === 38 ? '&amp;' : code === 34 ? '&quot;' : code === 60 ? '&lt;' : null;
    if (replacement === null) continue;
    out += value.slice(last, k) + replacement;
    last = k + 1;
  }
  return last === 0 ? value : out + value.slice(last);
}
