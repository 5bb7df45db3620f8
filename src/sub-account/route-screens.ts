// The screens the routes draw. The web build fetches each one's code on first use instead.
export { SubAccountCreateScreen } from './screens/SubAccountCreateScreen';
export { SubAccountEditScreen } from './screens/SubAccountEditScreen';
export { SubAccountManagementScreen } from './screens/SubAccountManagementScreen';
