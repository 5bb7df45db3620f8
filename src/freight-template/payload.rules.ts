/*
 * Converts between the edit form's draft and the server's template format, and writes the short
 * rule summaries. On the way out, yuan texts become integer fen and chosen areas become server
 * leaf paths; on the way in, both are reversed and areas are compacted against the region tree.
 * Rule ids travel through both directions, so an update can refer to existing rules. Building a
 * body does not run the form's checks, so callers validate the draft first. Reading is lenient and
 * replaces unusable data with empty values.
 */
import { isRecord } from '@/core/readers';
// The region rules themselves rather than the region index, which brings the pickers along.
import {
  compactLeavesToRegionPaths,
  expandRegionPathsToLeaves,
  findRegionNode,
  formatRegionPathsLabel,
  normalizeRegionPath,
  toPcCascaderRegionPaths,
} from '@/region/region-path.rules';
import type { RegionNode, RegionPath, RegionSelection, ServerRegionLeafPath } from '@/region/types';

import {
  convertFenToYuan,
  convertYuanToFen,
  createEmptyFeeFields,
  createEmptyFreightFormDraft,
  type FeeFields,
  type FreightFormDraft,
  type FreightFreeRuleDraft,
  type FreightLimitRuleDraft,
  type FreightPricingRuleDraft,
} from './draft.rules';
import { FREIGHT_TYPE, PRICING_METHOD, type FreightTemplateDetail } from './types';

export const MISSING_SHIPPING_REGION_MESSAGE = '缺少发货地区';

type WireRuleId = { id?: number };
/**
 * The keys present depend on the freight type: units and their fees for tiered, `fixed_fee` for
 * fixed, none for free shipping. Fees are integer fen, while units stay text.
 */
export type FreightDefaultRuleBody = WireRuleId & {
  base_unit?: string;
  base_fee?: number;
  add_unit?: string;
  add_fee?: number;
  fixed_fee?: number;
};
export type FreightPricingRuleBody = { areas: ServerRegionLeafPath[] } & FreightDefaultRuleBody;
/**
 * `free_condition_value` is a number of fen for type "3", and the text as entered for pieces and
 * KG.
 */
export type FreightFreeRuleBody = {
  areas: ServerRegionLeafPath[];
  free_condition_type: string;
  free_condition_value: number | string;
} & WireRuleId;
export type FreightLimitRuleBody = { areas: ServerRegionLeafPath[] } & WireRuleId;

/** The create body; keys in the platform's order. */
export type FreightTemplatePayload = {
  name: string;
  freight_type: number;
  pricing_method: number;
  province_adcode: string;
  city_adcode: string;
  district_adcode: string;
  rules: {
    default_rule: FreightDefaultRuleBody[];
    pricing_rules: FreightPricingRuleBody[];
    free_rules: FreightFreeRuleBody[];
    limit_rules: FreightLimitRuleBody[];
  };
};

/** The update body: the create body with the template's id first. */
export type FreightTemplateUpdatePayload = { id: number } & FreightTemplatePayload;

// ---- draft → body ----

/** The rule's id goes last, and only when it is a safe integer. */
const withRuleId = <T extends object>(body: T, ruleId: unknown): T & WireRuleId =>
  typeof ruleId === 'number' && Number.isSafeInteger(ruleId) ? { ...body, id: ruleId } : body;

/**
 * Sends only the fields the freight type uses, so values left in the draft from another type do
 * not reach the server.
 */
function feeBody(freightType: number, fee: FeeFields): FreightDefaultRuleBody {
  if (freightType === FREIGHT_TYPE.tiered) {
    // The conversion rounds, which absorbs floating-point error: "19.99" times 100 is slightly
    // below 1999 and still gives 1999.
    return {
      base_unit: fee.baseUnit,
      base_fee: convertYuanToFen(fee.baseFee),
      add_unit: fee.addUnit,
      add_fee: convertYuanToFen(fee.addFee),
    };
  }
  if (freightType === FREIGHT_TYPE.fixed) return { fixed_fee: convertYuanToFen(fee.fixedFee) };
  return {};
}

const leafAreas = (tree: readonly RegionNode[], areas: readonly RegionPath[]) =>
  toPcCascaderRegionPaths(tree, areas);

/**
 * Only an amount in yuan is converted: type "3" with "99" sends 9900, while type "2" with "3.5"
 * sends the text "3.5".
 */
function freeRuleBody(tree: readonly RegionNode[], rule: FreightFreeRuleDraft): FreightFreeRuleBody {
  const value =
    rule.freeConditionType === '3' ? convertYuanToFen(rule.freeConditionValue) : rule.freeConditionValue;
  return withRuleId(
    {
      areas: leafAreas(tree, rule.areas),
      free_condition_type: rule.freeConditionType,
      free_condition_value: value,
    },
    rule.ruleId,
  );
}

/**
 * Builds the whole body from the draft. Free shipping empties the pricing and free rules but still
 * sends limit rules, since areas can be excluded from delivery either way. `default_rule` always
 * has exactly one entry, which for free shipping is empty apart from a possible id.
 */
export function buildFreightCreatePayload(
  draft: FreightFormDraft,
  tree: readonly RegionNode[],
): FreightTemplatePayload {
  const region = draft.shippingRegion;
  // A draft may hold no region while it is being edited, but the body requires its codes, so this
  // throws instead of sending blanks.
  if (!region) throw new Error(MISSING_SHIPPING_REGION_MESSAGE);
  const type = draft.freightType;
  const isFree = type === FREIGHT_TYPE.freeShipping;
  return {
    name: draft.name.trim(),
    freight_type: type,
    pricing_method: type === FREIGHT_TYPE.tiered ? draft.pricingMethod : PRICING_METHOD.none,
    province_adcode: region.provinceAdcode,
    city_adcode: region.cityAdcode,
    district_adcode: region.districtAdcode || '',
    rules: {
      default_rule: [withRuleId(feeBody(type, draft.defaultRule), draft.defaultRule.ruleId)],
      pricing_rules: isFree
        ? []
        : draft.pricingRules.map((rule) =>
            withRuleId({ areas: leafAreas(tree, rule.areas), ...feeBody(type, rule) }, rule.ruleId),
          ),
      free_rules: isFree ? [] : draft.freeRules.map((rule) => freeRuleBody(tree, rule)),
      limit_rules: draft.limitRules.map((rule) =>
        withRuleId({ areas: leafAreas(tree, rule.areas) }, rule.ruleId),
      ),
    },
  };
}

export function buildFreightUpdatePayload(
  id: number,
  draft: FreightFormDraft,
  tree: readonly RegionNode[],
): FreightTemplateUpdatePayload {
  // The create body has no top-level `id`, so the spread cannot overwrite the one given here.
  return { id, ...buildFreightCreatePayload(draft, tree) };
}

// ---- loaded template → draft ----

const isMissing = (value: unknown) => value === undefined || value === null;
/**
 * Turns numbers into text as well, so a unit sent as 1 becomes "1", which is what the inputs and
 * checks work with.
 */
const asText = (value: unknown): string => (isMissing(value) ? '' : String(value));
const entryOf = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);

/**
 * Returns an object to spread, so a rule without a usable id gets no `ruleId` key at all. It
 * accepts the same ids as `withRuleId`, so an id that was read is also sent back.
 */
function ruleIdOf(entry: Record<string, unknown>): { ruleId?: number } {
  return typeof entry.id === 'number' && Number.isSafeInteger(entry.id) ? { ruleId: entry.id } : {};
}

/**
 * Fills only the fields of the given freight type and leaves the others "". An entry of a
 * free-shipping template yields blank fees but keeps its id. Without an entry, everything is blank
 * and there is no id.
 */
function mapFeeFields(entry: Record<string, unknown> | null, freightType: number): FeeFields {
  const fields = createEmptyFeeFields();
  if (!entry) return fields;
  if (freightType === FREIGHT_TYPE.fixed)
    fields.fixedFee = convertFenToYuan(entry.fixed_fee as number | string | null | undefined);
  if (freightType === FREIGHT_TYPE.tiered) {
    fields.baseUnit = asText(entry.base_unit);
    fields.baseFee = convertFenToYuan(entry.base_fee as number | string | null | undefined);
    fields.addUnit = asText(entry.add_unit);
    fields.addFee = convertFenToYuan(entry.add_fee as number | string | null | undefined);
  }
  return { ...fields, ...ruleIdOf(entry) };
}

/**
 * Uses at most the first three items, one each for province, city and district, as text.
 */
const toPath = (items: readonly unknown[]) => normalizeRegionPath(items.slice(0, 3).map(asText));

/** Loaded areas (leaf paths, or one flat path) in the shortest compact form the tree allows. */
export function normalizeAreas(value: unknown, tree: readonly RegionNode[]): RegionPath[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  // The first item decides how the list is read: an array means a list of paths, a text or number
  // means the list itself is one path. So `['GD', '0', '0']` gives a single path, and any other
  // first item gives no areas.
  const first: unknown = value[0];
  let paths: RegionPath[];
  if (Array.isArray(first)) {
    // Items that are not arrays are skipped, so one odd entry does not discard the rest.
    paths = value.filter((item): item is unknown[] => Array.isArray(item)).map(toPath);
  } else if (typeof first === 'string' || typeof first === 'number') {
    paths = [toPath(value)];
  } else {
    return [];
  }
  // A path without a province cannot name an area.
  paths = paths.filter((path) => path[0] !== '');
  if (paths.length > 0 && tree.length > 0) {
    // Paths are first expanded to leaves and then compacted, so a mix of whole regions and single
    // leaves ends in one uniform form.
    const compacted = compactLeavesToRegionPaths(tree, expandRegionPathsToLeaves(tree, paths));
    if (compacted.length > 0) return compacted;
  }
  // Reached when the tree is empty or nothing could be matched to it. The paths are kept as read,
  // so stored areas do not vanish from the draft.
  return paths;
}

/**
 * Looks up the names for the stored codes level by level. Where the tree lacks the province or
 * city, the codes are kept and the names left blank, so saving the form again still sends the
 * stored origin.
 */
function mapShippingRegion(
  detail: FreightTemplateDetail,
  tree: readonly RegionNode[],
): RegionSelection | null {
  // Stored codes are kept as sent and may arrive as numbers; the form edits and compares text.
  const provinceAdcode = String(detail.provinceAdcode);
  const cityAdcode = String(detail.cityAdcode);
  const districtAdcode = String(detail.districtAdcode);
  // Province and city are both required; null makes the form ask for a shipping region.
  if (provinceAdcode === '' || cityAdcode === '') return null;
  const province = findRegionNode(tree, provinceAdcode);
  if (!province) {
    return {
      provinceAdcode,
      cityAdcode,
      districtAdcode: districtAdcode || '',
      provinceName: '',
      cityName: '',
      districtName: '',
    };
  }
  const city = findRegionNode(province.children, cityAdcode);
  if (!city) {
    return {
      provinceAdcode: province.adcode,
      cityAdcode,
      districtAdcode: districtAdcode || '',
      provinceName: province.name,
      cityName: '',
      districtName: '',
    };
  }
  // "" and "0" both stand for no district and are not looked up. The draft then holds "" for code
  // and name.
  const district =
    districtAdcode !== '' && districtAdcode !== '0' ? findRegionNode(city.children, districtAdcode) : null;
  return {
    provinceAdcode: province.adcode,
    cityAdcode: city.adcode,
    districtAdcode: district?.adcode ?? '',
    provinceName: province.name,
    cityName: city.name,
    districtName: district?.name ?? '',
  };
}

function mapFreeRule(entry: Record<string, unknown>, tree: readonly RegionNode[]): FreightFreeRuleDraft {
  // The type is settled before the value, because it decides whether the value is money. A missing
  // or unknown type counts as "3", so a stored 9900 is then read as fen and becomes "99".
  const rawType = isMissing(entry.free_condition_type) ? '3' : String(entry.free_condition_type);
  const type = rawType === '1' || rawType === '2' || rawType === '3' ? rawType : '3';
  const rawValue = entry.free_condition_value;
  const value = isMissing(rawValue)
    ? ''
    : type === '3'
      ? convertFenToYuan(rawValue as number | string)
      : String(rawValue);
  // Falls back to the key `area` when `areas` is missing or null.
  const areas = normalizeAreas(isMissing(entry.areas) ? entry.area : entry.areas, tree);
  return { areas, freeConditionType: type, freeConditionValue: value, ...ruleIdOf(entry) };
}

/**
 * Drops entries without usable areas, since a limit rule consists of nothing else. Pricing and
 * free rules are kept in that case, with an empty area list that the form's check then reports.
 */
function mapLimitRules(entries: readonly unknown[], tree: readonly RegionNode[]): FreightLimitRuleDraft[] {
  return entries.flatMap((value) => {
    const entry = entryOf(value);
    if (!entry) return [];
    const areas = normalizeAreas(entry.areas, tree);
    return areas.length > 0 ? [{ areas, ...ruleIdOf(entry) }] : [];
  });
}

/** A loaded template as a draft for the edit form; odd server data gives empty values, never a failure. */
export function mapFreightDetailToDraft(
  detail: FreightTemplateDetail,
  tree: readonly RegionNode[],
): FreightFormDraft {
  const type = detail.freightType;
  const isTiered = type === FREIGHT_TYPE.tiered;
  // For tiered freight, anything other than the by-weight code falls back to pricing by quantity,
  // so the form always has a valid method. Other freight types have none.
  const pricingMethod = isTiered
    ? detail.pricingMethod === PRICING_METHOD.byWeight
      ? PRICING_METHOD.byWeight
      : PRICING_METHOD.byQuantity
    : PRICING_METHOD.none;
  const isFree = type === FREIGHT_TYPE.freeShipping;
  // Removes entries that are no records before mapping, so the mappers can read keys directly.
  const entries = (list: readonly unknown[]) =>
    list.map(entryOf).filter((entry): entry is Record<string, unknown> => entry !== null);
  return {
    ...createEmptyFreightFormDraft(),
    // A name of digits may arrive as a number; the form trims and counts it as text.
    name: String(detail.name),
    freightType: type,
    pricingMethod,
    shippingRegion: mapShippingRegion(detail, tree),
    defaultRule: mapFeeFields(
      entryOf(detail.rules.default_rule[0]),
      isFree ? FREIGHT_TYPE.freeShipping : type,
    ),
    pricingRules: isFree
      ? []
      : entries(detail.rules.pricing_rules).map((entry): FreightPricingRuleDraft => ({
          ...mapFeeFields(entry, type),
          areas: normalizeAreas(entry.areas, tree),
        })),
    freeRules: isFree ? [] : entries(detail.rules.free_rules).map((entry) => mapFreeRule(entry, tree)),
    limitRules: mapLimitRules(detail.rules.limit_rules, tree),
  };
}

// ---- summaries ----

const DASH = '—';
/**
 * Blank or whitespace-only input shows as a dash, while "0" is a real value and stays.
 */
const shown = (value: string) => (value.trim() === '' ? DASH : value.trim());

/** "1 件内 10 元，每增加 1 件，加 5 元", or "8 元" for a fixed fee; "" for merchant-paid shipping. */
export function formatFeeRuleSummary(freightType: number, pricingMethod: number, fee: FeeFields): string {
  if (freightType === FREIGHT_TYPE.fixed) return `${shown(fee.fixedFee)} 元`;
  if (freightType !== FREIGHT_TYPE.tiered) return '';
  const unit = pricingMethod === PRICING_METHOD.byWeight ? 'KG' : '件';
  // By weight, with 1, 10, 2 and an empty added fee, this reads "1 KG内 10 元，每增加 2 KG，加 — 元", so a
  // half-filled rule still has a readable summary.
  return `${shown(fee.baseUnit)} ${unit}内 ${shown(fee.baseFee)} 元，每增加 ${shown(fee.addUnit)} ${unit}，加 ${shown(fee.addFee)} 元`;
}

/** "满 99 元，包邮". */
export function formatFreeRuleSummary(rule: FreightFreeRuleDraft): string {
  // Any type other than "1" and "2" is shown as an amount in yuan, matching the fallback used when
  // a rule is loaded.
  const unit = rule.freeConditionType === '1' ? '件' : rule.freeConditionType === '2' ? 'KG' : '元';
  return `满 ${shown(rule.freeConditionValue)} ${unit}，包邮`;
}

export function formatRuleAreasLabel(areas: readonly RegionPath[], tree: readonly RegionNode[]): string {
  if (areas.length === 0) return '请选择区域';
  // `||` rather than `??`, because an empty label must also give way to the prompt.
  return formatRegionPathsLabel(areas, tree) || '请选择区域';
}
