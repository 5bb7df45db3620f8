import { lazyScreen } from '@/ui/lazy-screen';

// Each screen's code is a bundle of its own, fetched when the screen first draws.
export const RoleManagementScreen = lazyScreen(
  () => import('./screens/RoleManagementScreen'),
  'RoleManagementScreen',
);
export const RoleDetailScreen = lazyScreen(() => import('./screens/RoleDetailScreen'), 'RoleDetailScreen');
export const RoleFormScreen = lazyScreen(() => import('./screens/RoleFormScreen'), 'RoleFormScreen');
export const RolePermissionsScreen = lazyScreen(
  () => import('./screens/RolePermissionsScreen'),
  'RolePermissionsScreen',
);
