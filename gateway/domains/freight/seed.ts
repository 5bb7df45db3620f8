/*
 * Defines how freight templates and their rules are stored, and builds the starting set for each
 * shop in the catalogue. Each shop gets one origin, and rulesOf derives varied rules from a
 * template's type, pricing method and position. One rule counter runs through all shops, so
 * reordering shops or templates changes the rule ids.
 */
import { SHOP_CATALOGUES, type SeedFreightTemplate } from '../products/catalogue';
import { formatPlatformTime } from '../products/seed';
import { leafPathsOf, type LeafPath } from './regions';

/** A rule as the platform stores it: fees in fen, units and piece or weight thresholds as texts. */
export type FreightRule = {
  id: number;
  /**
   * Empty on a default rule, which names no areas of its own.
   */
  areas: LeafPath[];
  /**
   * The four base and add fields occur together, on rules priced in steps (freight type 1).
   */
  base_unit?: string;
  base_fee?: number;
  add_unit?: string;
  add_fee?: number;
  /**
   * Set instead of the base and add fields when the freight type is 2.
   */
  fixed_fee?: number;
  free_condition_type?: string;
  /**
   * A number in fen for condition type '3', and text for '1' and '2'.
   */
  free_condition_value?: number | string;
};

export type FreightRules = {
  /**
   * Holds exactly one rule, both in the seed and in bodies accepted by the routes.
   */
  default_rule: FreightRule[];
  pricing_rules: FreightRule[];
  free_rules: FreightRule[];
  /**
   * These rules carry only an id and areas.
   */
  limit_rules: FreightRule[];
};

/** One stored template; `id`, `name`, `freightType` and `pricingMethod` are what the product form reads. */
export type SeedFreightRecord = SeedFreightTemplate & {
  provinceAdcode: string;
  cityAdcode: string;
  districtAdcode: string;
  rules: FreightRules;
  createdAt: string;
  freightTemplateNo: string;
};

export const FREIGHT_TYPE_TEXT: Readonly<Record<number, string>> = {
  1: '阶梯计价',
  2: '固定运费',
  3: '商家包邮',
};
/**
 * Method 0 belongs to freight types 2 and 3, which have no unit to price by.
 */
export const PRICING_METHOD_TEXT: Readonly<Record<number, string>> = { 0: '', 1: '按件数', 2: '按重量' };

// Each shop ships from its own city.
const ORIGINS: Readonly<Record<number, [string, string, string]>> = {
  20001: ['330000', '330100', '330106'],
  20002: ['350000', '350100', ''],
  20011: ['440000', '440300', '440305'],
};

// Remote regions the demo shops do not deliver to, or charge more for.
const REMOTE = { xinjiang: '650000', tibet: '540000', qinghai: '630000', hainan: '460000' };

/** Extra templates of the fruit shop, so that its list pages at 10; the other shops keep the catalogue's own. */
const EXTRA_TEMPLATES: readonly Omit<SeedFreightTemplate, 'id'>[] = [
  { name: '普通快递按件', freightType: 1, pricingMethod: 1 },
  { name: '大件物流按重量', freightType: 1, pricingMethod: 2 },
  { name: '江浙沪包邮', freightType: 3, pricingMethod: 0 },
  { name: '全国统一运费', freightType: 2, pricingMethod: 0 },
  { name: '满额包邮', freightType: 1, pricingMethod: 1 },
  { name: '顺丰特快', freightType: 2, pricingMethod: 0 },
  { name: '偏远加价', freightType: 1, pricingMethod: 2 },
  { name: '样品包邮', freightType: 3, pricingMethod: 0 },
  { name: '生鲜冷链', freightType: 1, pricingMethod: 2 },
  { name: '节日特惠运费', freightType: 2, pricingMethod: 0 },
];

const PAGED_SHOP = 20001;

/**
 * Date.UTC counts months from 0 and ignores the machine's time zone.
 */
const SEED_START_MS = Date.UTC(2026, 0, 5, 2, 0, 0);
const DAY_MS = 86_400_000;

/**
 * Ids follow creation order, and the limit rule is made first. With the counter at 9000, a type 1
 * template at index 0 gets limit 9001, default 9002, pricing 9003 and free 9004; at an odd index
 * there is no limit rule.
 */
function rulesOf(template: SeedFreightTemplate, index: number, nextRuleId: () => number): FreightRules {
  const withId = (rule: Omit<FreightRule, 'id'>): FreightRule => ({ id: nextRuleId(), ...rule });
  const limit =
    index % 2 === 0
      ? [withId({ areas: [...leafPathsOf(REMOTE.xinjiang), ...leafPathsOf(REMOTE.tibet)] })]
      : [];
  // Free shipping needs no fees, so the default rule has only an id and empty areas.
  if (template.freightType === 3)
    return { default_rule: [withId({ areas: [] })], pricing_rules: [], free_rules: [], limit_rules: limit };
  const byWeight = template.pricingMethod === 2;
  // For fixed fees the second argument is ignored: fees(1000, 500) gives { fixed_fee: 1000 }.
  const fees =
    template.freightType === 1
      ? (base: number, add: number) => ({ base_unit: '1', base_fee: base, add_unit: '1', add_fee: add })
      : (base: number) => ({ fixed_fee: base });
  // Weight pricing takes precedence over position. Otherwise index 3 is free from 3 pieces, and
  // index 1 from 9900 fen, which is 99 yuan.
  const freeCondition = byWeight
    ? { free_condition_type: '2', free_condition_value: '5.5' }
    : index % 3 === 0
      ? { free_condition_type: '1', free_condition_value: '3' }
      : { free_condition_type: '3', free_condition_value: 9900 };
  // The pricing, free and limit rules use different provinces, so no area is claimed twice and the
  // set meets the check in readAreas.
  return {
    default_rule: [withId({ areas: [], ...fees(1000, 500) })],
    pricing_rules: [withId({ areas: leafPathsOf(REMOTE.qinghai), ...fees(2000, 1000) })],
    free_rules: [withId({ areas: leafPathsOf('310000'), ...freeCondition })],
    limit_rules: limit,
  };
}

/** Every shop's templates in the order they were made: the product catalogue's own first. */
export function buildSeedFreightTemplates(): Record<number, SeedFreightRecord[]> {
  // Incremented before use, so the first rule gets 9001.
  let ruleId = 9000;
  const nextRuleId = () => ++ruleId;
  return Object.fromEntries(
    SHOP_CATALOGUES.map((catalogue, shopIndex) => {
      // A shop missing from ORIGINS falls back to this province and city, with no district.
      const [provinceAdcode, cityAdcode, districtAdcode] = ORIGINS[catalogue.merchantId] ?? [
        '110000',
        '110100',
        '',
      ];
      // The extras take ids 1000 to 1009, after the catalogue's own templates.
      const templates = [
        ...catalogue.freightTemplates,
        ...(catalogue.merchantId === PAGED_SHOP
          ? EXTRA_TEMPLATES.map((template, n) => ({ ...template, id: 1000 + n }))
          : []),
      ];
      // The index counts through the merged list and sets the creation day: index 2 of the second
      // shop gives 2 * 3 + 1 = 7 days after the start. The spread copies the template, so
      // catalogue objects gain no fields.
      const records = templates.map((template, index): SeedFreightRecord => ({
        ...template,
        provinceAdcode,
        cityAdcode,
        districtAdcode,
        rules: rulesOf(template, index, nextRuleId),
        createdAt: formatPlatformTime(SEED_START_MS + (index * 3 + shopIndex) * DAY_MS),
        freightTemplateNo: `FT${catalogue.merchantId}${String(template.id).padStart(6, '0')}`,
      }));
      return [catalogue.merchantId, records];
    }),
  );
}
