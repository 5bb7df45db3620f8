/*
 * Starts onboarding at the screen for the subject type.
 */
import { SubjectTypeScreen } from '@/merchant-onboarding';

export default function MerchantOnboardingEntryRoute() {
  return <SubjectTypeScreen />;
}
