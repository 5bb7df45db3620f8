import type { SubAccountBatchType, SubAccountStatus } from './constants';

/** One sub-account as the screens use it. */
export type SubAccountItem = {
  id: number;
  nickName: string;
  phone: string;
  status: SubAccountStatus;
  roleId: number | null;
  roleName: string;
};

/** An option id: a role's id as the server sends it, or a status code in the filter sheet. */
export type RoleOptionId = number | string;

/** A role a sub-account may be given, with its id as the server sends it. */
export type MerchantRoleOption = { id: RoleOptionId; name: string };

/** The list's filters; only set fields are present, and an empty record filters nothing. */
export type SubAccountFilters = {
  nickName?: string;
  phone?: string;
  /** The role's id as text. */
  roleId?: string;
  status?: SubAccountStatus;
};

export type SubAccountCreateInput = {
  nickName: string;
  phone: string;
  /** The role's id as text. */
  roleId: string;
  /** The key and the code of the shop owner's SMS code. */
  verificationKey: string;
  verificationCode: string;
};

export type SubAccountUpdateInput = {
  /** The sub-account's id as text. */
  id: string;
  nickName: string;
  /** The role's id as text. */
  roleId: string;
};

export type SubAccountBatchInput = { ids: string[]; type: SubAccountBatchType };

/** The answer of the two send calls: the key that goes with the code. */
export type SmsCodeSent = { key: string } & Record<string, unknown>;
