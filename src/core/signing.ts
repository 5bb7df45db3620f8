import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { base64 } from '@scure/base';

import { isPlainRecord, isRecord } from './readers';
import { Utf8Bytes } from './utf8-bytes';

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

const SIGNED_HEADER_SET: ReadonlySet<string> = new Set(
  SIGNING_HEADER_NAMES.filter((name) => name !== X_SIGNATURE),
);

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
const isArrayIndexName = (name: string): boolean => {
  // Most names begin with a letter: those are told apart without the pattern.
  const first = name.charCodeAt(0);
  return first >= 0x30 && first <= 0x39 && ARRAY_INDEX_NAME.test(name) && Number(name) <= 4294967294;
};

// The order `memberNames` gives after `recursiveKsort`, without building the sorted copy, as the
// places of the names in their listing: the engine already lists array-index names first in
// numeric order, so only the rest is sorted, by code unit.
// Up to this many names to sort are sorted in place, one by one.
const SHORT_SORT = 12;

function sortedPlaces(names: readonly string[]): number[] {
  let indexNames = 0;
  while (indexNames < names.length && isArrayIndexName(names[indexNames] as string)) indexNames += 1;
  const places: number[] = [];
  for (let place = 0; place < names.length; place += 1) places.push(place);
  if (names.length - indexNames < 2) return places;
  if (names.length - indexNames <= SHORT_SORT) {
    // A few names are put in order one by one, sooner than a sort is begun.
    for (let next = indexNames + 1; next < names.length; next += 1) {
      const place = places[next] as number;
      const name = names[place] as string;
      let at = next;
      for (; at > indexNames && name < (names[places[at - 1] as number] as string); at -= 1) {
        places[at] = places[at - 1] as number;
      }
      places[at] = place;
    }
    return places;
  }
  // The engine's own sort of texts (far quicker than one calling back), then each name's place in
  // it found by halving: names of one record are never equal.
  const rest = names.slice(indexNames).sort();
  for (let place = indexNames; place < names.length; place += 1) {
    const name = names[place] as string;
    let low = 0;
    let high = rest.length - 1;
    while (low < high) {
      const middle = (low + high) >> 1;
      if ((rest[middle] as string) < name) low = middle + 1;
      else high = middle;
    }
    places[indexNames + low] = place;
  }
  return places;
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

const AMPERSAND = 0x26;
const DOT = 0x2e;
const EQUALS = 0x3d;
const QUESTION_MARK = 0x3f;
const NEW_LINE = 0x0a;
const DIGIT_ZERO = 0x30;
const DIGIT_ONE = 0x31;

// Walks the query in the order of its sorted copy (`recursiveKsort`) without building the copy;
// lists are written whole, so their members never need sorting. Pairs are joined by "&" and the
// first one follows a "?".
function writeQueryPairs(record: PlainRecord, prefix: string, out: Utf8Bytes, lineStart: number): void {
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

const sameNames = (a: readonly string[], b: readonly string[]): boolean => {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
};

/**
 * A record shape of a body: its names as listed, the order they are written in, and where the
 * UTF-8 of each sorted name is in the walk's name store, followed there by "=" (null for a name
 * holding a lone surrogate, which is written from its text instead).
 */
type RecordShape = {
  names: string[];
  sorted: string[];
  /** For each sorted name, where it is listed (its member's place in `Object.values`). */
  places: number[];
  starts: number[];
  ends: (number | null)[];
};

// Bodies repeat a few record shapes many times (every SKU, every spec), so the sorted order of a
// shape and the UTF-8 of its names are worked out once per body. Shapes are found by their first
// name; a bucket holds a few shapes only, so a body of many different shapes costs a sort per
// record and never a long search.
const SHAPES_PER_BUCKET = 8;
type ShapeCache = Map<string, RecordShape[]>;

type BodyWalk = {
  out: Utf8Bytes;
  /** Where the body line begins in `out`. */
  lineStart: number;
  /**
   * "&" and the dotted name of the container being walked, ending in "." (or nothing at the top):
   * what every pair in it begins with, but the line's first, which begins past the "&".
   */
  prefix: Utf8Bytes;
  /** The UTF-8 of the names of the shapes met so far. */
  names: Utf8Bytes;
  shapes: ShapeCache;
};

function describeShape(names: string[], walk: BodyWalk): RecordShape {
  const places = sortedPlaces(names);
  const sorted: string[] = [];
  for (const place of places) sorted.push(names[place] as string);
  const starts: number[] = [];
  const ends: (number | null)[] = [];
  for (const name of sorted) {
    const start = walk.names.length;
    walk.names.writeText(name);
    starts.push(start);
    ends.push(walk.names.isExactFrom(start) ? walk.names.length : null);
    walk.names.writeAscii(EQUALS);
  }
  return { names, sorted, places, starts, ends };
}

function recordShape(record: PlainRecord, walk: BodyWalk, likely: RecordShape | null): RecordShape {
  const names = Object.keys(record);
  if (likely !== null && sameNames(likely.names, names)) return likely;
  const first = names[0] ?? '';
  const bucket = walk.shapes.get(first);
  if (bucket) {
    for (const shape of bucket) if (sameNames(shape.names, names)) return shape;
  }
  const shape = describeShape(names, walk);
  if (!bucket) walk.shapes.set(first, [shape]);
  else if (bucket.length < SHAPES_PER_BUCKET) bucket.push(shape);
  return shape;
}

// A member to write: not null, undefined or "", which are left out with their names.
const isWritten = (member: unknown): boolean => member !== null && member !== undefined && member !== '';

/**
 * Writes the body pairs of a parsed body: what `httpBuildQueryDot(recursiveKsort(value))` gives,
 * in one walk, joined by "&". The value holds only what JSON or a form can: texts, numbers,
 * booleans, null, lists and records. A number is written as its shortest round-trip text (1e+21,
 * 1e-7, -0 as 0), exactly as the number was parsed, so no reviver is needed.
 */
function writeBodyPairs(container: object, walk: BodyWalk): void {
  if (!Array.isArray(container)) {
    writeRecordPairs(container as PlainRecord, walk, null);
    return;
  }
  const { out, prefix } = walk;
  const prefixLength = prefix.length;
  // The records of a list mostly share one shape: each is first tried against the one before it.
  let shape: RecordShape | null = null;
  for (let index = 0; index < container.length; index += 1) {
    const member: unknown = container[index];
    if (!isWritten(member)) continue;
    if (typeof member !== 'object') {
      beginBodyPair(walk);
      out.writeNumber(index);
      out.writeAscii(EQUALS);
      writeBodyValue(member, out);
      continue;
    }
    prefix.writeNumber(index);
    prefix.writeAscii(DOT);
    if (Array.isArray(member)) writeBodyPairs(member, walk);
    else shape = writeRecordPairs(member as PlainRecord, walk, shape);
    prefix.truncate(prefixLength);
  }
}

// Writes the pairs of a record, whose shape may be `likely`; answers the shape it has.
function writeRecordPairs(record: PlainRecord, walk: BodyWalk, likely: RecordShape | null): RecordShape {
  const { out, prefix, names } = walk;
  const prefixLength = prefix.length;
  const shape = recordShape(record, walk, likely);
  const { sorted, places, starts, ends } = shape;
  // Members are read by place, not by name, so that this walk holds nothing of the body's own
  // record shapes: those die with each body, and code built around them would be thrown away.
  const members: unknown[] = Object.values(record);
  for (let i = 0; i < sorted.length; i += 1) {
    const name = sorted[i] as string;
    const member = members[places[i] as number];
    if (name === '' || !isWritten(member)) continue;
    const start = starts[i] as number;
    const end = ends[i] ?? null;
    if (typeof member !== 'object') {
      if (end === null) {
        beginBodyPair(walk);
        out.writeText(name);
        out.writeAscii(EQUALS);
      } else {
        out.writeRestAndBytesOf(prefix, pairStart(walk), names, start, end + 1);
      }
      writeBodyValue(member, out);
      continue;
    }
    if (end === null) prefix.writeText(name);
    else prefix.writeBytesOf(names, start, end);
    prefix.writeAscii(DOT);
    writeBodyPairs(member as object, walk);
    prefix.truncate(prefixLength);
  }
  return shape;
}

// Where the next pair begins in the prefix: past its "&" for the line's first pair. Every pair
// writes at least its name and "=", so an empty line has no pair yet.
const pairStart = (walk: BodyWalk): number => (walk.out.length === walk.lineStart ? 1 : 0);

// The container's dotted name, after "&" unless this is the line's first pair.
function beginBodyPair(walk: BodyWalk): void {
  walk.out.writeRestOf(walk.prefix, pairStart(walk));
}

// The value's text; booleans are written as 1 and 0.
function writeBodyValue(member: unknown, out: Utf8Bytes): void {
  if (typeof member === 'string') out.writeText(member);
  else if (typeof member === 'boolean') out.writeAscii(member ? DIGIT_ONE : DIGIT_ZERO);
  else if (typeof member === 'number') out.writeNumber(member);
  else out.writeText(String(member));
}

// The walk's writers for dotted names and shape names, kept from one body to the next and emptied
// before each: a walk calls nothing that could begin another. Keeping a writer alive also keeps
// the engine's compiled walk: code built for a kind of object is thrown away when a garbage
// collection finds no object of that kind left, and would be built again on every body.
const walkPrefix = new Utf8Bytes(64);
const walkNames = new Utf8Bytes(1024);
// A body of very many (or very long) names leaves a large store; it is not kept past that body.
const KEPT_NAME_BYTES = 1 << 16;

function writeBodyPairsOf(value: object, out: Utf8Bytes): void {
  walkPrefix.truncate(0);
  walkPrefix.writeAscii(AMPERSAND);
  walkNames.truncate(0);
  writeBodyPairs(value, {
    out,
    lineStart: out.length,
    prefix: walkPrefix,
    names: walkNames,
    shapes: new Map(),
  });
  walkPrefix.truncate(0);
  walkPrefix.shrinkTo(KEPT_NAME_BYTES);
  walkNames.truncate(0);
  walkNames.shrinkTo(KEPT_NAME_BYTES);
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

function writeBodyLine(bodyText: string, contentType: string, out: Utf8Bytes): void {
  if (contentType.includes('application/json')) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(bodyText);
    } catch {
      out.writeText(bodyText);
      return;
    }
    if (typeof parsed === 'object' && parsed !== null) writeBodyPairsOf(parsed, out);
    return;
  }
  if (contentType.includes('application/x-www-form-urlencoded')) {
    let form: PlainRecord;
    try {
      form = parseFormBody(bodyText);
    } catch {
      out.writeText(bodyText);
      return;
    }
    writeBodyPairsOf(form, out);
  }
}

// "x-" in any case: only such names can be signed, so the others are never lower-cased.
const beginsWithX = (name: string): boolean =>
  name.length > 2 && (name.charCodeAt(0) | 0x20) === 0x78 && name.charCodeAt(1) === 0x2d;

/**
 * Writes the canonical text as the UTF-8 bytes that are signed: the signed header lines sorted,
 * the path line with its canonical query, then the body line, joined by "\n". Throws on an
 * undecodable percent escape in the query.
 */
function writeCanonicalText(input: Omit<SignatureInput, 'appSecret'>, out: Utf8Bytes): void {
  if (!isRecord(input.headers)) throw new TypeError('headers must be a record');
  const signed = new Map<string, string>();
  for (const name of Object.keys(input.headers)) {
    if (!beginsWithX(name)) continue;
    const lower = name.toLowerCase();
    if (!SIGNED_HEADER_SET.has(lower)) continue;
    const value = input.headers[name];
    signed.set(lower, value === null || value === undefined ? '' : String(value));
  }
  const contentType = input.contentType ?? '';
  const bodyText = bodyAsText(input.requestBody);
  const hasBodyLine =
    (bodyText !== '' && bodyText !== 'undefined') || contentType.includes('multipart/form-data');

  const signedNames = [...signed.keys()];
  for (const place of sortedPlaces(signedNames)) {
    const name = signedNames[place] as string;
    const line = `${name}:${signed.get(name) ?? ''}`;
    out.writeText(line.endsWith('\r\n') ? line.slice(0, -2) : line);
    out.writeAscii(NEW_LINE);
  }
  out.writeText(input.path);
  const query = input.queryParams ?? {};
  if (isRecord(query)) writeQueryPairs(query, '', out, out.length);
  if (hasBodyLine) {
    out.writeAscii(NEW_LINE);
    writeBodyLine(bodyText, contentType, out);
  }
}

// The writer of canonical texts, kept from one request to the next: a text of the usual size then
// needs no fresh buffer. A text that is being written holds it, and any other (one begun from a
// query value's own text, say) takes a writer of its own.
let keptWriter: Utf8Bytes | null = null;
// A very large text leaves a large buffer; it is not kept past that text.
const KEPT_TEXT_BYTES = 1 << 20;

function takeWriter(): Utf8Bytes {
  const out = keptWriter ?? new Utf8Bytes(4096);
  keptWriter = null;
  out.truncate(0);
  return out;
}

function keepWriter(out: Utf8Bytes): void {
  out.truncate(0);
  out.shrinkTo(KEPT_TEXT_BYTES);
  keptWriter = out;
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
  const out = takeWriter();
  try {
    const input =
      typeof path === 'string'
        ? { headers: first, path, queryParams, requestBody: requestBody ?? '', contentType }
        : first;
    return writeCanonicalInput(input, out) ? out.text() : '';
  } finally {
    keepWriter(out);
  }
}

// Writes the canonical text of a signature input, or of its parts gathered into one; false when it
// cannot be built.
function writeCanonicalInput(first: unknown, out: Utf8Bytes): boolean {
  try {
    const input = first as Partial<SignatureInput> | null;
    if (!isRecord(input)) return false;
    writeCanonicalText(
      {
        headers: input.headers as Record<string, unknown>,
        path: typeof input.path === 'string' ? input.path : '',
        queryParams: (input.queryParams ?? {}) as PlainRecord,
        requestBody: input.requestBody,
        contentType: typeof input.contentType === 'string' ? input.contentType : '',
      },
      out,
    );
    return true;
  } catch {
    return false;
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

/** `generateSignature(buildStringToSign(input), input.appSecret)`, signing the text's bytes as they are written. */
export function signRequest(input: SignatureInput): string {
  const out = takeWriter();
  try {
    if (!writeCanonicalInput(input, out) || out.length === 0) return '';
    return base64.encode(hmac(sha256, utf8.encode(input.appSecret), out.bytes()));
  } catch {
    return '';
  } finally {
    keepWriter(out);
  }
}
