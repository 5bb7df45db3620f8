import {
  AMPERSAND,
  defineMember,
  DIGIT_ONE,
  DIGIT_ZERO,
  DOT,
  EQUALS,
  sortedPlaces,
  type PlainRecord,
} from './signing-order';
import { Utf8Bytes } from './utf8-bytes';

// The body line of the canonical text: a JSON or form body as its sorted pairs, written in one walk.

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

export const bodyAsText = (body: unknown): string => {
  if (typeof body === 'string') return body;
  if (body === null || body === undefined) return '';
  return JSON.stringify(body) ?? '';
};

export function writeBodyLine(bodyText: string, contentType: string, out: Utf8Bytes): void {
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
