// Category applications: the qualification rules (shared with onboarding), the data layer and the screens.

export {
  QUALIFICATION_MAX_COUNT,
  QUALIFICATION_MAX_COUNT_MESSAGE,
  buildCategoriesWithQualifications,
  resolveRequiredQualifications,
} from './qualification.rules';
export type {
  QualificationImageMap,
  RequiredQualification,
  SettleCategoryPayload,
} from './qualification.rules';

export { CategoryApplyScreen, CategoryManagementScreen } from './route-screens';
