export { FACE_SDK_CONFIG_PATH, FACE_VERIFY_DAILY_LIMIT, FACE_VERIFY_TEXTS } from './constants';
export {
  faceVerifyDailyAttemptsKey,
  getFaceVerifyDailyAttempts,
  incrementFaceVerifyDailyAttempts,
  isFaceVerifyDailyLimitReached,
} from './daily-attempts';
export {
  fetchFaceSdkConfig,
  isFaceSdkConfigLimitReachedError,
  type FaceSdkConfig,
  type FaceSdkConfigBody,
  type FaceSdkConfigLimitError,
} from './face-api';
export {
  isFaceVerifyNativeAvailable,
  loadNativeModule,
  startFaceVerify,
  type FaceVerifyParams,
  type FaceVerifyResult,
} from './native-face-verify';
export {
  buildFaceProbeKey,
  useMerchantFaceVerify,
  type FaceErrorDialogState,
  type FaceVerifyStatus,
  type MerchantFaceVerify,
  type MerchantFaceVerifyInput,
} from './use-merchant-face-verify';
export { FaceDailyLimitModal, type FaceDailyLimitModalProps } from './components/FaceDailyLimitModal';
export {
  FacePrivacyConsentModal,
  type FacePrivacyConsentModalProps,
} from './components/FacePrivacyConsentModal';
