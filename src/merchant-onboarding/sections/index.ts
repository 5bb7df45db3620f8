export {
  AccountVerificationSection,
  type AccountVerificationSectionProps,
  type FaceProbeRetry,
} from './AccountVerificationSection';
export { BusinessInfoSection, type BusinessInfoSectionProps } from './BusinessInfoSection';
export { HelperTextWithSample, type HelperTextWithSampleProps } from './HelperTextWithSample';
export { IdCardUploadPlaceholder, type IdCardUploadPlaceholderProps } from './IdCardUploadPlaceholder';
export { OperatorInfoSection, type OperatorInfoSectionProps } from './OperatorInfoSection';
export { ReadonlyField, type ReadonlyFieldProps } from './ReadonlyField';
export { RequiredLabel, type RequiredLabelProps } from './RequiredLabel';
export { SectionErrorLine, type SectionErrorLineProps } from './SectionErrorLine';
export { SectionTitle, type SectionTitleProps } from './SectionTitle';
export { ShopInfoSection, type ShopInfoSectionProps } from './ShopInfoSection';
export { ShopNameField, type ShopNameFieldProps } from './ShopNameField';
export {
  formatBusinessTermDisplay,
  resolveCategoryTagLabel,
  resolveCategoryTagRows,
  resolveUploadLoadingLabel,
  type BusinessTermInput,
  type CategoryTagRows,
} from './sections.rules';
export { LICENSE_SHEET_CHECKS, ONBOARDING_SECTION_TEXTS, STANDARD_SHEET_CHECKS } from './texts';
export type {
  OnboardingFaceVerifyStatus,
  OnboardingPreviewState,
  OnboardingUploadSheetRequest,
} from './types';
