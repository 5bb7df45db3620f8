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

export { CategoryApplyScreen, CategoryManagementScreen } from './route-screens';
export { CategoryApplyStepper, type CategoryApplyStepperProps } from './components/CategoryApplyStepper';
export { CategoryCard, type CategoryCardProps } from './components/CategoryCard';
export { CategoryPathRow, type CategoryPathRowProps } from './components/CategoryPathRow';
export { CategoryListEmpty } from './components/CategoryListEmpty';
export { CategoryListSeparator } from './components/CategoryListSeparator';
export {
  CATEGORY_AUDIT_STATUS,
  CATEGORY_MANAGEMENT_API_PATHS,
  CATEGORY_MANAGEMENT_LIST_PER_PAGE,
  CATEGORY_MANAGEMENT_TAB,
  type CategoryAuditStatus,
  type CategoryManagementTab,
} from './constants';
export type { CategoryManagementItem } from './types';
export { normalizeCategoryManagementItem, resolveCategoryPathNames } from './normalize';
export {
  createCategoryApplication,
  fetchCategoryManagementList,
  fetchInUseCategoryManagementList,
  type CategoryManagementRequestOptions,
} from './api';
export {
  categoryManagementQueryKeys,
  useCategoryManagementList,
  useCreateCategoryApplication,
  useInUseCategoryManagementList,
} from './queries';
export {
  mapCategoryTreeWithDisabled,
  sanitizeCategoryTreeValue,
  type SanitizedCategoryChoice,
} from './apply.rules';
export { CATEGORY_MANAGEMENT_TABS, resolveCategoryAuditStatusColor, tabToAuditStatus } from './list.rules';
