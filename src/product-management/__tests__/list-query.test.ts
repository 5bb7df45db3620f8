/*
 * Checks how a product list query is turned into request parameters and when its filters count as
 * active. Queries start from an empty base and override what a case needs; the result is compared
 * as ordered pairs or parameter by parameter. Unusable input is expected to be left out, not sent
 * or thrown. The active check follows looser rules than the sending, so the two tables must not be
 * merged.
 */
import { buildProductListParams, hasActiveProductFilters, type ProductListQuery } from '../list-query';

const makeQuery = (overrides: Partial<ProductListQuery> = {}): ProductListQuery => ({
  status: '',
  keyword: '',
  ...overrides,
});

/**
 * Turns the parameters into pairs because `toEqual` ignores the order of an object's keys but not
 * that of an array.
 */
const entriesOf = (query: ProductListQuery, page = 1, perPage = 10) =>
  Object.entries(buildProductListParams(query, page, perPage));

describe('buildProductListParams', () => {
  // The keyword holds blanks alone, so it must be trimmed before it is tested for being empty.
  it('sends only the page without a tab, keyword or filter', () => {
    expect(entriesOf(makeQuery({ keyword: '   ' }))).toEqual([
      ['page', '1'],
      ['per_page', '10'],
    ]);
  });

  it('writes every parameter in its fixed order, whatever order the query holds them in', () => {
    const query: ProductListQuery = {
      onSaleAtEnd: ' 2024-06-30 23:59:59 ',
      maxStock: '200',
      minStock: '007',
      maxPriceYuan: '99.9',
      minPriceYuan: '19.99',
      shippingMode: 2,
      source: 1,
      categoryLabel: '食品生鲜>新鲜水果',
      categoryId: 1003,
      keyword: ' 苹果 ',
      status: 70,
      onSaleAtStart: '2024-06-01 00:00:00',
    };
    // Prices go out in fen: 19.99 yuan becomes 1999 and 99.9 becomes 9990. Outer blanks are cut
    // from the keyword and the end time, and the category label has no parameter.
    expect(entriesOf(query, 3, 20)).toEqual([
      ['page', '3'],
      ['per_page', '20'],
      ['status', '70'],
      ['keyword', '苹果'],
      ['category_id', '1003'],
      ['source', '1'],
      ['shipping_mode', '2'],
      ['min_price', '1999'],
      ['max_price', '9990'],
      ['min_stock', '007'],
      ['max_stock', '200'],
      ['on_sale_at_start', '2024-06-01 00:00:00'],
      ['on_sale_at_end', '2024-06-30 23:59:59'],
    ]);
  });

  // Category 0 is sent, so a plain truthiness test on the id would break the first row. The casts
  // bring in values the types forbid, such as a source given as text.
  it.each([
    { name: 'category 0 is a category', query: { categoryId: 0 }, expected: { category_id: '0' } },
    { name: 'a fractional category id', query: { categoryId: 1.5 }, expected: {} },
    { name: 'source 3', query: { source: 3 }, expected: {} },
    { name: 'source given as text', query: { source: '1' as unknown as number }, expected: {} },
    { name: 'shipping mode 2', query: { shippingMode: 2 }, expected: { shipping_mode: '2' } },
    { name: 'shipping mode 0', query: { shippingMode: 0 }, expected: {} },
    { name: 'status null', query: { status: null as unknown as '' }, expected: {} },
    { name: 'status 10', query: { status: 10 as const }, expected: { status: '10' } },
  ])('codes: $name', ({ query, expected }) => {
    // With the paging set apart, `rest` shows a stray parameter that has a value; `toEqual`
    // overlooks keys set to undefined.
    const { page, per_page, ...rest } = buildProductListParams(makeQuery(query), 1, 10);
    expect({ page, per_page }).toEqual({ page: '1', per_page: '10' });
    expect(rest).toEqual(expected);
  });

  // Amounts need rounding, not cutting: 19.99 * 100 is slightly below 1999 in floating point, yet
  // 1999 is expected. 1.005 * 100 falls just under 100.5 and gives 100. For 1e30 the fen amount
  // would print as 1e+32, so it is left out.
  it.each([
    { name: 'two decimals', typed: '19.99', fen: '1999' },
    { name: 'float trap just below a half', typed: '1.005', fen: '100' },
    { name: 'half a yuan', typed: '0.5', fen: '50' },
    { name: 'zero', typed: '0', fen: '0' },
    { name: 'blanks around', typed: ' 12 ', fen: '1200' },
    { name: 'the longest typed amount', typed: '99999999.99', fen: '9999999999' },
    { name: 'an exponent', typed: '1e2', fen: '10000' },
    { name: 'minus zero', typed: '-0', fen: '0' },
    { name: 'negative', typed: '-1', fen: undefined },
    { name: 'not a number', typed: 'abc', fen: undefined },
    { name: 'a lone point', typed: '.', fen: undefined },
    { name: 'hexadecimal', typed: '0x10', fen: undefined },
    { name: 'infinity', typed: 'Infinity', fen: undefined },
    { name: 'empty', typed: '', fen: undefined },
    { name: 'too large to write without an exponent', typed: '1e30', fen: undefined },
  ])('price bounds: $name', ({ typed, fen }) => {
    // The same text fills both bounds, so each row holds the minimum and the maximum to one rule.
    const params = buildProductListParams(makeQuery({ minPriceYuan: typed, maxPriceYuan: typed }), 1, 10);
    expect(params.min_price).toBe(fen);
    expect(params.max_price).toBe(fen);
  });

  // Stock bounds stay text: `007` is sent as typed, where a conversion to a number would give 7.
  it.each([
    { name: 'leading zeros kept', typed: '007', sent: '007' },
    { name: 'trimmed', typed: ' 5 ', sent: '5' },
    { name: 'a fraction', typed: '1.5', sent: undefined },
    { name: 'negative', typed: '-3', sent: undefined },
    { name: 'blank', typed: '  ', sent: undefined },
  ])('stock bounds: $name', ({ typed, sent }) => {
    const params = buildProductListParams(makeQuery({ minStock: typed, maxStock: typed }), 1, 10);
    expect(params.min_stock).toBe(sent);
    expect(params.max_stock).toBe(sent);
  });

  // Each bound is converted on its own, with no swap or comparison: 50 and 10 yuan go out as 5000
  // and 1000.
  it('sends a minimum above its maximum as it is', () => {
    const params = buildProductListParams(makeQuery({ minPriceYuan: '50', maxPriceYuan: '10' }), 1, 10);
    expect([params.min_price, params.max_price]).toEqual(['5000', '1000']);
  });
});

describe('hasActiveProductFilters', () => {
  // A lone point counts as active although the price table above sends nothing for it, while a
  // blank price does not count. A category label alone does not count either, but category 0 does.
  it.each([
    { name: 'no filter', filters: {}, active: false },
    { name: 'only a category label', filters: { categoryLabel: '食品生鲜' }, active: false },
    { name: 'category 0', filters: { categoryId: 0 }, active: true },
    { name: 'source 1', filters: { source: 1 }, active: true },
    { name: 'a shipping mode', filters: { shippingMode: 2 }, active: true },
    { name: 'a blank price', filters: { minPriceYuan: '  ' }, active: false },
    { name: 'a lone point', filters: { maxPriceYuan: '.' }, active: true },
    { name: 'a stock bound', filters: { maxStock: '3' }, active: true },
    { name: 'an on-sale start', filters: { onSaleAtStart: '2024-01-01 00:00:00' }, active: true },
    { name: 'an on-sale end', filters: { onSaleAtEnd: '2024-01-01 00:00:00' }, active: true },
  ])('$name', ({ filters, active }) => expect(hasActiveProductFilters(filters)).toBe(active));
});
