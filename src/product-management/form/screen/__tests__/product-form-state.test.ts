/*
 * Checks the pure functions that decide how the product form opens, without rendering anything.
 * They form a chain: route parameters become a product id and mode, the mode and record give
 * flags, and record and flags give the starting values. The screen step combines route, shop and
 * query state separately. The starting-value and flag tests share one stored record, whose fields
 * are chosen to hit the fallbacks, so changing a field there can empty a test of its meaning.
 */
import type { ProductDetail } from '../../../types';
import {
  EMPTY_PRODUCT_DETAIL,
  buildProductFormValues,
  filterWeightInput,
  parseProductFormRoute,
  resolveProductFormFlags,
  resolveProductFormStep,
  type ProductFormMode,
} from '../product-form-state';

/**
 * Delivery time 0, weight 0 and shipping mode 3 each trigger a fallback, and the SKU's underline
 * price equals its price on purpose. Attributes stay empty through the spread, which gives the
 * single blank row expected below.
 */
const stored: ProductDetail = {
  ...EMPTY_PRODUCT_DETAIL,
  id: 101,
  title: '烟台红富士苹果',
  categoryId: 1003,
  categoryPath: [1000, 1003],
  deliveryTimeType: 0,
  shippingMode: 3,
  weight: 0,
  skus: [
    {
      id: 501,
      goodsId: 101,
      image: '',
      addPriceType: 0,
      supplyPrice: 0,
      addPrice: 0,
      price: 2990,
      retailPrice: 2990,
      underlinePrice: 2990,
      stock: 12,
      status: 1,
      specifications: [{ name: '默认', val: '默认' }],
    },
  ],
};

describe('route of the product form', () => {
  // The id is decided first: '1.5' and 'abc' fail the safe-integer check and '-3' fails the check
  // for above 0, and then mode and from are ignored. A repeated parameter counts by its first
  // value, so ['7', '8'] gives 7. An unknown mode such as 'copy' falls back to 'edit'.
  it.each<[string, Record<string, string | string[]>, ReturnType<typeof parseProductFormRoute>]>([
    ['no parameters', {}, { productId: null, formMode: 'create', fromDraft: false }],
    ['id 0', { id: '0' }, { productId: null, formMode: 'create', fromDraft: false }],
    ['a negative id', { id: '-3' }, { productId: null, formMode: 'create', fromDraft: false }],
    ['a fraction', { id: '1.5' }, { productId: null, formMode: 'create', fromDraft: false }],
    [
      'letters',
      { id: 'abc', mode: 'quickShip', from: 'draft' },
      { productId: null, formMode: 'create', fromDraft: false },
    ],
    ['a repeated id', { id: ['7', '8'] }, { productId: 7, formMode: 'edit', fromDraft: false }],
    ['a draft', { id: '7', from: 'draft' }, { productId: 7, formMode: 'edit', fromDraft: true }],
    [
      'quick ship of a draft',
      { id: '7', mode: 'quickShip', from: 'draft' },
      { productId: 7, formMode: 'quickShip', fromDraft: true },
    ],
    ['another mode', { id: '7', mode: 'copy' }, { productId: 7, formMode: 'edit', fromDraft: false }],
  ])('%s', (_name, params, expected) => {
    expect(parseProductFormRoute(params)).toEqual(expected);
  });
});

describe('starting values', () => {
  // Passes the same fromDraft to the flags and to the values, because the flags settle the default
  // delivery time while the values use it for the underline price.
  const start = (mode: ProductFormMode, fromDraft: boolean) =>
    buildProductFormValues(stored, resolveProductFormFlags(mode, fromDraft, stored), fromDraft);

  // The stored 0 is not a usable delivery time. Plain edit leaves it null, so the user has to
  // choose; a reopened draft or quick ship counts as creating and starts with 1.
  it.each<[ProductFormMode, boolean, number | null]>([
    ['edit', false, null],
    ['edit', true, 1],
    ['quickShip', false, 1],
  ])(
    'a record without a delivery time in %s mode (from draft: %s) starts with %s',
    (mode, fromDraft, expected) => {
      expect(start(mode, fromDraft).deliveryTimeType).toBe(expected);
    },
  );

  it('starts a record of an unknown shipping mode in spot mode with an empty weight and one empty attribute row', () => {
    const values = start('edit', false);
    expect(values.shippingMode).toBe(1);
    expect(values.weight).toBe('');
    expect(values.attributes).toEqual([{ key: 'new-1', name: '', value: '' }]);
  });

  // The stored 2990 reads as '29.9' for both price and underline price. Equal texts are cleared to
  // '' for a draft, while plain edit keeps them as stored.
  it('reads an underline price equal to the price as none only for a reopened draft', () => {
    expect(start('edit', true).committedSkus[0]?.underlinePrice).toBe('');
    expect(start('edit', false).committedSkus[0]?.underlinePrice).toBe('29.9');
  });

  it('locks the category only in plain edit mode', () => {
    expect(resolveProductFormFlags('edit', false, stored).categoryEditable).toBe(false);
    expect(resolveProductFormFlags('edit', true, stored).categoryEditable).toBe(true);
    expect(resolveProductFormFlags('quickShip', false, stored).categoryEditable).toBe(true);
  });
});

describe('weight input', () => {
  // A cut needs a further character after a point and two digits: '1.234' stops at '1.23', but in
  // '1.2.3' no point is followed by two digits, so it passes unchanged. Letters are dropped before
  // that check, which turns '1a2' into '12'.
  it.each([
    ['1.234', '1.23'],
    ['1a2', '12'],
    ['1.2.3', '1.2.3'],
    ['0.5kg', '0.5'],
  ])('%s becomes %s', (typed, kept) => {
    expect(filterWeightInput(typed)).toBe(kept);
  });
});

describe('step of the product form screen', () => {
  const failure = { kind: 'network', message: '网络连接失败' };
  const edit = { productId: 101, formMode: 'edit', fromDraft: false } as const;
  const create = { productId: null, formMode: 'create', fromDraft: false } as const;
  // Neither data nor an error: with a shop and a product id this means loading, while create mode
  // never looks at it.
  const idle = { data: undefined, isError: false, error: null };

  // The cases pin the order of the checks: shop, then product id, then data, then error. Data has
  // to come before the error, or a failed refetch would replace a form the user is filling in.
  it.each([
    { name: 'no shop, also for a product id', route: edit, shop: null, query: idle, kind: 'no-shop' },
    { name: 'no product id, with nothing loaded', route: create, shop: 20001, query: idle, kind: 'content' },
    { name: 'the record still loading', route: edit, shop: 20001, query: idle, kind: 'loading' },
    {
      name: 'a failed first load',
      route: edit,
      shop: 20001,
      query: { data: undefined, isError: true, error: failure },
      kind: 'error',
    },
    {
      name: 'a failed refetch of a record already shown',
      route: edit,
      shop: 20001,
      query: { data: stored, isError: true, error: failure },
      kind: 'content',
    },
  ])('$name: $kind', ({ route, shop, query, kind }) => {
    expect(resolveProductFormStep(route, shop, query).kind).toBe(kind);
  });

  it.each([
    {
      name: 'an empty product to create',
      route: create,
      data: undefined,
      opening: { detail: EMPTY_PRODUCT_DETAIL, merchantId: 20001, formMode: 'create', fromDraft: false },
    },
    {
      name: 'the stored draft in its mode',
      route: { productId: 101, formMode: 'quickShip', fromDraft: true } as const,
      data: stored,
      opening: { detail: stored, merchantId: 20001, formMode: 'quickShip', fromDraft: true },
    },
  ])('opens the form on $name', ({ route, data, opening }) => {
    // Compares the whole opening, so it also proves that the shop id and the route's mode and
    // draft flag reach the form unchanged.
    expect(resolveProductFormStep(route, 20001, { data, isError: false, error: null })).toEqual({
      kind: 'content',
      data: opening,
    });
  });
});
