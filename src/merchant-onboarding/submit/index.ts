export type { OnboardingFormSection, OnboardingShopField } from './application-payload';

export { isOnboardingIdCardReady, toOnboardingCategoryTreeState } from './submit-check.rules';

export { useOnboardingFormSubmit } from './use-onboarding-form-submit';
