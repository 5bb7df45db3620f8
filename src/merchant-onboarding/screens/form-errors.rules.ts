import type { OnboardingFormSection, OnboardingShopField } from '../submit';

type MessageSection = Exclude<OnboardingFormSection, 'shop'>;

/** The form's messages: one per section, and one per shop field (absent when none is set). */
export type OnboardingFormErrors = Partial<Record<MessageSection, string>> & {
  shopFields?: Partial<Record<OnboardingShopField, string>>;
};

export const EMPTY_FORM_ERRORS: OnboardingFormErrors = {};

export function withSectionError(errors: OnboardingFormErrors, section: OnboardingFormSection, message: string): OnboardingFormErrors {
  // The shop section speaks through its fields; a message for the whole section has no place to show.
  if (section === 'shop') return errors;
  return { ...errors, [section]: message };
}

export function withShopFieldError(errors: OnboardingFormErrors, field: OnboardingShopField, message: string): OnboardingFormErrors {
  return { ...errors, shopFields: { ...errors.shopFields, [field]: message } };
}

/** The same object when there was nothing to clear, so a clear signals no change. */
export function withoutSectionErrors(errors: OnboardingFormErrors, sections: readonly MessageSection[]): OnboardingFormErrors {
  if (!sections.some((section) => errors[section] !== undefined)) return errors;
  const next = { ...errors };
  for (const section of sections) delete next[section];
  return next;
}

export function withoutShopFieldError(errors: OnboardingFormErrors, field: OnboardingShopField): OnboardingFormErrors {
  const fields = errors.shopFields;
  if (!fields || fields[field] === undefined) return errors;
  const { [field]: _cleared, ...rest } = fields;
  const next = { ...errors };
  if (Object.keys(rest).length === 0) delete next.shopFields;
  else next.shopFields = rest;
  return next;
}

/** Where scrolling to a section lands: 12 points above it, never above the top. */
export function resolveSectionScrollY(offset: number | undefined): number {
  return Math.max((offset ?? 0) - 12, 0);
}
