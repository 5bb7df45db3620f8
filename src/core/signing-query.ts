import { isPlainRecord } from './readers';
import {
  AMPERSAND,
  EQUALS,
  memberNames,
  QUESTION_MARK,
  sortedPlaces,
  type PlainRecord,
} from './signing-order';
import type { Utf8Bytes } from './utf8-bytes';

/**
 * A query value as the text that is signed and sent: "" for null and absent, a list as its
 * elements' texts joined by ",", anything else as its text (a Date as its date text, a record
 * as "[object Object]", whatever its prototype). The wire query is written with this too.
 */
export function queryValueAsText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (Array.isArray(value)) return value.map(queryValueAsText).join(',');
  if (isPlainRecord(value)) return Object.prototype.toString.call(value);
  return String(value);
}

// A text without "%" holds no escape, and decoding it would answer it unchanged.
const decodeEscapes = (text: string): string => (text.includes('%') ? decodeURIComponent(text) : text);

// Walks the query in the order of its sorted copy (`recursiveKsort`) without building the copy;
// lists are written whole, so their members never need sorting. Pairs are joined by "&" and the
// first one follows a "?".
export function writeQueryPairs(
  record: PlainRecord,
  prefix: string,
  out: Utf8Bytes,
  lineStart: number,
): void {
  const names = Object.keys(record);
  for (const place of sortedPlaces(names)) {
    const name = names[place] as string;
    const value = record[name];
    const fullName = prefix === '' ? name : `${prefix}.${name}`;
    if (isPlainRecord(value)) {
      writeQueryPairs(value, fullName, out, lineStart);
      continue;
    }
    const pairName = decodeEscapes(fullName);
    const pairValue = decodeEscapes(queryValueAsText(value));
    out.writeAscii(out.length === lineStart ? QUESTION_MARK : AMPERSAND);
    out.writeText(pairName);
    out.writeAscii(EQUALS);
    out.writeText(pairValue);
  }
}

export function httpBuildQueryDot(value: unknown, prefix = '', separator = '&'): string {
  if (!Array.isArray(value) && !isPlainRecord(value)) return '';
  const parts: string[] = [];
  const entries: [string, unknown][] = Array.isArray(value)
    ? value.map((item, index) => [String(index), item])
    : memberNames(value as PlainRecord).map((name) => [name, (value as PlainRecord)[name]]);
  for (const [name, member] of entries) {
    if (name === '' || member === null || member === undefined || member === '') continue;
    if (Array.isArray(member) && member.length === 0) continue;
    const fullName = prefix === '' ? name : `${prefix}.${name}`;
    if (Array.isArray(member) || isPlainRecord(member)) {
      const nested = httpBuildQueryDot(member, fullName, separator);
      if (nested !== '') parts.push(nested);
      continue;
    }
    const text = typeof member === 'boolean' ? (member ? '1' : '0') : String(member);
    parts.push(`${fullName}=${text}`);
  }
  return parts.join(separator);
}
