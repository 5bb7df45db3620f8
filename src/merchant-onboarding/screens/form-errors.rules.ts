import type { OnboardingFormSection, OnboardingShopField } from '../submit';

type MessageSection = Exclude<OnboardingFormSection, 'shop'>;

/** The form's messages: one per section, and one per shop field (absent when none is set). */
export type OnboardingFormErrors = Partial<Record<MessageSection, string>> & {
  shopFields?: Partial<Record<OnboardingShopField, string>>;
};

export const EMPTY_FORM_ERRORS: OnboardingFormErrors = {};

export function withSectionError(
  errors: OnboardingFormErrors,
  section: OnboardingFormSection,
  message: string,
): OnboardingFormErrors {
  // The shop section speaks through its fields; a message for the whole section has no place to show.
  if (section === 'shop') return errors;
  return { ...errors, [section]: message };
}

export function withShopFieldError(
  errors: OnboardingFormErrors,
  field: OnboardingShopField,
  message: string,
): OnboardingFormErrors {
  return { ...errors, shopFields: { ...errors.shopFields, [field]: message } };
}

/** The same object when there was nothing to clear, so a clear signals no change. */
export function withoutSectionErrors(
  errors: OnboardingFormErrors,
  sections: readonly MessageSection[],
): OnboardingFormErrors {
  if (!sections.some((section) => errors[section] !== undefined)) return errors;
  const next = { ...errors };
  for (const section of sections) delete next[section];
  return next;
}

export function withoutShopFieldError(
  errors: OnboardingFormErrors,
  field: OnboardingShopField,
): OnboardingFormErrors {
  const fields = errors.shopFields;
  if (!fields || fields[field] === undefined) return errors;
  const { [field]: _cleared, ...rest } = fields;
  const next = { ...errors };
  if (Object.keys(rest).length === 0) delete next.shopFields;
  else next.shopFields = rest;
  return next;
}

/** What a message belongs to: a section, or a field of the shop section. */
export type OnboardingFormErrorKey = MessageSection | OnboardingShopField;

const SECTION_KEYS: ReadonlySet<OnboardingFormErrorKey> = new Set<MessageSection>([
  'business',
  'operator',
  'account',
  'agreement',
]);
const isSectionKey = (key: OnboardingFormErrorKey): key is MessageSection => SECTION_KEYS.has(key);

/** Clears the messages of these sections and shop fields; the same object when none was set. */
export function withoutFormErrors(
  errors: OnboardingFormErrors,
  keys: readonly OnboardingFormErrorKey[],
): OnboardingFormErrors {
  let next = withoutSectionErrors(errors, keys.filter(isSectionKey));
  for (const key of keys) if (!isSectionKey(key)) next = withoutShopFieldError(next, key);
  return next;
}

/** Where scrolling to a section lands: 12 points above it, never above the top. */
export function resolveSectionScrollY(offset: number | undefined): number {
  return Math.max((offset ?? 0) - 12, 0);
}
