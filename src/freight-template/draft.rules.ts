import type { RegionPath, RegionSelection } from '@/region';
import { findFirstFieldError, type FormFieldErrors } from '@/ui/interaction/form.rules';

import { FREIGHT_TYPE, PRICING_METHOD } from './types';

/** The fee inputs of one rule: units as whole-number texts, fees as yuan texts. */
export type FeeFields = {
  baseUnit: string;
  baseFee: string;
  addUnit: string;
  addFee: string;
  fixedFee: string;
  /** The server's id of a rule loaded with the template. */
  ruleId?: number;
};

/** A fee rule for chosen areas ("指定区域运费"). */
export type FreightPricingRuleDraft = FeeFields & { areas: RegionPath[] };

/** "1" pieces, "2" KG, "3" an amount in yuan. */
export type FreeConditionType = '1' | '2' | '3';

/** A conditional free-shipping rule for chosen areas ("指定条件包邮"). */
export type FreightFreeRuleDraft = {
  areas: RegionPath[];
  freeConditionType: string;
  freeConditionValue: string;
  ruleId?: number;
};

/** Areas the template does not deliver to ("限售区域"). */
export type FreightLimitRuleDraft = { areas: RegionPath[]; ruleId?: number };

export type FreightFormDraft = {
  name: string;
  shippingRegion: RegionSelection | null;
  freightType: number;
  pricingMethod: number;
  defaultRule: FeeFields;
  pricingRules: FreightPricingRuleDraft[];
  freeRules: FreightFreeRuleDraft[];
  limitRules: FreightLimitRuleDraft[];
};

export const FREIGHT_NAME_MAX_LENGTH = 20;

export const createEmptyFeeFields = (): FeeFields => ({
  baseUnit: '',
  baseFee: '',
  addUnit: '',
  addFee: '',
  fixedFee: '',
});

export const createEmptyFreightFormDraft = (): FreightFormDraft => ({
  name: '',
  shippingRegion: null,
  freightType: FREIGHT_TYPE.tiered,
  pricingMethod: PRICING_METHOD.byQuantity,
  defaultRule: createEmptyFeeFields(),
  pricingRules: [],
  freeRules: [],
  limitRules: [],
});

// The whole trimmed text as a decimal: optional sign, digits with at most one point, optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

const isPositiveNumber = (text: string): boolean => {
  const value = readDecimal(text);
  return Number.isFinite(value) && value > 0;
};

const isNonNegativeNumber = (text: string): boolean => {
  const value = readDecimal(text);
  return Number.isFinite(value) && value >= 0;
};

const isMissingAmount = (value: unknown) => value === undefined || value === null || value === '';

/** Integer fen of a yuan amount; anything that is no number gives 0. Halves round up. */
export function convertYuanToFen(amount: string | number | null | undefined): number {
  if (isMissingAmount(amount)) return 0;
  const value = readDecimal(amount);
  if (!Number.isFinite(value)) return 0;
  return Math.round(value * 100);
}

/** The yuan text of a fen amount, as short as it reads back; "" for none, a non-number unchanged. */
export function convertFenToYuan(amount: number | string | null | undefined): string {
  if (isMissingAmount(amount)) return '';
  const value = readDecimal(amount);
  if (!Number.isFinite(value)) return String(amount);
  return String(value / 100);
}

/** Digits only, without leading zeros ("0" stays). */
export function filterPositiveInteger(text: string | null | undefined): string {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  if (digits === '' || digits === '0') return digits;
  return digits.replace(/^0+(?=\d)/, '');
}

function filterDecimal(text: string | null | undefined, decimals: number): string {
  const rest = (text ?? '').replace(/[^0-9.]/g, '');
  const [whole = '', ...fractions] = rest.split('.');
  if (fractions.length === 0) return rest;
  if (fractions.length === 1 && fractions[0]!.length <= decimals) return rest;
  return `${whole}.${fractions.join('').slice(0, decimals)}`;
}

/** Digits and one point, at most two decimals; leading zeros and a lone point stay. */
export const filterAmountTwoDecimals = (text: string | null | undefined): string => filterDecimal(text, 2);

/** A free-shipping threshold as typed: whole pieces, KG with four decimals, or yuan with two. */
export function filterFreeConditionValue(text: string | null | undefined, conditionType: string): string {
  if (conditionType === '1') return filterPositiveInteger(text);
  if (conditionType === '2') return filterDecimal(text, 4);
  return filterAmountTwoDecimals(text);
}

/** A threshold counts only above 0, and a piece count only as a whole number. */
function isFreeConditionValue(rule: FreightFreeRuleDraft): boolean {
  const text = rule.freeConditionValue.trim();
  if (rule.freeConditionType === '1' && !/^\d+$/.test(text)) return false;
  return isPositiveNumber(text);
}

const numbered = (first: string, index: number, second: string) => `${first} ${index + 1} ${second}`;

function tieredRuleError(rule: FeeFields, index: number): string | null {
  if (!isPositiveNumber(rule.baseUnit)) return numbered('请填写第', index, '条指定区域的基础单位');
  if (!isNonNegativeNumber(rule.baseFee)) return numbered('请填写第', index, '条指定区域的基础运费');
  if (!isPositiveNumber(rule.addUnit)) return numbered('请填写第', index, '条指定区域的续增单位');
  if (!isNonNegativeNumber(rule.addFee)) return numbered('请填写第', index, '条指定区域的续增运费');
  return null;
}

function limitRulesError(rules: readonly FreightLimitRuleDraft[]): string | null {
  const index = rules.findIndex((rule) => rule.areas.length === 0);
  return index < 0 ? null : numbered('请选择第', index, '条限售区域的收货地区');
}

/** The fields in the order the form shows them, which is also the order of its checks. */
export const FREIGHT_FORM_FIELD_ORDER = [
  'name',
  'shippingRegion',
  'freightType',
  'pricingMethod',
  'defaultRule',
  'pricingRules',
  'freeRules',
  'limitRules',
] as const;

type FreightFieldCheck = (draft: FreightFormDraft) => string | null;

// A free-shipping template has no fees: only its name, origin and limit areas are checked.
const onlyWithFees =
  (check: FreightFieldCheck): FreightFieldCheck =>
  (draft) =>
    draft.freightType === FREIGHT_TYPE.freeShipping ? null : check(draft);

const FREIGHT_FORM_CHECKS: Record<keyof FreightFormDraft, FreightFieldCheck> = {
  name: (draft) => {
    const name = draft.name.trim();
    if (name === '') return '请输入模板名称';
    if (name.length > FREIGHT_NAME_MAX_LENGTH) return `模板名称不能超过${FREIGHT_NAME_MAX_LENGTH}字`;
    return null;
  },
  shippingRegion: ({ shippingRegion: region }) =>
    !region || region.provinceAdcode === '' || region.cityAdcode === '' ? '请选择发货地区' : null,
  freightType: () => null,
  pricingMethod: onlyWithFees((draft) =>
    draft.freightType === FREIGHT_TYPE.tiered &&
    draft.pricingMethod !== PRICING_METHOD.byQuantity &&
    draft.pricingMethod !== PRICING_METHOD.byWeight
      ? '请选择计价方式'
      : null,
  ),
  defaultRule: onlyWithFees((draft) => {
    const fee = draft.defaultRule;
    if (draft.freightType === FREIGHT_TYPE.tiered) {
      if (!isPositiveNumber(fee.baseUnit)) return '请输入基础单位';
      if (!isNonNegativeNumber(fee.baseFee)) return '请输入基础运费';
      if (!isPositiveNumber(fee.addUnit)) return '请输入续增单位';
      if (!isNonNegativeNumber(fee.addFee)) return '请输入续增运费';
    } else if (draft.freightType === FREIGHT_TYPE.fixed && !isNonNegativeNumber(fee.fixedFee)) {
      return '请输入固定运费';
    }
    return null;
  }),
  pricingRules: onlyWithFees((draft) => {
    const isTiered = draft.freightType === FREIGHT_TYPE.tiered;
    for (const [index, rule] of draft.pricingRules.entries()) {
      if (rule.areas.length === 0) return numbered('请选择第', index, '条指定区域的收货地区');
      const error = isTiered
        ? tieredRuleError(rule, index)
        : draft.freightType === FREIGHT_TYPE.fixed && !isNonNegativeNumber(rule.fixedFee)
          ? numbered('请填写第', index, '条指定区域的固定运费')
          : null;
      if (error) return error;
    }
    return null;
  }),
  freeRules: onlyWithFees((draft) => {
    for (const [index, rule] of draft.freeRules.entries()) {
      if (rule.areas.length === 0) return numbered('请选择第', index, '条包邮规则的收货地区');
      if (!isFreeConditionValue(rule)) return numbered('请填写第', index, '条包邮条件值');
    }
    return null;
  }),
  limitRules: (draft) => limitRulesError(draft.limitRules),
};

/** Each failing field's first message; a field that passes is absent. */
export function validateFreightForm(draft: FreightFormDraft): FormFieldErrors<FreightFormDraft> {
  const errors: FormFieldErrors<FreightFormDraft> = {};
  for (const field of FREIGHT_FORM_FIELD_ORDER) {
    const message = FREIGHT_FORM_CHECKS[field](draft);
    if (message !== null) errors[field] = message;
  }
  return errors;
}

/** The first reason the draft may not be submitted, or null. */
export function getFreightFormError(draft: FreightFormDraft): string | null {
  const errors = validateFreightForm(draft);
  const field = findFirstFieldError(errors, FREIGHT_FORM_FIELD_ORDER);
  return field === null ? null : (errors[field] ?? null);
}

/** The first reason the default-fee or region-fee sheet may not hand its fees back, or null. */
export function getDefaultFeeSheetError(freightType: number, fee: FeeFields): string | null {
  if (freightType === FREIGHT_TYPE.tiered) {
    if (!isPositiveNumber(fee.baseUnit)) return '请输入首件数量';
    if (!isNonNegativeNumber(fee.baseFee)) return '请输入首件运费';
    if (!isPositiveNumber(fee.addUnit)) return '请输入续件数量';
    if (!isNonNegativeNumber(fee.addFee)) return '请输入续件运费';
    return null;
  }
  if (freightType === FREIGHT_TYPE.fixed && !isNonNegativeNumber(fee.fixedFee)) return '请输入固定运费';
  return null;
}
