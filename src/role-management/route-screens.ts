// The screens the routes draw. The web build fetches each one's code on first use instead.
export { RoleManagementScreen } from './screens/RoleManagementScreen';
export { RoleDetailScreen } from './screens/RoleDetailScreen';
export { RoleFormScreen } from './screens/RoleFormScreen';
export { RolePermissionsScreen } from './screens/RolePermissionsScreen';
