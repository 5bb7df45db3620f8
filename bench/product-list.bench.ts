import { flattenInfiniteListPages, normalizeListPage } from '../src/core/list';
import { resolveProductCardActions } from '../src/product-management/components/product-card.rules';
import { PRODUCT_LIST_PER_PAGE } from '../src/product-management/constants';
import { normalizeListItem } from '../src/product-management/normalize';
import { resolveProductStatusLabel } from '../src/product-management/product-text.rules';
import { defineBenchmark } from './harness';

/*
 * What the products tab spends on its rows once the pages have arrived: each page's answer read by the
 * list normaliser, the pages joined in order, and every row's card actions and status label worked out,
 * against a plain copy of the same raw rows. The goal is the same at 250 and at 2,500 rows: the work
 * grows with the rows, never faster.
 */

type RawRow = Record<string, unknown>;

// Every tab of the list, so that each branch of the action and label rules is taken.
const CODES = [
  { status: 1, audit_status: 20, stock: 50 },
  { status: 1, audit_status: 20, stock: 0 },
  { status: 0, audit_status: 20, stock: 12 },
  { status: 0, audit_status: 0, stock: 3 },
  { status: 0, audit_status: 10, stock: 8 },
  { status: 0, audit_status: 30, stock: 8 },
  { status: 0, audit_status: -1, stock: 0 },
] as const;

function makeRawRow(id: number): RawRow {
  const codes = CODES[id % CODES.length] ?? CODES[0];
  return {
    id,
    title: `烟台红富士苹果 ${id} 号 5斤装 家庭装`,
    min_price: 1990 + (id % 300),
    max_price: 2990 + (id % 300),
    stock: codes.stock,
    sales_count: id % 97,
    images: `http://127.0.0.1:8787/static/seed/products/${id}/cover.png`,
    status: codes.status,
    status_text: codes.status === 1 ? '上架' : '下架',
    audit_status: codes.audit_status,
    audit_status_text: '审核通过',
    audit_fail_reason: codes.audit_status === 30 ? '主图不清晰' : '',
    brand_name: '果园优选',
    category_name: '新鲜水果',
    source_text: '自有货源',
    shipping_mode: id % 5 === 0 ? 2 : 1,
    shipping_mode_text: id % 5 === 0 ? '预售' : '现货',
    presale_end_date: id % 5 === 0 ? '2027-02-01 00:00:00' : null,
    min_underline_price: 3990,
    max_underline_price: 4990,
    created_at: '2026-12-01 10:00:00',
    on_sale_at: codes.status === 1 ? '2026-12-02 10:00:00' : null,
  };
}

/** The list answers of `rows` products, a page of ten each, as the gateway sends them. */
function makePages(rows: number): RawRow[] {
  const pageCount = Math.ceil(rows / PRODUCT_LIST_PER_PAGE);
  return Array.from({ length: pageCount }, (_, index) => {
    const first = index * PRODUCT_LIST_PER_PAGE;
    const list = Array.from({ length: Math.min(PRODUCT_LIST_PER_PAGE, rows - first) }, (_, offset) =>
      makeRawRow(first + offset + 1),
    );
    return {
      list,
      total: rows,
      current_page: index + 1,
      per_page: PRODUCT_LIST_PER_PAGE,
      has_next: index + 1 < pageCount ? 1 : 0,
    };
  });
}

function cardRows(pages: readonly RawRow[]) {
  const items = flattenInfiniteListPages(
    pages.map((page, index) => normalizeListPage(page, normalizeListItem, index + 1)),
  );
  return items.map((item) => ({
    item,
    actions: resolveProductCardActions(item),
    label: resolveProductStatusLabel(item),
  }));
}

for (const rows of [250, 2500]) {
  defineBenchmark({
    name: `product list: ${rows} rows normalised, joined and given their card actions and status label, against a plain copy`,
    goal: { maxRatio: 20 },
    setup: () => {
      const pages = makePages(rows);
      const flatRows = pages.flatMap((page) => page.list as RawRow[]);
      if (cardRows(pages).length !== rows || flatRows.length !== rows)
        throw new Error('the pages do not hold every row');
      return { pages, flatRows };
    },
    baseline: {
      name: 'a shallow copy of every raw row',
      run: ({ flatRows }) => flatRows.map((row) => ({ ...row })),
    },
    subject: {
      name: 'normalizeListPage of each page, flattened, with resolveProductCardActions and resolveProductStatusLabel per row',
      run: ({ pages }) => cardRows(pages),
    },
  });
}
