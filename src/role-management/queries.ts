import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { requireShopTenant, useActiveAccountSession, useShopQueryScope } from '@/session';

import {
  createRole,
  deleteMerchantRole,
  fetchRoleList,
  fetchRolePermissionTrees,
  fetchRoleSelectedNodes,
  updateRole,
} from './api';
import type { RoleSaveInput } from './types';

const MISSING_SHOP_OR_ROLE_ID_MESSAGE = '缺少店铺或岗位 id';

const root = ['role-management'] as const;

/** Cache keys of the roles, per active account and shop. */
export const roleManagementQueryKeys = {
  all: root,
  list: (accountId: number | null, merchantId: number | null) =>
    [...root, 'list', accountId, merchantId] as const,
  selectedNodes: (accountId: number | null, merchantId: number | null, roleId: number | null) =>
    [...root, 'selectedNodes', accountId, merchantId, roleId] as const,
  permissionTrees: (accountId: number | null, merchantId: number | null) =>
    [...root, 'permissionTrees', accountId, merchantId] as const,
};

/** The shop's roles, platform-built and its own, in server order. */
export function useRoleList(merchantId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(roleManagementQueryKeys.list),
    queryFn: () => fetchRoleList(shop.tenant()),
    enabled: shop.isEnabled,
  });
}

/** The shop's full Web and App menu trees. */
export function useRolePermissionTrees(merchantId: number | null, enabled = true) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(roleManagementQueryKeys.permissionTrees),
    queryFn: () => fetchRolePermissionTrees(shop.tenant()),
    enabled: enabled && shop.isEnabled,
  });
}

/** One role's checked menus, as paths and ids. */
export function useRoleSelectedNodes(merchantId: number | null, roleId: number | null) {
  const shop = useShopQueryScope(merchantId);
  return useQuery({
    queryKey: shop.key(roleManagementQueryKeys.selectedNodes, roleId),
    queryFn: () => {
      if (roleId === null) throw new Error(MISSING_SHOP_OR_ROLE_ID_MESSAGE);
      return fetchRoleSelectedNodes(roleId, shop.tenant(MISSING_SHOP_OR_ROLE_ID_MESSAGE));
    },
    enabled: shop.isEnabled && roleId !== null,
  });
}

/**
 * Each change settles only after the role list a screen shows has been fetched again (a failed
 * refetch does not fail the change), so the caller's success step finds the list already refreshed.
 */
function useReloadRoleList(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccountSession();
  return () =>
    queryClient.invalidateQueries({ queryKey: roleManagementQueryKeys.list(accountId, merchantId) });
}

/** Fetches one role's checked menus again and waits for them: the form does so after an update. */
export function useReloadRoleSelectedNodes(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccountSession();
  return (roleId: number) =>
    queryClient.invalidateQueries({
      queryKey: roleManagementQueryKeys.selectedNodes(accountId, merchantId, roleId),
    });
}

/** Creating and updating a role. */
export function useRoleFormMutations(merchantId: number | null) {
  const reload = useReloadRoleList(merchantId);
  const create = useMutation<void, unknown, RoleSaveInput>({
    mutationFn: async (input) => createRole(input, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload();
    },
  });
  const update = useMutation<void, unknown, RoleSaveInput & { id: number }>({
    mutationFn: async (input) => updateRole(input, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload();
    },
  });
  return { create, update, isMutating: create.isPending || update.isPending };
}

/** Deleting one of the shop's own roles by id. */
export function useDeleteMerchantRole(merchantId: number | null) {
  const reload = useReloadRoleList(merchantId);
  return useMutation<void, unknown, number>({
    mutationFn: async (roleId) => deleteMerchantRole(roleId, requireShopTenant(merchantId)),
    onSuccess: async () => {
      await reload();
    },
  });
}
