/*
 * Sends the merchant shop requests and converts their snake_case answers into the camelCase shapes
 * used by the app. A read awaits the envelope from `request` and passes its `data` to a
 * normalizer, while a write discards the answer. Normalizers insist on the structure they walk
 * through, such as records, lists and the detail's id, and throw when it is broken, so a caller
 * gets a whole result or a rejected promise. Most leaf values pass through unchecked, so a
 * declared type is no proof of what arrived. Calls share no mutable state and need no particular
 * order.
 */
import {
  isRecord,
  request,
  type RequestAuthContext,
  type RequestOptions,
  type RequestTenantContext,
} from '@/core';

import { tenantOf } from './shop-scope';
import type {
  MerchantAccountSummary,
  MerchantDetail,
  MerchantSettleCategory,
  MerchantSettleDetail,
  MerchantSettleInfo,
  MerchantSettleOperateInfo,
  MerchantShopListItem,
  MerchantShopsResult,
  ShopSettleSummary,
} from './shop-types';

/**
 * listShopsOf sets all three together to list an account that is not the active one: that
 * account's credential, its tenant, and no refresh of the login.
 */
type MerchantShopRequestOptions = {
  authContext?: RequestAuthContext | undefined;
  tenantContext?: RequestTenantContext | undefined;
  skipAuthRefresh?: boolean | undefined;
};

/**
 * Narrower than MerchantShopRequestOptions: these calls let a caller name the tenant but not pass
 * a credential.
 */
type MerchantTenantOptions = { tenantContext?: RequestTenantContext | undefined };

const MERCHANT_PATHS = {
  shops: '/api/shop/merchant/v1/merchant/shops',
  guideAccessed: '/api/shop/merchant/v1/merchant/shops/guide-accessed',
  settleInfo: '/api/shop/merchant/v1/merchant/settle/info',
  show: '/api/shop/merchant/v1/merchant/show',
  update: '/api/shop/merchant/v1/merchant/update',
} as const;

type RawRecord = Record<string, unknown>;

/**
 * The message names the part of the answer that is broken. Members of the returned record are
 * still unknown, so each one needs its own conversion.
 */
function requireRecord(value: unknown, message: string): RawRecord {
  if (!isRecord(value)) throw new Error(message);
  return value;
}

/**
 * An empty array passes; only a value that is no array throws. Elements are left for the mapper to
 * check.
 */
function requireList(value: unknown, message: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(message);
  return value;
}

// The merchant answers are read loosely: fields marked as sent keep the server's value
// unconverted and unchecked, exactly as the shop features expect them.
const sent = <T>(value: unknown): T => value as T;
/**
 * Strict comparison: 1 gives true, while true, '1' and a missing member all give false.
 */
const isOne = (value: unknown) => value === 1;
/**
 * Fills in only for undefined, null and ''. Another value, such as 0, passes through as it is
 * despite the string return type.
 */
const textOrEmpty = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '' : sent(value);
/**
 * Folds a missing member into null so that consumers test for one absent value; '' and 0 are kept.
 */
const orNull = <T>(value: unknown): T | null =>
  value === undefined || value === null ? null : sent<T>(value);

/** Shared by every shop listed without settlement data; never modified. */
export const DEFAULT_SHOP_SETTLE_SUMMARY: Readonly<ShopSettleSummary> = Object.freeze({
  id: 0,
  auditStatus: 0,
  auditStatusText: '',
  auditFailReason: '',
  auditAt: null,
  adminId: 0,
  adminNickname: '',
});

/**
 * Does not fall back to the defaults member by member: a record without audit_status yields
 * undefined there, which matches no audit code.
 */
function normalizeShopSettleSummary(raw: RawRecord): ShopSettleSummary {
  return {
    id: sent(raw.id),
    auditStatus: sent(raw.audit_status),
    auditStatusText: sent(raw.audit_status_text),
    auditFailReason: sent(raw.audit_fail_reason),
    auditAt: sent(raw.audit_at),
    adminId: sent(raw.admin_id),
    adminNickname: sent(raw.admin_nickname),
  };
}

function normalizeMerchantAccountSummary(raw: unknown): MerchantAccountSummary {
  const account = requireRecord(raw, '店铺列表响应缺少 account');
  return {
    id: sent(account.id),
    phone: sent(account.phone),
    nickName: textOrEmpty(account.nick_name),
    isMaster: isOne(account.is_master),
    status: sent(account.status),
    // Camel case on the wire, unlike every other member.
    canCreateShop: account.isCanCreateShop,
    statusText: sent(account.status_text),
    isMasterText: sent(account.is_master_text),
  };
}

/**
 * Runs inside the map of normalizeMerchantShops, so a single item without a current_role record
 * rejects the whole list instead of being dropped.
 */
export function normalizeShop(raw: unknown): MerchantShopListItem {
  const shop = requireRecord(raw, '店铺列表项格式无效');
  const role = requireRecord(shop.current_role, '店铺列表项缺少 current_role');
  const settle = shop.settle_info;
  return {
    merchantId: sent(shop.merchant_id),
    shopName: sent(shop.shop_name),
    shopLogo: sent(shop.shop_logo),
    status: sent(shop.status),
    statusText: sent(shop.status_text),
    type: sent(shop.type),
    typeText: sent(shop.type_text),
    isSelf: isOne(shop.is_self),
    isSelfText: sent(shop.is_self_text),
    isAccessed: shop.is_accessed === true || shop.is_accessed === 1,
    roleName: sent(role.name),
    // Only an explicit null means "no settlement data"; a missing member does not.
    hasSettleInfo: settle !== null,
    settleInfo: isRecord(settle) ? normalizeShopSettleSummary(settle) : DEFAULT_SHOP_SETTLE_SUMMARY,
  };
}

/**
 * The account is checked before the shops, so its error wins when both are missing. An empty shops
 * array is a valid answer, and resolvePostAuthShopDestination relies on its length of 0.
 */
export function normalizeMerchantShops(raw: unknown): MerchantShopsResult {
  const data = requireRecord(raw, '店铺列表响应缺少 data');
  return {
    account: normalizeMerchantAccountSummary(data.account),
    shops: requireList(data.shops, '店铺列表响应缺少 shops').map(normalizeShop),
  };
}

// An empty map of images arrives as [] as often as {}; either one says "no images", like a missing member.
const hasNoImages = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (Array.isArray(value) && value.length === 0) ||
  (isRecord(value) && Object.keys(value).length === 0);

/**
 * Builds the images by category id from whichever spelling of the member holds some, the plural
 * one first. For example, { "12": ["a.jpg"], "x": ["b.jpg"], "7": [] } becomes { 12: ["a.jpg"] }.
 */
export function normalizeQualificationImages(category: RawRecord): Record<number, string[]> {
  const plural = category.qualifications_images;
  const singular = category.qualification_images;
  const isMissing = (value: unknown) => value === undefined || value === null;
  // Throws only if neither spelling was sent. A single empty [] or {} is enough to pass and leads
  // to an empty result.
  if (isMissing(plural) && isMissing(singular)) throw new Error('入驻类目缺少资质图片');
  const source = hasNoImages(plural) ? singular : plural;
  const result: Record<number, string[]> = {};
  // The singular member can still be undefined here, as when the plural one is [] and the other is
  // absent; Object.entries would throw on it.
  if (typeof source !== 'object' || source === null) return result;
  for (const [key, value] of Object.entries(source)) {
    const categoryId = Number(key);
    // Number('') and Number(' ') are 0, so without the trim test a blank key would be filed under
    // category 0. The integer test drops keys such as "x" (NaN) and "1.5".
    if (key.trim() === '' || !Number.isSafeInteger(categoryId)) continue;
    // Dropping empty lists means that a key present in the result has at least one entry.
    if (!Array.isArray(value) || value.length === 0) continue;
    result[categoryId] = sent(value);
  }
  return result;
}

/**
 * Inherits the throw of normalizeQualificationImages, so one category without either image member
 * rejects the whole settlement detail.
 */
function normalizeSettleDetailCategory(raw: unknown): MerchantSettleCategory {
  const category = requireRecord(raw, '入驻类目格式无效');
  return {
    categoryId: sent(category.category_id),
    categoryPath: sent(category.category_path),
    categoryPathName: sent(category.category_path_name),
    qualificationImagesByCategoryId: normalizeQualificationImages(category),
  };
}

function normalizeSettleDetailOperateInfo(raw: unknown): MerchantSettleOperateInfo {
  const info = requireRecord(raw, '运营信息格式无效');
  return { name: sent(info.name), phone: sent(info.phone), address: sent(info.address) };
}

/**
 * Members typed as nullable go through orNull, so a missing one reads as null, not undefined. The
 * logo becomes '' instead, unlike in the shop list and the shop detail, where null is kept.
 */
function normalizeMerchantSettleInfo(raw: unknown): MerchantSettleInfo {
  const info = requireRecord(raw, '入驻详情缺少 settle_info');
  return {
    id: sent(info.id),
    merchantId: sent(info.merchant_id),
    legalPersonName: sent(info.legal_person_name),
    legalPersonIdCard: sent(info.legal_person_id_card),
    idCardName: orNull(info.id_card_name),
    idCardNumber: orNull(info.id_card_number),
    idCardFront: sent(info.id_card_front),
    idCardBack: sent(info.id_card_back),
    idOwnership: sent(info.id_ownership),
    validBegin: orNull(info.valid_begin),
    validEnd: orNull(info.valid_end),
    isLongTermCard: isOne(info.is_long_term_card),
    authority: orNull(info.authority),
    shopName: sent(info.shop_name),
    shopLogo: info.shop_logo === undefined || info.shop_logo === null ? '' : sent(info.shop_logo),
    businessLicensePhoto: sent(info.business_license_photo),
    companyName: sent(info.company_name),
    creditCode: sent(info.credit_code),
    address: sent(info.address),
    createdAt: sent(info.created_at),
    auditAt: sent(info.audit_at),
    auditStatusText: sent(info.audit_status_text),
    auditFailReason: sent(info.audit_fail_reason),
    startAt: sent(info.start_at),
    endAt: sent(info.end_at),
    isLongTerm: isOne(info.is_long_term),
  };
}

/**
 * All three parts must be present, but both lists may be empty.
 */
export function normalizeMerchantSettleDetail(raw: unknown): MerchantSettleDetail {
  const data = requireRecord(raw, '入驻详情响应缺少 data');
  return {
    settleInfo: normalizeMerchantSettleInfo(data.settle_info),
    categories: requireList(data.categories, '入驻详情缺少 categories').map(normalizeSettleDetailCategory),
    operateInfo: requireList(data.operate_info, '入驻详情缺少 operate_info').map(
      normalizeSettleDetailOperateInfo,
    ),
  };
}

export function normalizeMerchantDetail(raw: unknown): MerchantDetail {
  // A non-record becomes {} so that it fails the id check below and gives the same error as a
  // record without an id.
  const data = isRecord(raw) ? raw : {};
  // The one leaf value validated here: "15", 15.5 and integers beyond 2^53 - 1 are refused, while
  // 0 and negative integers pass. The typeof test also narrows the id to number, so it is returned
  // without a cast.
  if (typeof data.id !== 'number' || !Number.isSafeInteger(data.id))
    throw new Error('店铺详情缺少有效的店铺 id');
  return {
    id: data.id,
    merchantAccountId: sent(data.merchant_account_id),
    shopName: sent(data.shop_name),
    shopLogo: sent(data.shop_logo),
    phone: sent(data.phone),
    adminName: sent(data.admin_name),
    address: sent(data.address),
    shopTags: data.shop_tags === undefined || data.shop_tags === null ? [] : sent(data.shop_tags),
    type: sent(data.type),
    typeText: sent(data.type_text),
    createdAt: sent(data.created_at),
    updatedAt: sent(data.updated_at),
  };
}

/** Only the options a caller gave reach the request, and `skipAuthRefresh` only as true. */
function pickShopOptions(options: MerchantShopRequestOptions | undefined): Partial<RequestOptions> {
  const picked: Partial<RequestOptions> = {};
  if (options?.authContext) picked.authContext = options.authContext;
  if (options?.tenantContext) picked.tenantContext = options.tenantContext;
  if (options?.skipAuthRefresh === true) picked.skipAuthRefresh = true;
  return picked;
}

/**
 * A malformed answer rejects the promise just as a failed request does, so one catch around the
 * call covers both.
 */
export async function getMerchantShops(options?: MerchantShopRequestOptions): Promise<MerchantShopsResult> {
  const envelope = await request<unknown>({
    method: 'GET',
    url: MERCHANT_PATHS.shops,
    ...pickShopOptions(options),
  });
  return normalizeMerchantShops(envelope.data);
}

/**
 * Changes no list that is already loaded: isAccessed stays as it was there until the caller
 * updates or refetches it.
 */
export async function markShopGuideAccessed(
  merchantId: number,
  options?: MerchantShopRequestOptions,
): Promise<void> {
  await request<unknown>({
    method: 'POST',
    url: MERCHANT_PATHS.guideAccessed,
    data: { merchant_id: merchantId },
    ...pickShopOptions(options),
  });
}

/**
 * Sends settleId unchecked.
 */
export async function getMerchantSettleInfo(
  settleId: number,
  options?: MerchantShopRequestOptions,
): Promise<MerchantSettleDetail> {
  const envelope = await request<unknown>({
    method: 'GET',
    url: MERCHANT_PATHS.settleInfo,
    params: { settle_id: settleId },
    ...pickShopOptions(options),
  });
  return normalizeMerchantSettleDetail(envelope.data);
}

/**
 * Takes no shop id: the tenant decides which shop is read, and the id in the answer tells which
 * one it was.
 */
export async function getMerchantDetail(options?: MerchantTenantOptions): Promise<MerchantDetail> {
  const envelope = await request<unknown>({
    method: 'GET',
    url: MERCHANT_PATHS.show,
    ...tenantOf(options),
  });
  return normalizeMerchantDetail(envelope.data);
}

/** Sends the body exactly as the shop-information editor built it. */
export async function updateMerchant(
  body: Record<string, unknown>,
  options?: MerchantTenantOptions,
): Promise<void> {
  // The answer is dropped, so a caller that needs the values as stored has to read them again with
  // getMerchantDetail.
  await request<unknown>({
    method: 'PUT',
    url: MERCHANT_PATHS.update,
    data: body,
    ...tenantOf(options),
  });
}
