export { fetchFaceSdkConfig } from './face-api';

export { useMerchantFaceVerify } from './use-merchant-face-verify';
export { FaceDailyLimitModal } from './components/FaceDailyLimitModal';
export { FacePrivacyConsentModal } from './components/FacePrivacyConsentModal';
