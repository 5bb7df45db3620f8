export { AccountVerificationSection } from './AccountVerificationSection';
export { BusinessInfoSection } from './BusinessInfoSection';

export { OperatorInfoSection } from './OperatorInfoSection';

export { ShopInfoSection } from './ShopInfoSection';

export type { OnboardingPreviewState, OnboardingUploadSheetRequest } from './types';
