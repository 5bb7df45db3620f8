// The screens the routes draw. The web build fetches each one's code on first use instead.
export { EnterpriseOnboardingScreen, IndividualOnboardingScreen, MerchantOnboardingScreen } from './screens';
export type { MerchantOnboardingScreenProps } from './screens';
