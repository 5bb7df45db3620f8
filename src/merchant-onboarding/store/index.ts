export {
  LICENSE_SUBJECT_MISMATCH_CODE,
  MERCHANT_TYPE,
  ONBOARDING_SUBJECT_COPY,
  SHOP_NAME_MAX_LENGTH,
} from './constants';
export type { MerchantType, OnboardingSubjectCopy } from './constants';
export {
  compactCategoryPaths,
  compactCategorySelections,
  isExpectedLicenseSubject,
  isOnboardingFormNonEmpty,
  pruneQualificationImageMap,
} from './draft.rules';
export type { OnboardingFormNonEmptyInput } from './draft.rules';
export {
  captureOnboardingDraftIdentity,
  createEmptyOnboardingDraft,
  isOnboardingDraftCurrent,
  readOnboardingDraft,
  selectOnboardingFormFields,
  useOnboardingFormStore,
} from './form-store';
export type { OnboardingDraftIdentity, OnboardingFormActions, OnboardingFormState } from './form-store';
export type * from './types';
