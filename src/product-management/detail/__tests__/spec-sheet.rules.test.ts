/*
 * Checks the logic of a sheet where a buyer picks one value per spec item. An initial selection is
 * built from the SKUs and spec items; from a selection follow which values can still be chosen,
 * which SKU it names exactly, and the picture, price and stock to show. When no exact SKU is
 * found, the summary falls back to the SKUs that fit the values chosen so far. The functions get
 * SKUs, selection and spec items as arguments. Most cases use one small stock of three SKUs.
 */
import type { ConsumerProductSku } from '../consumer-types';
import {
  buildInitialSpecSelection,
  findExactSku,
  isSpecValueAvailable,
  resolveSpecSheetSummary,
  splitSpecPrice,
  type SpecSelection,
} from '../spec-sheet.rules';

/**
 * The default price depends on the id, so SKUs stay distinguishable by price. Pairs become
 * specifications in the order they are written.
 */
const makeSku = (
  id: number,
  pairs: Record<string, string>,
  overrides: Partial<ConsumerProductSku> = {},
): ConsumerProductSku => ({
  id,
  image: '',
  price: 1000 + id,
  stock: 1,
  specifications: Object.entries(pairs).map(([name, val]) => ({ name, val })),
  ...overrides,
});

// Colour (red, blue) and size (M, L): red/M sold out, red/L 3 left, blue/M 5 left, no blue/L.
const COLOUR_SIZE = [
  { name: '颜色', values: ['红', '蓝'] },
  { name: '尺码', values: ['M', 'L'] },
];
/**
 * A function rather than a constant, so each caller gets its own SKU objects. The picture of SKU 2
 * has blanks around it to show that summaries trim it.
 */
const colourSizeSkus = () => [
  makeSku(1, { 颜色: '红', 尺码: 'M' }, { stock: 0, price: 1900 }),
  makeSku(2, { 颜色: '红', 尺码: 'L' }, { stock: 3, price: 2100, image: ' red-l.png ' }),
  makeSku(3, { 颜色: '蓝', 尺码: 'M' }, { stock: 5, price: 1800 }),
];

const selection = (pairs: Record<string, string>): SpecSelection => ({ ...pairs });

describe('buildInitialSpecSelection', () => {
  // A base SKU is chosen first, then each item takes that SKU's value, else the first value in its
  // own list, else no entry at all. Here SKU 1 has no stock, so SKU 2 is the base and gives 红 and
  // L. The base value is kept even if the item's list does not contain it.
  it.each([
    {
      name: 'the first SKU in stock',
      skus: colourSizeSkus(),
      specs: COLOUR_SIZE,
      chosen: { 颜色: '红', 尺码: 'L' },
    },
    {
      name: 'every SKU sold out: the first SKU',
      skus: colourSizeSkus().map((sku) => ({ ...sku, stock: 0 })),
      specs: COLOUR_SIZE,
      chosen: { 颜色: '红', 尺码: 'M' },
    },
    {
      name: 'spec items without SKUs: each first value',
      skus: [],
      specs: COLOUR_SIZE,
      chosen: { 颜色: '红', 尺码: 'M' },
    },
    { name: 'no spec items', skus: colourSizeSkus(), specs: [], chosen: {} },
    {
      name: 'a base SKU without the item falls back to its first value',
      skus: [makeSku(1, { 颜色: '红' })],
      specs: COLOUR_SIZE,
      chosen: { 颜色: '红', 尺码: 'M' },
    },
    {
      name: "the base SKU's value even when the item's list lacks it",
      skus: [makeSku(1, { 颜色: '绿', 尺码: 'M' })],
      specs: COLOUR_SIZE,
      chosen: { 颜色: '绿', 尺码: 'M' },
    },
    {
      name: 'an item with no values and no base value gets none',
      skus: [],
      specs: [{ name: '颜色', values: [] }],
      chosen: {},
    },
  ])('$name', ({ skus, specs, chosen }) =>
    expect({ ...buildInitialSpecSelection(skus, specs) }).toEqual(chosen),
  );
});

describe('isSpecValueAvailable', () => {
  const skus = colourSizeSkus();
  const current = selection({ 颜色: '红', 尺码: 'L' });
  // The value is tried in place of the item's current one and needs a SKU in stock that also fits
  // the other items. Blue with L finds no SKU; M with red finds SKU 1, but its stock is 0.
  it.each([
    { name: 'blue with L chosen: no blue/L', name_: '颜色', value: '蓝', available: false },
    { name: 'M with red chosen: red/M sold out', name_: '尺码', value: 'M', available: false },
    { name: 'the chosen red itself', name_: '颜色', value: '红', available: true },
    { name: 'a value no SKU has', name_: '颜色', value: '绿', available: false },
  ])('$name', ({ name_, value, available }) =>
    expect(isSpecValueAvailable(skus, current, name_, value)).toBe(available),
  );

  it('offers blue once the size is M, since only the other items count', () => {
    // The red already chosen is left out when another colour is tried. Blue with M is SKU 3, which
    // has 5 in stock.
    expect(isSpecValueAvailable(skus, selection({ 颜色: '红', 尺码: 'M' }), '颜色', '蓝')).toBe(true);
  });

  it('compares values as exact texts', () => {
    // The selection is empty and the SKU has stock, so the trailing space alone makes the value
    // unavailable.
    expect(isSpecValueAvailable([makeSku(1, { 颜色: '红' })], selection({}), '颜色', '红 ')).toBe(false);
  });
});

describe('findExactSku', () => {
  const skus = colourSizeSkus();
  // Stock plays no part here: a sold out SKU is still named, so its own price and stock can be
  // shown. A selection that leaves any item open names none, but with no items at all nothing is
  // open and the first SKU answers.
  it.each([
    {
      name: 'a full selection names its SKU, whatever its stock',
      chosen: { 颜色: '红', 尺码: 'M' },
      specs: COLOUR_SIZE,
      id: 1,
    },
    { name: 'an item without a value names none', chosen: { 颜色: '红' }, specs: COLOUR_SIZE, id: null },
    { name: 'an empty value counts as none', chosen: { 颜色: '红', 尺码: '' }, specs: COLOUR_SIZE, id: null },
    { name: 'a combination no SKU has', chosen: { 颜色: '蓝', 尺码: 'L' }, specs: COLOUR_SIZE, id: null },
    { name: 'no spec items: the first SKU', chosen: {}, specs: [], id: 1 },
  ])('$name', ({ chosen, specs, id }) =>
    expect(findExactSku(skus, selection(chosen), specs)?.id ?? null).toBe(id),
  );

  it('names none without SKUs and without spec items', () => {
    expect(findExactSku([], selection({}), [])).toBeNull();
  });
});

describe('resolveSpecSheetSummary', () => {
  // An exact SKU shows its own price and stock, and its trimmed picture or else the fallback.
  // Without one, the order for the picture turns round: the fallback comes first and a candidate's
  // picture is used only if that is empty. Red alone fits SKUs 1 and 2, giving the lower price
  // 1900 and stock 0 + 3. Green fits none, so all three count: 1800 and 0 + 3 + 5 = 8. With no
  // SKUs the stock is null, meaning unknown, not 0.
  it.each([
    {
      name: "the exact SKU's picture, price and stock",
      skus: colourSizeSkus(),
      chosen: { 颜色: '红', 尺码: 'L' },
      specs: COLOUR_SIZE,
      fallback: 'cover.png',
      summary: { imageUrl: 'red-l.png', priceFen: 2100, stock: 3 },
    },
    {
      name: 'an exact SKU without a picture takes the fallback',
      skus: colourSizeSkus(),
      chosen: { 颜色: '蓝', 尺码: 'M' },
      specs: COLOUR_SIZE,
      fallback: 'cover.png',
      summary: { imageUrl: 'cover.png', priceFen: 1800, stock: 5 },
    },
    {
      name: 'an exact SKU without a price',
      skus: [makeSku(1, { 颜色: '红' }, { price: Number.NaN, stock: 4 })],
      chosen: { 颜色: '红' },
      specs: [{ name: '颜色', values: ['红'] }],
      fallback: '',
      summary: { imageUrl: '', priceFen: null, stock: 4 },
    },
    {
      name: 'no exact SKU: lowest price and summed stock of the SKUs that match',
      skus: colourSizeSkus(),
      chosen: { 颜色: '红' },
      specs: COLOUR_SIZE,
      fallback: '',
      summary: { imageUrl: 'red-l.png', priceFen: 1900, stock: 3 },
    },
    {
      name: 'no SKU matches: every SKU is a candidate',
      skus: colourSizeSkus(),
      chosen: { 颜色: '绿' },
      specs: COLOUR_SIZE,
      fallback: 'cover.png',
      summary: { imageUrl: 'cover.png', priceFen: 1800, stock: 8 },
    },
    {
      name: 'spec items and no SKUs',
      skus: [],
      chosen: { 颜色: '红', 尺码: 'M' },
      specs: COLOUR_SIZE,
      fallback: 'cover.png',
      summary: { imageUrl: 'cover.png', priceFen: null, stock: null },
    },
    {
      name: 'SKUs and no spec items: the first SKU',
      skus: colourSizeSkus(),
      chosen: {},
      specs: [],
      fallback: '',
      summary: { imageUrl: '', priceFen: 1900, stock: 0 },
    },
    {
      name: 'neither',
      skus: [],
      chosen: {},
      specs: [],
      fallback: '',
      summary: { imageUrl: '', priceFen: null, stock: null },
    },
  ])('$name', ({ skus, chosen, specs, fallback, summary }) =>
    expect(resolveSpecSheetSummary(skus, selection(chosen), specs, fallback)).toEqual(summary),
  );

  // An item without values can never be filled, so no exact SKU is found however much is chosen.
  // It must not rule out candidates either: the initial 红 and L still fit SKU 2, whose 2100 and 3
  // appear.
  it('summarises the SKUs that match the other items when an item has no values', () => {
    const specs = [...COLOUR_SIZE, { name: '包装', values: [] }];
    const skus = colourSizeSkus();
    const initial = buildInitialSpecSelection(skus, specs);
    expect(findExactSku(skus, initial, specs)).toBeNull();
    expect(resolveSpecSheetSummary(skus, initial, specs, '')).toEqual({
      imageUrl: 'red-l.png',
      priceFen: 2100,
      stock: 3,
    });
  });
});

describe('splitSpecPrice', () => {
  // 1250 fen splits into 12 and 50. A remainder below ten keeps its leading zero, so 5 fen gives
  // 05, and a remainder of zero gives null instead of 00.
  it.each([
    { name: 'no price', fen: null, parts: { integer: '—', decimals: null } },
    { name: 'whole yuan drop the decimals', fen: 1200, parts: { integer: '12', decimals: null } },
    { name: 'decimals kept', fen: 1250, parts: { integer: '12', decimals: '50' } },
    { name: 'zero', fen: 0, parts: { integer: '0', decimals: null } },
    { name: 'fen only', fen: 5, parts: { integer: '0', decimals: '05' } },
  ])('$name', ({ fen, parts }) => expect(splitSpecPrice(fen)).toEqual(parts));
});
