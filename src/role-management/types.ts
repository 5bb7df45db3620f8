/** Where a role comes from: the platform's roles can be read but not changed. */
export const ROLE_SOURCE_TYPE = { platform: 1, merchant: 2 } as const;
export type RoleSourceType = (typeof ROLE_SOURCE_TYPE)[keyof typeof ROLE_SOURCE_TYPE];

/** Read with the list; no screen here shows or changes it. */
export const ROLE_STATUS = { enabled: 1, disabled: 0 } as const;
export type RoleStatus = (typeof ROLE_STATUS)[keyof typeof ROLE_STATUS];

/** One role of the shop. */
export type RoleItem = {
  id: number;
  name: string;
  status: RoleStatus;
  remark: string;
  type: RoleSourceType;
};

export type PermissionNodeMeta = {
  title?: string;
  icon?: unknown;
  keepAlive?: boolean;
};

/** One entry of a menu-permission tree. */
export type PermissionNode = {
  id: number;
  label: string;
  checked: boolean;
  meta: PermissionNodeMeta | null;
  children: PermissionNode[];
};

/** The Web console's and the App's menu trees, roots in server order. */
export type PermissionTrees = {
  web: PermissionNode[];
  app: PermissionNode[];
};

/** A role's current permissions: the checked entries as title paths and as ids, in walk order. */
export type RoleSelectedNodes = {
  webPaths: string[];
  appPaths: string[];
  webNodeIds: number[];
  appNodeIds: number[];
};

/** What a save sends; `id` only on an update. */
export type RoleSaveInput = {
  id?: number;
  name: string;
  remark: string;
  nodeIds: number[];
  appNodeIds: number[];
};
