import type { ProductListStatusValue } from './constants';

/**
 * The applied filter of the product list. A value built by the filter panel holds a field only
 * when it is set (no empty texts, no null); {} is no filter.
 */
export type ProductListFilters = {
  /** A node of the shop's own category tree, of any level. */
  categoryId?: number;
  /** Names from the root to that node joined by ">"; shown only, never sent. */
  categoryLabel?: string;
  /** A value of PRODUCT_SOURCE_OPTIONS. */
  source?: number;
  /** A value of PRODUCT_SHIPPING_MODE_OPTIONS. */
  shippingMode?: number;
  /** Yuan as typed, trimmed. */
  minPriceYuan?: string;
  maxPriceYuan?: string;
  /** Digits as typed. */
  minStock?: string;
  maxStock?: string;
  /** Product date-time texts (year to second). */
  onSaleAtStart?: string;
  onSaleAtEnd?: string;
};

/** What selects one product list: the status tab, the debounced and trimmed keyword, the filters. */
export type ProductListQuery = ProductListFilters & {
  status: ProductListStatusValue;
  keyword: string;
};

/** The query parameters of one page of the list: texts in the order they are sent. */
type ProductListParams = Record<string, string>;

const FILTER_TEXT_FIELDS = [
  'minPriceYuan',
  'maxPriceYuan',
  'minStock',
  'maxStock',
  'onSaleAtStart',
  'onSaleAtEnd',
] as const satisfies readonly (keyof ProductListFilters)[];

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** Whether the filters narrow the list; the display-only category label alone does not. */
export function hasActiveProductFilters(filters: ProductListFilters): boolean {
  if (isPresent(filters.categoryId) || isPresent(filters.source) || isPresent(filters.shippingMode))
    return true;
  return FILTER_TEXT_FIELDS.some((field) => hasText(filters[field]));
}

// Decimal notation only: "0x10", "Infinity" and a lone point are no amounts.
const DECIMAL_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const DIGITS = /^[0-9]+$/;

const isCodeOneOrTwo = (value: unknown): value is 1 | 2 => value === 1 || value === 2;

/**
 * Yuan as typed to whole fen as text, or null to leave the bound out. The filter cuts the whole
 * part to 8 digits, so a kept amount is a safe integer whose text never takes an exponent; one that
 * is not (a long amount written with an exponent) is left out rather than sent as "1e+23".
 */
function readYuanBoundAsFen(value: string | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || !DECIMAL_NUMBER.test(text)) return null;
  const yuan = Number(text);
  if (!Number.isFinite(yuan) || yuan < 0) return null;
  const fen = Math.round(yuan * 100);
  if (!Number.isSafeInteger(fen)) return null;
  // Math.round keeps the sign of -0, which String writes as "0".
  return String(fen);
}

function readStockBound(value: string | undefined): string | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return DIGITS.test(text) ? text : null;
}

/** The query parameters of one page of the product list, each only when it narrows the list. */
export function buildProductListParams(
  query: ProductListQuery,
  page: number,
  perPage: number,
): ProductListParams {
  const params: ProductListParams = { page: String(page), per_page: String(perPage) };
  const { status } = query;
  if (status !== '' && isPresent(status)) params.status = String(status);
  const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : '';
  if (keyword !== '') params.keyword = keyword;
  if (Number.isInteger(query.categoryId)) params.category_id = String(query.categoryId);
  if (isCodeOneOrTwo(query.source)) params.source = String(query.source);
  if (isCodeOneOrTwo(query.shippingMode)) params.shipping_mode = String(query.shippingMode);
  const minPrice = readYuanBoundAsFen(query.minPriceYuan);
  if (minPrice !== null) params.min_price = minPrice;
  const maxPrice = readYuanBoundAsFen(query.maxPriceYuan);
  if (maxPrice !== null) params.max_price = maxPrice;
  const minStock = readStockBound(query.minStock);
  if (minStock !== null) params.min_stock = minStock;
  const maxStock = readStockBound(query.maxStock);
  if (maxStock !== null) params.max_stock = maxStock;
  if (hasText(query.onSaleAtStart)) params.on_sale_at_start = query.onSaleAtStart.trim();
  if (hasText(query.onSaleAtEnd)) params.on_sale_at_end = query.onSaleAtEnd.trim();
  return params;
}
