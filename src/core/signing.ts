import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { base64 } from '@scure/base';

import { isPlainRecord, isRecord } from './readers';

export const X_TIMESTAMP = 'x-timestamp';
export const X_NONCE = 'x-nonce';
export const X_PLATFORM = 'x-platform';
export const X_VERSION = 'x-version';
export const X_UDID = 'x-udid';
export const X_DEVICE = 'x-device';
export const X_APPKEY = 'x-appkey';
export const X_SIGNATURE = 'x-signature';

export const SIGNING_HEADER_NAMES = [
  X_TIMESTAMP,
  X_NONCE,
  X_PLATFORM,
  X_VERSION,
  X_UDID,
  X_DEVICE,
  X_APPKEY,
  X_SIGNATURE,
] as const;

const SIGNED_HEADER_SET: ReadonlySet<string> = new Set(SIGNING_HEADER_NAMES.filter((name) => name !== X_SIGNATURE));

export type SignatureInput = {
  appSecret: string;
  headers: Record<string, unknown>;
  path: string;
  queryParams?: Record<string, unknown> | undefined;
  requestBody?: unknown;
  contentType?: string | undefined;
};

type PlainRecord = Record<string, unknown>;

// Members are defined rather than assigned, so that a member named "__proto__" stays a member;
// the record keeps the ordinary prototype, so it turns into text like any record the caller built.
const defineMember = (record: PlainRecord, name: string, value: unknown): void => {
  Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
};

export function generateTimestamp(now: () => number = Date.now): string {
  return String(Math.floor(now()));
}

const randomPart = (random: () => number): string => {
  const text = random().toString(36);
  const dot = text.indexOf('.');
  return (dot === -1 ? '' : text.slice(dot + 1)).slice(0, 13);
};

export function generateNonce(random: () => number = Math.random): string {
  return randomPart(random) + randomPart(random);
}

export function recursiveKsort<T>(value: T): T;
export function recursiveKsort(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => recursiveKsort(item));
  // A Date or another object of a class is a value, not a record: it keeps its own text.
  if (!isPlainRecord(value)) return value;
  const sorted: PlainRecord = {};
  for (const name of Object.keys(value).sort()) {
    defineMember(sorted, name, recursiveKsort(value[name]));
  }
  return sorted;
}

// Own enumerable names, array-index names first in numeric order, then the rest in
// code-unit order: the order the gateway walks members in.
const memberNames = (record: PlainRecord): string[] => Object.keys(record);

// An array index (up to 2^32 - 2) in its canonical form: the names an engine lists first.
const ARRAY_INDEX_NAME = /^(?:0|[1-9]\d{0,9})$/;
const isArrayIndexName = (name: string): boolean => ARRAY_INDEX_NAME.test(name) && Number(name) <= 4294967294;

// The order `memberNames` gives after `recursiveKsort`, without building the sorted copy: the
// engine already lists array-index names first in numeric order, so only the rest is sorted.
function sortMemberNames(names: string[]): string[] {
  let indexNames = 0;
  while (indexNames < names.length && isArrayIndexName(names[indexNames] as string)) indexNames += 1;
  if (indexNames === 0) return names.sort();
  if (indexNames === names.length) return names;
  return names.slice(0, indexNames).concat(names.slice(indexNames).sort());
}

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
// lists are written whole, so their members never need sorting.
function appendQueryPairs(record: PlainRecord, prefix: string, pairs: string[]): void {
  for (const name of sortMemberNames(Object.keys(record))) {
    const value = record[name];
    const fullName = prefix === '' ? name : `${prefix}.${name}`;
    if (isPlainRecord(value)) {
      appendQueryPairs(value, fullName, pairs);
      continue;
    }
    pairs.push(`${decodeEscapes(fullName)}=${decodeEscapes(queryValueAsText(value))}`);
  }
}

/** The canonical query of the path line; throws on an undecodable percent escape. */
function buildCanonicalQuery(queryParams: PlainRecord): string {
  const pairs: string[] = [];
  appendQueryPairs(queryParams, '', pairs);
  return pairs.join('&');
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

const sameNames = (a: readonly string[], b: readonly string[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

// Bodies repeat a few record shapes many times (every SKU, every spec), so the sorted order of a
// shape is worked out once per body. Shapes are found by their first name; a bucket holds a few
// shapes only, so a body of many different shapes costs a sort per record and never a long search.
const SHAPES_PER_BUCKET = 8;
type ShapeCache = Map<string, { names: string[]; sorted: string[] }[]>;

function sortedMemberNames(record: PlainRecord, shapes: ShapeCache): string[] {
  const names = Object.keys(record);
  const first = names[0];
  if (first === undefined || names.length === 1) return names;
  const bucket = shapes.get(first);
  if (bucket) {
    for (const shape of bucket) if (sameNames(shape.names, names)) return shape.sorted;
  }
  const sorted = sortMemberNames(names.slice());
  if (!bucket) shapes.set(first, [{ names, sorted }]);
  else if (bucket.length < SHAPES_PER_BUCKET) bucket.push({ names, sorted });
  return sorted;
}

type BodyWalk = { pairs: string[]; shapes: ShapeCache };

/**
 * The body pairs of a parsed body: what `httpBuildQueryDot(recursiveKsort(value))` gives, in one
 * walk. The value holds only what JSON or a form can: texts, numbers, booleans, null, lists and
 * records. A number is written as its shortest round-trip text (1e+21, 1e-7, -0 as 0), exactly
 * as the number was parsed, so no reviver is needed. `prefix` is "" or a dotted name ending in ".".
 */
function appendBodyPairs(container: object, prefix: string, walk: BodyWalk): void {
  if (Array.isArray(container)) {
    for (let index = 0; index < container.length; index += 1) {
      appendBodyMember(prefix, String(index), container[index], walk);
    }
    return;
  }
  const record = container as PlainRecord;
  const names = sortedMemberNames(record, walk.shapes);
  for (let i = 0; i < names.length; i += 1) {
    const name = names[i] as string;
    if (name !== '') appendBodyMember(prefix, name, record[name], walk);
  }
}

function appendBodyMember(prefix: string, name: string, member: unknown, walk: BodyWalk): void {
  if (member === null || member === undefined || member === '') return;
  if (typeof member === 'object') {
    appendBodyPairs(member, `${prefix}${name}.`, walk);
    return;
  }
  const text = typeof member === 'string' ? member : typeof member === 'boolean' ? (member ? '1' : '0') : String(member);
  walk.pairs.push(`${prefix}${name}=${text}`);
}

function bodyPairsText(value: object): string {
  const walk: BodyWalk = { pairs: [], shapes: new Map() };
  appendBodyPairs(value, '', walk);
  return walk.pairs.join('&');
}

function parseFormBody(text: string): PlainRecord {
  const form: PlainRecord = {};
  for (const piece of text.split('&')) {
    const parts = piece.split('=');
    if (parts.length < 2) continue;
    const rawName = parts[0] ?? '';
    if (rawName === '') continue;
    const rawValue = (parts[1] ?? '').replace(/\+/g, ' ');
    defineMember(form, decodeURIComponent(rawName), decodeURIComponent(rawValue));
  }
  return form;
}

const bodyAsText = (body: unknown): string => {
  if (typeof body === 'string') return body;
  if (body === null || body === undefined) return '';
  return JSON.stringify(body) ?? '';
};

function buildBodyLine(bodyText: string, contentType: string): string {
  if (contentType.includes('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(bodyText);
    } catch {
      return bodyText;
    }
    return typeof parsed === 'object' && parsed !== null ? bodyPairsText(parsed) : '';
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    try {
      return bodyPairsText(parseFormBody(bodyText));
    } catch {
      return bodyText;
    }
  }
  return '';
}

// "x-" in any case: only such names can be signed, so the others are never lower-cased.
const beginsWithX = (name: string): boolean =>
  name.length > 2 && (name.charCodeAt(0) | 0x20) === 0x78 && name.charCodeAt(1) === 0x2d;

function buildCanonicalText(input: Omit<SignatureInput, 'appSecret'>): string {
  if (!isRecord(input.headers)) throw new TypeError('headers must be a record');
  const signed = new Map<string, string>();
  for (const name of Object.keys(input.headers)) {
    if (!beginsWithX(name)) continue;
    const lower = name.toLowerCase();
    if (!SIGNED_HEADER_SET.has(lower)) continue;
    const value = input.headers[name];
    signed.set(lower, value === null || value === undefined ? '' : String(value));
  }
  const lines = [...signed.keys()].sort();
  for (let i = 0; i < lines.length; i += 1) {
    const name = lines[i] as string;
    const line = `${name}:${signed.get(name) ?? ''}`;
    lines[i] = line.endsWith('\r\n') ? line.slice(0, -2) : line;
  }

  const query = input.queryParams ?? {};
  const canonicalQuery = isRecord(query) && Object.keys(query).length > 0 ? buildCanonicalQuery(query) : '';
  lines.push(canonicalQuery === '' ? input.path : `${input.path}?${canonicalQuery}`);

  const contentType = input.contentType ?? '';
  const bodyText = bodyAsText(input.requestBody);
  if ((bodyText !== '' && bodyText !== 'undefined') || contentType.includes('multipart/form-data')) {
    lines.push(buildBodyLine(bodyText, contentType));
  }
  return lines.join('\n');
}

/**
 * The canonical text that is signed, or "" when it cannot be built (the request then
 * goes out unsigned). Takes the signature input, or its parts as separate arguments.
 */
export function buildStringToSign(input: Omit<SignatureInput, 'appSecret'> & { appSecret?: string }): string;
export function buildStringToSign(
  headers: Record<string, unknown>,
  path: string,
  queryParams?: Record<string, unknown>,
  requestBody?: unknown,
  contentType?: string,
): string;
export function buildStringToSign(
  first: unknown,
  path?: unknown,
  queryParams?: unknown,
  requestBody?: unknown,
  contentType?: unknown,
): string {
  try {
    if (typeof path !== 'string') {
      const input = first as Partial<SignatureInput> | null;
      if (!isRecord(input)) return '';
      return buildCanonicalText({
        headers: input.headers as Record<string, unknown>,
        path: typeof input.path === 'string' ? input.path : '',
        queryParams: (input.queryParams ?? {}) as PlainRecord,
        requestBody: input.requestBody,
        contentType: typeof input.contentType === 'string' ? input.contentType : '',
      });
    }
    return buildCanonicalText({
      headers: first as Record<string, unknown>,
      path,
      queryParams: (queryParams ?? {}) as PlainRecord,
      requestBody: requestBody ?? '',
      contentType: typeof contentType === 'string' ? contentType : '',
    });
  } catch {
    return '';
  }
}

// One encoder for every signature (the library's helper makes one and a copy per call); it writes
// a lone surrogate as U+FFFD, as that helper does.
const utf8 = new TextEncoder();

export function generateSignature(stringToSign: string, appSecret: string): string {
  try {
    return base64.encode(hmac(sha256, utf8.encode(appSecret), utf8.encode(stringToSign)));
  } catch {
    return '';
  }
}

export function signRequest(input: SignatureInput): string {
  const stringToSign = buildStringToSign(input);
  if (stringToSign === '') return '';
  return generateSignature(stringToSign, input.appSecret);
}
