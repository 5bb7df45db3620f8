export { EnterpriseOnboardingScreen } from './EnterpriseOnboardingScreen';
export { IndividualOnboardingScreen } from './IndividualOnboardingScreen';
export { MerchantOnboardingScreen, type MerchantOnboardingScreenProps } from './MerchantOnboardingScreen';
