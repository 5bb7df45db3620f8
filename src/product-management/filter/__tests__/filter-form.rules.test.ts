/*
 * Checks the pure rules behind the filter form with tables of inputs and expected results; no
 * rendering or mocks are involved. The rules follow the life of a filter: typed text is cleaned,
 * the working copy is checked for inverted ranges, and the fields that are set are collected for
 * submitting. Two further groups cover the way back, turning stored codes and dates into the texts
 * and the range shown to the user. The functions share no state, so the cases can run in any
 * order.
 */
import { PRODUCT_SHIPPING_MODE_OPTIONS, PRODUCT_SOURCE_OPTIONS } from '../../constants';
import type { ProductListFilters } from '../../list-query';
import {
  buildOnSaleRange,
  buildSubmittedFilters,
  findFilterFormError,
  formatOnSaleRange,
  resolveFilterOptionLabel,
  sanitizePrice,
  sanitizeStock,
} from '../filter-form.rules';

// Characters are dropped first, then the first point splits the text, then each side is cut. For
// "abc1.2.3" the letters go, the split gives "1" and "2.3", and removing the further point leaves
// "1.23".
describe('sanitizePrice', () => {
  // The whole part and the decimals are limited separately: "999999999.999" keeps eight nines
  // before the point and two after it. Nothing is rounded or normalised, so leading zeros and a
  // lone point stay.
  it.each([
    { name: 'digits', input: '1999', output: '1999' },
    { name: 'two decimals', input: '12.34', output: '12.34' },
    { name: 'a third decimal cut', input: '12.345', output: '12.34' },
    { name: 'a second point dropped', input: '1.2.3', output: '1.23' },
    { name: 'letters dropped before the point is found', input: 'abc1.2.3', output: '1.23' },
    { name: 'a leading point kept', input: '.5', output: '.5' },
    { name: 'a trailing point kept', input: '1.', output: '1.' },
    { name: 'a lone point kept', input: '.', output: '.' },
    { name: 'leading zeros kept', input: '007.10', output: '007.10' },
    { name: 'a minus sign and spaces dropped', input: ' -12 ', output: '12' },
    { name: 'an exponent dropped', input: '1e3', output: '13' },
    { name: 'full-width digits dropped', input: '１２', output: '' },
    { name: 'the whole part at 8 digits', input: '12345678', output: '12345678' },
    { name: 'a ninth whole digit cut', input: '123456789', output: '12345678' },
    { name: 'a long whole part before a point cut', input: '1234567890.99', output: '12345678.99' },
    { name: 'a long whole part with a long fraction', input: '999999999.999', output: '99999999.99' },
    { name: 'nothing', input: '', output: '' },
  ])('$name: "$input" → "$output"', ({ input, output }) => expect(sanitizePrice(input)).toBe(output));
});

// Anything but a digit is dropped without regard to its meaning, so "1.5" becomes 15 and "-5"
// becomes 5. Unlike a price, the text has no length limit.
describe('sanitizeStock', () => {
  it.each([
    { name: 'digits', input: '120', output: '120' },
    { name: 'an exponent', input: '1e3', output: '13' },
    { name: 'a point', input: '1.5', output: '15' },
    { name: 'a minus sign', input: '-5', output: '5' },
    { name: 'leading zeros kept', input: '007', output: '007' },
    { name: 'no length limit', input: '12345678901234', output: '12345678901234' },
  ])('$name: "$input" → "$output"', ({ input, output }) => expect(sanitizeStock(input)).toBe(output));
});

describe('findFilterFormError', () => {
  // Written out here rather than imported, so a change to the texts makes these cases fail.
  const price = '最低售价不能高于最高售价';
  const stock = '最小库存不能大于最大库存';
  // An error needs two non-blank bounds that both read as numbers, with the lower one strictly
  // greater. As texts "9" would sort after "10", but as numbers 9 to 10 is fine, while "010" to
  // "9" is refused because 10 is above 9. A lone point reads as NaN, and comparing with NaN is
  // false, so it raises no error.
  it.each<{ name: string; working: ProductListFilters; message: string | null }>([
    { name: 'an inverted price', working: { minPriceYuan: '10', maxPriceYuan: '9.99' }, message: price },
    {
      name: 'both ranges inverted, price first',
      working: { minPriceYuan: '10', maxPriceYuan: '9', minStock: '9', maxStock: '1' },
      message: price,
    },
    { name: 'an inverted stock', working: { minStock: '6', maxStock: '5' }, message: stock },
    {
      name: 'stock compared as numbers, not texts',
      working: { minStock: '9', maxStock: '10' },
      message: null,
    },
    {
      name: 'price compared as numbers, with leading zeros',
      working: { minPriceYuan: '010', maxPriceYuan: '9' },
      message: price,
    },
    { name: 'equal price bounds', working: { minPriceYuan: '5', maxPriceYuan: '5.00' }, message: null },
    { name: 'equal stock bounds', working: { minStock: '5', maxStock: '5' }, message: null },
    { name: 'a lowest price alone', working: { minPriceYuan: '10' }, message: null },
    { name: 'a blank highest price', working: { minPriceYuan: '10', maxPriceYuan: '  ' }, message: null },
    {
      name: 'a lone point as the lowest price',
      working: { minPriceYuan: '.', maxPriceYuan: '1' },
      message: null,
    },
    {
      name: 'a lone point as the highest price',
      working: { minPriceYuan: '1', maxPriceYuan: '.' },
      message: null,
    },
    { name: 'nothing set', working: {}, message: null },
  ])('$name', ({ working, message }) => expect(findFilterFormError(working)).toBe(message));
});

describe('buildSubmittedFilters', () => {
  // A field is left out rather than sent empty, which is why {} stands for no filter. Texts are
  // trimmed but not rewritten: " 1. " becomes "1." and "007 " becomes "007". Category id 0 counts
  // as set, because only undefined and null are missing, and a label is kept only together with an
  // id. Source and shipping mode pass only as 1 or 2.
  it.each<{ name: string; working: ProductListFilters; submitted: ProductListFilters }>([
    { name: 'nothing set as {}', working: {}, submitted: {} },
    {
      name: 'blank and empty texts left out',
      working: { minPriceYuan: '', maxPriceYuan: '  ', minStock: '', onSaleAtStart: ' ' },
      submitted: {},
    },
    {
      name: 'texts trimmed',
      working: {
        minPriceYuan: ' 1. ',
        maxStock: '007 ',
        onSaleAtStart: ' 2025-05-01 00:00:00 ',
        onSaleAtEnd: '2025-05-31 23:59:59',
      },
      submitted: {
        minPriceYuan: '1.',
        maxStock: '007',
        onSaleAtStart: '2025-05-01 00:00:00',
        onSaleAtEnd: '2025-05-31 23:59:59',
      },
    },
    {
      name: 'a lone point handed over as typed',
      working: { maxPriceYuan: '.' },
      submitted: { maxPriceYuan: '.' },
    },
    {
      name: 'a category with its label',
      working: { categoryId: 1003, categoryLabel: '食品生鲜>新鲜水果' },
      submitted: { categoryId: 1003, categoryLabel: '食品生鲜>新鲜水果' },
    },
    {
      name: 'a category without an empty label',
      working: { categoryId: 0, categoryLabel: '' },
      submitted: { categoryId: 0 },
    },
    { name: 'a label without a category left out', working: { categoryLabel: '蔬菜' }, submitted: {} },
    {
      name: 'codes 1 and 2 kept',
      working: { source: 2, shippingMode: 1 },
      submitted: { source: 2, shippingMode: 1 },
    },
    { name: 'other codes left out', working: { source: 3, shippingMode: 0 }, submitted: {} },
  ])('$name', ({ working, submitted }) => expect(buildSubmittedFilters(working)).toEqual(submitted));

  // The input has both a text that gets trimmed and a code that gets dropped, so a version that
  // edited its argument in place would be caught either way.
  it('leaves the working copy as it was', () => {
    const working: ProductListFilters = { minStock: ' 5 ', source: 3 };
    buildSubmittedFilters(working);
    expect(working).toEqual({ minStock: ' 5 ', source: 3 });
  });
});

describe('resolveFilterOptionLabel', () => {
  // The match is on the option's value. A code outside the table and a missing one both give null,
  // which leaves the choice of placeholder to the caller.
  it.each([
    { name: 'own source', options: PRODUCT_SOURCE_OPTIONS, value: 1, label: '自有货源' },
    { name: 'supply-chain source', options: PRODUCT_SOURCE_OPTIONS, value: 2, label: '供应链货源' },
    { name: 'presale', options: PRODUCT_SHIPPING_MODE_OPTIONS, value: 2, label: '预售' },
    { name: 'a value outside the table', options: PRODUCT_SOURCE_OPTIONS, value: 3, label: null },
    { name: 'no value', options: PRODUCT_SHIPPING_MODE_OPTIONS, value: undefined, label: null },
  ])('$name', ({ options, value, label }) => expect(resolveFilterOptionLabel(options, value)).toBe(label));
});

// Both functions read the same two fields and are tested on the same cases, so the text in the row
// and the range given to the sheet cannot drift apart.
describe('formatOnSaleRange and buildOnSaleRange', () => {
  const start = '2025-05-01 00:00:00';
  const end = '2025-05-31 23:59:59';
  // With one end set, the text is that end alone, without the joiner, and the range has no key for
  // the other end. With neither, the text is null while the range is still an object, {}.
  it.each([
    {
      name: 'both ends',
      working: { onSaleAtStart: start, onSaleAtEnd: end },
      text: '2025-05-01 00:00:00 至 2025-05-31 23:59:59',
      range: { start, end },
    },
    { name: 'the start alone', working: { onSaleAtStart: start }, text: start, range: { start } },
    { name: 'the end alone', working: { onSaleAtEnd: end }, text: end, range: { end } },
    { name: 'neither', working: {}, text: null, range: {} },
  ])('$name', ({ working, text, range }) => {
    expect(formatOnSaleRange(working.onSaleAtStart, working.onSaleAtEnd)).toBe(text);
    expect(buildOnSaleRange(working)).toEqual(range);
  });
});
