/** A plain record (not null, not a list): the first check of every answer reader. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as a record, or null when it is none: for readers that go on with optional chaining. */
export const asRecord = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

/**
 * A record built from braces, JSON or `Object.create(null)`, as opposed to an object of a class
 * (a Date, a Map, a FormData): only such records are walked member by member. The prototype is
 * judged by shape, not identity, so a record made in another realm still counts.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === null || Object.getPrototypeOf(prototype) === null;
}
