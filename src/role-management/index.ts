export { ROLE_SOURCE_TYPE, ROLE_STATUS, type RoleItem, type RoleSourceType, type RoleStatus } from './types';
export {
  useDeleteMerchantRole,
  useRoleFormMutations,
  useRoleList,
  useRolePermissionTrees,
  useRoleSelectedNodes,
} from './queries';
export {
  RoleDetailScreen,
  RoleFormScreen,
  RoleManagementScreen,
  RolePermissionsScreen,
} from './route-screens';
