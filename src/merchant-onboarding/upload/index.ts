export {
  ID_CARD_SIDE,
  LEGAL_PERSON_NAME_MISMATCH_CODE,
  LEGAL_PERSON_NAME_MISMATCH_MESSAGE,
  LONG_TERM_DATE,
  ONBOARDING_OCR_PATHS,
  ONBOARDING_UPLOAD_TARGET,
  UPLOAD_DRAFT_LEFT_CODE,
  type IdCardSide,
  type OnboardingUploadTarget,
} from './constants';
export {
  getIdCardValidityError,
  getLegalPersonNameMismatchError,
  isCalendarDateText,
  localDateText,
} from './id-card.rules';
export {
  createOcrFormData,
  recognizeBusinessLicense,
  recognizeIdCard,
  type OnboardingRequestOptions,
} from './ocr-api';
export {
  buildIdCardValidityText,
  normalizeIdCardOcrResponse,
  normalizeLicenseOcrResponse,
  normalizeOcrDate,
} from './ocr-normalize';
export { getUploadErrorMessage } from './upload-error';
export { getCosSubcode, getIdCardSide, getUploadSizeLimit } from './upload-targets';
export { useOnboardingImageUpload, type OnboardingImageUpload } from './use-onboarding-image-upload';
export type {
  OnboardingImageUploadOptions,
  OnboardingUploadPhase,
  OnboardingUploadProgress,
  OnboardingUploadRequest,
  OnboardingUploadResult,
} from './types';
