/**
 * Product date-times travel as 19-character texts, year to second: "2024-03-09 08:05:00". The list
 * filter's on-sale range and the form's presale end both use them.
 */
export type ProductDateTimeParts = {
  year: number;
  /** 1 to 12. */
  month: number;
  /** 1 to the days of that month. */
  day: number;
  hour: number;
  minute: number;
  second: number;
};

/** A range as its holder keeps it: either end may be missing. */
export type ProductDateTimeRange = { start?: string; end?: string };

/** Where the current time comes from; tests hand in a fixed one. */
export type ProductClock = () => Date;

export const systemClock: ProductClock = () => new Date();

// Anything after the seconds (fractions, a zone) is ignored; a "T" may stand for the space.
const PRODUCT_DATE_TIME_START = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

const DAYS_OF_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/**
 * The days of a month of the Gregorian calendar. Worked out by rule rather than through Date, which
 * reads the years 0 to 99 as 1900 to 1999. A month outside 1 to 12 lowers no day: it answers 31.
 */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return DAYS_OF_MONTH[month - 1] ?? 31;
}

/** The parts of a product date-time text, taken as written (no range checks), or undefined. */
export function parseProductDateTime(text: string | null | undefined): ProductDateTimeParts | undefined {
  if (typeof text !== 'string') return undefined;
  const match = PRODUCT_DATE_TIME_START.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second] = match.map(Number);
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    hour === undefined ||
    minute === undefined ||
    second === undefined
  ) {
    return undefined;
  }
  return { year, month, day, hour, minute, second };
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** The text of the parts; a day past the end of its month is lowered to the month's last day. */
export function formatProductDateTime(parts: ProductDateTimeParts): string {
  const day = Math.min(parts.day, daysInMonth(parts.year, parts.month));
  const date = `${parts.year}-${twoDigits(parts.month)}-${twoDigits(day)}`;
  return `${date} ${twoDigits(parts.hour)}:${twoDigits(parts.minute)}:${twoDigits(parts.second)}`;
}

type ClockTime = Pick<ProductDateTimeParts, 'hour' | 'minute' | 'second'>;

/** The date's calendar day in the device's zone, at the given time. */
function localDayParts(date: Date, time: ClockTime): ProductDateTimeParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate(), ...time };
}

/** The parts of the date's local day at 00:00:00. */
export const defaultRangeStartParts = (date: Date): ProductDateTimeParts =>
  localDayParts(date, { hour: 0, minute: 0, second: 0 });

/** The parts of the date's local day at 23:59:59. */
export const defaultRangeEndParts = (date: Date): ProductDateTimeParts =>
  localDayParts(date, { hour: 23, minute: 59, second: 59 });

/** The date's local day at 00:00:00. */
export function createDefaultRangeStart(date: Date = systemClock()): string {
  return formatProductDateTime(defaultRangeStartParts(date));
}

/** The date's local day at 23:59:59. */
export function createDefaultRangeEnd(date: Date = systemClock()): string {
  return formatProductDateTime(defaultRangeEndParts(date));
}

/** Negative, 0 or positive; for two product date-time texts, their order in time. */
export function compareProductDateTime(left: string, right: string): number {
  return left.localeCompare(right);
}
