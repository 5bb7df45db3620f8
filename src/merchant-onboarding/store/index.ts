export {
  LICENSE_SUBJECT_MISMATCH_CODE,
  MERCHANT_TYPE,
  ONBOARDING_SUBJECT_COPY,
  SHOP_NAME_MAX_LENGTH,
} from './constants';
export type { MerchantType } from './constants';
export { isOnboardingFormNonEmpty, pruneQualificationImageMap } from './draft.rules';

export {
  captureOnboardingDraftIdentity,
  createEmptyOnboardingDraft,
  isOnboardingDraftCurrent,
  readOnboardingDraft,
  selectOnboardingFormFields,
  useOnboardingFormStore,
} from './form-store';
export type { OnboardingDraftIdentity, OnboardingFormState } from './form-store';
export type * from './types';
