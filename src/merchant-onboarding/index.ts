// The merchant onboarding's public surface: other features and the routes import from here only.
// Each name is listed on purpose; what the folders share among themselves stays inside.

export { CategoryPickerScreen } from './category-picker';
export { SubjectTypeScreen } from './entry';
export { fetchFaceSdkConfig } from './face';
export { EnterpriseOnboardingScreen, IndividualOnboardingScreen } from './route-screens';
export { recognizeBusinessLicense, recognizeIdCard } from './upload';
