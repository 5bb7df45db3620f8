/*
 * Sends the role requests and turns the answers into this module's own types. Each function
 * spreads the tenant context taken from its options into the request, so one call can be aimed at
 * a given shop. Reads pass the answer's data through the normalizers, while writes resolve with no
 * value once the request has succeeded. Failures are not caught here and reach the caller as
 * rejections.
 */
import { normalizeArrayData, request, type RequestTenantContext } from '@/core';
import { tenantOf } from '@/session';

import {
  buildCheckedPermissionPaths,
  collectCheckedNodeIds,
  normalizePermissionTrees,
  normalizeRoleItem,
} from './normalize';
import type { PermissionTrees, RoleItem, RoleSaveInput, RoleSelectedNodes } from './types';

/** The shop a call is for; without it the request goes to the selected shop. */
type RoleRequestOptions = { tenantContext?: RequestTenantContext };

const ROLE_BASE = '/api/shop/merchant/v1/merchant/role';

export const ROLE_API_PATHS = {
  list: `${ROLE_BASE}/index`,
  nodes: `${ROLE_BASE}/nodes`,
  selectedNodes: `${ROLE_BASE}/index/selectedNodes`,
  insert: `${ROLE_BASE}/insert`,
  update: `${ROLE_BASE}/update`,
  delete: `${ROLE_BASE}/delete`,
} as const;

/** The shop's whole role list in server order; it is not paged. */
export async function fetchRoleList(options?: RoleRequestOptions): Promise<RoleItem[]> {
  const answer = await request({ ...tenantOf(options), method: 'GET', url: ROLE_API_PATHS.list });
  return normalizeArrayData(answer.data, normalizeRoleItem, '岗位列表响应不是数组');
}

/**
 * A side that is absent or not an array becomes an empty tree, but an answer that is not a record
 * rejects the call.
 */
export async function fetchRolePermissionTrees(options?: RoleRequestOptions): Promise<PermissionTrees> {
  const answer = await request({ ...tenantOf(options), method: 'GET', url: ROLE_API_PATHS.nodes });
  return normalizePermissionTrees(answer.data);
}

/** Which entries are checked is the server's marking; it is neither completed nor pruned here. */
export async function fetchRoleSelectedNodes(
  roleId: number,
  options?: RoleRequestOptions,
): Promise<RoleSelectedNodes> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: ROLE_API_PATHS.selectedNodes,
    params: { id: String(roleId) },
  });
  // Paths and ids come from the same two trees but need not match in length. If unchecked "Orders"
  // (5) holds checked "Refund" (6), the result is the path "Orders>Refund" and the id 6; a checked
  // entry with no title anywhere in its chain gives an id and no path.
  const trees = normalizePermissionTrees(answer.data);
  return {
    webPaths: buildCheckedPermissionPaths(trees.web),
    appPaths: buildCheckedPermissionPaths(trees.app),
    webNodeIds: collectCheckedNodeIds(trees.web),
    appNodeIds: collectCheckedNodeIds(trees.app),
  };
}

/**
 * Shared by create and update so both send the same fields; the texts go out as given, without
 * trimming or length checks.
 */
const saveBody = (input: RoleSaveInput) => ({
  name: input.name,
  remark: input.remark,
  node_ids: input.nodeIds,
  app_node_ids: input.appNodeIds,
});

export async function createRole(input: RoleSaveInput, options?: RoleRequestOptions): Promise<void> {
  await request({ ...tenantOf(options), method: 'POST', url: ROLE_API_PATHS.insert, data: saveBody(input) });
}

export async function updateRole(
  input: RoleSaveInput & { id: number },
  options?: RoleRequestOptions,
): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'PUT',
    url: ROLE_API_PATHS.update,
    data: { id: input.id, ...saveBody(input) },
  });
}

export async function deleteMerchantRole(roleId: number, options?: RoleRequestOptions): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'DELETE',
    url: ROLE_API_PATHS.delete,
    params: { id: String(roleId) },
  });
}
