export {
  RoleDetailScreen,
  RoleFormScreen,
  RoleManagementScreen,
  RolePermissionsScreen,
} from './route-screens';
