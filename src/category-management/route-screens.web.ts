import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws.
export const CategoryManagementScreen = lazyScreen(
  async () => (await import('./screens/CategoryManagementScreen')).CategoryManagementScreen,
);
export const CategoryApplyScreen = lazyScreen(
  async () => (await import('./screens/CategoryApplyScreen')).CategoryApplyScreen,
);
