const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

/**
 * Keeps at most `maxLength` UTF-16 units, one fewer when the cut would leave the first half of
 * a surrogate pair behind (a character outside the basic plane is never split).
 */
export function cutToLength(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const end = maxLength > 0 && isHighSurrogate(text.charCodeAt(maxLength - 1)) ? maxLength - 1 : maxLength;
  return text.slice(0, Math.max(0, end));
}

/** Trims white space in the Unicode sense (U+00A0, U+3000 and U+FEFF included) and line breaks. */
export const trimText = (text: string): string => text.trim();
