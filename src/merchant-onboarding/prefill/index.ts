export { buildSettleDetailPrefill, captureOnboardingFormSnapshot, isOnboardingFormDirty } from './settle-prefill.rules';
export type { OnboardingFormSnapshot } from './settle-prefill.rules';
