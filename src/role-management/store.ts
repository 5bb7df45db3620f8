import { create } from 'zustand';

export type RoleFormMode = 'create' | 'edit';

/** The role being created or edited, shared by the list, the form and the permission picker; never persisted. */
export type RoleFormDraft = {
  accountId: number | null;
  merchantId: number | null;
  mode: RoleFormMode;
  roleId: number | null;
  name: string;
  remark: string;
  webNodeIds: number[];
  appNodeIds: number[];
  /** The dirty baseline: what the draft began with, and the ids as the server reported them. */
  initialName: string;
  initialRemark: string;
  initialWebNodeIds: number[];
  initialAppNodeIds: number[];
  /** False only while an edit draft still waits for the role's saved permissions. */
  hydrated: boolean;
};

type PermissionIds = { webNodeIds: number[]; appNodeIds: number[] };

type RoleFormDraftActions = {
  resetCreate: (input: { accountId: number | null; merchantId: number | null }) => void;
  beginEdit: (input: {
    accountId: number | null;
    merchantId: number | null;
    roleId: number;
    name: string;
    remark: string;
  }) => void;
  setName: (name: string) => void;
  setRemark: (remark: string) => void;
  /** The picker's choice; it also ends an edit draft's wait for the saved permissions. */
  setPermissionIds: (ids: PermissionIds) => void;
  /** The role's saved permissions become both the current ids and the baseline. */
  hydrateEditPermissions: (ids: PermissionIds) => void;
  clear: () => void;
};

const createEmptyRoleFormDraft = (): RoleFormDraft => ({
  accountId: null,
  merchantId: null,
  mode: 'create',
  roleId: null,
  name: '',
  remark: '',
  webNodeIds: [],
  appNodeIds: [],
  initialName: '',
  initialRemark: '',
  initialWebNodeIds: [],
  initialAppNodeIds: [],
  hydrated: true,
});

export const useRoleFormDraftStore = create<RoleFormDraft & RoleFormDraftActions>()((set) => ({
  ...createEmptyRoleFormDraft(),
  resetCreate: ({ accountId, merchantId }) => set({ ...createEmptyRoleFormDraft(), accountId, merchantId }),
  beginEdit: ({ accountId, merchantId, roleId, name, remark }) =>
    set({
      ...createEmptyRoleFormDraft(),
      accountId,
      merchantId,
      mode: 'edit',
      roleId,
      name,
      remark,
      initialName: name,
      initialRemark: remark,
      hydrated: false,
    }),
  setName: (name) => set({ name }),
  setRemark: (remark) => set({ remark }),
  setPermissionIds: ({ webNodeIds, appNodeIds }) =>
    set({ webNodeIds: [...webNodeIds], appNodeIds: [...appNodeIds], hydrated: true }),
  hydrateEditPermissions: ({ webNodeIds, appNodeIds }) =>
    set({
      webNodeIds: [...webNodeIds],
      appNodeIds: [...appNodeIds],
      initialWebNodeIds: [...webNodeIds],
      initialAppNodeIds: [...appNodeIds],
      hydrated: true,
    }),
  clear: () => set(createEmptyRoleFormDraft()),
}));
