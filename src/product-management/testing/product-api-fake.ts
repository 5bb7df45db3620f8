/**
 * A recording fake of the product endpoints behind a mocked core `request`, for the products tab.
 * It keeps a small catalogue of raw (snake_case) rows, so the real normalisers run; the list pages
 * and filters it like the gateway does, shelf changes and deletes change the catalogue, and each
 * path can be made to fail or to wait for the test. Unknown calls fail loudly.
 */
import type { ApiEnvelope, AppError, RequestOptions } from '@/core';

type Raw = Record<string, unknown>;

const GOODS = '/api/shop/merchant/v1/goods';

/** The list tab a row belongs to, as the platform files it (售卖中 10 … 草稿箱 70). */
export type FakeProductTab = 10 | 20 | 30 | 40 | 50 | 60 | 70;

export type FakeProductRow = Raw & { id: number; title: string; tab: FakeProductTab };

const TAB_CODES: Record<
  FakeProductTab,
  { status: number; auditStatus: number; statusText: string; auditText: string }
> = {
  10: { status: 1, auditStatus: 20, statusText: '上架', auditText: '审核通过' },
  20: { status: 1, auditStatus: 20, statusText: '上架', auditText: '审核通过' },
  30: { status: 0, auditStatus: 20, statusText: '下架', auditText: '审核通过' },
  40: { status: 0, auditStatus: 0, statusText: '下架', auditText: '已封禁' },
  50: { status: 0, auditStatus: 10, statusText: '下架', auditText: '审核中' },
  60: { status: 0, auditStatus: 30, statusText: '下架', auditText: '审核驳回' },
  70: { status: 0, auditStatus: -1, statusText: '下架', auditText: '草稿' },
};

/** A raw list row of the given tab; `overrides` win over what the tab implies. */
export function makeRawProductRow(id: number, tab: FakeProductTab = 10, overrides: Raw = {}): FakeProductRow {
  const codes = TAB_CODES[tab];
  return {
    id,
    title: `商品${id}`,
    min_price: 1990,
    max_price: 2990,
    stock: tab === 20 ? 0 : 50,
    sales_count: 3,
    images: `http://127.0.0.1/static/seed/products/${id}/cover.png`,
    status: codes.status,
    status_text: codes.statusText,
    audit_status: codes.auditStatus,
    audit_status_text: codes.auditText,
    audit_fail_reason: tab === 60 ? '图片不清晰' : '',
    brand_name: '',
    category_name: '新鲜水果',
    source_text: '自有货源',
    shipping_mode: 1,
    shipping_mode_text: '现货',
    presale_end_date: null,
    min_underline_price: 0,
    max_underline_price: 0,
    created_at: '2024-05-01 10:00:00',
    on_sale_at: null,
    tab,
    ...overrides,
  };
}

type Handler = (options: RequestOptions) => unknown;

export type FakeProductApi = {
  rows: FakeProductRow[];
  /** Every call the fake answered, in order. */
  calls: RequestOptions[];
  /** The list requests' query parameters, in order. */
  listCalls: () => Record<string, string>[];
  /** Replaces the answer of one path: return a value, throw, or return a pending promise. */
  override: (url: string, handler: Handler) => void;
  /** Back to the fake's own answer for the path. */
  restore: (url: string) => void;
  handle: (options: RequestOptions) => Promise<ApiEnvelope<unknown>>;
};

export const PRODUCT_FAKE_PATHS = {
  list: `${GOODS}/index`,
  up: `${GOODS}/up`,
  down: `${GOODS}/down`,
  delete: (id: number) => `${GOODS}/delete/${id}`,
} as const;

export const makeProductBusinessError = (message: string, code = '4220'): AppError => ({
  kind: 'business',
  message,
  code,
});

/** A promise the test settles itself, for a request that is still on its way. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function matchesList(row: FakeProductRow, params: Record<string, string>): boolean {
  const status = params.status;
  if (status === undefined ? row.tab === 70 : String(row.tab) !== status) return false;
  const keyword = (params.keyword ?? '').toLowerCase();
  if (keyword !== '' && !row.title.toLowerCase().includes(keyword) && String(row.id) !== keyword)
    return false;
  if (params.category_id !== undefined && String(row.category_id ?? '') !== params.category_id) return false;
  return true;
}

function shelve(row: FakeProductRow, tab: FakeProductTab): void {
  const codes = TAB_CODES[tab];
  Object.assign(row, { tab, status: codes.status, status_text: codes.statusText });
}

export function createFakeProductApi(rows: FakeProductRow[] = []): FakeProductApi {
  const overrides = new Map<string, Handler>();

  const answer = (options: RequestOptions): unknown => {
    const url = options.url ?? '';
    const params = (options.params ?? {}) as Record<string, string>;
    const ids = ((options.data ?? {}) as { goods_ids?: number[] }).goods_ids ?? [];
    if (url === PRODUCT_FAKE_PATHS.list) {
      const page = Number(params.page ?? 1);
      const perPage = Number(params.per_page ?? 10);
      const matching = api.rows.filter((row) => matchesList(row, params));
      const list = matching.slice((page - 1) * perPage, page * perPage);
      return {
        list,
        total: matching.length,
        current_page: page,
        per_page: perPage,
        has_next: page * perPage < matching.length,
      };
    }
    if (url === PRODUCT_FAKE_PATHS.up || url === PRODUCT_FAKE_PATHS.down) {
      for (const row of api.rows.filter((item) => ids.includes(item.id)))
        shelve(row, url === PRODUCT_FAKE_PATHS.up ? 10 : 30);
      return null;
    }
    const deleted = /\/delete\/(\d+)$/.exec(url);
    if (deleted && url.startsWith(GOODS)) {
      api.rows = api.rows.filter((row) => row.id !== Number(deleted[1]));
      return null;
    }
    throw new Error(`the product fake has no answer for ${options.method ?? 'GET'} ${url}`);
  };

  const api: FakeProductApi = {
    rows,
    calls: [],
    listCalls: () =>
      api.calls
        .filter((call) => call.url === PRODUCT_FAKE_PATHS.list)
        .map((call) => ({ ...(call.params as Record<string, string>) })),
    override: (url, handler) => overrides.set(url, handler),
    restore: (url) => overrides.delete(url),
    handle: async (options) => {
      api.calls.push(options);
      const custom = overrides.get(options.url ?? '');
      const data = custom ? await custom(options) : answer(options);
      return { code: 0, message: 'success', data, requestId: `fake-${api.calls.length}` };
    },
  };
  return api;
}
