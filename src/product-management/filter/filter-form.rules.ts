import type { ProductFilterOption } from '../constants';
import type { ProductDateTimeRange } from '../date-time/product-date-time';
import type { ProductListFilters } from '../list-query';
import { PRODUCT_FILTER_TEXTS } from './texts';

// The same limits as the SKU price inputs: at most 8 whole digits and 2 decimals.
const PRICE_WHOLE_DIGITS = 8;
const PRICE_DECIMALS = 2;

/**
 * A price input's text after a change: digits and the first point only, the whole part cut to 8
 * digits and the decimals to 2. A leading ".5", a trailing "1." and leading zeros stay as typed.
 */
export function sanitizePrice(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept.slice(0, PRICE_WHOLE_DIGITS);
  const whole = kept.slice(0, point).slice(0, PRICE_WHOLE_DIGITS);
  const decimals = kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, PRICE_DECIMALS);
  return `${whole}.${decimals}`;
}

/** A stock input's text after a change: digits only. */
export function sanitizeStock(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const trimmed = (value: string | undefined): string => (typeof value === 'string' ? value.trim() : '');

// Number('.') is NaN, so a bound that reads as no number never makes a range inverted.
function isInvertedRange(min: string | undefined, max: string | undefined): boolean {
  const low = trimmed(min);
  const high = trimmed(max);
  if (low === '' || high === '') return false;
  return Number(low) > Number(high);
}

/** The one message that refuses the working copy, price first, or null when it may be applied. */
export function findFilterFormError(working: ProductListFilters): string | null {
  if (isInvertedRange(working.minPriceYuan, working.maxPriceYuan))
    return PRODUCT_FILTER_TEXTS.priceRangeInverted;
  if (isInvertedRange(working.minStock, working.maxStock)) return PRODUCT_FILTER_TEXTS.stockRangeInverted;
  return null;
}

const isCodeOneOrTwo = (value: unknown): value is 1 | 2 => value === 1 || value === 2;

const FILTER_TEXT_FIELDS = [
  'minPriceYuan',
  'maxPriceYuan',
  'minStock',
  'maxStock',
  'onSaleAtStart',
  'onSaleAtEnd',
] as const satisfies readonly (keyof ProductListFilters)[];

/** The value "确定" applies: only the fields that are set, texts trimmed; {} when nothing is. */
export function buildSubmittedFilters(working: ProductListFilters): ProductListFilters {
  const submitted: ProductListFilters = {};
  if (working.categoryId !== undefined && working.categoryId !== null) {
    submitted.categoryId = working.categoryId;
    const label = working.categoryLabel ?? '';
    if (label !== '') submitted.categoryLabel = label;
  }
  if (isCodeOneOrTwo(working.source)) submitted.source = working.source;
  if (isCodeOneOrTwo(working.shippingMode)) submitted.shippingMode = working.shippingMode;
  for (const field of FILTER_TEXT_FIELDS) {
    const text = trimmed(working[field]);
    if (text !== '') submitted[field] = text;
  }
  return submitted;
}

/** The label of the option whose value is the stored one, or null for the placeholder. */
export function resolveFilterOptionLabel(
  options: readonly ProductFilterOption[],
  value: number | undefined,
): string | null {
  return options.find((option) => option.value === value)?.label ?? null;
}

const hasText = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/** What the on-sale row shows: both ends joined by "至", the one that is set, or null. */
export function formatOnSaleRange(start: string | undefined, end: string | undefined): string | null {
  if (hasText(start) && hasText(end)) return `${start}${PRODUCT_FILTER_TEXTS.rangeJoiner}${end}`;
  if (hasText(start)) return start;
  if (hasText(end)) return end;
  return null;
}

/** The range handed to the on-sale sheet: each end only when it is set. */
export function buildOnSaleRange(working: ProductListFilters): ProductDateTimeRange {
  const range: ProductDateTimeRange = {};
  if (hasText(working.onSaleAtStart)) range.start = working.onSaleAtStart;
  if (hasText(working.onSaleAtEnd)) range.end = working.onSaleAtEnd;
  return range;
}

/** The working copy with a field removed, so that it holds no empty or null values. */
export function withoutFields(
  working: ProductListFilters,
  fields: readonly (keyof ProductListFilters)[],
): ProductListFilters {
  const next = { ...working };
  for (const field of fields) delete next[field];
  return next;
}
