export { ROLE_SOURCE_TYPE, ROLE_STATUS, type RoleItem, type RoleSourceType, type RoleStatus } from './types';
export { useDeleteMerchantRole, useRoleFormMutations, useRoleList, useRolePermissionTrees, useRoleSelectedNodes } from './queries';
export { RoleManagementScreen } from './screens/RoleManagementScreen';
export { RoleDetailScreen } from './screens/RoleDetailScreen';
export { RoleFormScreen } from './screens/RoleFormScreen';
export { RolePermissionsScreen } from './screens/RolePermissionsScreen';
