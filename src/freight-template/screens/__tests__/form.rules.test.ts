/*
 * Checks the pure helpers behind the freight form: parsing the route id, collecting regions
 * already taken, switching the type, and reading or replacing form values. The tests share one
 * filled draft and spread it into variants instead of changing it, so their order does not matter.
 */
import type { RegionPath } from '@/region';

import { createEmptyFeeFields, createEmptyFreightFormDraft, type FreightFormDraft } from '../../draft.rules';
import {
  applyFreightType,
  collectDisabledPaths,
  formatOriginLabel,
  hasDefaultFee,
  holdsFeeData,
  parseFreightTemplateId,
  putRule,
} from '../form.rules';

/**
 * Four different paths, each used by exactly one rule of the draft, so a missing path in a result
 * tells which rule was left out.
 */
const A: RegionPath = ['GD', '0', '0'];
const B: RegionPath = ['BJ', '0', '0'];
const C: RegionPath = ['NM', 'HH', '0'];
const D: RegionPath = ['GD', 'DG', '0'];

/**
 * The spaces around the province name are there for the trimming test, and a base fee of '0' shows
 * that zero counts as a fee. The type stays that of the empty draft, which `hasDefaultFee` must
 * treat as tiered.
 */
const draft: FreightFormDraft = {
  ...createEmptyFreightFormDraft(),
  name: '模板',
  shippingRegion: {
    provinceAdcode: 'GD',
    cityAdcode: 'GZ',
    districtAdcode: '',
    provinceName: ' 广东省 ',
    cityName: '广州市',
    districtName: '',
  },
  defaultRule: { ...createEmptyFeeFields(), baseUnit: '1', baseFee: '0' },
  pricingRules: [
    { ...createEmptyFeeFields(), areas: [A] },
    { ...createEmptyFeeFields(), areas: [B] },
  ],
  freeRules: [{ areas: [C], freeConditionType: '2', freeConditionValue: '1' }],
  limitRules: [{ areas: [D], ruleId: 4 }],
};

describe('the template id of the edit route', () => {
  // An array gives its first entry. The last text is 2^53 + 1, which a number cannot hold exactly:
  // it rounds to a value outside the safe range and so gives null instead of a wrong id.
  it.each<[string | string[] | undefined, number | null]>([
    ['12', 12],
    [['5', '6'], 5],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['9007199254740993', null],
  ])('%p gives %p', (value, id) => {
    expect(parseFreightTemplateId(value)).toBe(id);
  });
});

describe('disabled regions of a picker', () => {
  // Paths come in the order region fees, free rules, restricted areas. A null index matches no
  // rule, so all four stay; index 1 of the region fees drops B alone.
  it.each<[string, Parameters<typeof collectDisabledPaths>[1], number | null, RegionPath[]]>([
    ['adding a region fee', 'pricingRules', null, [A, B, C, D]],
    ['editing the second region fee', 'pricingRules', 1, [A, C, D]],
    ['editing the free rule', 'freeRules', 0, [A, B, D]],
    ['editing the restricted area', 'limitRules', 0, [A, B, C]],
  ])('%s', (_name, list, index, paths) => {
    expect(collectDisabledPaths(draft, list, index)).toEqual(paths);
  });
});

describe('the type switch', () => {
  it('asks only while fees are held', () => {
    expect(holdsFeeData(draft)).toBe(true);
    // The restricted area is still in `bare`, so the false below shows that it does not count as
    // fee data.
    const bare = { ...draft, defaultRule: createEmptyFeeFields(), pricingRules: [], freeRules: [] };
    expect(holdsFeeData(bare)).toBe(false);
    expect(holdsFeeData({ ...bare, defaultRule: { ...createEmptyFeeFields(), fixedFee: '0' } })).toBe(true);
    // An additional fee alone does not count: `holdsFeeData` looks at the base unit, the base fee
    // and the fixed fee.
    expect(holdsFeeData({ ...bare, defaultRule: { ...createEmptyFeeFields(), addFee: '3' } })).toBe(false);
  });

  it.each([
    [2, 0],
    [3, 0],
    [1, 1],
  ])('to type %p sets the method %p and keeps name, origin and restricted areas', (type, method) => {
    // Starts from method 2, so the row for type 1 proves that the method is reset to 1 and not
    // carried over.
    const switched = applyFreightType({ ...draft, pricingMethod: 2 }, type);
    expect(switched).toEqual({
      ...draft,
      freightType: type,
      pricingMethod: method,
      defaultRule: createEmptyFeeFields(),
      pricingRules: [],
      freeRules: [],
    });
  });
});

describe('form values', () => {
  it('tells a present default fee by type', () => {
    expect(hasDefaultFee(draft)).toBe(true);
    expect(hasDefaultFee({ ...draft, defaultRule: { ...draft.defaultRule, baseFee: '' } })).toBe(false);
    // The tiered fees are still filled in, but type 2 looks only at the fixed fee, which is empty.
    expect(hasDefaultFee({ ...draft, freightType: 2 })).toBe(false);
    expect(
      hasDefaultFee({ ...draft, freightType: 2, defaultRule: { ...createEmptyFeeFields(), fixedFee: '0' } }),
    ).toBe(true);
  });

  it('labels the origin by province and city', () => {
    expect(formatOriginLabel(draft)).toBe('广东省 / 广州市');
    // An empty city is filtered out before joining, so no separator is left hanging after the
    // province.
    expect(formatOriginLabel({ ...draft, shippingRegion: { ...draft.shippingRegion!, cityName: '' } })).toBe(
      '广东省',
    );
    expect(formatOriginLabel({ ...draft, shippingRegion: null })).toBe('');
  });

  it('appends a new rule and replaces an edited one in place', () => {
    // A null index appends; index 0 is a real position and must not be mistaken for "none".
    expect(putRule(['a', 'b'], null, 'c')).toEqual(['a', 'b', 'c']);
    expect(putRule(['a', 'b'], 0, 'c')).toEqual(['c', 'b']);
  });
});
