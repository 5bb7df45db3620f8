/*
 * Maps the enterprise path to that onboarding form's screen.
 */
import { EnterpriseOnboardingScreen } from '@/merchant-onboarding';

export default function EnterpriseOnboardingRoute() {
  return <EnterpriseOnboardingScreen />;
}
