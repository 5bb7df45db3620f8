import type { RegionPath } from '@/region';

import { createEmptyFeeFields, type FreightFormDraft } from '../draft.rules';
import { FREIGHT_TYPE, PRICING_METHOD } from '../types';

export type FreightRuleList = 'pricingRules' | 'freeRules' | 'limitRules';

/** The route's template id: a positive safe integer, else null. */
export function parseFreightTemplateId(value: string | string[] | undefined | null): number | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || text === null || text === '') return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** Every area of every rule but the one being edited, so one region belongs to one rule only. */
export function collectDisabledPaths(
  draft: FreightFormDraft,
  list: FreightRuleList,
  editing: number | null,
): RegionPath[] {
  const paths: RegionPath[] = [];
  for (const key of ['pricingRules', 'freeRules', 'limitRules'] as const) {
    draft[key].forEach((rule, index) => {
      if (key === list && index === editing) return;
      paths.push(...rule.areas);
    });
  }
  return paths;
}

/** Whether a type switch would drop fee data, and so asks first. */
export function holdsFeeData(draft: FreightFormDraft): boolean {
  const { baseUnit, baseFee, fixedFee } = draft.defaultRule;
  return (
    baseUnit !== '' ||
    baseFee !== '' ||
    fixedFee !== '' ||
    draft.pricingRules.length > 0 ||
    draft.freeRules.length > 0
  );
}

/** Another freight type keeps the name, the origin and the restricted areas and starts the fees afresh. */
export function applyFreightType(draft: FreightFormDraft, freightType: number): FreightFormDraft {
  return {
    ...draft,
    freightType,
    pricingMethod: freightType === FREIGHT_TYPE.tiered ? PRICING_METHOD.byQuantity : PRICING_METHOD.none,
    defaultRule: createEmptyFeeFields(),
    pricingRules: [],
    freeRules: [],
  };
}

export function hasDefaultFee(draft: FreightFormDraft): boolean {
  const fee = draft.defaultRule;
  if (draft.freightType === FREIGHT_TYPE.tiered) return fee.baseUnit !== '' && fee.baseFee !== '';
  if (draft.freightType === FREIGHT_TYPE.fixed) return fee.fixedFee !== '';
  return false;
}

export function formatOriginLabel(draft: FreightFormDraft): string {
  const region = draft.shippingRegion;
  if (!region) return '';
  return [region.provinceName.trim(), region.cityName.trim()].filter((name) => name !== '').join(' / ');
}

/** Appends at the end when adding (index null), else replaces in place. */
export function putRule<T>(list: readonly T[], index: number | null, rule: T): T[] {
  if (index === null || index < 0 || index >= list.length) return [...list, rule];
  return list.map((current, position) => (position === index ? rule : current));
}
