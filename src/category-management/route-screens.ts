// The screens the routes draw. The web build fetches each one's code on first use instead.
export { CategoryManagementScreen } from './screens/CategoryManagementScreen';
export { CategoryApplyScreen } from './screens/CategoryApplyScreen';
