/*
 * Fixes the shared onboarding form to the enterprise subject; behaviour lives there.
 */
import { MerchantOnboardingScreen } from './MerchantOnboardingScreen';

export function EnterpriseOnboardingScreen() {
  return <MerchantOnboardingScreen subjectType="enterprise" />;
}
