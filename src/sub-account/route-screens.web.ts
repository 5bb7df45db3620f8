import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws.
export const SubAccountCreateScreen = lazyScreen(
  () => import('./screens/SubAccountCreateScreen'),
  'SubAccountCreateScreen',
);
export const SubAccountEditScreen = lazyScreen(
  () => import('./screens/SubAccountEditScreen'),
  'SubAccountEditScreen',
);
export const SubAccountManagementScreen = lazyScreen(
  () => import('./screens/SubAccountManagementScreen'),
  'SubAccountManagementScreen',
);
