import { daysInMonth, type ProductDateTimeParts } from './product-date-time';
import { PRODUCT_DATE_TIME_TEXTS } from './texts';

export const WHEEL_ROW_HEIGHT = 40;
const WHEEL_VISIBLE_ROWS = 5;
export const WHEEL_HEIGHT = WHEEL_ROW_HEIGHT * WHEEL_VISIBLE_ROWS;
/** Space before the first row and after the last, so that either can rest in the middle band. */
export const WHEEL_EDGE_SPACE = (WHEEL_HEIGHT - WHEEL_ROW_HEIGHT) / 2;

/** The years of a year column, counted from the current year: how many before it and after it. */
export type WheelYearSpan = { before: number; after: number };

/** The range sheet's year column: ten years on either side of the current one. */
const RANGE_WHEEL_YEAR_SPAN: WheelYearSpan = { before: 10, after: 10 };

export type DateTimeField = keyof ProductDateTimeParts;

const numbersFrom = (first: number, last: number): number[] =>
  Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);

const padded = (width: number) => (value: number) => String(value).padStart(width, '0');

type DateTimeWheelColumn = {
  field: DateTimeField;
  data: number[];
  formatLabel: (value: number) => string;
};

/** The six columns, left to right, for the shown parts and the year the wheels were built in. */
export function buildDateTimeWheelColumns(
  parts: ProductDateTimeParts,
  currentYear: number,
  yearSpan: WheelYearSpan = RANGE_WHEEL_YEAR_SPAN,
): DateTimeWheelColumn[] {
  return [
    {
      field: 'year',
      data: numbersFrom(currentYear - yearSpan.before, currentYear + yearSpan.after),
      formatLabel: padded(4),
    },
    {
      field: 'month',
      data: numbersFrom(1, 12),
      formatLabel: (value) => `${value}${PRODUCT_DATE_TIME_TEXTS.monthSuffix}`,
    },
    {
      field: 'day',
      data: numbersFrom(1, daysInMonth(parts.year, parts.month)),
      formatLabel: (value) => `${value}${PRODUCT_DATE_TIME_TEXTS.daySuffix}`,
    },
    { field: 'hour', data: numbersFrom(0, 23), formatLabel: padded(2) },
    { field: 'minute', data: numbersFrom(0, 59), formatLabel: padded(2) },
    { field: 'second', data: numbersFrom(0, 59), formatLabel: padded(2) },
  ];
}

/** What a column shows for the parts: the day never past the end of the shown month. */
export function resolveWheelValue(parts: ProductDateTimeParts, field: DateTimeField): number {
  if (field === 'day') return Math.min(parts.day, daysInMonth(parts.year, parts.month));
  return parts[field];
}

/**
 * The parts with one field chosen anew. A day past the end of the (possibly new) month becomes its
 * last day, so 31 January turned to February lands on the 28th or 29th instead of rolling into March.
 */
export function changeDateTimePart(
  parts: ProductDateTimeParts,
  field: DateTimeField,
  value: number,
): ProductDateTimeParts {
  const next = { ...parts, [field]: value };
  const lastDay = daysInMonth(next.year, next.month);
  return next.day > lastDay ? { ...next, day: lastDay } : next;
}

/** The row a column rests on at a scroll offset: the nearest row, kept inside the column. */
export function resolveWheelIndexAtRest(offsetY: number, rowCount: number): number {
  if (rowCount <= 0) return 0;
  const index = Math.round(offsetY / WHEEL_ROW_HEIGHT);
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(index, 0), rowCount - 1);
}

/** The row of a value, or the first row when the column does not hold it. */
export function resolveWheelRowIndex(data: readonly number[], value: number): number {
  return Math.max(0, data.indexOf(value));
}
