/*
 * Maps the individual path to that onboarding form's screen.
 */
import { IndividualOnboardingScreen } from '@/merchant-onboarding';

export default function IndividualOnboardingRoute() {
  return <IndividualOnboardingScreen />;
}
