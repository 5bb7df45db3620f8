import { GATEWAY_CODES, GatewayFailure } from '../../envelope';
import type { SeedProduct } from './seed';
import { LIST_STATUS, listStatusOf, maxPriceOf, minPriceOf, totalStock } from './wire';

/** What one /index request narrows the list to; every bound is optional. */
export type ProductListFilter = {
  status: number | null;
  keyword: string;
  categoryId: number | null;
  source: number | null;
  shippingMode: number | null;
  minPrice: number | null;
  maxPrice: number | null;
  minStock: number | null;
  maxStock: number | null;
  onSaleAtStart: string | null;
  onSaleAtEnd: string | null;
};

// A bound is any run of digits, as the filter panel sends it; one past every value simply matches
// nothing (or everything). The request's own size limit bounds its length.
const DIGITS = /^\d+$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const refuse = (message: string): never => {
  throw new GatewayFailure(GATEWAY_CODES.invalidArgument, message);
};

function readWhole(query: Record<string, string>, name: string): number | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (!DIGITS.test(value)) refuse(`${name} 需为非负整数`);
  return Number(value);
}

function readCode(query: Record<string, string>, name: string, allowed: readonly number[]): number | null {
  const value = readWhole(query, name);
  if (value !== null && !allowed.includes(value)) refuse(`${name} 取值无效`);
  return value;
}

function readTime(query: Record<string, string>, name: string): string | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (!DATE_TIME.test(value)) refuse(`${name} 需为 yyyy-MM-dd HH:mm:ss`);
  return value;
}

/** The filter of a list request; a malformed parameter refuses the request instead of being ignored. */
export function readProductListFilter(query: Record<string, string>): ProductListFilter {
  const keyword = (query.keyword ?? '').trim();
  return {
    status: readCode(query, 'status', Object.values(LIST_STATUS)),
    keyword,
    categoryId: readWhole(query, 'category_id'),
    source: readCode(query, 'source', [1, 2]),
    shippingMode: readCode(query, 'shipping_mode', [1, 2]),
    minPrice: readWhole(query, 'min_price'),
    maxPrice: readWhole(query, 'max_price'),
    minStock: readWhole(query, 'min_stock'),
    maxStock: readWhole(query, 'max_stock'),
    onSaleAtStart: readTime(query, 'on_sale_at_start'),
    onSaleAtEnd: readTime(query, 'on_sale_at_end'),
  };
}

const within = (value: number, min: number | null, max: number | null) =>
  (min === null || value >= min) && (max === null || value <= max);

/**
 * Whether a product is in the list. Without a status the list holds every product but the drafts,
 * which live in their own box. A price bound keeps products whose price range meets it; a product
 * without a price, or an on-sale bound a product that never went on sale, is left out.
 */
export function matchesProductListFilter(product: SeedProduct, filter: ProductListFilter): boolean {
  const status = listStatusOf(product);
  if (filter.status === null ? status === LIST_STATUS.draft : status !== filter.status) return false;
  if (filter.keyword !== '') {
    const keyword = filter.keyword.toLowerCase();
    if (!product.title.toLowerCase().includes(keyword) && String(product.id) !== keyword) return false;
  }
  if (
    filter.categoryId !== null &&
    product.categoryId !== filter.categoryId &&
    !product.categoryPath.includes(filter.categoryId)
  )
    return false;
  if (filter.source !== null && product.source !== filter.source) return false;
  if (filter.shippingMode !== null && product.shippingMode !== filter.shippingMode) return false;
  if (filter.minPrice !== null || filter.maxPrice !== null) {
    if (product.skus.length === 0) return false;
    if (filter.minPrice !== null && maxPriceOf(product) < filter.minPrice) return false;
    if (filter.maxPrice !== null && minPriceOf(product) > filter.maxPrice) return false;
  }
  if (!within(totalStock(product), filter.minStock, filter.maxStock)) return false;
  if (filter.onSaleAtStart !== null || filter.onSaleAtEnd !== null) {
    if (product.onSaleAt === null) return false;
    if (filter.onSaleAtStart !== null && product.onSaleAt < filter.onSaleAtStart) return false;
    if (filter.onSaleAtEnd !== null && product.onSaleAt > filter.onSaleAtEnd) return false;
  }
  return true;
}
