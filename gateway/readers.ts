import { isRecord } from '../src/core/readers';

/**
 * Small readers for what a request brings in (JSON members, headers, query values). The record
 * check is the one the request signing walks bodies with, so the gateway and the client agree
 * on what counts as a record.
 */
export { isRecord };

/** The value when it is a record, else an empty one: members of a wrong body read as absent. */
export const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The value when it is a text, else "". */
export const stringOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text as sent, a number as its decimal text, anything else "". */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
