/*
 * Pins down the rules for SKU prices and stock with tables of input and expected output, all on
 * plain function calls without rendering. Typed text is filtered by the sanitizers, parsed
 * strictly into numbers, and prices convert between yuan and whole fen. Row validation and the
 * batch form give the same two messages, one for price with stock and one for the underline price.
 * A confirmed batch is then written onto copies of the rows.
 */
import type { ProductSkuDraft } from '../sku-draft';
import { sanitizeDecimalInput, sanitizeStockInput } from '../sku-input.rules';
import {
  applySkuBatchToRows,
  createEmptySkuBatchForm,
  fenToYuanInput,
  isSkuBatchFormDirty,
  isSkuRowConfigured,
  parseNonNegativeStock,
  parsePositivePriceYuan,
  validateProductSkusDraft,
  validateSkuBatchForm,
  yuanToFen,
} from '../sku-price.rules';

/**
 * Gives a complete row that passes validation, so a test names only the field it breaks. Nested
 * specifications are built anew on each call, which lets makeRow() serve as the untouched value to
 * compare a mutated row with.
 */
function makeRow(overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft {
  return {
    key: '颜色=红',
    specifications: [{ name: '颜色', val: '红' }],
    title: '红',
    price: '10',
    stock: '5',
    underlinePrice: '',
    status: 1,
    image: '',
    ...overrides,
  };
}

describe('parsePositivePriceYuan', () => {
  // Accepts ASCII digits with an optional point that must have digits before it and one or two
  // after it; outer spaces are dropped. Number() alone would be too lenient, as it reads "1e3",
  // "0x10", ".5" and "1." as numbers. Zero gives null because a price must be positive.
  it.each([
    { input: '7', yuan: 7 },
    { input: '12.34', yuan: 12.34 },
    { input: ' 12.5 ', yuan: 12.5 },
    { input: '007', yuan: 7 },
    { input: '0.01', yuan: 0.01 },
    { input: '99999999.99', yuan: 99999999.99 },
    { input: '', yuan: null },
    { input: '0', yuan: null },
    { input: '0.00', yuan: null },
    { input: '1.', yuan: null },
    { input: '.5', yuan: null },
    { input: '1.234', yuan: null },
    { input: '１２', yuan: null },
    { input: '-1', yuan: null },
    { input: '1e3', yuan: null },
    { input: '1,000', yuan: null },
    { input: '0x10', yuan: null },
  ])('"$input" → $yuan', ({ input, yuan }) => {
    expect(parsePositivePriceYuan(input)).toBe(yuan);
  });
});

describe('parseNonNegativeStock', () => {
  // Zero is a valid stock, unlike a zero price. The upper bound is the largest safe integer,
  // 9007199254740991; one more gives null, since larger integers can't all be told apart as
  // numbers.
  it.each([
    { input: '0', stock: 0 },
    { input: '100', stock: 100 },
    { input: ' 0012 ', stock: 12 },
    { input: '9007199254740991', stock: 9007199254740991 },
    { input: '9007199254740992', stock: null },
    { input: '', stock: null },
    { input: '1.0', stock: null },
    { input: '-3', stock: null },
    { input: '１', stock: null },
  ])('"$input" → $stock', ({ input, stock }) => {
    expect(parseNonNegativeStock(input)).toBe(stock);
  });
});

describe('yuanToFen and fenToYuanInput', () => {
  // Multiplying by 100 and cutting would lose a fen: 0.29 * 100 is 28.999999999999996 in floating
  // point, so the result must be rounded. 0.125 is exact in binary and gives 12.5, which goes up
  // to 13.
  it.each([
    { name: 'whole yuan', yuan: 7, fen: 700 },
    { name: 'two decimals', yuan: 12.34, fen: 1234 },
    { name: 'float trap 0.29', yuan: 0.29, fen: 29 },
    { name: 'float trap 19.99', yuan: 19.99, fen: 1999 },
    { name: 'float trap 4.35', yuan: 4.35, fen: 435 },
    { name: 'a half fen goes up', yuan: 0.125, fen: 13 },
    { name: 'the largest typed price', yuan: 99999999.99, fen: 9999999999 },
  ])('yuanToFen: $name', ({ yuan, fen }) => expect(yuanToFen(yuan)).toBe(fen));

  // Trailing zeros are dropped, so 1990 becomes "19.9". Zero, negative and non-finite amounts
  // become an empty text, which leaves the input blank instead of showing a price that couldn't be
  // confirmed.
  it.each([
    { fen: 1990, text: '19.9' },
    { fen: 2000, text: '20' },
    { fen: 1999, text: '19.99' },
    { fen: 5, text: '0.05' },
    { fen: 50, text: '0.5' },
    { fen: 0, text: '' },
    { fen: -100, text: '' },
    { fen: Number.NaN, text: '' },
    { fen: Number.POSITIVE_INFINITY, text: '' },
  ])('fenToYuanInput($fen) → "$text"', ({ fen, text }) => expect(fenToYuanInput(fen)).toBe(text));

  it('brings every typed price of two decimals back from fen unchanged', () => {
    // The texts carry no trailing zeros, because the way back writes the shortest form: "19.90"
    // would go to 1990 fen and return as "19.9".
    for (const text of ['0.01', '0.1', '1', '19.9', '19.99', '123.45', '99999999.99']) {
      expect(fenToYuanInput(yuanToFen(parsePositivePriceYuan(text) as number))).toBe(text);
    }
  });
});

describe('validateProductSkusDraft', () => {
  // The underline price is optional, but once given it must parse and be strictly above the price:
  // 10 against 10 fails, 10.01 passes. Without a valid price there is nothing to compare with, so
  // an underline price of 5 beside an empty price brings only the price and stock message.
  it.each([
    { name: 'a configured row', row: {}, errors: undefined },
    {
      name: 'underline equal to the price',
      row: { underlinePrice: '10' },
      errors: { underline: '划线价必须大于零售价' },
    },
    { name: 'underline just above', row: { underlinePrice: '10.01' }, errors: undefined },
    { name: 'underline 0', row: { underlinePrice: '0' }, errors: { underline: '划线价必须大于零售价' } },
    { name: 'underline "5."', row: { underlinePrice: '5.' }, errors: { underline: '划线价必须大于零售价' } },
    { name: 'underline of spaces counts as none', row: { underlinePrice: '  ' }, errors: undefined },
    {
      name: 'price empty, underline 5',
      row: { price: '', underlinePrice: '5' },
      errors: { priceStock: '请输入零售价和库存数量' },
    },
    { name: 'price 0', row: { price: '0' }, errors: { priceStock: '请输入零售价和库存数量' } },
    { name: 'stock empty', row: { stock: '' }, errors: { priceStock: '请输入零售价和库存数量' } },
    { name: 'stock 0', row: { stock: '0' }, errors: undefined },
    {
      name: 'both messages',
      row: { stock: '', underlinePrice: '9' },
      errors: { priceStock: '请输入零售价和库存数量', underline: '划线价必须大于零售价' },
    },
  ])('$name', ({ row, errors }) => {
    const result = validateProductSkusDraft([makeRow(row)]);
    // A row without errors has no entry in the map, so get gives undefined for it.
    expect(result.rowErrors.get('颜色=红')).toEqual(errors);
    expect(result.canComplete).toBe(errors === undefined);
  });

  it('cannot complete an empty list and shows nothing', () => {
    // An empty list has no errors and still can't be completed, so canComplete may not be derived
    // from an empty error map alone.
    expect(validateProductSkusDraft([])).toEqual({ canComplete: false, rowErrors: new Map() });
  });

  // One faulty row blocks the whole list, while the map holds an entry for that row only, under
  // its key.
  it('files each message under its own row', () => {
    const result = validateProductSkusDraft([
      makeRow({ key: 'a' }),
      makeRow({ key: 'b', stock: '' }),
      makeRow({ key: 'c' }),
    ]);
    expect([...result.rowErrors.keys()]).toEqual(['b']);
    expect(result.canComplete).toBe(false);
  });

  // Configured means a valid price and a valid stock, nothing more. A row can therefore count as
  // configured while its underline price keeps the list from completing.
  it.each([
    { name: 'price and stock', row: {}, configured: true },
    { name: 'a blocking underline price does not matter', row: { underlinePrice: '1' }, configured: true },
    { name: 'price "0.00"', row: { price: '0.00' }, configured: false },
    { name: 'no stock', row: { stock: '' }, configured: false },
  ])('isSkuRowConfigured: $name', ({ row, configured }) => {
    expect(isSkuRowConfigured(makeRow(row))).toBe(configured);
  });
});

describe('the batch form', () => {
  // Follows the row rules, including the skipped underline check when the price is missing.
  // toEqual treats an undefined message like an absent one, so the expected results list only the
  // messages that are set.
  it.each([
    { name: 'empty', form: {}, result: { priceStock: '请输入零售价和库存数量', canConfirm: false } },
    { name: 'price and stock', form: { price: '10', stock: '5' }, result: { canConfirm: true } },
    {
      name: 'underline 8 below price 10',
      form: { price: '10', stock: '5', underlinePrice: '8' },
      result: { underline: '划线价必须大于零售价', canConfirm: false },
    },
    {
      name: 'underline 12 above price 10',
      form: { price: '10', stock: '5', underlinePrice: '12' },
      result: { canConfirm: true },
    },
    {
      name: 'underline 12 without price',
      form: { stock: '5', underlinePrice: '12' },
      result: { priceStock: '请输入零售价和库存数量', canConfirm: false },
    },
    { name: 'stock 0', form: { price: '1', stock: '0' }, result: { canConfirm: true } },
  ])('validateSkuBatchForm: $name', ({ form, result }) => {
    expect(validateSkuBatchForm({ ...createEmptySkuBatchForm(), ...form })).toEqual(result);
  });

  it.each([
    { name: 'empty', form: {}, dirty: false },
    { name: 'only spaces', form: { price: ' ', stock: '\u3000' }, dirty: false },
    { name: 'an underline price', form: { underlinePrice: '1' }, dirty: true },
  ])('isSkuBatchFormDirty: $name', ({ form, dirty }) => {
    expect(isSkuBatchFormDirty({ ...createEmptySkuBatchForm(), ...form })).toBe(dirty);
  });

  // Fields the form doesn't cover, such as status, image and id, must survive. The batch can also
  // make a row invalid: the underline price 12 of row a was kept, and the new price 12.5 is above
  // it, while 20 in row b still passes.
  it('sets the trimmed price and stock on every row and keeps each own underline price when none is given', () => {
    const rows = [
      makeRow({ key: 'a', price: '', stock: '', underlinePrice: '12', status: 0, image: 'u', id: 4 }),
      makeRow({ key: 'b', underlinePrice: '20' }),
    ];
    const applied = applySkuBatchToRows(rows, { price: ' 12.5 ', stock: '100', underlinePrice: '' });
    expect(applied).toEqual([
      { ...rows[0], price: '12.5', stock: '100' },
      { ...rows[1], price: '12.5', stock: '100' },
    ]);
    // The first row's own underline price is now not above the new price.
    expect(validateProductSkusDraft(applied).rowErrors.get('a')).toEqual({
      underline: '划线价必须大于零售价',
    });
    expect(validateProductSkusDraft(applied).rowErrors.get('b')).toBeUndefined();
  });

  // The stock stays text here: "007" is written as it is and not turned into "7".
  it('sets a given underline price on every row and hands leading zeros on as typed', () => {
    const applied = applySkuBatchToRows([makeRow({ underlinePrice: '99' })], {
      price: '10',
      stock: '007',
      underlinePrice: '15',
    });
    expect(applied[0]).toMatchObject({ price: '10', stock: '007', underlinePrice: '15' });
  });

  it('answers unchanged copies for a form that cannot confirm, and copies in every case', () => {
    const rows = [makeRow()];
    // An underline price of 3 below the price of 10 makes the form unconfirmable, so no row takes
    // the new values.
    const unchanged = applySkuBatchToRows(rows, { price: '10', stock: '5', underlinePrice: '3' });
    expect(unchanged).toEqual(rows);
    // Writes into the nested specifications of both results, the refused and the applied one. If
    // either shared that array or its entries with the input, rows would no longer equal a fresh
    // makeRow().
    unchanged[0]!.specifications[0]!.val = '改';
    const applied = applySkuBatchToRows(rows, { price: '1', stock: '1', underlinePrice: '' });
    applied[0]!.specifications.push({ name: 'x', val: 'y' });
    expect(rows).toEqual([makeRow()]);
    expect(applySkuBatchToRows([], { price: '1', stock: '1', underlinePrice: '' })).toEqual([]);
  });
});

describe('sanitizeDecimalInput and sanitizeStockInput', () => {
  // Digits before and after the point are limited separately, to eight and two: "123456789.123"
  // becomes "12345678.12". Only the first point counts, so "1.2.3" becomes "1.23". Unfinished
  // texts such as "5." stay, since the user may still be typing; the strict parser refuses them
  // later.
  it.each([
    { name: 'eleven digits keep eight', input: '12345678901', kept: '12345678' },
    { name: 'nine digits, a point and three decimals', input: '123456789.123', kept: '12345678.12' },
    { name: 'three decimals keep two', input: '12.345', kept: '12.34' },
    { name: 'further points are removed', input: '1.2.3', kept: '1.23' },
    { name: 'a pasted amount with a comma', input: '1,000.5', kept: '1000.5' },
    { name: 'a currency sign', input: '¥19.9', kept: '19.9' },
    { name: 'letters', input: 'abc', kept: '' },
    { name: 'full-width digits', input: '１２', kept: '' },
    { name: 'a lone point', input: '.', kept: '.' },
    { name: 'a leading point', input: '.5', kept: '.5' },
    { name: 'a trailing point', input: '5.', kept: '5.' },
  ])('price: $name', ({ input, kept }) => expect(sanitizeDecimalInput(input)).toBe(kept));

  // Everything but digits is removed first and the rest is cut at eight, so the mixed text yields
  // 1234567890 and then 12345678. A point isn't read as a decimal mark, which is why "1.5" turns
  // into 15.
  it.each([
    { name: 'ten digits mixed with letters', input: '1a2b3c4d5e6f7g8h9i0', kept: '12345678' },
    { name: 'a point is dropped', input: '1.5', kept: '15' },
    { name: 'leading zeros stay', input: '007', kept: '007' },
  ])('stock: $name', ({ input, kept }) => expect(sanitizeStockInput(input)).toBe(kept));
});
