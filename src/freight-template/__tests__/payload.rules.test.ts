/*
 * Pins both directions between a freight form draft and the server's template body. Drafts hold
 * amounts as yuan text and areas as three-part region paths with '0' for "everything below";
 * bodies hold amounts as whole cents and areas as leaf paths. The builders expand and convert on
 * the way out, and the mapper compacts and converts back on the way in, both against the same
 * small region tree. The last group covers the short texts shown for rules and their areas.
 */
import {
  compactLeavesToRegionPaths,
  expandRegionPathsToLeaves,
  type RegionNode,
  type RegionPath,
} from '@/region';
import { makeRegionTree } from '@/region/testing/region-fixtures';

import {
  createEmptyFeeFields,
  createEmptyFreightFormDraft,
  getFreightFormError,
  type FreightFormDraft,
} from '../draft.rules';
import { normalizeDetail } from '../normalize';
import {
  buildFreightCreatePayload,
  buildFreightUpdatePayload,
  formatFeeRuleSummary,
  formatFreeRuleSummary,
  formatRuleAreasLabel,
  mapFreightDetailToDraft,
  normalizeAreas,
} from '../payload.rules';

// GD: GZ (TH, YX) and DG (no districts); BJ: BJC (DC); TW: no cities; NM: HH (XC).
const tree = makeRegionTree();
/**
 * A city without a chosen district: the empty district code is still sent as an empty text, not
 * left out.
 */
const SHIPPING = {
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: '',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '',
};
/**
 * Holds tiered and fixed amounts at once, so each body test also shows which fields the builder
 * drops for its freight type.
 */
const fee = { baseUnit: '1', baseFee: '10', addUnit: '1', addFee: '5', fixedFee: '3' };

/**
 * The spaces around the name are deliberate: the bodies below expect it trimmed. A default tiered
 * fee and a shipping region are filled in, so a test overrides only what it is about.
 */
const draftOf = (overrides: Partial<FreightFormDraft>): FreightFormDraft => ({
  ...createEmptyFreightFormDraft(),
  name: '  普通快递 ',
  shippingRegion: SHIPPING,
  defaultRule: fee,
  ...overrides,
});

describe('request bodies', () => {
  // GD as a whole becomes three leaves: the two districts of GZ, and DG as a two-part path because
  // it has no districts. Only money is turned into cents, so '12.5' becomes 1250 and a type '3'
  // condition of '9.9' becomes 990, while the weight '1.5' stays text. The id 2 ** 53 is past the
  // safe integer range and is left out. XX is not in the tree, so its areas come out empty, yet
  // the rule is still sent.
  it('writes a tiered body by quantity in the platform key order, areas as leaf paths', () => {
    const body = buildFreightCreatePayload(
      draftOf({
        pricingRules: [{ ...fee, baseFee: '12.5', areas: [['GD', '0', '0']], ruleId: 4 }],
        freeRules: [
          { areas: [['BJ', 'BJC', '0']], freeConditionType: '3', freeConditionValue: '9.9' },
          { areas: [['NM', 'HH', 'XC']], freeConditionType: '2', freeConditionValue: '1.5', ruleId: 2 ** 53 },
          { areas: [['XX', '0', '0']], freeConditionType: '1', freeConditionValue: '3' },
        ],
        limitRules: [
          {
            areas: [
              ['GD', 'DG', '0'],
              ['GD', 'GZ', 'TH'],
            ],
            ruleId: 9,
          },
        ],
      }),
      tree,
    );
    // Comparing the serialised text pins the key order too, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: '普通快递',
        freight_type: 1,
        pricing_method: 1,
        province_adcode: 'GD',
        city_adcode: 'GZ',
        district_adcode: '',
        rules: {
          default_rule: [{ base_unit: '1', base_fee: 1000, add_unit: '1', add_fee: 500 }],
          pricing_rules: [
            {
              areas: [
                ['GD', 'GZ', 'TH'],
                ['GD', 'GZ', 'YX'],
                ['GD', 'DG'],
              ],
              base_unit: '1',
              base_fee: 1250,
              add_unit: '1',
              add_fee: 500,
              id: 4,
            },
          ],
          free_rules: [
            { areas: [['BJ', 'BJC', 'DC']], free_condition_type: '3', free_condition_value: 990 },
            { areas: [['NM', 'HH', 'XC']], free_condition_type: '2', free_condition_value: '1.5' },
            { areas: [], free_condition_type: '1', free_condition_value: '3' },
          ],
          limit_rules: [
            {
              areas: [
                ['GD', 'DG'],
                ['GD', 'GZ', 'TH'],
              ],
              id: 9,
            },
          ],
        },
      }),
    );
  });

  it('sends the pricing method by weight', () => {
    expect(buildFreightCreatePayload(draftOf({ pricingMethod: 2 }), tree).pricing_method).toBe(2);
  });

  // The draft says pricing method 1, but a fixed template sends 0 and no unit fields. The fee 0.29
  // is chosen because 0.29 * 100 gives 28.999999999999996 in floating point: the body must hold
  // 29, so plain truncation to 28 would fail here.
  it('writes a fixed body without units, with the id first on update', () => {
    const body = buildFreightUpdatePayload(
      7,
      draftOf({
        freightType: 2,
        pricingMethod: 1,
        defaultRule: { ...fee, ruleId: 11 },
        pricingRules: [{ ...fee, fixedFee: '0.29', areas: [['BJ', '0', '0']] }],
      }),
      tree,
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: 7,
        name: '普通快递',
        freight_type: 2,
        pricing_method: 0,
        province_adcode: 'GD',
        city_adcode: 'GZ',
        district_adcode: '',
        rules: {
          default_rule: [{ fixed_fee: 300, id: 11 }],
          pricing_rules: [{ areas: [['BJ', 'BJC', 'DC']], fixed_fee: 29 }],
          free_rules: [],
          limit_rules: [],
        },
      }),
    );
  });

  // For type 3 the pricing and free rules of the draft are dropped, although both are filled in,
  // and only the limit rules survive. The default rule keeps nothing but its id, so an update can
  // still point at the stored row.
  it('writes a merchant-paid body with a bare default rule and its limit areas only', () => {
    const body = buildFreightCreatePayload(
      draftOf({
        freightType: 3,
        pricingMethod: 0,
        shippingRegion: { ...SHIPPING, districtAdcode: 'TH' },
        defaultRule: { ...createEmptyFeeFields(), ruleId: 7 },
        pricingRules: [{ ...fee, areas: [['GD', '0', '0']] }],
        freeRules: [{ areas: [['BJ', '0', '0']], freeConditionType: '3', freeConditionValue: '1' }],
        limitRules: [{ areas: [['BJ', '0', '0']] }],
      }),
      tree,
    );
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        name: '普通快递',
        freight_type: 3,
        pricing_method: 0,
        province_adcode: 'GD',
        city_adcode: 'GZ',
        district_adcode: 'TH',
        rules: {
          default_rule: [{ id: 7 }],
          pricing_rules: [],
          free_rules: [],
          limit_rules: [{ areas: [['BJ', 'BJC', 'DC']] }],
        },
      }),
    );
  });

  // Both builders need the region; a draft without one throws before any body is returned.
  it('refuses a draft without a shipping region', () => {
    expect(() => buildFreightCreatePayload(draftOf({ shippingRegion: null }), tree)).toThrow('缺少发货地区');
    expect(() => buildFreightUpdatePayload(1, draftOf({ shippingRegion: null }), tree)).toThrow(
      '缺少发货地区',
    );
  });
});

describe('loaded areas', () => {
  // Each row gives a raw value and the paths the form should hold. A full set of leaves collapses
  // to the widest path that covers it: TH and YX make GD/GZ/0, and with DG added the whole
  // province. A flat list of codes counts as one path, codes are trimmed, and blank levels become
  // '0'. Entries without a province code are skipped, while codes unknown to the tree are kept as
  // they came.
  it.each<[string, unknown, RegionPath[]]>([
    [
      'every district of a city',
      [
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', 'YX'],
      ],
      [['GD', 'GZ', '0']],
    ],
    [
      'every leaf of a province',
      [
        ['GD', 'GZ', 'TH'],
        ['GD', 'GZ', 'YX'],
        ['GD', 'DG'],
      ],
      [['GD', '0', '0']],
    ],
    ['one district', [['GD', 'GZ', 'YX']], [['GD', 'GZ', 'YX']]],
    ['a flat path', ['GD', 'DG'], [['GD', 'DG', '0']]],
    ['numbers and blanks', [[' BJ ', null, undefined]], [['BJ', '0', '0']]],
    [
      'paths with an empty province',
      [['', 'GZ', 'TH'], 'not a path', ['GD', 'GZ', 'TH']],
      [['GD', 'GZ', 'TH']],
    ],
    ['codes the tree does not hold', [['XX', 'YY', 'ZZ']], [['XX', 'YY', 'ZZ']]],
    ['a record', { areas: [] }, []],
    ['an empty list', [], []],
    ['a list of records', [{ province: 'GD' }], []],
  ])('%s', (_name, value, paths) => {
    expect(normalizeAreas(value, tree)).toEqual(paths);
  });

  // Compacting needs the tree to know which districts make a full city. Without it the two paths
  // stay separate rather than being lost.
  it('keeps the normalised paths when the tree is empty', () => {
    expect(
      normalizeAreas(
        [
          ['GD', 'GZ', 'TH'],
          ['GD', 'GZ', 'YX'],
        ],
        [],
      ),
    ).toEqual([
      ['GD', 'GZ', 'TH'],
      ['GD', 'GZ', 'YX'],
    ]);
  });

  // The expected value is computed instead of being the choice itself, because the way back may be
  // wider. NM/HH/0 returns as NM/0/0: HH is the only city of NM, so its single leaf already covers
  // the province. The choices mean the same region set but need not be written the same way.
  it('comes back compact from leaf paths: compact → leaf → compact', () => {
    const choices: RegionPath[][] = [
      [['GD', '0', '0']],
      [
        ['GD', 'GZ', '0'],
        ['BJ', '0', '0'],
      ],
      [
        ['GD', 'GZ', 'TH'],
        ['GD', 'DG', '0'],
        ['NM', 'HH', '0'],
      ],
      [
        ['BJ', 'BJC', 'DC'],
        ['NM', '0', '0'],
      ],
    ];
    for (const areas of choices) {
      // Takes the areas from a really built body, so the expansion in the builder and the
      // compaction in the loader are tested as a pair.
      const sent = buildFreightCreatePayload(draftOf({ pricingRules: [{ ...fee, areas }] }), tree).rules
        .pricing_rules[0]?.areas;
      const expected = compactLeavesToRegionPaths(tree, expandRegionPathsToLeaves(tree, areas));
      expect(normalizeAreas(sent, tree)).toEqual(expected);
    }
  });
});

describe('a loaded template as a draft', () => {
  // Goes through normalizeDetail first, so the mapper sees what it gets from a loaded template.
  // The data is spread last and may replace any default.
  const detailOf = (data: Record<string, unknown>) =>
    normalizeDetail({
      id: 5,
      name: '模板',
      freight_type: 1,
      province_adcode: 'GD',
      city_adcode: 'GZ',
      district_adcode: 'TH',
      ...data,
    });

  // Cents become yuan text: 550 gives '5.5' and 0 gives '0', not blank. Rule entries that are not
  // records (null, a list) are dropped, and an id sent as text is not taken over. The unknown
  // condition type 9 falls back to '3', so its 500 is read as cents and gives '5', while the
  // weight 1.5 is left undivided. `area` is read where `areas` is absent. A pricing rule without
  // areas stays for the user to fill in, but limit rules without areas are dropped.
  it('maps a tiered template with its rules and ids', () => {
    const draft = mapFreightDetailToDraft(
      detailOf({
        pricing_method: 2,
        rules: {
          default_rule: [{ id: 1, base_unit: 2, base_fee: 1000, add_unit: '1', add_fee: 550 }],
          pricing_rules: [
            { id: 2, areas: [['BJ', 'BJC', 'DC']], base_unit: '1', base_fee: 0, add_unit: '1', add_fee: 100 },
            null,
            { id: '3', areas: [] },
          ],
          free_rules: [
            { id: 4, free_condition_type: 9, free_condition_value: 500, area: ['NM', 'HH', 'XC'] },
            { free_condition_type: '2', free_condition_value: 1.5, areas: [] },
            ['bad'],
          ],
          limit_rules: [{ id: 6, areas: [['GD', 'DG']] }, { id: 7 }, { id: 8, areas: [] }],
        },
      }),
      tree,
    );
    expect(draft).toEqual({
      name: '模板',
      shippingRegion: {
        provinceAdcode: 'GD',
        cityAdcode: 'GZ',
        districtAdcode: 'TH',
        provinceName: '广东省',
        cityName: '广州市',
        districtName: '天河区',
      },
      freightType: 1,
      pricingMethod: 2,
      defaultRule: { baseUnit: '2', baseFee: '10', addUnit: '1', addFee: '5.5', fixedFee: '', ruleId: 1 },
      pricingRules: [
        {
          areas: [['BJ', '0', '0']],
          baseUnit: '1',
          baseFee: '0',
          addUnit: '1',
          addFee: '1',
          fixedFee: '',
          ruleId: 2,
        },
        { areas: [], baseUnit: '', baseFee: '', addUnit: '', addFee: '', fixedFee: '' },
      ],
      freeRules: [
        { areas: [['NM', '0', '0']], freeConditionType: '3', freeConditionValue: '5', ruleId: 4 },
        { areas: [], freeConditionType: '2', freeConditionValue: '1.5' },
      ],
      limitRules: [{ areas: [['GD', 'DG', '0']], ruleId: 6 }],
    });
  });

  // The form check reads these fields as text. The first error being about the base unit proves
  // that the converted name and region already passed.
  it('reads a name and region codes that arrive as numbers as text', () => {
    const draft = mapFreightDetailToDraft(
      detailOf({ name: 2024, province_adcode: 440000, city_adcode: 440100, district_adcode: 0 }),
      [],
    );
    expect(draft.name).toBe('2024');
    expect(draft.shippingRegion).toMatchObject({
      provinceAdcode: '440000',
      cityAdcode: '440100',
      districtAdcode: '0',
    });
    expect(getFreightFormError(draft)).toBe('请输入基础单位');
  });

  // A tiered template needs a usable method, so anything but a valid number falls back to 1; the
  // text "2" is not converted. A fixed template always gets 0, whatever was stored.
  it.each<[string, Record<string, unknown>, number]>([
    ['tiered without a pricing method', {}, 1],
    ['tiered with pricing method 0', { pricing_method: 0 }, 1],
    ['tiered with the text "2"', { pricing_method: '2' }, 1],
    ['fixed with pricing method 2', { freight_type: 2, pricing_method: 2 }, 0],
  ])('%s gives pricing method %p', (_name, data, method) => {
    expect(mapFreightDetailToDraft(detailOf(data), tree).pricingMethod).toBe(method);
  });

  // A fixed template takes over only the fixed fee, so the stray base unit is gone; 250 cents read
  // back as '2.5'. For type 3 just the id of the default rule is kept.
  it('maps a fixed and a merchant-paid template', () => {
    const fixed = mapFreightDetailToDraft(
      detailOf({ freight_type: 2, rules: { default_rule: [{ fixed_fee: 250, base_unit: '1' }] } }),
      tree,
    );
    expect(fixed.defaultRule).toEqual({ ...createEmptyFeeFields(), fixedFee: '2.5' });
    const free = mapFreightDetailToDraft(
      detailOf({
        freight_type: 3,
        rules: {
          default_rule: [{ id: 7 }],
          pricing_rules: [{ areas: [['GD', '0', '0']] }],
          free_rules: [{ areas: [['GD', '0', '0']] }],
        },
      }),
      tree,
    );
    // An empty array inside toMatchObject matches only an empty array, so this does check that the
    // sent pricing and free rules were dropped.
    expect(free).toMatchObject({
      pricingMethod: 0,
      defaultRule: { ...createEmptyFeeFields(), ruleId: 7 },
      pricingRules: [],
      freeRules: [],
    });
  });

  // Without a city there is no region at all. In the other rows the codes survive even when no
  // name is found: BJC exists, but not below GD, so its name stays empty while the code is kept. A
  // district of '0' is read as no district.
  it.each<[string, Record<string, unknown>, readonly RegionNode[], unknown]>([
    ['no city', { city_adcode: '' }, tree, null],
    [
      'a district "0"',
      { district_adcode: '0' },
      tree,
      { districtAdcode: '', districtName: '', cityName: '广州市' },
    ],
    [
      'a city outside its province',
      { city_adcode: 'BJC' },
      tree,
      { provinceName: '广东省', cityAdcode: 'BJC', districtAdcode: 'TH', cityName: '' },
    ],
    [
      'an empty tree',
      {},
      [],
      {
        provinceAdcode: 'GD',
        cityAdcode: 'GZ',
        districtAdcode: 'TH',
        provinceName: '',
        cityName: '',
        districtName: '',
      },
    ],
  ])('reads the shipping region with %s', (_name, data, regions, expected) => {
    const region = mapFreightDetailToDraft(detailOf(data), regions).shippingRegion;
    // toMatchObject accepts no null as its expected value, so the null case needs its own check.
    if (expected === null) expect(region).toBeNull();
    else expect(region).toMatchObject(expected as object);
  });
});

describe('rule summaries', () => {
  // The unit follows the pricing method (1 pieces, 2 KG). A blank field shows a dash, also when it
  // holds only spaces, and type 3 has no fee to describe.
  it.each<[number, number, Partial<typeof fee>, string]>([
    [1, 1, {}, '1 件内 10 元，每增加 1 件，加 5 元'],
    [1, 2, {}, '1 KG内 10 元，每增加 1 KG，加 5 元'],
    [1, 1, { baseUnit: '', baseFee: '', addUnit: '', addFee: '' }, '— 件内 — 元，每增加 — 件，加 — 元'],
    [2, 0, {}, '3 元'],
    [2, 0, { fixedFee: '  ' }, '— 元'],
    [3, 0, {}, ''],
  ])('fee rule of type %p and method %p', (type, method, overrides, text) => {
    expect(formatFeeRuleSummary(type, method, { ...fee, ...overrides })).toBe(text);
  });

  // The type picks the unit; an unknown one such as '9' is worded as an amount in 元.
  it.each([
    ['1', '3', '满 3 件，包邮'],
    ['2', '', '满 — KG，包邮'],
    ['3', '99', '满 99 元，包邮'],
    ['9', '5', '满 5 元，包邮'],
  ])('free rule of type %p and value %p', (type, value, text) => {
    expect(formatFreeRuleSummary({ areas: [], freeConditionType: type, freeConditionValue: value })).toBe(
      text,
    );
  });

  // The label names the first area and counts the others: two provinces give the first name and
  // (+1). A path the tree cannot name shows the same prompt as an empty choice.
  it('labels rule areas', () => {
    expect(formatRuleAreasLabel([], tree)).toBe('请选择区域');
    expect(formatRuleAreasLabel([['XX', '0', '0']], tree)).toBe('请选择区域');
    expect(
      formatRuleAreasLabel(
        [
          ['GD', '0', '0'],
          ['BJ', '0', '0'],
        ],
        tree,
      ),
    ).toBe('广东(+1)');
  });
});
