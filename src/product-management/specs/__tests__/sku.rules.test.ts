/*
 * Exercises the rules that turn product specs or stored SKUs into editable SKU rows. A row's key,
 * built from its name/value pairs, ties the parts together: rows built from a spec draft take over
 * price, stock, status, picture and id from an earlier row with the same key. Stored SKUs enter by
 * a second path, which converts fen to yuan text and has to keep keys distinct even when two SKUs
 * normalise alike. The remaining cases cover the default SKU, picture completeness, deep copies
 * and dirty checks on those rows. Small factories supply new input objects, so a test can change
 * its rows freely.
 */
import type { ProductDetailSku } from '../../types';
import { cloneSkuDrafts, type ProductSkuDraft } from '../sku-draft';
import {
  areSkuImagesComplete,
  buildSkuDraftsFromDetailSkus,
  buildSkuDraftsFromSpecs,
  buildSkuSpecKey,
  countSkuCombinations,
  createDefaultSkuDraft,
  createEmptySkuDraft,
  formatSkuTitle,
  isDefaultSkuDraft,
  isProductSkusDraftDirty,
  isSkuRowDirty,
} from '../sku.rules';
import type { ProductSpecItemDraft, ProductSpecsDraft } from '../spec.rules';

/**
 * Ids come from the item name and the value's position, so repeated or blank values still get
 * different row ids. Texts are passed on exactly as given, which lets a case feed raw spacing to
 * the rules.
 */
const item = (name: string, values: string[]): ProductSpecItemDraft => ({
  id: `item-${name}`,
  name,
  values: values.map((value, index) => ({ id: `${name}-${index}`, value })),
});
const draftOf = (...items: ProductSpecItemDraft[]): ProductSpecsDraft => ({ items });

/**
 * Key, pairs and title are not derived from one another here: makeRow({ key: 'k2' }) still carries
 * the pair 颜色/红. There is no id unless a case passes one, which the checks for an absent id rely
 * on. The pairs array is new on each call unless overridden.
 */
function makeRow(overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft {
  return {
    key: '颜色=红',
    specifications: [{ name: '颜色', val: '红' }],
    title: '红',
    price: '',
    stock: '',
    underlinePrice: '',
    status: 1,
    image: '',
    ...overrides,
  };
}

/**
 * Amounts are whole fen, so 1990 becomes the text 19.9 in a row. NaN is how an amount that is
 * absent looks at this stage.
 */
function makeDetailSku(overrides: Partial<ProductDetailSku> = {}): ProductDetailSku {
  return {
    id: 501,
    goodsId: 9,
    image: '',
    addPriceType: 0,
    supplyPrice: 0,
    addPrice: 0,
    price: 1990,
    retailPrice: 1990,
    underlinePrice: Number.NaN,
    stock: 12,
    status: 1,
    specifications: [{ name: '颜色', val: '红' }],
    ...overrides,
  };
}

const titles = (rows: readonly ProductSkuDraft[]) => rows.map((row) => row.title);

describe('buildSkuSpecKey and formatSkuTitle', () => {
  it.each([
    {
      name: 'white space is removed from key parts',
      pairs: [
        { name: '颜色', val: '红 色' },
        { name: '尺码', val: 'XL' },
      ],
      key: '颜色=红色|尺码=XL',
      title: '红 色 / XL',
    },
    { name: 'the default SKU', pairs: [{ name: '默认', val: '默认' }], key: '默认=默认', title: '默认' },
    {
      name: 'an empty value is dropped from the title only',
      pairs: [
        { name: '颜色', val: '  ' },
        { name: '尺码', val: ' S ' },
      ],
      key: '颜色=|尺码=S',
      title: 'S',
    },
    { name: '"=" in a name is escaped', pairs: [{ name: 'a=b', val: 'c' }], key: 'a\\=b=c', title: 'c' },
    {
      name: '"|" in a value is escaped',
      pairs: [{ name: 'a', val: 'b|c=d' }],
      key: 'a=b\\|c\\=d',
      title: 'b|c=d',
    },
    { name: 'a backslash is escaped', pairs: [{ name: 'a\\', val: 'b' }], key: 'a\\\\=b', title: 'b' },
  ])('$name', ({ pairs, key, title }) => {
    // The key loses white space everywhere, while the title only loses it at the ends of each
    // value: '红 色' gives 红色 in the key but stays 红 色 in the title. A blank value keeps its place
    // in the key as '颜色=', so the pair count remains readable there, yet it leaves no empty part
    // between slashes in the title.
    expect(buildSkuSpecKey(pairs)).toBe(key);
    expect(formatSkuTitle(pairs)).toBe(title);
  });

  // Without escaping each of these pairs of combinations would share one key text.
  it.each([
    {
      name: '"=" moved between name and value',
      a: [{ name: 'a=b', val: 'c' }],
      b: [{ name: 'a', val: 'b=c' }],
    },
    {
      name: '"|" inside a value against two pairs',
      a: [{ name: 'a', val: 'b|c=d' }],
      b: [
        { name: 'a', val: 'b' },
        { name: 'c', val: 'd' },
      ],
    },
    {
      name: 'a backslash before a mark',
      a: [
        { name: 'a', val: 'b\\' },
        { name: 'c', val: 'd' },
      ],
      b: [{ name: 'a', val: 'b\\|c=d' }],
    },
    { name: 'an escaped-looking text', a: [{ name: 'a', val: 'b\\=c' }], b: [{ name: 'a', val: 'b=c' }] },
  ])('two combinations never share a key: $name', ({ a, b }) => {
    // Take the first case: joined plainly, both sides would read a=b=c. With escaping they become
    // a\=b=c and a=b\=c, so the unescaped '=' still shows where the name ends.
    expect(buildSkuSpecKey(a)).not.toBe(buildSkuSpecKey(b));
  });

  it('gives every row built from values holding the marks its own key', () => {
    const rows = buildSkuDraftsFromSpecs(
      draftOf(item('a', ['b', 'b|x', 'b\\', '=']), item('c', ['d', 'x=d', '|'])),
    );
    // Four values times three give 12 rows, all of them usable although they contain marks. A
    // clash would matter beyond this list, because carry-over finds earlier rows by key and could
    // hand one combination the price of another.
    expect(rows).toHaveLength(12);
    expect(new Set(rows.map((row) => row.key)).size).toBe(12);
  });
});

describe('countSkuCombinations and buildSkuDraftsFromSpecs', () => {
  it.each([
    {
      name: 'the first item varies slowest',
      draft: draftOf(item('颜色', ['红', '蓝']), item('尺码', ['S', 'M', 'L'])),
      titles: ['红 / S', '红 / M', '红 / L', '蓝 / S', '蓝 / M', '蓝 / L'],
    },
    {
      name: 'three items',
      draft: draftOf(item('A', ['1', '2']), item('B', ['x']), item('C', ['p', 'q'])),
      titles: ['1 / x / p', '1 / x / q', '2 / x / p', '2 / x / q'],
    },
    {
      name: 'blank, repeated and over-long values are not usable',
      draft: draftOf(item('颜色', ['红', ' 红', '', 'x'.repeat(21), '红 ', '蓝'])),
      titles: ['红', '蓝'],
    },
    { name: 'no items', draft: draftOf(), titles: [] },
    {
      name: 'the first item has no usable value',
      draft: draftOf(item('A', ['  ']), item('B', ['x'])),
      titles: [],
    },
    {
      name: 'a middle item has no rows',
      draft: draftOf(item('A', ['1']), item('B', []), item('C', ['p'])),
      titles: [],
    },
    {
      name: 'the last item has only repeats of nothing',
      draft: draftOf(item('A', ['1']), item('B', ['', ' '])),
      titles: [],
    },
  ])('$name', ({ draft, titles: expected }) => {
    // Rows follow the order of the items, with the last item changing fastest, and the count has
    // to agree with the rows built. One item without a usable value brings the result to zero, as
    // in 1 × 0 × 1. An empty draft also gives 0, not the 1 that an empty product would yield. In
    // the blank and repeated case, six value rows shrink to two: 红 and 蓝.
    const rows = buildSkuDraftsFromSpecs(draft);
    expect(titles(rows)).toEqual(expected);
    expect(countSkuCombinations(draft)).toBe(expected.length);
  });

  it('builds rows of trimmed pairs, normalised keys, empty texts, on shelf and without id', () => {
    const [row] = buildSkuDraftsFromSpecs(draftOf(item(' 颜色 ', [' 红 色 '])));
    expect(row).toEqual({
      key: '颜色=红色',
      specifications: [{ name: '颜色', val: '红 色' }],
      title: '红 色',
      price: '',
      stock: '',
      underlinePrice: '',
      status: 1,
      image: '',
    });
    // toEqual treats a property set to undefined like a missing one, so the absence of id needs a
    // check of its own.
    expect(row && 'id' in row).toBe(false);
  });

  it('counts 11 × 10 values as 110 combinations', () => {
    // The index makes each value different, so none is dropped as a repeat and the factors stay
    // exactly 10 or 11. The count is not cut off at 100.
    const values = (count: number) => Array.from({ length: count }, (_, index) => `v${index}`);
    expect(countSkuCombinations(draftOf(item('A', values(10)), item('B', values(10))))).toBe(100);
    expect(countSkuCombinations(draftOf(item('A', values(11)), item('B', values(10))))).toBe(110);
  });
});

describe('carry-over across spec edits', () => {
  // Each carried field differs from what a new row starts with, for instance status 0 against 1,
  // so a field lost on the way shows up. The object is shared by several tests and must not be
  // changed in place.
  const priced = makeRow({
    key: '颜色=红|尺码=S',
    id: 77,
    specifications: [
      { name: '颜色', val: '红' },
      { name: '尺码', val: 'S' },
    ],
    title: '红 / S',
    price: '19.9',
    stock: '5',
    underlinePrice: '29',
    status: 0,
    image: 'https://cdn.example/red-s.jpg',
  });

  it.each([
    {
      name: 'a value retyped with other white space keeps id, prices, status and picture',
      draft: draftOf(item('颜色', ['红 ']), item('尺码', ['S'])),
      expected: [
        {
          key: '颜色=红|尺码=S',
          title: '红 / S',
          id: 77,
          price: '19.9',
          stock: '5',
          underlinePrice: '29',
          status: 0,
          image: 'https://cdn.example/red-s.jpg',
        },
      ],
    },
    {
      name: 'a renamed item makes new rows',
      draft: draftOf(item('色彩', ['红']), item('尺码', ['S'])),
      expected: [
        {
          key: '色彩=红|尺码=S',
          title: '红 / S',
          price: '',
          stock: '',
          underlinePrice: '',
          status: 1,
          image: '',
        },
      ],
    },
    {
      name: 'an added value keeps the old row and starts the new one empty',
      draft: draftOf(item('颜色', ['红', '蓝']), item('尺码', ['S'])),
      expected: [
        {
          key: '颜色=红|尺码=S',
          title: '红 / S',
          id: 77,
          price: '19.9',
          stock: '5',
          underlinePrice: '29',
          status: 0,
          image: 'https://cdn.example/red-s.jpg',
        },
        {
          key: '颜色=蓝|尺码=S',
          title: '蓝 / S',
          price: '',
          stock: '',
          underlinePrice: '',
          status: 1,
          image: '',
        },
      ],
    },
    {
      name: 'an added item changes every key',
      draft: draftOf(item('颜色', ['红']), item('尺码', ['S']), item('款式', ['A'])),
      expected: [
        {
          key: '颜色=红|尺码=S|款式=A',
          title: '红 / S / A',
          price: '',
          stock: '',
          underlinePrice: '',
          status: 1,
          image: '',
        },
      ],
    },
  ])('$name', ({ draft, expected }) => {
    // Matching goes by the normalised key. '红 ' still yields 颜色=红|尺码=S and finds the priced row,
    // whereas renaming 颜色 to 色彩 yields 色彩=红|尺码=S, which matches nothing and starts empty. Adding a
    // third item lengthens the key, so the old values are not taken over there either.
    const rows = buildSkuDraftsFromSpecs(draft, [priced]);
    // The pairs are left out of the comparison; key and title already reflect them.
    expect(rows.map(({ specifications: _pairs, ...rest }) => rest)).toEqual(expected);
  });

  it('takes over no id from an earlier row without one, and the later of two rows with one key', () => {
    const first = makeRow({ key: '颜色=红', price: '1' });
    const second = makeRow({ key: '颜色=红', price: '2', stock: '3' });
    // Both earlier rows have the key 颜色=红, and the second one supplies price 2 and stock 3.
    // Neither has an id, so the built row must not gain the property, not even as undefined.
    const [row] = buildSkuDraftsFromSpecs(draftOf(item('颜色', ['红'])), [first, second]);
    expect(row).toMatchObject({ price: '2', stock: '3' });
    expect(row && 'id' in row).toBe(false);
  });

  it('does not carry a default row into a combination, nor a combination into the default row', () => {
    const defaultRow = createDefaultSkuDraft(makeRow({ key: '默认=默认', price: '9', stock: '1' }));
    // The earlier row is keyed 默认=默认 and the new one 颜色=红, so the price 9 has no row to go to.
    const [fromSpecs] = buildSkuDraftsFromSpecs(draftOf(item('颜色', ['红'])), [defaultRow]);
    expect(fromSpecs?.price).toBe('');
    // The opposite direction: the priced row belongs to 颜色=红|尺码=S, so its 19.9 must not turn up in
    // the default row.
    expect(createDefaultSkuDraft(priced).price).toBe('');
  });

  it('leaves the earlier rows as they were and shares nothing with them', () => {
    // A copy is needed because the last assertion compares with the priced row. If the list held
    // that very object, a stray write would change both sides and the test would still pass.
    const earlier = [cloneSkuDrafts([priced])[0] as ProductSkuDraft];
    const [row] = buildSkuDraftsFromSpecs(draftOf(item('颜色', ['红']), item('尺码', ['S'])), earlier);
    expect(row?.specifications).not.toBe(earlier[0]?.specifications);
    // Writing to the built row after the build reveals whether it is the earlier row itself or a
    // separate object.
    (row as ProductSkuDraft).price = '1';
    expect(earlier).toEqual([priced]);
  });

  it('gives each built row pairs of its own', () => {
    const rows = buildSkuDraftsFromSpecs(draftOf(item('A', ['1', '2']), item('B', ['x'])));
    // Both rows contain the pair B/x. If the builder reused one pair object for them, this write
    // would also change the second row.
    (rows[0]?.specifications[1] as { val: string }).val = 'changed';
    expect(rows[1]?.specifications[1]?.val).toBe('x');
  });
});

describe('the default SKU', () => {
  it('starts off shelf with the one pair 默认/默认', () => {
    // Unlike combined rows, which start with status 1, a new default row starts with status 0.
    expect(createDefaultSkuDraft()).toEqual({
      key: '默认=默认',
      specifications: [{ name: '默认', val: '默认' }],
      title: '默认',
      price: '',
      stock: '',
      underlinePrice: '',
      status: 0,
      image: '',
    });
  });

  it('comes back with the id, prices, status and picture of an earlier default row', () => {
    const earlier = makeRow({
      key: '默认=默认',
      specifications: [{ name: '默认', val: '默认' }],
      id: 3,
      price: '8',
      stock: '2',
      underlinePrice: '10',
      status: 1,
      image: 'u',
    });
    // Status 1 is the telling value here, since a default row made without an earlier one gets 0.
    expect(createDefaultSkuDraft(earlier)).toMatchObject({
      id: 3,
      price: '8',
      stock: '2',
      underlinePrice: '10',
      status: 1,
      image: 'u',
      title: '默认',
    });
  });

  it.each([
    { name: 'exactly 默认/默认', pairs: [{ name: '默认', val: '默认' }], expected: true },
    { name: 'a spaced name', pairs: [{ name: ' 默认', val: '默认' }], expected: false },
    {
      name: 'a second pair',
      pairs: [
        { name: '默认', val: '默认' },
        { name: 'a', val: 'b' },
      ],
      expected: false,
    },
    { name: 'another value', pairs: [{ name: '默认', val: '红' }], expected: false },
  ])('isDefaultSkuDraft: $name', ({ pairs, expected }) => {
    // The pairs are compared as written. A leading space in the name is enough for false, although
    // ' 默认' and 默认 normalise to the same key text, so the key alone cannot answer this question.
    expect(isDefaultSkuDraft(createEmptySkuDraft(pairs))).toBe(expected);
  });
});

describe('buildSkuDraftsFromDetailSkus', () => {
  it.each([
    { name: 'fen with one decimal', sku: { price: 1990 }, field: 'price', expected: '19.9' },
    { name: 'whole yuan', sku: { price: 2000 }, field: 'price', expected: '20' },
    { name: 'two decimals', sku: { price: 1999 }, field: 'price', expected: '19.99' },
    { name: 'five fen', sku: { price: 5 }, field: 'price', expected: '0.05' },
    { name: 'a price of 0', sku: { price: 0 }, field: 'price', expected: '' },
    { name: 'an absent price', sku: { price: Number.NaN }, field: 'price', expected: '' },
    { name: 'an underline price', sku: { underlinePrice: 2990 }, field: 'underlinePrice', expected: '29.9' },
    { name: 'stock 0', sku: { stock: 0 }, field: 'stock', expected: '0' },
    { name: 'stock −1', sku: { stock: -1 }, field: 'stock', expected: '' },
    { name: 'a fractional stock', sku: { stock: 1.5 }, field: 'stock', expected: '' },
    { name: 'status 1', sku: { status: 1 }, field: 'status', expected: 1 },
    { name: 'status 2', sku: { status: 2 }, field: 'status', expected: 0 },
    {
      name: 'a picture with spaces around it',
      sku: { image: '  https://cdn.example/a.jpg ' },
      field: 'image',
      expected: 'https://cdn.example/a.jpg',
    },
  ] as const)('$name', ({ sku, field, expected }) => {
    const [row] = buildSkuDraftsFromDetailSkus([makeDetailSku(sku)]);
    // Amounts are divided by 100 and lose trailing zeros: 1990 gives 19.9, 2000 gives 20. Zero is
    // treated differently by field: a price of 0 becomes an empty text, but a stock of 0 stays '0'
    // because sold out is a real quantity. Negative or fractional stock becomes empty, and status
    // 2 maps to 0. The const assertion on the table keeps each field name a literal type, so it
    // can index the row.
    expect(row?.[field]).toBe(expected);
  });

  it('keeps the stored pairs untrimmed, with a normalised key and the stored id, in order', () => {
    const rows = buildSkuDraftsFromDetailSkus([
      makeDetailSku({ id: 1, specifications: [{ name: ' 颜色', val: '红 色 ' }] }),
      makeDetailSku({ id: 2, specifications: [{ name: '颜色', val: '蓝' }] }),
    ]);
    // Stored pairs stay exactly as saved, spaces included, whereas rows built from specs get
    // trimmed pairs. Only the key and title are cleaned up.
    expect(rows.map((row) => [row.id, row.key, row.title, row.specifications])).toEqual([
      [1, '颜色=红色', '红 色', [{ name: ' 颜色', val: '红 色 ' }]],
      [2, '颜色=蓝', '蓝', [{ name: '颜色', val: '蓝' }]],
    ]);
  });

  describe('gives every stored SKU its own key', () => {
    // Each text becomes the single pair of a separate SKU; the texts are not several pairs of one
    // SKU.
    const pairsOf = (...vals: string[]) => vals.map((val) => [{ name: '颜色', val }]);
    it.each([
      { name: 'white-space twins', stored: pairsOf('红 色', '红色') },
      { name: 'three twins', stored: pairsOf('红色', ' 红色', '红 色') },
      { name: 'exact repeats', stored: pairsOf('蓝', '蓝', '蓝') },
      {
        name: 'a twin beside a value that looks like a made-up key',
        stored: pairsOf('红色', '红色', '红色|#2'),
      },
      { name: 'no pairs at all, twice', stored: [[], []] },
    ])('$name', ({ stored }) => {
      // Ids run from 1 in input order, so the assertions below can tell a reordered, merged or
      // dropped SKU from a correct result.
      const rows = buildSkuDraftsFromDetailSkus(
        stored.map((specifications, index) => makeDetailSku({ id: index + 1, specifications })),
      );
      const keys = rows.map((row) => row.key);
      expect(new Set(keys).size).toBe(stored.length);
      // Combined rows are keyed by their pairs alone: only the first of a group of twins may hold
      // such a key, or a row built from specs could be mistaken for a later twin.
      const combinedKeys = new Set(stored.map((specifications) => buildSkuSpecKey(specifications)));
      // For 红 色 and 红色 the set holds one plain key, so exactly one of the two rows may use it. For
      // 红色, 红色 and 红色|#2 it holds two, and the made-up key of the second row must equal neither.
      expect(keys.filter((key) => combinedKeys.has(key))).toHaveLength(combinedKeys.size);
      expect(rows.map((row) => [row.id, row.specifications])).toEqual(
        stored.map((specifications, index) => [index + 1, specifications]),
      );
    });

    it('keeps the first twin on its plain key and each row its own values', () => {
      const rows = buildSkuDraftsFromDetailSkus([
        makeDetailSku({ id: 1, price: 1000, specifications: [{ name: '颜色', val: '红 色' }] }),
        makeDetailSku({ id: 2, price: 2000, specifications: [{ name: '颜色', val: '红色' }] }),
      ]);
      expect(rows.map((row) => [row.id, row.title, row.price])).toEqual([
        [1, '红 色', '10'],
        [2, '红色', '20'],
      ]);
      expect(rows[0]?.key).toBe('颜色=红色');
      // Carry-over looks rows up by key, so with the plain key left to the first twin, a row built
      // for 红色 cannot pick up the id or price of the second.
      expect(rows[1]?.key).not.toBe(buildSkuSpecKey([{ name: '颜色', val: '红色' }]));
    });
  });
});

describe('areSkuImagesComplete', () => {
  it.each([
    { name: 'no rows', images: [], expected: true },
    { name: 'all empty', images: ['', ' ', ''], expected: true },
    { name: 'one of three set', images: ['a', '', ''], expected: false },
    { name: 'all three set', images: ['a', 'b', 'c'], expected: true },
    { name: 'a blank picture counts as none', images: ['a', '  '], expected: false },
  ])('$name', ({ images, expected }) => {
    // The rule is all or nothing: pictures on no row or on every row are fine, but one out of
    // three is not. A text of only spaces counts as no picture, so 'a' beside '  ' is a mixed
    // list.
    expect(areSkuImagesComplete(images.map((image, index) => makeRow({ key: `k${index}`, image })))).toBe(
      expected,
    );
  });
});

describe('cloneSkuDrafts', () => {
  it('copies every field and the pairs, and shares no object', () => {
    const rows = [makeRow({ id: 5, image: 'u' }), makeRow({ key: 'k2' })];
    const copies = cloneSkuDrafts(rows);
    expect(copies).toEqual(rows);
    // The second row was made without an id, and the copy must not add the property with an
    // undefined value, which toEqual would overlook.
    expect(copies[1] && 'id' in copies[1]).toBe(false);
    copies[0]!.price = '1';
    copies[0]!.specifications[0]!.val = '蓝';
    copies[0]!.specifications.push({ name: 'x', val: 'y' });
    // The writes above touch a field, a pair object and the pairs array in turn, so sharing at any
    // of these levels would show. The expected rows are made anew, since comparing with the
    // originals would prove nothing.
    expect(rows).toEqual([makeRow({ id: 5, image: 'u' }), makeRow({ key: 'k2' })]);
  });
});

describe('isSkuRowDirty and isProductSkusDraftDirty', () => {
  it.each([
    { name: 'identical rows', change: {}, dirty: false },
    { name: 'another title and pairs only', change: { title: '改', specifications: [] }, dirty: false },
    { name: 'price', change: { price: '1' }, dirty: true },
    { name: 'stock', change: { stock: '1' }, dirty: true },
    { name: 'underline price', change: { underlinePrice: '1' }, dirty: true },
    { name: 'status', change: { status: 0 }, dirty: true },
    { name: 'picture', change: { image: 'u' }, dirty: true },
    { name: 'key', change: { key: 'k' }, dirty: true },
    { name: 'an id where there was none', change: { id: 1 }, dirty: true },
  ])('$name', ({ change, dirty }) => {
    // Title and pairs do not count as a change; the key does, and it stands for the pairs. Both
    // rows come from separate factory calls, so identical rows have to be recognised by their
    // values, not by being the same object.
    expect(isSkuRowDirty(makeRow(), makeRow(change))).toBe(dirty);
    expect(isProductSkusDraftDirty([makeRow()], [makeRow(change)])).toBe(dirty);
  });

  it('tells lists of other lengths apart', () => {
    // The first rows match here, so a comparison that stopped at the end of the shorter list would
    // miss the added one.
    expect(isProductSkusDraftDirty([makeRow()], [makeRow(), makeRow({ key: 'b' })])).toBe(true);
    expect(isProductSkusDraftDirty([], [])).toBe(false);
  });
});
