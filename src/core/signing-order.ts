import { isPlainRecord } from './readers';

// What every part of the canonical text is built from: the records it walks, the order their members
// are written in, and the bytes that join them.

export type PlainRecord = Record<string, unknown>;

// Members are defined rather than assigned, so that a member named "__proto__" stays a member;
// the record keeps the ordinary prototype, so it turns into text like any record the caller built.
export const defineMember = (record: PlainRecord, name: string, value: unknown): void => {
  Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
};

export const AMPERSAND = 0x26;
export const DOT = 0x2e;
export const EQUALS = 0x3d;
export const QUESTION_MARK = 0x3f;
export const NEW_LINE = 0x0a;
export const DIGIT_ZERO = 0x30;
export const DIGIT_ONE = 0x31;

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
export const memberNames = (record: PlainRecord): string[] => Object.keys(record);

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

export function sortedPlaces(names: readonly string[]): number[] {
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
