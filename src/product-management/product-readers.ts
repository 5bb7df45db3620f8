import { isRecord } from '@/core/readers';

/**
 * Readers of product answers. A field that wants a number takes only a JSON number: a text holding
 * digits is not one and falls back to the field's default, unless the field reads its value numerically.
 */

export type RawRecord = Record<string, unknown>;

export const recordOrEmpty = (value: unknown): RawRecord => (isRecord(value) ? value : {});

/** A whole JSON number of at most 2^53 − 1 in magnitude. */
export const isWireInteger = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** A JSON number that is neither infinite nor not-a-number. */
export const isWireNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const integerOr = (value: unknown, fallback: number): number =>
  isWireInteger(value) ? value : fallback;

export const numberOr = (value: unknown, fallback: number): number =>
  isWireNumber(value) ? value : fallback;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The value read as a decimal number: a number stays itself, a text holding a decimal number
 * (blanks around it allowed) is that number, "", null and false are 0, true is 1, anything else NaN.
 */
export function readNumeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
  }
  return Number.NaN;
}

/** The numeric value when it is a whole number above 0, else null. */
export function positiveIntegerOrNull(value: unknown): number | null {
  const numeric = readNumeric(value);
  return Number.isSafeInteger(numeric) && numeric > 0 ? numeric : null;
}

/**
 * A text field: the value as sent when present and not null. A number or a flag is written as its
 * text; a list or an object, which no text field holds, falls back like an absent value.
 */
export function textOr(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A text or null as sent; any other value counts as absent. */
export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A trimmed text, or "" when the value is no text. */
export const trimmedOrEmpty = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** A non-empty trimmed text, or null. */
export function nonEmptyTrimmed(value: unknown): string | null {
  const text = trimmedOrEmpty(value);
  return text === '' ? null : text;
}
