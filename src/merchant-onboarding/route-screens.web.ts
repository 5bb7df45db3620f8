import { lazyScreen } from '@/ui/lazy-screen';

export type { MerchantOnboardingScreenProps } from './screens';

// The onboarding form's code is a bundle of its own, fetched when one of its screens first draws.
export const MerchantOnboardingScreen = lazyScreen(() => import('./screens'), 'MerchantOnboardingScreen');
export const EnterpriseOnboardingScreen = lazyScreen(() => import('./screens'), 'EnterpriseOnboardingScreen');
export const IndividualOnboardingScreen = lazyScreen(() => import('./screens'), 'IndividualOnboardingScreen');
