export { buildApplicationPayload, buildIndividualApplicationPayload } from './application-payload';
export type {
  ApplicationPayloadInput,
  ApplicationPayloadResult,
  MerchantOnboardingApplicationPayload,
  OnboardingFormSection,
  OnboardingShopField,
} from './application-payload';
export { MERCHANT_SETTLE_PATH, submitMerchantOnboardingApplication } from './api';
export type { OnboardingSubmitRequestOptions } from './api';
export { useSubmitMerchantOnboardingApplication } from './queries';
export {
  checkOnboardingSubmission,
  isOnboardingIdCardReady,
  toOnboardingCategoryTreeState,
} from './submit-check.rules';
export type {
  OnboardingCategoryTreeState,
  OnboardingFaceVerifyCheck,
  OnboardingSubmitCheck,
  OnboardingSubmitCheckInput,
} from './submit-check.rules';
export { ONBOARDING_SUBMIT_TEXTS } from './texts';
export {
  ONBOARDING_SUBMIT_ROUTES,
  resolveSubmittedShopMerchantId,
  useOnboardingFormSubmit,
} from './use-onboarding-form-submit';
export type { OnboardingFormSubmit, OnboardingFormSubmitOptions } from './use-onboarding-form-submit';
