import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { MISSING_SHOP_ID_MESSAGE, selectActiveAccountId, selectIsAuthenticated, useAccountSessionStore, useAuthStore } from '@/session';

import {
  createRole,
  deleteMerchantRole,
  fetchRoleList,
  fetchRolePermissionTrees,
  fetchRoleSelectedNodes,
  updateRole,
  type RoleRequestOptions,
} from './api';
import type { RoleSaveInput } from './types';

export const MISSING_SHOP_OR_ROLE_ID_MESSAGE = '缺少店铺或岗位 id';

const root = ['role-management'] as const;

/** Cache keys of the roles, per active account and shop. */
export const roleManagementQueryKeys = {
  all: root,
  listScope: (accountId: number | null, merchantId: number | null) => [...root, 'list', accountId, merchantId] as const,
  list: (accountId: number | null, merchantId: number | null) => [...root, 'list', accountId, merchantId] as const,
  selectedNodes: (accountId: number | null, merchantId: number | null, roleId: number | null) =>
    [...root, 'selectedNodes', accountId, merchantId, roleId] as const,
  permissionTrees: (accountId: number | null, merchantId: number | null) => [...root, 'permissionTrees', accountId, merchantId] as const,
};

// The active account id outlives its session; nothing is asked for until a session is live for it.
function useActiveAccount() {
  const accountId = useAccountSessionStore(selectActiveAccountId);
  const isSessionLive = useAuthStore(selectIsAuthenticated);
  return { accountId, isSessionLive };
}

function shopTenant(merchantId: number | null, missingMessage = MISSING_SHOP_ID_MESSAGE): Required<RoleRequestOptions> {
  if (merchantId === null) throw new Error(missingMessage);
  return { tenantContext: { merchantId } };
}

/** The shop's roles, platform-built and its own, in server order. */
export function useRoleList(merchantId: number | null) {
  const { accountId, isSessionLive } = useActiveAccount();
  return useQuery({
    queryKey: roleManagementQueryKeys.list(accountId, merchantId),
    queryFn: () => fetchRoleList(shopTenant(merchantId)),
    enabled: isSessionLive && accountId !== null && merchantId !== null,
  });
}

/** The shop's full Web and App menu trees. */
export function useRolePermissionTrees(merchantId: number | null, enabled = true) {
  const { accountId, isSessionLive } = useActiveAccount();
  return useQuery({
    queryKey: roleManagementQueryKeys.permissionTrees(accountId, merchantId),
    queryFn: () => fetchRolePermissionTrees(shopTenant(merchantId)),
    enabled: enabled && isSessionLive && accountId !== null && merchantId !== null,
  });
}

/** One role's checked menus, as paths and ids. */
export function useRoleSelectedNodes(merchantId: number | null, roleId: number | null) {
  const { accountId, isSessionLive } = useActiveAccount();
  return useQuery({
    queryKey: roleManagementQueryKeys.selectedNodes(accountId, merchantId, roleId),
    queryFn: () => {
      if (roleId === null) throw new Error(MISSING_SHOP_OR_ROLE_ID_MESSAGE);
      return fetchRoleSelectedNodes(roleId, shopTenant(merchantId, MISSING_SHOP_OR_ROLE_ID_MESSAGE));
    },
    enabled: isSessionLive && accountId !== null && merchantId !== null && roleId !== null,
  });
}

/**
 * Each change settles only after the role list a screen shows has been fetched again (a failed
 * refetch does not fail the change), so the caller's success step finds the list already refreshed.
 */
function useReloadRoleList(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccount();
  return () => queryClient.invalidateQueries({ queryKey: roleManagementQueryKeys.listScope(accountId, merchantId) });
}

/** Fetches one role's checked menus again and waits for them: the form does so after an update. */
export function useReloadRoleSelectedNodes(merchantId: number | null) {
  const queryClient = useQueryClient();
  const { accountId } = useActiveAccount();
  return (roleId: number) => queryClient.invalidateQueries({ queryKey: roleManagementQueryKeys.selectedNodes(accountId, merchantId, roleId) });
}

/** Creating and updating a role. */
export function useRoleFormMutations(merchantId: number | null) {
  const reload = useReloadRoleList(merchantId);
  const create = useMutation<void, unknown, RoleSaveInput>({
    mutationFn: async (input) => createRole(input, shopTenant(merchantId)),
    onSuccess: async () => {
      await reload();
    },
  });
  const update = useMutation<void, unknown, RoleSaveInput & { id: number }>({
    mutationFn: async (input) => updateRole(input, shopTenant(merchantId)),
    onSuccess: async () => {
      await reload();
    },
  });
  return { create, update, isMutating: create.isPending || update.isPending };
}

export type RoleFormMutations = ReturnType<typeof useRoleFormMutations>;

/** Deleting one of the shop's own roles by id. */
export function useDeleteMerchantRole(merchantId: number | null) {
  const reload = useReloadRoleList(merchantId);
  return useMutation<void, unknown, number>({
    mutationFn: async (roleId) => deleteMerchantRole(roleId, shopTenant(merchantId)),
    onSuccess: async () => {
      await reload();
    },
  });
}
