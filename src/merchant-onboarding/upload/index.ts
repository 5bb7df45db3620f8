export {
  LEGAL_PERSON_NAME_MISMATCH_CODE,
  LEGAL_PERSON_NAME_MISMATCH_MESSAGE,
  ONBOARDING_UPLOAD_TARGET,
  UPLOAD_DRAFT_LEFT_CODE,
  type OnboardingUploadTarget,
} from './constants';

export { recognizeBusinessLicense, recognizeIdCard } from './ocr-api';

export { useOnboardingImageUpload, type OnboardingImageUpload } from './use-onboarding-image-upload';
export type { OnboardingUploadResult } from './types';
