export { CategoryPickerScreen } from './CategoryPickerScreen';
export { checkCategoryChoice, useOnboardingCategoryPicker } from './use-onboarding-category-picker';
export type { CategoryChoiceCheck, OnboardingCategoryPicker } from './use-onboarding-category-picker';
export { CATEGORY_PICKER_TEXTS } from './texts';
export { useMerchantCategoryTree } from '@/product-management/category';
