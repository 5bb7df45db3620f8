/*
 * Sends the sub-account and role requests and turns their answers into the app's own types. Calls
 * go through the shared request function, with the target shop added from the options; input names
 * are mapped to the server's snake_case fields on the way out, and lists, roles and code keys are
 * checked on the way in. Creating an account takes four calls in order: a code to the new phone, a
 * check of that code, a code to the owner, then the creation itself. Nothing is kept between
 * calls, so the caller carries the keys from one to the next.
 */
import { normalizeListPage, request, type ListPage, type RequestTenantContext } from '@/core';
import { tenantOf } from '@/session';

import { SUB_ACCOUNT_LIST_PER_PAGE, SUB_ACCOUNT_STATUS, type SubAccountBatchType } from './constants';
import { normalizeMerchantRoleOptions, normalizeSubAccountItem } from './normalize';
import type {
  MerchantRoleOption,
  SmsCodeSent,
  SubAccountCreateInput,
  SubAccountFilters,
  SubAccountItem,
  SubAccountUpdateInput,
} from './types';

/** The shop a call is for; without it the request goes to the selected shop. */
type SubAccountRequestOptions = { tenantContext?: RequestTenantContext };
/** The three calls whose failures the screen reports itself (the phone conflict opens a dialog). */
type SubAccountToastOptions = SubAccountRequestOptions & { skipBusinessErrorToast?: boolean };

const ACCOUNT_BASE = '/api/shop/merchant/v1/merchant/account';
const ROLE_BASE = '/api/shop/merchant/v1/merchant/role';

export const SUB_ACCOUNT_API_PATHS = {
  list: `${ACCOUNT_BASE}/index`,
  switch: `${ACCOUNT_BASE}/switch`,
  delete: `${ACCOUNT_BASE}/delete`,
  batchUpdate: `${ACCOUNT_BASE}/batchUpdate`,
  update: `${ACCOUNT_BASE}/update`,
  smsSubCode: `${ACCOUNT_BASE}/smsSubCode`,
  checkSubCode: `${ACCOUNT_BASE}/checkSubCode`,
  smsMasterCodeSend: `${ACCOUNT_BASE}/smsMasterCodeSend`,
  create: `${ACCOUNT_BASE}/create`,
  roles: `${ROLE_BASE}/index`,
} as const;

/**
 * Adds the toast flag only when it is true; otherwise the key is absent and the request keeps its
 * default handling of business errors.
 */
const toastOf = (options: SubAccountToastOptions | undefined) => ({
  ...tenantOf(options),
  ...(options?.skipBusinessErrorToast ? { skipBusinessErrorToast: true } : {}),
});

/** The list query, in the order the server documents: filters that are set, then the page. */
export function buildSubAccountListParams(
  filters: SubAccountFilters,
  page: number,
  perPage: number,
): Record<string, string> {
  // Objects keep text keys in the order they are added, so the order of these statements is the
  // order of the query. Moving one changes the request.
  const params: Record<string, string> = {};
  if (typeof filters.phone === 'string' && filters.phone !== '') params.phone = filters.phone;
  if (typeof filters.nickName === 'string' && filters.nickName !== '') params.nick_name = filters.nickName;
  if (typeof filters.roleId === 'string' && filters.roleId !== '') params.role_id = filters.roleId;
  // Compares with the two known values because a truthiness test would lose status 0. Any other
  // value, such as 2, is left out of the query.
  if (filters.status === SUB_ACCOUNT_STATUS.disabled || filters.status === SUB_ACCOUNT_STATUS.active)
    params.status = String(filters.status);
  params.page = String(page);
  params.per_page = String(perPage);
  return params;
}

export async function fetchSubAccountList(
  filters: SubAccountFilters = {},
  page = 1,
  perPage: number = SUB_ACCOUNT_LIST_PER_PAGE,
  options?: SubAccountRequestOptions,
): Promise<ListPage<SubAccountItem>> {
  const answer = await request({
    ...tenantOf(options),
    method: 'GET',
    url: SUB_ACCOUNT_API_PATHS.list,
    params: buildSubAccountListParams(filters, page, perPage),
  });
  // The requested page number is passed along with the raw data, and the item reader refuses
  // records with an unusable id, status or role id.
  return normalizeListPage(answer.data, normalizeSubAccountItem, page);
}

export async function fetchMerchantRoleOptions(
  options?: SubAccountRequestOptions,
): Promise<MerchantRoleOption[]> {
  const answer = await request({ ...tenantOf(options), method: 'GET', url: SUB_ACCOUNT_API_PATHS.roles });
  // Throws when the data isn't an array, and leaves out roles whose status isn't the number 1.
  return normalizeMerchantRoleOptions(answer.data);
}

export async function switchSubAccountStatus(id: number, options?: SubAccountRequestOptions): Promise<void> {
  // The body has the id alone and no wanted status, so a caller can't state here whether the
  // account should end up enabled or disabled.
  await request({ ...tenantOf(options), method: 'PUT', url: SUB_ACCOUNT_API_PATHS.switch, data: { id } });
}

/** The id goes in a JSON body of the DELETE, as the server reads it. */
export async function deleteSubAccount(id: number, options?: SubAccountRequestOptions): Promise<void> {
  await request({ ...tenantOf(options), method: 'DELETE', url: SUB_ACCOUNT_API_PATHS.delete, data: { id } });
}

/**
 * One type applies to all the ids given. They are texts here, while the single-account calls take
 * a number.
 */
export async function batchUpdateSubAccounts(
  ids: string[],
  type: SubAccountBatchType,
  options?: SubAccountRequestOptions,
): Promise<void> {
  await request({
    ...tenantOf(options),
    method: 'PUT',
    url: SUB_ACCOUNT_API_PATHS.batchUpdate,
    data: { ids, type },
  });
}

export async function updateSubAccount(
  input: SubAccountUpdateInput,
  options?: SubAccountRequestOptions,
): Promise<void> {
  // Name and role are both part of the body, so a caller changing one has to supply the other as
  // well.
  await request({
    ...tenantOf(options),
    method: 'PUT',
    url: SUB_ACCOUNT_API_PATHS.update,
    data: { id: input.id, nick_name: input.nickName, role_id: input.roleId },
  });
}

/**
 * Takes the verification key out of a code response. Null, a non-object, and a missing, non-text
 * or empty key all throw the given message, so a bad response fails here and not later, when the
 * code would be submitted without a usable key.
 */
function readSentKey(data: unknown, missingMessage: string): SmsCodeSent {
  if (typeof data !== 'object' || data === null) throw new Error(missingMessage);
  const { key } = data as Record<string, unknown>;
  if (typeof key !== 'string' || key === '') throw new Error(missingMessage);
  // Other fields of the response are kept; key is written last so that the result carries it as a
  // checked string.
  return { ...(data as Record<string, unknown>), key };
}

export async function sendSubAccountSmsCode(
  phone: string,
  options?: SubAccountToastOptions,
): Promise<SmsCodeSent> {
  const answer = await request({
    ...toastOf(options),
    method: 'POST',
    url: SUB_ACCOUNT_API_PATHS.smsSubCode,
    data: { phone },
  });
  // The caller must hold on to this key: checkSubAccountSmsCode needs it together with the code
  // the user types.
  return readSentKey(answer.data, '短信验证码响应缺少 key');
}

/**
 * Returns no value, so a caller can learn of a refused code only through a rejection.
 */
export async function checkSubAccountSmsCode(
  { verificationCode, verificationKey }: { verificationCode: string; verificationKey: string },
  options?: SubAccountToastOptions,
): Promise<void> {
  await request({
    ...toastOf(options),
    method: 'POST',
    url: SUB_ACCOUNT_API_PATHS.checkSubCode,
    data: { verification_code: verificationCode, verification_key: verificationKey },
  });
}

/** The owner's code; a business failure is toasted by the request road like any other call. */
export async function sendMasterSmsCode(options?: SubAccountRequestOptions): Promise<SmsCodeSent> {
  // No phone is sent, so the caller has no say in which number receives the code.
  const answer = await request({
    ...tenantOf(options),
    method: 'POST',
    url: SUB_ACCOUNT_API_PATHS.smsMasterCodeSend,
  });
  return readSentKey(answer.data, '店主验证码响应缺少 key');
}

export async function createSubAccount(
  input: SubAccountCreateInput,
  options?: SubAccountToastOptions,
): Promise<void> {
  // Carries a single code and key pair. In the creation flow this is the owner's, as the new
  // phone's pair has already gone through checkSubAccountSmsCode.
  await request({
    ...toastOf(options),
    method: 'POST',
    url: SUB_ACCOUNT_API_PATHS.create,
    data: {
      nick_name: input.nickName,
      phone: input.phone,
      role_id: input.roleId,
      verification_key: input.verificationKey,
      verification_code: input.verificationCode,
    },
  });
}
