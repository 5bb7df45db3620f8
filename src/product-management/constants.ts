/** Code and limit tables of the product catalogue. */

/** Rows of one page of the product list. */
export const PRODUCT_LIST_PER_PAGE = 10;

/** Quiet time after the last keystroke of the search box before the list is searched. */
export const PRODUCT_SEARCH_DEBOUNCE_MS = 300;

/** Audit codes of a product; any other code marks a draft. */
export const PRODUCT_AUDIT_STATUS = { banned: 0, pending: 10, approved: 20, rejected: 30 } as const;

/** Shelf codes of a product. */
export const PRODUCT_SHELF_STATUS = { off: 0, on: 1 } as const;

/** Shipping modes: goods in stock, or sold ahead and shipped later. */
export const PRODUCT_SHIPPING_MODE = { spot: 1, presale: 2 } as const;

/**
 * The status tabs of the product list. `value` goes out as the list's `status` parameter ("" for no
 * filter); these are the server's list-filter codes, not the audit or shelf codes.
 */
export const PRODUCT_LIST_STATUS_TABS = [
  { key: 'all', label: '全部', value: '' },
  { key: 'onSale', label: '售卖中', value: 10 },
  { key: 'soldOut', label: '已售罄', value: 20 },
  { key: 'offSale', label: '已下架', value: 30 },
  { key: 'banned', label: '已封禁', value: 40 },
  { key: 'auditing', label: '审核中', value: 50 },
  { key: 'rejected', label: '审核驳回', value: 60 },
  { key: 'draft', label: '草稿箱', value: 70 },
] as const;
type ProductListStatusTab = (typeof PRODUCT_LIST_STATUS_TABS)[number];
export type ProductListStatusValue = ProductListStatusTab['value'];

/** One row of an option table of the list filter. */
export type ProductFilterOption<V extends number = number> = { readonly label: string; readonly value: V };

/** Where the goods come from. */
export const PRODUCT_SOURCE_OPTIONS = [
  { label: '自有货源', value: 1 },
  { label: '供应链货源', value: 2 },
] as const satisfies readonly ProductFilterOption[];

/** The shipping modes as the filter offers them. */
export const PRODUCT_SHIPPING_MODE_OPTIONS = [
  { label: '现货', value: PRODUCT_SHIPPING_MODE.spot },
  { label: '预售', value: PRODUCT_SHIPPING_MODE.presale },
] as const satisfies readonly ProductFilterOption[];
