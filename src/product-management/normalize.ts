/*
 * Turns product answers of unknown shape into the typed values of `./types`, renaming snake_case
 * keys to camelCase on the way. Each exported normalizer first narrows its input to a record or an
 * array, then reads field by field through the readers of `./product-readers`, which supply a
 * default instead of failing. Strictness depends on what a value is for: a product without a
 * usable id throws, an option throws when its id or name is missing, and a nested part such as an
 * image, SKU or brand is dropped or set to null. Nothing is kept between calls, so the result
 * depends on the input alone.
 */
import { normalizeArrayData } from '@/core/list';
import { isRecord } from '@/core/readers';

import {
  integerOr,
  isWireInteger,
  isWireNumber,
  nonEmptyTrimmed,
  numberOr,
  positiveIntegerOrNull,
  readNumeric,
  recordOrEmpty,
  textOr,
  textOrNull,
  trimmedOrEmpty,
  type RawRecord,
} from './product-readers';
import type {
  ProductAttribute,
  ProductBrandOption,
  ProductDetail,
  ProductDetailSku,
  ProductFreightTemplate,
  ProductFreightTemplateOption,
  ProductImage,
  ProductListItem,
  ProductOption,
  ProductPresaleRule,
  ProductSkuSpec,
  ProductSpecification,
  ProductVideo,
  ProductWireCode,
} from './types';

/**
 * The code keeps the type it was sent with: 1 stays a number and "1" stays a text. The status
 * badge compares codes strictly, so converting here would change which badge a product gets.
 */
const wireCode = (value: unknown): ProductWireCode =>
  typeof value === 'number' || typeof value === 'string' ? value : null;

/**
 * A price sent as text, such as "1200", gives NaN too, since `numberOr` takes only finite JSON
 * numbers. `formatProductPriceFen` shows NaN as "—".
 */
const fenOrNaN = (value: unknown): number => numberOr(value, Number.NaN);

/** Inner elements without a whole-number id are left out; the others keep their order. */
function mapIdentified<T>(value: unknown, mapItem: (raw: RawRecord & { id: number }) => T | null): T[] {
  // An absent or malformed list becomes an empty one, so callers can iterate without a check.
  if (!Array.isArray(value)) return [];
  const items: T[] = [];
  for (const raw of value) {
    if (!isRecord(raw) || !isWireInteger(raw.id)) continue;
    const item = mapItem(raw as RawRecord & { id: number });
    // The mapper can refuse an element that has a valid id by returning null, as `normalizeImage`
    // does for a blank url.
    if (item !== null) items.push(item);
  }
  return items;
}

export function normalizeListItem(raw: unknown): ProductListItem {
  const row = recordOrEmpty(raw);
  // The id is the one field with no default. A digit text such as "12" throws as well, because
  // `isWireInteger` does no conversion.
  if (!isWireInteger(row.id)) throw new Error('商品缺少 id');
  // Amounts and counts that are absent or not numbers become 0 here, whereas the SKU prices of the
  // detail become NaN.
  return {
    id: row.id,
    title: textOr(row.title),
    minPrice: numberOr(row.min_price, 0),
    maxPrice: numberOr(row.max_price, 0),
    stock: integerOr(row.stock, 0),
    salesCount: integerOr(row.sales_count, 0),
    images: textOr(row.images),
    status: wireCode(row.status),
    statusText: textOr(row.status_text),
    auditStatus: wireCode(row.audit_status),
    auditStatusText: textOr(row.audit_status_text),
    auditFailReason: textOr(row.audit_fail_reason),
    brandName: textOr(row.brand_name),
    categoryName: textOr(row.category_name),
    sourceText: textOr(row.source_text),
    shippingMode: numberOr(row.shipping_mode, 0),
    shippingModeText: textOr(row.shipping_mode_text),
    presaleEndDate: textOrNull(row.presale_end_date),
    minUnderlinePrice: numberOr(row.min_underline_price, 0),
    maxUnderlinePrice: numberOr(row.max_underline_price, 0),
    createdAt: textOr(row.created_at),
    onSaleAt: textOrNull(row.on_sale_at),
  };
}

const normalizeAttribute = (raw: RawRecord & { id: number }): ProductAttribute => ({
  id: raw.id,
  name: textOr(raw.name),
  val: textOr(raw.val),
});

function normalizeImage(raw: RawRecord & { id: number }): ProductImage | null {
  const url = nonEmptyTrimmed(raw.url);
  // Only the number 1 marks the master image; true and "1" give false.
  return url === null ? null : { id: raw.id, url, isMaster: raw.is_master === 1 };
}

function normalizeVideo(raw: unknown): ProductVideo | null {
  // The url's type is tested before `trim` is called on it, since a non-text value would throw
  // there. A video lacking an id or a url counts as no video.
  if (!isRecord(raw) || !isWireInteger(raw.id) || typeof raw.url !== 'string') return null;
  const url = raw.url.trim();
  return url === '' ? null : { id: raw.id, url };
}

function normalizeBrand(raw: unknown): ProductDetail['brand'] {
  // A brand needs only its id: one without a name is kept with an empty name.
  if (!isRecord(raw) || !isWireInteger(raw.id)) return null;
  return { id: raw.id, name: textOr(raw.name) };
}

function normalizeFreightTemplate(raw: unknown): ProductFreightTemplate | null {
  if (!isRecord(raw) || !isWireInteger(raw.id)) return null;
  return {
    id: raw.id,
    name: textOr(raw.name),
    freightType: numberOr(raw.freight_type, 0),
    pricingMethod: numberOr(raw.pricing_method, 0),
  };
}

// A spec name may come as a number; a blank `specification` gives way to `name`.
function readSpecName(raw: RawRecord): string {
  const { specification } = raw;
  // Blankness is judged on the text form, so the number 0 counts as a name and gives "0", while "
  // " falls through to `name`.
  const isSpecificationBlank =
    specification === undefined || specification === null || String(specification).trim() === '';
  const chosen = isSpecificationBlank ? raw.name : specification;
  // A chosen value that is neither text nor number gives "". If `specification` is an object, for
  // example, `name` is not tried.
  return typeof chosen === 'string' || typeof chosen === 'number' ? String(chosen).trim() : '';
}

function normalizeSpecification(value: unknown): ProductSpecification {
  const raw = recordOrEmpty(value);
  // A null value becomes "" rather than being removed, so the other values keep their positions:
  // [42, null, "L"] gives ["42", "", "L"].
  return {
    name: readSpecName(raw),
    values: Array.isArray(raw.values)
      ? raw.values.map((item) => (item === null || item === undefined ? '' : String(item)))
      : [],
  };
}

/**
 * These pairs carry no id, so they are mapped one to one and none is dropped; a malformed pair
 * becomes two empty texts.
 */
const normalizeSkuSpec = (value: unknown): ProductSkuSpec => {
  const raw = recordOrEmpty(value);
  return { name: textOr(raw.name), val: textOr(raw.val) };
};

const normalizeSku = (raw: RawRecord & { id: number }): ProductDetailSku => ({
  id: raw.id,
  goodsId: integerOr(raw.goods_id, 0),
  image: trimmedOrEmpty(raw.image),
  addPriceType: integerOr(raw.add_price_type, 0),
  supplyPrice: numberOr(raw.supply_price, 0),
  addPrice: numberOr(raw.add_price, 0),
  // An absent price is not-a-number, so it is never shown or sent as 0.
  price: fenOrNaN(raw.price),
  retailPrice: fenOrNaN(raw.retail_price),
  underlinePrice: fenOrNaN(raw.underline_price),
  stock: integerOr(raw.stock, 0),
  status: integerOr(raw.status, 0),
  specifications: Array.isArray(raw.specifications) ? raw.specifications.map(normalizeSkuSpec) : [],
});

export function normalizeProductDetail(raw: unknown): ProductDetail {
  const data = recordOrEmpty(raw);
  if (!isWireInteger(data.id)) throw new Error('商品详情缺少 id');
  // A goods self source sent as a digit text still names one.
  const goodsSelfSourceId = positiveIntegerOrNull(data.goods_self_source_id);
  // `hasGoodsSource` is 1 when the flag reads as 1 or a self source is named: a flag of 0 with a
  // `goods_self_source_id` of "7" still gives 1 and id 7. Ids such as `categoryId` and
  // `freightTemplatesId` fall back to 0, while `presaleRuleId` falls back to null. An absent
  // weight is NaN, so it can't pass for a weight of 0.
  return {
    id: data.id,
    title: textOr(data.title),
    categoryId: integerOr(data.category_id, 0),
    categoryPath: Array.isArray(data.category_path) ? data.category_path.filter(isWireInteger) : [],
    attributes: mapIdentified(data.attribute, normalizeAttribute),
    brand: normalizeBrand(data.brand),
    images: mapIdentified(data.images, normalizeImage),
    video: normalizeVideo(data.video),
    source: integerOr(data.source, 0),
    sourceText: textOr(data.source_text),
    supplyName: trimmedOrEmpty(data.supply_name),
    hasGoodsSource: readNumeric(data.has_goods_source) === 1 || goodsSelfSourceId !== null ? 1 : 0,
    goodsSelfSourceId,
    detailHtml: textOr(data.detail),
    deliveryTimeType: integerOr(data.delivery_time_type, 0),
    freightTemplatesId: integerOr(data.freight_templates_id, 0),
    freightTemplate: normalizeFreightTemplate(data.freight_templates),
    serviceGuarantees: mapIdentified(data.service_guarantee, (item): ProductOption => ({
      id: item.id,
      name: textOr(item.name),
    })),
    specifications: Array.isArray(data.specification) ? data.specification.map(normalizeSpecification) : [],
    skus: mapIdentified(data.sku, normalizeSku),
    weight: numberOr(data.weight, Number.NaN),
    weightUnit: textOr(data.weight_unit),
    shippingMode: numberOr(data.shipping_mode, 0),
    shippingModeText: textOr(data.shipping_mode_text),
    presaleEndDate: textOrNull(data.presale_end_date),
    presaleShippingDays: integerOr(data.presale_shipping_days, 0),
    presaleRuleId: positiveIntegerOrNull(data.presale_rule_id),
  };
}

function requireTrimmedName(value: unknown, message: string): string {
  const name = nonEmptyTrimmed(value);
  if (name === null) throw new Error(message);
  return name;
}

function normalizeBrandOption(raw: unknown): ProductBrandOption {
  const item = recordOrEmpty(raw);
  if (!isWireInteger(item.id)) throw new Error('品牌选项缺少 id');
  const name = requireTrimmedName(item.name, '品牌选项缺少名称');
  // The logo must be a text but may be empty, unlike the name.
  if (typeof item.logo !== 'string') throw new Error('品牌选项缺少 Logo');
  return { id: item.id, name, logo: item.logo.trim() };
}

function normalizeFreightTemplateOption(raw: unknown): ProductFreightTemplateOption {
  const item = recordOrEmpty(raw);
  if (!isWireInteger(item.id)) throw new Error('运费模板选项缺少 id');
  const name = requireTrimmedName(item.name, '运费模板选项缺少名称');
  // An option must state its pricing method, while the template nested in a product detail falls
  // back to 0.
  if (!isWireNumber(item.pricing_method)) throw new Error('运费模板选项缺少计价方式');
  return { id: item.id, name, pricingMethod: item.pricing_method };
}

// Service guarantees carry their id in `value` and their name in `key`.
function normalizeServiceGuaranteeOption(raw: unknown): ProductOption {
  const item = recordOrEmpty(raw);
  if (!isWireInteger(item.value)) throw new Error('服务保障选项缺少 value');
  return { id: item.value, name: requireTrimmedName(item.key, '服务保障选项缺少名称') };
}

// Self sources the other way round: the id in `key` (a digit text counts), the name in `value`.
function normalizeSelfSourceOption(raw: unknown): ProductOption {
  const item = recordOrEmpty(raw);
  // "7" gives 7; 0, negative numbers and fractions give null and are refused below.
  const id = positiveIntegerOrNull(item.key);
  if (id === null) throw new Error('商品来源选项缺少 id');
  return { id, name: requireTrimmedName(item.value, '商品来源选项缺少名称') };
}

export const normalizeBrandOptions = (data: unknown): ProductBrandOption[] =>
  normalizeArrayData(data, normalizeBrandOption, '品牌列表响应不是数组');

export const normalizeFreightTemplateOptions = (data: unknown): ProductFreightTemplateOption[] =>
  normalizeArrayData(data, normalizeFreightTemplateOption, '运费模板选择列表响应不是数组');

/**
 * Both levels go through `recordOrEmpty`, so a null answer or a missing `goods` yields undefined
 * here instead of a property access error, and `normalizeArrayData` gets the message that names
 * the expected path.
 */
export const normalizeServiceGuaranteeOptions = (data: unknown): ProductOption[] =>
  normalizeArrayData(
    recordOrEmpty(recordOrEmpty(data).goods).service_guarantee,
    normalizeServiceGuaranteeOption,
    '服务保障响应缺少 goods.service_guarantee',
  );

export const normalizeSelfSourceOptions = (data: unknown): ProductOption[] =>
  normalizeArrayData(
    recordOrEmpty(data).self_source,
    normalizeSelfSourceOption,
    '商品来源响应缺少 self_source',
  );

/**
 * Percent signs are removed, so "30%" and 30 both give "30". Null, absent and structured values
 * give "".
 */
function ratioText(value: unknown): string {
  if (typeof value === 'string') return value.replaceAll('%', '');
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The presale rule of a category; a null or absent answer is a category without a rule. */
export function normalizePresaleRule(raw: unknown): ProductPresaleRule {
  const data = recordOrEmpty(raw);
  // The rule may come alone or in a list, of which only the first element is read; an empty list
  // gives undefined and so no rule.
  const candidate: unknown = Array.isArray(data.rule) ? data.rule[0] : data.rule;
  // A rule without a whole-number id counts as none. Missing limits become 0, which the form's
  // presale checks treat as no bound.
  const rule =
    isRecord(candidate) && isWireInteger(candidate.id)
      ? {
          id: candidate.id,
          maxPresaleDays: numberOr(candidate.max_presale_days, 0),
          maxShippingDays: numberOr(candidate.max_shipping_days, 0),
          scopeType: numberOr(candidate.scope_type, 0),
        }
      : null;
  // The flag is read numerically, so 1, "1" and true allow early shipping, and an absent flag
  // gives 0.
  return {
    allowEarlyShipping: readNumeric(data.allow_early_shipping) === 1 ? 1 : 0,
    compensationDeductionRatio: ratioText(data.compensation_deduction_ratio),
    rule,
  };
}
