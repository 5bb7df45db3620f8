export { SubAccountCreateScreen, SubAccountEditScreen, SubAccountManagementScreen } from './route-screens';
