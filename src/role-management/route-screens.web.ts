import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws.
export const RoleManagementScreen = lazyScreen(
  async () => (await import('./screens/RoleManagementScreen')).RoleManagementScreen,
);
export const RoleDetailScreen = lazyScreen(
  async () => (await import('./screens/RoleDetailScreen')).RoleDetailScreen,
);
export const RoleFormScreen = lazyScreen(
  async () => (await import('./screens/RoleFormScreen')).RoleFormScreen,
);
export const RolePermissionsScreen = lazyScreen(
  async () => (await import('./screens/RolePermissionsScreen')).RolePermissionsScreen,
);
