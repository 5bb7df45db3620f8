/*
 * Fixes the shared onboarding form to the individual subject; behaviour lives there.
 */
import { MerchantOnboardingScreen } from './MerchantOnboardingScreen';

export function IndividualOnboardingScreen() {
  return <MerchantOnboardingScreen subjectType="individual" />;
}
