/*
 * Serves a merchant's freight templates through list, detail, create, update, delete and
 * option-list endpoints, each behind the shop-scoped guard. Create and update bodies pass through
 * readTemplateBody, which turns snake_case JSON into stored fields or throws before the handler
 * changes the shop's list. Reads project the stored records into reply shapes. The handlers share
 * the live arrays in ctx.state, so changing an array or a record in place is the save itself.
 * Template and rule ids come from counters shared by all shops.
 */
import { callerNow } from '../../clock';
import { GATEWAY_CODES, GatewayFailure, ok, type Reply } from '../../envelope';
import { shopScoped } from '../../guards';
import { answerPage } from '../../paging';
import { isRecord, recordOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedShop } from '../merchant/seed';
import { isLeafPath, isShippingRegion, type LeafPath } from './regions';
import {
  FREIGHT_TYPE_TEXT,
  PRICING_METHOD_TEXT,
  type FreightRule,
  type FreightRules,
  type SeedFreightRecord,
} from './seed';

const FREIGHT = '/api/shop/merchant/v1/goods/freight';
/**
 * Compared with the trimmed name's length in UTF-16 units, so a Chinese character usually counts
 * as one and most emoji as two.
 */
const NAME_MAX_LENGTH = 20;

/**
 * Throws, so the lines after a call run only for accepted input. The constant itself has no type
 * annotation, so the compiler does not narrow values after a call, which is why checked fields are
 * cast later on.
 */
const refuse = (message: string): never => {
  throw new GatewayFailure(GATEWAY_CODES.invalidArgument, message);
};

/**
 * A merchant without templates gets an empty array that is also stored, so a later push lands in
 * state. Callers receive the live array and must copy it before reordering.
 */
export const templatesOf = (ctx: RequestContext, merchantId: number): SeedFreightRecord[] =>
  (ctx.state.domains.freight.templates[merchantId] ??= []);

/**
 * Matches products of this shop only. The count feeds both the list's bind_goods_num and the test
 * that blocks a delete, so the two agree.
 */
const boundGoodsOf = (ctx: RequestContext, shop: SeedShop, id: number) =>
  ctx.state.domains.products.store
    .ofShop(shop.merchantId)
    .filter((product) => product.freightTemplatesId === id);

/**
 * Query strings give text and JSON bodies may give a number, so both forms are accepted: 42 and
 * "42" yield 42. A missing value, 0, "042" and 1.5 are refused by the pattern.
 */
function readId(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[1-9]\d{0,15}$/.test(text)) refuse('运费模板 id 无效');
  return Number(text);
}

/**
 * Searches only the caller's own shop, so an id of another merchant answers "not found". The
 * returned record is the stored one, which updateTemplate relies on.
 */
function findTemplate(ctx: RequestContext, shop: SeedShop, id: number): SeedFreightRecord {
  const template = templatesOf(ctx, shop.merchantId).find((candidate) => candidate.id === id);
  if (!template) throw new GatewayFailure(GATEWAY_CODES.notFound, '运费模板不存在');
  return template;
}

/**
 * Takes the context and shop first and returns a one-argument mapper, the shape handed to
 * answerPage. Each mapped row filters the shop's products again to count its bindings.
 */
const toListRow = (ctx: RequestContext, shop: SeedShop) => (template: SeedFreightRecord) => ({
  id: template.id,
  name: template.name,
  freight_type: template.freightType,
  freight_type_text: FREIGHT_TYPE_TEXT[template.freightType] ?? '',
  province_adcode: template.provinceAdcode,
  city_adcode: template.cityAdcode,
  bind_goods_num: boundGoodsOf(ctx, shop, template.id).length,
  created_at: template.createdAt,
  freight_template_no: template.freightTemplateNo,
  is_supply: '0',
});

/**
 * The rules are cloned so that the reply shares no nested object with stored state.
 */
const toDetail = (template: SeedFreightRecord) => ({
  id: template.id,
  name: template.name,
  freight_type: template.freightType,
  freight_type_text: FREIGHT_TYPE_TEXT[template.freightType] ?? '',
  pricing_method: template.pricingMethod,
  pricing_method_text: PRICING_METHOD_TEXT[template.pricingMethod] ?? '',
  province_adcode: template.provinceAdcode,
  city_adcode: template.cityAdcode,
  district_adcode: template.districtAdcode,
  rules: structuredClone(template.rules),
});

// ---- request bodies ----

const WHOLE = /^[1-9]\d{0,8}$/;
/**
 * Fees are whole fen: 0 and 1000 pass, while -1, 9.5 and "1000" fail.
 */
const isFen = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * One raw rule with what its checks need: the label opens most refusal messages, and known holds
 * the ids the template already owns.
 */
type RuleReader = { label: string; rule: Record<string, unknown>; known: ReadonlySet<number> };

/**
 * Null marks a new rule whose id withId assigns later. On create the known set is empty, so a body
 * that names any rule id is refused.
 */
function readRuleId({ rule, known }: RuleReader): number | null {
  if (rule.id === undefined) return null;
  // A rule keeps its id only when it belongs to the template being updated.
  return typeof rule.id === 'number' && known.has(rule.id) ? rule.id : refuse('规则 id 无效');
}

/**
 * The claimed set is shared by the pricing, free and limit lists, so an area named in one rule
 * cannot appear again in another rule of any of these lists, nor twice in the same rule.
 */
function readAreas({ label, rule }: RuleReader, claimed: Set<string>): LeafPath[] {
  const areas = rule.areas;
  if (!Array.isArray(areas) || areas.length === 0) refuse(`${label}需选择收货地区`);
  for (const path of areas as unknown[]) {
    if (!isLeafPath(path)) refuse(`${label}的收货地区无效`);
    // Arrays compare by identity in a Set, so the path is joined into text such as
    // "330000/330100/330106" to detect duplicates.
    const key = (path as string[]).join('/');
    if (claimed.has(key)) refuse('同一收货地区只能属于一条规则');
    claimed.add(key);
  }
  // Copies each path, so the stored rule does not hold the request body's arrays.
  return (areas as string[][]).map((path) => [...path]);
}

/**
 * Returns only the fields that fit the freight type; other fee fields in the body are dropped. It
 * runs for types 1 and 2 only, because type 3 skips the default fees and may not have pricing
 * rules.
 */
function readFees(reader: RuleReader, freightType: number): Partial<FreightRule> {
  const { label, rule } = reader;
  if (freightType === 2) {
    if (!isFen(rule.fixed_fee)) refuse(`${label}的固定运费无效`);
    return { fixed_fee: rule.fixed_fee as number };
  }
  // Units stay as text and must be whole numbers from 1 to 999999999, so "0", "01" and "1.5" are
  // refused.
  if (typeof rule.base_unit !== 'string' || !WHOLE.test(rule.base_unit)) refuse(`${label}的首件数量无效`);
  if (!isFen(rule.base_fee)) refuse(`${label}的首件运费无效`);
  if (typeof rule.add_unit !== 'string' || !WHOLE.test(rule.add_unit)) refuse(`${label}的续件数量无效`);
  if (!isFen(rule.add_fee)) refuse(`${label}的续件运费无效`);
  return {
    base_unit: rule.base_unit as string,
    base_fee: rule.base_fee as number,
    add_unit: rule.add_unit as string,
    add_fee: rule.add_fee as number,
  };
}

/**
 * The condition type decides the value's form: '3' takes an amount as a number in fen, '1' a piece
 * count as text, and '2' a weight as text.
 */
function readFreeCondition({ label, rule }: RuleReader): Partial<FreightRule> {
  const type = rule.free_condition_type;
  const value = rule.free_condition_value;
  // isFen admits 0, so a zero amount needs its own test.
  if (type === '3') {
    if (!isFen(value) || value === 0) refuse(`${label}的包邮金额需大于 0`);
  } else if (type === '1') {
    if (typeof value !== 'string' || !WHOLE.test(value)) refuse(`${label}的包邮件数需为正整数`);
  } else if (type === '2') {
    // Up to four decimals are allowed: "5.5" passes and ".5" fails the pattern. "0.00" fits the
    // pattern, so the numeric comparison is what rejects it.
    if (typeof value !== 'string' || !/^\d+(\.\d{1,4})?$/.test(value) || Number(value) <= 0)
      refuse(`${label}的包邮重量需大于 0`);
  } else {
    refuse(`${label}的包邮条件无效`);
  }
  return { free_condition_type: type as string, free_condition_value: value as number | string };
}

/**
 * A missing or null key counts as an empty list, so the optional lists may be left out. An absent
 * default_rule also becomes empty here and is then refused for not having exactly one entry.
 */
function listOf(rules: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const list = rules[key] ?? [];
  if (!Array.isArray(list) || list.some((entry) => !isRecord(entry))) refuse(`${key} 需为规则列表`);
  return list as Record<string, unknown>[];
}

/**
 * The three omitted fields are set once by insertTemplate. Keeping them out of this type lets an
 * update overwrite everything else without touching them.
 */
type TemplateFields = Omit<SeedFreightRecord, 'id' | 'createdAt' | 'freightTemplateNo'>;

/** Checks a whole create or update body; rules named by id must be the template's own. */
function readTemplateBody(
  ctx: RequestContext,
  raw: unknown,
  previous: SeedFreightRecord | null,
): TemplateFields {
  const body = recordOf(raw);
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (!name) refuse('请输入模板名称');
  if (name.length > NAME_MAX_LENGTH) refuse(`模板名称不能超过 ${NAME_MAX_LENGTH} 字`);
  const freightType = body.freight_type;
  if (freightType !== 1 && freightType !== 2 && freightType !== 3) refuse('运费类型无效');
  const pricingMethod = body.pricing_method;
  // Stepped pricing (type 1) needs method 1 or 2; the other types must send exactly 0, so a
  // missing method is refused.
  if (freightType === 1 ? pricingMethod !== 1 && pricingMethod !== 2 : pricingMethod !== 0)
    refuse('计价方式无效');
  const province = body.province_adcode;
  const city = body.city_adcode;
  // A missing or null district becomes the empty string, which isShippingRegion accepts as "no
  // district chosen".
  const district = body.district_adcode ?? '';
  if (
    typeof province !== 'string' ||
    typeof city !== 'string' ||
    typeof district !== 'string' ||
    !isShippingRegion(province, city, district)
  ) {
    refuse('发货地区无效');
  }
  if (!isRecord(body.rules)) refuse('rules 需为对象');
  const rules = body.rules as Record<string, unknown>;
  // Ids of all four lists go into one set, so a rule may move between lists and still keep its id.
  const known = new Set(
    previous
      ? Object.values(previous.rules)
          .flat()
          .map((rule) => rule.id)
      : [],
  );
  const { nextIds } = ctx.state.domains.freight;
  const claimed = new Set<string>();
  const type = freightType as number;

  const defaults = listOf(rules, 'default_rule');
  if (defaults.length !== 1) refuse('default_rule 需为一条规则');
  // Positions are numbered from 1 in messages: index 0 of free_rules is labelled "第 1 条包邮规则".
  const readers = (key: string, title: string) =>
    listOf(rules, key).map((rule, index): RuleReader => ({
      label: `第 ${index + 1} 条${title}`,
      rule,
      known,
    }));
  const defaultReader: RuleReader = { label: '默认运费', rule: defaults[0]!, known };
  const pricing = readers('pricing_rules', '指定区域运费');
  const free = readers('free_rules', '包邮规则');
  const limit = readers('limit_rules', '限售区域');
  // Limit rules stay allowed for type 3, since they exclude areas and carry no fees.
  if (type === 3 && (pricing.length > 0 || free.length > 0))
    refuse('商家包邮模板不能设置指定区域运费或包邮规则');

  // Every check runs before an id is handed out, so a refused body leaves the counters alone.
  const checked = {
    defaultRule: {
      id: readRuleId(defaultReader),
      areas: [],
      ...(type === 3 ? {} : readFees(defaultReader, type)),
    },
    pricing: pricing.map((reader) => ({
      id: readRuleId(reader),
      areas: readAreas(reader, claimed),
      ...readFees(reader, type),
    })),
    free: free.map((reader) => ({
      id: readRuleId(reader),
      areas: readAreas(reader, claimed),
      ...readFreeCondition(reader),
    })),
    limit: limit.map((reader) => ({ id: readRuleId(reader), areas: readAreas(reader, claimed) })),
  };
  // The counter moves only when the id is null: at 9050, a new rule takes 9050 and leaves 9051,
  // while a kept rule leaves it unchanged.
  const withId = ({ id, ...rule }: Omit<FreightRule, 'id'> & { id: number | null }): FreightRule => ({
    id: id ?? nextIds.rule++,
    ...rule,
  });
  const stored: FreightRules = {
    default_rule: [withId(checked.defaultRule)],
    pricing_rules: checked.pricing.map(withId),
    free_rules: checked.free.map(withId),
    limit_rules: checked.limit.map(withId),
  };
  return {
    name,
    freightType: type,
    pricingMethod: pricingMethod as number,
    provinceAdcode: province as string,
    cityAdcode: city as string,
    districtAdcode: district as string,
    rules: stored,
  };
}

function insertTemplate(ctx: RequestContext, shop: SeedShop): Reply {
  const fields = readTemplateBody(ctx, ctx.json, null);
  const templates = templatesOf(ctx, shop.merchantId);
  // Names are unique within one shop, compared exactly after trimming.
  if (templates.some((template) => template.name === fields.name)) refuse('模板名称已存在');
  // The number pads the id to six digits: id 1010 of merchant 20001 gives FT20001001010. Longer
  // ids are not cut.
  const id = ctx.state.domains.freight.nextIds.template++;
  templates.push({
    ...fields,
    id,
    createdAt: callerNow(ctx),
    freightTemplateNo: `FT${shop.merchantId}${String(id).padStart(6, '0')}`,
  });
  return ok(null);
}

/**
 * The stored template is found first because its rule ids decide which ids the body may name.
 */
function updateTemplate(ctx: RequestContext, shop: SeedShop): Reply {
  const template = findTemplate(ctx, shop, readId(recordOf(ctx.json).id));
  const fields = readTemplateBody(ctx, ctx.json, template);
  // The template itself is left out of the comparison, so saving it under its current name works.
  if (templatesOf(ctx, shop.merchantId).some((other) => other !== template && other.name === fields.name))
    refuse('模板名称已存在');
  // Writing in place keeps the id, creation time, template number and list position. The rules are
  // replaced as a whole, so a rule absent from the body is gone.
  Object.assign(template, fields);
  return ok(null);
}

function deleteTemplate(ctx: RequestContext, shop: SeedShop): Reply {
  const template = findTemplate(ctx, shop, readId(ctx.query.id));
  const bound = boundGoodsOf(ctx, shop, template.id).length;
  if (bound > 0) refuse(`该模板已绑定 ${bound} 个商品，无法删除`);
  const templates = templatesOf(ctx, shop.merchantId);
  // Removes the entry from the live array; indexOf finds it because the record came from that same
  // array.
  templates.splice(templates.indexOf(template), 1);
  return ok(null);
}

export const freightRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${FREIGHT}/index`,
    guard: shopScoped,
    // The list shows the newest first; the product form's option list keeps the order they were made.
    handle: (ctx, _params, { shop }) =>
      answerPage(ctx.query, [...templatesOf(ctx, shop.merchantId)].reverse(), toListRow(ctx, shop)),
  }),
  defineRoute({
    method: 'GET',
    path: `${FREIGHT}/show`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => ok(toDetail(findTemplate(ctx, shop, readId(ctx.query.id)))),
  }),
  defineRoute({
    method: 'POST',
    path: `${FREIGHT}/insert`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => insertTemplate(ctx, shop),
  }),
  defineRoute({
    method: 'PUT',
    path: `${FREIGHT}/update`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => updateTemplate(ctx, shop),
  }),
  defineRoute({
    method: 'DELETE',
    path: `${FREIGHT}/del`,
    guard: shopScoped,
    handle: (ctx, _params, { shop }) => deleteTemplate(ctx, shop),
  }),
  defineRoute({
    method: 'GET',
    path: `${FREIGHT}/select`,
    guard: shopScoped,
    // Returns all matches without paging. An absent or blank name becomes an empty string, which
    // every template name includes.
    handle: (ctx, _params, { shop }) => {
      const name = (ctx.query.name ?? '').trim();
      return ok(
        templatesOf(ctx, shop.merchantId)
          .filter((template) => template.name.includes(name))
          .map((template) => ({
            id: template.id,
            name: template.name,
            pricing_method: template.pricingMethod,
          })),
      );
    },
  }),
];
