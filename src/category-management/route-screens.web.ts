import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws.
export const CategoryManagementScreen = lazyScreen(
  () => import('./screens/CategoryManagementScreen'),
  'CategoryManagementScreen',
);
export const CategoryApplyScreen = lazyScreen(
  () => import('./screens/CategoryApplyScreen'),
  'CategoryApplyScreen',
);
