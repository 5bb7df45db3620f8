/*
 * Pins the submit rules of the product form: which field gets which message, which input passes,
 * and which failing field is shown first. Tables of cases run one validator over a passing product
 * with a few fields changed, and compare the whole error object, so a message too many fails a
 * case just as a missing one does. Time comes from a fixed clock passed in, apart from one test
 * that freezes the device clock. The date reader, the choice of the first error, the
 * submit-failure message and the category lookup are then tested directly.
 */
import { createAppError } from '@/core';

import type { MerchantCategoryNode } from '../../category/category-tree';
import {
  getFirstProductFormError,
  isProductCategoryApproved,
  readLocalProductDateTime,
  resolveProductSubmitErrorMessage,
  validateProductForm,
  type ProductFormErrors,
  type ProductFormValidationInput,
} from '../validation.rules';

// Noon of 15 January 2025 on the device; every presale end below is judged against it.
const NOW = new Date(2025, 0, 15, 12, 0, 0);
/**
 * Gives a new Date on each call, so code that changed the one it received could not move NOW for
 * later cases.
 */
const clock = () => new Date(NOW.getTime());

/** A spot-goods product that passes every check. */
const spot = (overrides: Partial<ProductFormValidationInput> = {}): ProductFormValidationInput => ({
  categoryId: 1003,
  categoryApproved: true,
  title: '红富士苹果',
  attributes: [{ name: '产地', value: '山东烟台' }],
  source: 1,
  hasGoodsSource: 0,
  goodsSelfSourceId: null,
  imageCount: 1,
  detail: '<p>脆甜多汁</p>',
  detailTextLength: 4,
  shippingMode: 1,
  deliveryTimeType: 1,
  presaleEndDate: null,
  presaleShippingDays: null,
  presaleRuleId: null,
  maxPresaleDays: 0,
  maxShippingDays: 0,
  skuReady: true,
  skuImagesComplete: true,
  serviceCount: 1,
  freightTemplateId: 301,
  requiresWeight: false,
  weight: null,
  ...overrides,
});

/** A presale product of a category whose rule allows 30 days of presale and 15 of shipping. */
const presale = (overrides: Partial<ProductFormValidationInput> = {}): ProductFormValidationInput =>
  spot({
    shippingMode: 2,
    deliveryTimeType: null,
    presaleRuleId: 1,
    presaleEndDate: '2025-01-20 12:00:00',
    presaleShippingDays: '3',
    maxPresaleDays: 30,
    maxShippingDays: 15,
    ...overrides,
  });

/**
 * Validates against the fixed clock, so the presale cases give the same result on whatever day the
 * tests run.
 */
const check = (input: ProductFormValidationInput) => validateProductForm(input, { now: clock });

/**
 * `errors` is the complete expected result, not a part of it: a row naming one message also states
 * that the other fields have none.
 */
type Row = { name: string; input: ProductFormValidationInput; errors: ProductFormErrors };

// Cases start from `spot()` or `presale()`, both of which pass, so an error can only come from the
// fields a case overrides. A new required input needs a valid value in `spot`, or nearly every row
// here fails.
describe('validateProductForm', () => {
  // The title is counted after trimming: the padded one is 7 characters long but holds 3, the
  // minimum. The presale row has a null delivery time, which only spot goods must fill in.
  it.each<Row>([
    { name: 'a complete spot product', input: spot(), errors: {} },
    { name: 'a complete presale product, without a delivery time', input: presale(), errors: {} },
    {
      name: 'a title of exactly 3 characters inside blanks',
      input: spot({ title: '  苹果汁  ' }),
      errors: {},
    },
  ])('passes $name', ({ input, errors }) => expect(check(input)).toEqual(errors));

  // A field carries one message, so the missing category has to win over the missing approval when
  // both apply. The padded two-character title is 4 long as typed and would pass if blanks
  // counted.
  it.each<Row>([
    {
      name: 'no category, also when not approved',
      input: spot({ categoryId: null, categoryApproved: false }),
      errors: { category: '请选择商品类目' },
    },
    {
      name: 'a category the shop is not approved for',
      input: spot({ categoryApproved: false }),
      errors: { category: '商品所选类目暂无资质，请重新选择' },
    },
    { name: 'a title of blanks', input: spot({ title: '   ' }), errors: { title: '请输入商品标题' } },
    {
      name: 'a title of two characters inside blanks',
      input: spot({ title: ' 苹果 ' }),
      errors: { title: '商品标题至少3个字' },
    },
  ])('category and title: $name', ({ input, errors }) => expect(check(input)).toEqual(errors));

  // Rows are judged in order and the first bad one sets the message: a 21-character value in row
  // one is reported although row two is empty. Blanks around a name do not count, so 7 typed
  // characters holding 5 still pass.
  it.each<Row>([
    {
      name: 'no attribute row',
      input: spot({ attributes: [] }),
      errors: { attributes: '请完整填写商品属性' },
    },
    {
      name: 'a second row without a value',
      input: spot({
        attributes: [
          { name: '产地', value: '山东' },
          { name: '净重', value: '  ' },
        ],
      }),
      errors: { attributes: '请完整填写商品属性' },
    },
    {
      name: 'a name of six characters',
      input: spot({ attributes: [{ name: '产地所在省份', value: '山东' }] }),
      errors: { attributes: '属性名最多5个字' },
    },
    {
      name: 'a value of 21 characters',
      input: spot({ attributes: [{ name: '产地', value: '山'.repeat(21) }] }),
      errors: { attributes: '属性值最多20个字' },
    },
    {
      name: 'the first failing row decides',
      input: spot({
        attributes: [
          { name: '产地', value: '山'.repeat(21) },
          { name: '', value: '' },
        ],
      }),
      errors: { attributes: '属性值最多20个字' },
    },
    {
      name: 'a name of five and a value of twenty characters',
      input: spot({ attributes: [{ name: ' 产地省份市 ', value: '山'.repeat(20) }] }),
      errors: {},
    },
  ])('attributes: $name', ({ input, errors }) => expect(check(input)).toEqual(errors));

  // The source id is needed only when `source` is 1 and `hasGoodsSource` is 1, and 0 counts as no
  // id. The 500 and 501 rows keep the short HTML of the fixture and change `detailTextLength`
  // alone, which shows that the limit is tested on that number and not on the HTML.
  it.each<Row>([
    {
      name: 'own goods with a source but no id',
      input: spot({ hasGoodsSource: 1, goodsSelfSourceId: null }),
      errors: { goodsSelfSource: '请选择商品来源' },
    },
    {
      name: 'own goods with the id 0',
      input: spot({ hasGoodsSource: 1, goodsSelfSourceId: 0 }),
      errors: { goodsSelfSource: '请选择商品来源' },
    },
    {
      name: 'supply-chain goods never need one',
      input: spot({ source: 2, hasGoodsSource: 1, goodsSelfSourceId: null }),
      errors: {},
    },
    { name: 'no pictures', input: spot({ imageCount: 0 }), errors: { images: '请上传商品图片' } },
    {
      name: 'a detail whose analysis is empty',
      input: spot({ detail: '', detailTextLength: 0 }),
      errors: { detail: '请输入商品详情' },
    },
    {
      name: 'a detail of 501 characters',
      input: spot({ detailTextLength: 501 }),
      errors: { detail: '商品详情最多500字' },
    },
    { name: 'a detail of 500 characters', input: spot({ detailTextLength: 500 }), errors: {} },
  ])('source, pictures and detail: $name', ({ input, errors }) => expect(check(input)).toEqual(errors));

  // A missing mode follows the spot-goods path, so it can bring a second message for the delivery
  // time; with a delivery time set, only the mode is reported. An unusable presale rule is
  // reported under `shippingMode`, as the remedy is to choose the mode again.
  it.each<Row>([
    {
      name: 'no shipping mode and no delivery time',
      input: spot({ shippingMode: null, deliveryTimeType: null }),
      errors: { shippingMode: '请选择发货模式', deliveryTime: '请选择发货时间' },
    },
    {
      name: 'no shipping mode, read as spot goods',
      input: spot({ shippingMode: null }),
      errors: { shippingMode: '请选择发货模式' },
    },
    {
      name: 'spot goods without a delivery time',
      input: spot({ deliveryTimeType: null }),
      errors: { deliveryTime: '请选择发货时间' },
    },
    {
      name: 'presale without a rule',
      input: presale({ presaleRuleId: null }),
      errors: { shippingMode: '当前类目预售规则无效，请重新选择发货模式' },
    },
    {
      name: 'presale with the rule id 0',
      input: presale({ presaleRuleId: 0 }),
      errors: { shippingMode: '当前类目预售规则无效，请重新选择发货模式' },
    },
  ])('shipping: $name', ({ input, errors }) => expect(check(input)).toEqual(errors));

  // The end must be strictly later than now and at most `maxPresaleDays` ahead. With NOW at noon
  // on 15 January, 30 days reach noon on 14 February, so 12:00:01 that day is already too late.
  // Impossible dates get the format message: a plain Date would turn 31 February 2025 into 3 March
  // and let the wrong day through.
  it.each([
    { name: 'no end', end: null, message: '请选择预售结束时间' },
    { name: 'an end of blanks', end: '   ', message: '请选择预售结束时间' },
    { name: 'a one-digit month', end: '2025-1-20 12:00:00', message: '预售结束时间格式不正确' },
    {
      name: '31 February, never rolled into March',
      end: '2025-02-31 12:00:00',
      message: '预售结束时间格式不正确',
    },
    { name: '29 February of a common year', end: '2025-02-29 12:00:00', message: '预售结束时间格式不正确' },
    { name: 'month 13', end: '2025-13-01 12:00:00', message: '预售结束时间格式不正确' },
    { name: 'hour 24', end: '2025-01-20 24:00:00', message: '预售结束时间格式不正确' },
    { name: 'second 60', end: '2025-01-20 12:00:60', message: '预售结束时间格式不正确' },
    { name: 'a zone after the seconds', end: '2025-01-20 12:00:00Z', message: '预售结束时间格式不正确' },
    { name: 'words after the seconds', end: '2025-01-20 12:00:00 左右', message: '预售结束时间格式不正确' },
    { name: 'the end equal to now', end: '2025-01-15 12:00:00', message: '预售结束时间须晚于当前时间' },
    { name: 'one second before now', end: '2025-01-15 11:59:59', message: '预售结束时间须晚于当前时间' },
    {
      name: '31 days ahead with 30 allowed',
      end: '2025-02-15 12:00:00',
      message: '预售结束时间须在当前时间起30天内',
    },
    {
      name: '30 days and a second ahead',
      end: '2025-02-14 12:00:01',
      message: '预售结束时间须在当前时间起30天内',
    },
  ])('presale end: $name', ({ end, message }) => {
    // The fixture's 3 shipping days stay valid, so the end date is the only field that can fail.
    expect(check(presale({ presaleEndDate: end }))).toEqual({ presaleEndDate: message });
  });

  // The accepted side of the same limits: one second after now, and the thirtieth day to the
  // second. A maximum of 0 means no limit, not zero days, so an end in 2030 and 99 shipping days
  // both pass.
  it.each([
    { name: 'one second after now', input: presale({ presaleEndDate: '2025-01-15 12:00:01' }) },
    { name: 'exactly 30 days ahead', input: presale({ presaleEndDate: '2025-02-14 12:00:00' }) },
    { name: 'a "T" between date and time', input: presale({ presaleEndDate: '2025-01-20T12:00:00' }) },
    { name: 'fractions of a second', input: presale({ presaleEndDate: ' 2025-01-20 12:00:00.250 ' }) },
    {
      name: 'years ahead with no bound',
      input: presale({ presaleEndDate: '2030-01-01 00:00:00', maxPresaleDays: 0 }),
    },
    { name: 'the rule’s most shipping days', input: presale({ presaleShippingDays: ' 15 ' }) },
    { name: 'shipping days as a number', input: presale({ presaleShippingDays: 7 }) },
    {
      name: 'many shipping days with no bound',
      input: presale({ presaleShippingDays: '99', maxShippingDays: 0 }),
    },
  ])('presale passes $name', ({ input }) => expect(check(input)).toEqual({}));

  // Shipping days must be a whole number from 1 up. 1.5 is refused both as text and as a number,
  // so nothing is rounded to fit. Unusable values share the message for a missing one; only 16,
  // past the fixture's limit of 15, gets the message that names the limit.
  it.each([
    { name: 'none', days: null, message: '请填写预售发货时间' },
    { name: 'blank', days: ' ', message: '请填写预售发货时间' },
    { name: '0', days: '0', message: '请填写预售发货时间' },
    { name: '1.5 typed', days: '1.5', message: '请填写预售发货时间' },
    { name: '1.5 as a number', days: 1.5, message: '请填写预售发货时间' },
    { name: 'a negative number', days: '-2', message: '请填写预售发货时间' },
    { name: 'one past the rule', days: '16', message: '预售发货时间不可超过15天' },
  ])('presale shipping days: $name', ({ days, message }) => {
    expect(check(presale({ presaleShippingDays: days }))).toEqual({ presaleShippingDays: message });
  });

  // Proves that the number in the message comes from the rule: 8 would pass the fixture's limit of
  // 15 and fails only because this rule allows 7.
  it('names 7 days when the rule allows 7 and 8 are typed', () => {
    expect(check(presale({ maxShippingDays: 7, presaleShippingDays: '8' }))).toEqual({
      presaleShippingDays: '预售发货时间不可超过7天',
    });
  });

  // The first row fails both SKU checks and gets the price and stock message, so that check has
  // priority over the pictures. Template and weight share the `freight` field, where the weight
  // message is the one that remains when both fail.
  it.each<Row>([
    {
      name: 'SKUs without price and stock',
      input: spot({ skuReady: false, skuImagesComplete: false }),
      errors: { skus: '请设置价格与库存' },
    },
    {
      name: 'some SKUs with a picture',
      input: spot({ skuImagesComplete: false }),
      errors: { skus: '请为全部规格补齐图片，或清空已上传的规格图' },
    },
    {
      name: 'no service guarantee',
      input: spot({ serviceCount: 0 }),
      errors: { services: '请选择服务保障' },
    },
    {
      name: 'no freight template',
      input: spot({ freightTemplateId: null }),
      errors: { freight: '请选择运费模板' },
    },
    {
      name: 'no template and a bad weight: the weight message replaces it',
      input: spot({ freightTemplateId: null, requiresWeight: true, weight: '0' }),
      errors: { freight: '请输入大于 0 且最多两位小数的商品重量' },
    },
  ])('SKUs, services and freight: $name', ({ input, errors }) => expect(check(input)).toEqual(errors));

  // The weight is judged as text: digits, then optionally a point with one or two more digits.
  // Number() would read ".5" and "1." without complaint, yet both are refused. "0.00" has the
  // right shape but is not above 0.
  it.each([
    { weight: '0.5', errors: {} },
    { weight: ' 12.25 ', errors: {} },
    { weight: '0', errors: { freight: '请输入大于 0 且最多两位小数的商品重量' } },
    { weight: '0.00', errors: { freight: '请输入大于 0 且最多两位小数的商品重量' } },
    { weight: '0.555', errors: { freight: '请输入大于 0 且最多两位小数的商品重量' } },
    { weight: '.5', errors: { freight: '请输入大于 0 且最多两位小数的商品重量' } },
    { weight: '1.', errors: { freight: '请输入大于 0 且最多两位小数的商品重量' } },
    { weight: '1.2.3', errors: { freight: '请输入大于 0 且最多两位小数的商品重量' } },
    { weight: null, errors: { freight: '请输入大于 0 且最多两位小数的商品重量' } },
  ])('a weight of $weight for a template by weight', ({ weight, errors }) => {
    // The fixture has a freight template, so a `freight` error here can only come from the weight.
    expect(check(spot({ requiresWeight: true, weight }))).toEqual(errors);
    // Any weight passes unchecked when the template does not price by weight.
    expect(check(spot({ requiresWeight: false, weight }))).toEqual({});
  });

  // Validation does not stop at the first failure. Twelve of the thirteen fields fail together;
  // `deliveryTime` is absent because a presale product is not asked for one.
  it('gives every failing field its message at once', () => {
    // `detail` is emptied while `detailTextLength` stays at the fixture's 4, so empty HTML is
    // enough by itself for the detail message.
    const errors = check(
      presale({
        categoryId: null,
        title: '',
        attributes: [],
        hasGoodsSource: 1,
        imageCount: 0,
        detail: '',
        presaleRuleId: null,
        presaleEndDate: '2025-02-31 00:00:00',
        presaleShippingDays: '0',
        skuReady: false,
        serviceCount: 0,
        freightTemplateId: null,
      }),
    );
    expect(errors).toEqual({
      category: '请选择商品类目',
      title: '请输入商品标题',
      attributes: '请完整填写商品属性',
      goodsSelfSource: '请选择商品来源',
      images: '请上传商品图片',
      detail: '请输入商品详情',
      shippingMode: '当前类目预售规则无效，请重新选择发货模式',
      presaleEndDate: '预售结束时间格式不正确',
      presaleShippingDays: '请填写预售发货时间',
      skus: '请设置价格与库存',
      services: '请选择服务保障',
      freight: '请选择运费模板',
    });
    // `category` stands first in PRODUCT_FORM_FIELD_ORDER, so it is the one picked out of the
    // twelve.
    expect(getFirstProductFormError(errors)).toBe('category');
  });

  it('judges the presale end on the device clock when no clock is given', () => {
    // Fake timers also replace Date and hold it at NOW. On the real clock both ends would lie in
    // the past and the second expectation would fail.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(validateProductForm(presale({ presaleEndDate: '2025-01-15 12:00:00' }))).toEqual({
        presaleEndDate: '预售结束时间须晚于当前时间',
      });
      expect(validateProductForm(presale({ presaleEndDate: '2025-01-15 12:00:01' }))).toEqual({});
    } finally {
      // Runs even when an expectation throws; otherwise the later tests would inherit the frozen
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('readLocalProductDateTime', () => {
  // Expected values are built from local date parts, so the cases hold in any time zone. The
  // fraction is a decimal part of a second: ".5" means 500 milliseconds, not 5.
  it.each([
    { text: '2024-02-29 23:59:59', expected: new Date(2024, 1, 29, 23, 59, 59).getTime() },
    { text: '2025-01-20T08:05:00.5', expected: new Date(2025, 0, 20, 8, 5, 0, 500).getTime() },
  ])('reads $text on the device clock', ({ text, expected }) =>
    expect(readLocalProductDateTime(text)).toBe(expected),
  );

  // The Date constructor maps the years 0 to 99 onto 1900 to 1999, so `new Date(99, 2, 1)` would
  // be in 1999. `setFullYear` takes the year literally, which is why the expected value is built
  // through it.
  it('keeps a two-digit year instead of reading it as the 1900s', () => {
    const expected = new Date(2000, 0, 1);
    expected.setFullYear(99, 2, 1);
    expected.setHours(0, 0, 0, 0);
    expect(readLocalProductDateTime('0099-03-01 00:00:00')).toBe(expected.getTime());
  });

  // Date would roll these parts over instead of refusing them: month 0 becomes December 2024, day
  // 0 becomes 31 December, and 10:60 becomes 11:00. The reader must answer null, also for a date
  // without a time.
  it.each([
    '2025-04-31 00:00:00',
    '2025-00-10 00:00:00',
    '2025-01-00 00:00:00',
    '2025-01-10 10:60:00',
    '',
    '2025-01-10',
  ])('names no moment for %p', (text) => expect(readLocalProductDateTime(text)).toBeNull());
});

// The order comes from PRODUCT_FORM_FIELD_ORDER and not from the object's keys: `freight` is
// written first in the first case, yet `title` is returned.
describe('getFirstProductFormError', () => {
  it.each<{ name: string; errors: ProductFormErrors; field: string | null }>([
    {
      name: 'the title before the freight',
      errors: { freight: '请选择运费模板', title: '请输入商品标题' },
      field: 'title',
    },
    {
      name: 'the presale end before the SKUs',
      errors: { skus: '请设置价格与库存', presaleEndDate: '请选择预售结束时间' },
      field: 'presaleEndDate',
    },
    {
      name: 'an empty message counts as none',
      errors: { title: '', services: '请选择服务保障' },
      field: 'services',
    },
    { name: 'nothing without errors', errors: {}, field: null },
  ])('$name', ({ errors, field }) => expect(getFirstProductFormError(errors)).toBe(field));
});

// The message is taken from an error object and trimmed. A thrown string is not shown even though
// it has text, and a blank message gives way to the caller's fallback.
describe('resolveProductSubmitErrorMessage', () => {
  const fallback = '创建商品失败：请稍后重试';
  it.each([
    { name: 'a plain error', error: new Error('SKU 价格或库存不完整'), message: 'SKU 价格或库存不完整' },
    {
      name: "a business failure's message, trimmed",
      error: createAppError({ kind: 'business', message: ' 类目不存在 ' }),
      message: '类目不存在',
    },
    { name: 'a message of blanks', error: new Error('   '), message: fallback },
    { name: 'a thrown text', error: '网络错误', message: fallback },
    { name: 'nothing', error: undefined, message: fallback },
  ])('gives $name', ({ error, message }) =>
    expect(resolveProductSubmitErrorMessage(error, fallback)).toBe(message),
  );
});

describe('isProductCategoryApproved', () => {
  // Nested nodes keep `parentId` 0 and `level` 1, so the nesting exists in `children` alone.
  // Leaves are approved with `isQualify` at 0, so approval does not depend on that flag being set.
  const node = (id: number, children: MerchantCategoryNode[] = []): MerchantCategoryNode => ({
    id,
    parentId: 0,
    name: `类目${id}`,
    level: 1,
    isQualify: 0,
    children,
  });
  // A (1) holds the leaf B (2); C (3) holds D (4), which holds the leaf E (5).
  const tree = [node(1, [node(2)]), node(3, [node(4, [node(5)])])];

  // Approved means found in the tree and having no children. Id 4 is found but still holds 5, so
  // it is refused, while 5 is reached through 3 and 4 and passes.
  it.each([
    { name: 'a leaf', id: 2, approved: true },
    { name: 'a leaf two levels down', id: 5, approved: true },
    { name: 'a category with children', id: 1, approved: false },
    { name: 'a category with children below the top', id: 4, approved: false },
    { name: 'an id the tree does not hold', id: 9, approved: false },
    { name: 'no id', id: null, approved: false },
  ])('$name', ({ id, approved }) => expect(isProductCategoryApproved(tree, id)).toBe(approved));

  // Id 2 is a leaf of the tree above, so only the empty tree causes the refusal: no category
  // counts as approved until there are nodes to find it in.
  it('approves nothing while the tree is empty', () => expect(isProductCategoryApproved([], 2)).toBe(false));
});
