/*
 * Turns raw server values into the typed objects for template lists, details, bound goods and
 * selection items. A value that is no record is read as an empty one, so it fails at the id check
 * with that item's own message. Ids and freight types are strict and throw, while other fields
 * fall back to a default or pass through unconverted.
 */
import { isRecord } from '@/core';

import {
  type FreightBoundGoodsItem,
  type FreightTemplateDetail,
  type FreightTemplateListItem,
  type FreightTemplateRules,
  type FreightTemplateSelectItem,
  type FreightTypeCode,
} from './types';

/**
 * Only undefined and null count as missing; 0, false and "" are values that were sent.
 */
const isMissing = (value: unknown) => value === undefined || value === null;

/** Missing gives ""; anything sent is kept as it is. */
const textOr = (value: unknown): string => (isMissing(value) ? '' : (value as string));

/**
 * Same fallback as `textOr`, but the result stays `unknown`, so users must check the type
 * themselves.
 */
const keptOr = (value: unknown): unknown => (isMissing(value) ? '' : value);

/**
 * Does no conversion: the text "12" throws, and so do 1.5 and integers beyond the safe range.
 */
function requireId(value: unknown, message: string): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(message);
  return value;
}

/**
 * Accepts the numbers 1, 2 and 3 only; the text "1" throws.
 */
function requireFreightType(value: unknown): FreightTypeCode {
  if (value !== 1 && value !== 2 && value !== 3) throw new Error('运费类型字段非法');
  return value;
}

export function normalizeListItem(value: unknown): FreightTemplateListItem {
  const raw = isRecord(value) ? value : {};
  return {
    id: requireId(raw.id, '运费模板缺少 id'),
    name: textOr(raw.name),
    freightType: requireFreightType(raw.freight_type),
    freightTypeText: textOr(raw.freight_type_text),
    provinceAdcode: textOr(raw.province_adcode),
    cityAdcode: textOr(raw.city_adcode),
    bindGoodsNum:
      typeof raw.bind_goods_num === 'number' && Number.isSafeInteger(raw.bind_goods_num)
        ? raw.bind_goods_num
        : 0,
    createdAt: textOr(raw.created_at),
    freightTemplateNo: textOr(raw.freight_template_no),
    isSupply: raw.is_supply === '1' ? '1' : '0',
  };
}

/**
 * Guarantees four arrays, so callers can index or map them without checks. The entries inside are
 * not examined here.
 */
function readRules(value: unknown): FreightTemplateRules {
  const raw = isRecord(value) ? value : {};
  const listOf = (key: keyof FreightTemplateRules) => {
    const list = raw[key];
    return Array.isArray(list) ? (list as unknown[]) : [];
  };
  return {
    default_rule: listOf('default_rule'),
    pricing_rules: listOf('pricing_rules'),
    free_rules: listOf('free_rules'),
    limit_rules: listOf('limit_rules'),
  };
}

export function normalizeDetail(value: unknown): FreightTemplateDetail {
  const raw = isRecord(value) ? value : {};
  const detail: FreightTemplateDetail = {
    id: requireId(raw.id, '运费模板详情缺少 id'),
    name: textOr(raw.name),
    freightType: requireFreightType(raw.freight_type),
    freightTypeText: textOr(raw.freight_type_text),
    pricingMethodText: textOr(raw.pricing_method_text),
    provinceAdcode: textOr(raw.province_adcode),
    cityAdcode: textOr(raw.city_adcode),
    districtAdcode: textOr(raw.district_adcode),
    rules: readRules(raw.rules),
  };
  // The key is left out when nothing was sent, and otherwise holds the raw value.
  if (!isMissing(raw.pricing_method)) detail.pricingMethod = raw.pricing_method;
  return detail;
}

/**
 * `freightTemplateId` and `status` have no fallback, so they stay undefined when absent.
 */
export function normalizeBoundGoodsItem(value: unknown): FreightBoundGoodsItem {
  const raw = isRecord(value) ? value : {};
  return {
    id: requireId(raw.id, '绑定商品缺少 id'),
    title: keptOr(raw.title),
    images: keptOr(raw.images),
    categoryName: keptOr(raw.category_name),
    freightTemplateId: raw.freight_template_id,
    freightTemplateName: keptOr(raw.freight_template_name),
    status: raw.status,
    statusText: keptOr(raw.status_text),
    minPrice: keptOr(raw.min_price),
    maxPrice: keptOr(raw.max_price),
  };
}

export function normalizeSelectItem(value: unknown): FreightTemplateSelectItem {
  const raw = isRecord(value) ? value : {};
  return {
    id: requireId(raw.id, '运费模板选择项缺少 id'),
    name: textOr(raw.name),
    pricingMethod: raw.pricing_method,
  };
}
