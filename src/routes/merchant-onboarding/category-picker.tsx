/*
 * Gives the onboarding category picker a path of its own.
 */
import { CategoryPickerScreen } from '@/merchant-onboarding';

export default function MerchantOnboardingCategoryPickerRoute() {
  return <CategoryPickerScreen />;
}
