export {
  buildSettleDetailPrefill,
  captureOnboardingFormSnapshot,
  isOnboardingFormDirty,
  pruneOnboardingFormSnapshot,
} from './settle-prefill.rules';
export type { OnboardingFormSnapshot } from './settle-prefill.rules';
