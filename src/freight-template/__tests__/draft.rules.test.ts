/*
 * Pins down the rules behind the freight template form: converting amounts between yuan text and
 * whole fen, filtering what is typed, and choosing the message for an invalid draft. The
 * validation cases start from one draft that passes and override single fields, so a message can
 * be traced to the change that caused it. Messages are compared as exact text, rule numbers
 * included, so rewording one in the rules means changing it here too. The functions are called
 * directly, without rendering or requests.
 */
import type { RegionPath, RegionSelection } from '@/region';

import {
  convertFenToYuan,
  convertYuanToFen,
  createEmptyFreightFormDraft,
  filterAmountTwoDecimals,
  filterFreeConditionValue,
  filterPositiveInteger,
  getDefaultFeeSheetError,
  getFreightFormError,
  validateFreightForm,
  type FeeFields,
  type FreightFormDraft,
} from '../draft.rules';

describe('amount conversions', () => {
  // Text without a number becomes 0 rather than NaN. In floating point 0.29 * 100 falls just below
  // 29, so cutting instead of rounding would give 28. For the same reason '1.005' ends at 100: the
  // product is slightly under 100.5. Exponent notation is read as a number, so '1e2' is 100 yuan.
  it.each<[string | number | null | undefined, number]>([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    ['.', 0],
    ['0.29', 29],
    ['1.', 100],
    ['.5', 50],
    [' 12.5 ', 1250],
    ['10', 1000],
    [12.34, 1234],
    ['1.005', 100],
    ['0.015', 2],
    ['1e2', 10000],
  ])('yuan %p is %p fen', (yuan, fen) => {
    expect(convertYuanToFen(yuan)).toBe(fen);
  });

  // A missing amount stays an empty text while 0 becomes '0', so the form can tell "not filled in"
  // from "free"; the opposite direction turns both into 0. Trailing zeros are dropped, as 990
  // gives '9.9', and text that is no number comes back unchanged.
  it.each<[number | string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
    [990, '9.9'],
    [1, '0.01'],
    [1234, '12.34'],
    [1000, '10'],
    ['250', '2.5'],
    ['abc', 'abc'],
  ])('fen %p is yuan %p', (fen, yuan) => {
    expect(convertFenToYuan(fen)).toBe(yuan);
  });

  // Walks each fen from 0 to 200 yuan, because binary fractions go wrong only at scattered values:
  // 7 fen becomes '0.07', and 0.07 * 100 is slightly more than 7 before rounding.
  it('brings every two-decimal yuan text back from its fen', () => {
    for (let fen = 0; fen <= 20_000; fen += 1) {
      expect(convertYuanToFen(convertFenToYuan(fen))).toBe(fen);
    }
  });
});

describe('input filters', () => {
  // Characters other than digits are dropped, not refused, so '1.5' turns into '15' and '-3' into
  // '3'. Leading zeros go, but a text of zeros keeps one, which leaves 0 for validation to judge.
  it.each([
    ['a1b2', '12'],
    ['0', '0'],
    ['00', '0'],
    ['000', '0'],
    ['0012', '12'],
    ['007', '7'],
    ['1.5', '15'],
    ['', ''],
    ['-3', '3'],
  ])('whole numbers: %p gives %p', (typed, stored) => {
    expect(filterPositiveInteger(typed)).toBe(stored);
  });

  it('takes a missing text as empty', () => {
    expect(filterPositiveInteger(null)).toBe('');
    expect(filterAmountTwoDecimals(undefined)).toBe('');
  });

  it.each([
    ['1.2.3.4', '1.23'],
    ['1.2.34', '1.23'],
    ['12.3456', '12.34'],
    ['12.345', '12.34'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['007.5', '007.5'],
    ['¥12', '12'],
    ['1,000.5', '1000.5'],
  ])('amounts: %p gives %p', (typed, stored) => {
    expect(filterAmountTwoDecimals(typed)).toBe(stored);
  });

  // The condition type decides the precision: '1' takes whole numbers, '2' four decimals and '3'
  // two. The same '2.123456' is therefore cut to '2.1234' or '2.12', while '2.5' under type '1'
  // loses its point and becomes '25'.
  it.each([
    ['2.123456', '2', '2.1234'],
    ['2.123456', '3', '2.12'],
    ['2.5', '1', '25'],
    ['1.2.3456789', '2', '1.2345'],
    ['099', '1', '99'],
  ])('free-shipping thresholds: %p of type %p gives %p', (typed, type, stored) => {
    expect(filterFreeConditionValue(typed, type)).toBe(stored);
  });
});

/**
 * The district is empty by default because a region is complete with a province and a city.
 */
const region = (district = ''): RegionSelection => ({
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: district,
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '',
});
/**
 * Shared by rules that should count as having a region; an empty `areas` array is the failing
 * counterpart.
 */
const AREA: RegionPath[] = [['GD', 'GZ', '0']];
/**
 * `fixedFee` is left empty on purpose: tiered drafts must pass without it, and fixed-fee cases
 * that spread this object fail unless they set one.
 */
const tieredFee: FeeFields = { baseUnit: '1', baseFee: '10', addUnit: '1', addFee: '5', fixedFee: '' };

/** A tiered draft that passes every check; each case changes one thing. */
const validDraft = (overrides: Partial<FreightFormDraft> = {}): FreightFormDraft => ({
  ...createEmptyFreightFormDraft(),
  name: '普通快递',
  shippingRegion: region(),
  defaultRule: tieredFee,
  pricingRules: [{ ...tieredFee, areas: AREA }],
  freeRules: [{ areas: [['BJ', '0', '0']], freeConditionType: '3', freeConditionValue: '99' }],
  limitRules: [{ areas: [['TW', '0', '0']] }],
  ...overrides,
});

// Only the first problem is reported, so these cases also fix the order of the checks: the fields
// of the draft in turn, region rules before free rules, and all checks of rule 1 before those of
// rule 2. Overrides replace a whole top-level field, which is why fee cases spread `tieredFee`
// again.
describe('getFreightFormError', () => {
  const cases: [string, Partial<FreightFormDraft>, string | null][] = [
    ['a complete tiered draft', {}, null],
    ['an empty name', { name: '' }, '请输入模板名称'],
    ['a name of blanks', { name: '   ' }, '请输入模板名称'],
    ['20 characters with blanks around', { name: `  ${'运'.repeat(20)}  ` }, null],
    ['21 characters', { name: '运'.repeat(21) }, '模板名称不能超过20字'],
    ['no shipping region', { shippingRegion: null }, '请选择发货地区'],
    ['a region without a city', { shippingRegion: { ...region(), cityAdcode: '' } }, '请选择发货地区'],
    ['a region with a district', { shippingRegion: region('TH') }, null],
    [
      'a tiered draft without a pricing method, even with empty fees',
      { pricingMethod: 0, defaultRule: { ...tieredFee, baseUnit: '' } },
      '请选择计价方式',
    ],
    ['a base unit of 0', { defaultRule: { ...tieredFee, baseUnit: '0' } }, '请输入基础单位'],
    ['a base fee of 0', { defaultRule: { ...tieredFee, baseFee: '0' } }, null],
    ['a base fee of a lone point', { defaultRule: { ...tieredFee, baseFee: '.' } }, '请输入基础运费'],
    ['no add unit', { defaultRule: { ...tieredFee, addUnit: '' } }, '请输入续增单位'],
    ['an add fee of text', { defaultRule: { ...tieredFee, addFee: 'x' } }, '请输入续增运费'],
    ['a tiered draft with an empty fixed fee', { defaultRule: { ...tieredFee, fixedFee: '' } }, null],
    [
      'a fixed draft without a fixed fee',
      { freightType: 2, pricingMethod: 0, defaultRule: { ...tieredFee, fixedFee: '' } },
      '请输入固定运费',
    ],
    [
      'a fixed draft with empty units',
      {
        freightType: 2,
        pricingMethod: 0,
        defaultRule: { baseUnit: '', baseFee: '', addUnit: '', addFee: '', fixedFee: '8' },
        pricingRules: [{ ...tieredFee, baseUnit: '', fixedFee: '0', areas: AREA }],
      },
      null,
    ],
    [
      'a fixed region rule without a fee',
      {
        freightType: 2,
        pricingMethod: 0,
        defaultRule: { ...tieredFee, fixedFee: '8' },
        pricingRules: [{ ...tieredFee, areas: AREA }],
      },
      '请填写第 1 条指定区域的固定运费',
    ],
    [
      'a second region rule without areas, before a free rule without areas',
      {
        pricingRules: [
          { ...tieredFee, areas: AREA },
          { ...tieredFee, areas: [] },
        ],
        freeRules: [{ areas: [], freeConditionType: '3', freeConditionValue: '1' }],
      },
      '请选择第 2 条指定区域的收货地区',
    ],
    [
      'a region rule without a base unit',
      { pricingRules: [{ ...tieredFee, baseUnit: '', areas: AREA }] },
      '请填写第 1 条指定区域的基础单位',
    ],
    [
      'a region rule without a base fee',
      { pricingRules: [{ ...tieredFee, baseFee: '', areas: AREA }] },
      '请填写第 1 条指定区域的基础运费',
    ],
    [
      'a region rule without an add unit',
      { pricingRules: [{ ...tieredFee, addUnit: '0', areas: AREA }] },
      '请填写第 1 条指定区域的续增单位',
    ],
    [
      'a region rule without an add fee',
      { pricingRules: [{ ...tieredFee, addFee: '', areas: AREA }] },
      '请填写第 1 条指定区域的续增运费',
    ],
    [
      'every check of rule 1 before those of rule 2',
      {
        pricingRules: [
          { ...tieredFee, addFee: '', areas: AREA },
          { ...tieredFee, areas: [] },
        ],
      },
      '请填写第 1 条指定区域的续增运费',
    ],
    [
      'a free rule without areas',
      { freeRules: [{ areas: [], freeConditionType: '3', freeConditionValue: '99' }] },
      '请选择第 1 条包邮规则的收货地区',
    ],
    [
      'a free rule of blanks',
      { freeRules: [{ areas: AREA, freeConditionType: '3', freeConditionValue: '  ' }] },
      '请填写第 1 条包邮条件值',
    ],
    [
      'a free amount of 0',
      { freeRules: [{ areas: AREA, freeConditionType: '3', freeConditionValue: '0' }] },
      '请填写第 1 条包邮条件值',
    ],
    [
      'a free amount of a lone point',
      { freeRules: [{ areas: AREA, freeConditionType: '3', freeConditionValue: '.' }] },
      '请填写第 1 条包邮条件值',
    ],
    [
      'a piece count that is not whole',
      { freeRules: [{ areas: AREA, freeConditionType: '1', freeConditionValue: '1.5' }] },
      '请填写第 1 条包邮条件值',
    ],
    [
      'a weight of 0.5 KG',
      { freeRules: [{ areas: AREA, freeConditionType: '2', freeConditionValue: '0.5' }] },
      null,
    ],
    [
      'a second free rule of 0',
      {
        freeRules: [
          { areas: AREA, freeConditionType: '1', freeConditionValue: '3' },
          { areas: [['BJ', '0', '0']], freeConditionType: '2', freeConditionValue: '0' },
        ],
      },
      '请填写第 2 条包邮条件值',
    ],
    [
      'a limit rule without areas',
      { limitRules: [{ areas: [['TW', '0', '0']] }, { areas: [] }] },
      '请选择第 2 条限售区域的收货地区',
    ],
  ];
  it.each(cases)('%s', (_name, overrides, message) => {
    expect(getFreightFormError(validDraft(overrides))).toBe(message);
  });

  // Type 3 ignores fees, region rules and free rules even when they are present and broken, so
  // leftovers from another type cannot block saving.
  it('checks a merchant-paid draft for its name, region and limit areas only', () => {
    const free = validDraft({
      freightType: 3,
      pricingMethod: 0,
      defaultRule: { baseUnit: '', baseFee: '', addUnit: '', addFee: '', fixedFee: '' },
      pricingRules: [],
      freeRules: [],
      limitRules: [],
    });
    expect(getFreightFormError(free)).toBeNull();
    expect(
      getFreightFormError({
        ...free,
        pricingRules: [{ ...tieredFee, areas: [] }],
        freeRules: [{ areas: [], freeConditionType: '3', freeConditionValue: '' }],
      }),
    ).toBeNull();
    // Limit rules are still checked, and the message counts from 1: the empty rule at index 1 is
    // reported as number 2.
    expect(getFreightFormError({ ...free, limitRules: [{ areas: AREA }, { areas: [] }] })).toBe(
      '请选择第 2 条限售区域的收货地区',
    );
    expect(getFreightFormError({ ...free, name: '' })).toBe('请输入模板名称');
  });
});

// Unlike `getFreightFormError`, this returns one message per failing field, keyed by field name,
// and an empty object for a valid draft. Within a field the first message still wins: a free rule
// lacking both areas and value reports the areas. `toEqual` ignores keys whose value is undefined,
// so such keys would pass as well.
describe('validateFreightForm', () => {
  it.each([
    { name: 'a complete tiered draft', overrides: {}, errors: {} },
    {
      name: 'each failing field keeps its own first message',
      overrides: {
        name: '',
        defaultRule: { ...tieredFee, baseFee: '' },
        freeRules: [{ areas: [], freeConditionType: '3', freeConditionValue: '' }],
      },
      errors: {
        name: '请输入模板名称',
        defaultRule: '请输入基础运费',
        freeRules: '请选择第 1 条包邮规则的收货地区',
      },
    },
    {
      name: 'a fixed-fee draft checks the fixed fee of its rules',
      overrides: {
        freightType: 2,
        defaultRule: { ...tieredFee, fixedFee: '' },
        pricingRules: [
          { ...tieredFee, fixedFee: '8', areas: AREA },
          { ...tieredFee, areas: AREA },
        ],
      },
      errors: {
        defaultRule: '请输入固定运费',
        pricingRules: '请填写第 2 条指定区域的固定运费',
      },
    },
    {
      name: 'a merchant-paid draft leaves its fees unchecked',
      overrides: { freightType: 3, defaultRule: { ...tieredFee, baseUnit: '' }, limitRules: [{ areas: [] }] },
      errors: { limitRules: '请选择第 1 条限售区域的收货地区' },
    },
  ])('$name', ({ overrides, errors }) =>
    expect(validateFreightForm(validDraft(overrides as Partial<FreightFormDraft>))).toEqual(errors),
  );
});

// The sheet checks the default fees alone and words its messages differently from the full form:
// an empty base unit gives '请输入首件数量' here and '请输入基础单位' there. Fees of 0 pass, while a base unit
// of 0 does not.
describe('getDefaultFeeSheetError', () => {
  const cases: [number, Partial<FeeFields>, string | null][] = [
    [1, {}, null],
    [1, { baseUnit: '0' }, '请输入首件数量'],
    [1, { baseFee: '' }, '请输入首件运费'],
    [1, { addUnit: '.' }, '请输入续件数量'],
    [1, { addFee: 'a' }, '请输入续件运费'],
    [1, { baseUnit: '', addFee: '' }, '请输入首件数量'],
    [1, { baseFee: '0', addFee: '0' }, null],
    [2, { fixedFee: '' }, '请输入固定运费'],
    [2, { fixedFee: '0', baseUnit: '' }, null],
    [3, { baseUnit: '', baseFee: '', addUnit: '', addFee: '', fixedFee: '' }, null],
  ];
  it.each(cases)('type %p with %p gives %p', (type, overrides, message) => {
    // A fixed fee of '8' is filled in first, so a type 2 row fails only when it clears that fee
    // itself.
    expect(getDefaultFeeSheetError(type, { ...tieredFee, fixedFee: '8', ...overrides })).toBe(message);
  });
});
