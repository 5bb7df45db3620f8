// Category applications: the qualification rules (shared with onboarding), the data layer and the screens.

export {
  QUALIFICATION_MAX_BYTES,
  QUALIFICATION_MAX_COUNT,
  QUALIFICATION_MAX_COUNT_MESSAGE,
  buildCategoriesWithQualifications,
  buildCategoryApplyPayload,
  buildMissingQualificationMessage,
  resolveRequiredQualifications,
  selectionNeedsQualificationStep,
} from './qualification.rules';
export type {
  CategoryApplyCategoryPayload,
  CategoryApplyPayload,
  CategoryQualificationPayload,
  QualificationBuildResult,
  QualificationImageMap,
  RequiredQualification,
  SettleCategoryPayload,
} from './qualification.rules';
