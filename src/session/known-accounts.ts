/*
 * Computes the next list of known accounts, and of the shops each one used lately, from the
 * present list and one change. The functions touch no store and never alter their input: they
 * return new arrays with changed records copied, so the caller has to save the result. Except for
 * the upsert, an account id that is not in the list changes no record. A shop chosen in the
 * workbench becomes a snapshot first, then the account's last selection and the head of its recent
 * shops.
 */
import type { MerchantShopListItem } from './shop-types';
import type { CredentialStatus, KnownAccount, KnownShopSnapshot, WorkbenchShopSnapshot } from './types';

export const MAX_RECENT_SHOPS_PER_ACCOUNT = 10;

export type KnownAccountInput = {
  accountId: number;
  userId: string;
  phone?: string | null | undefined;
  nickName?: string | null | undefined;
  lastUsedAt?: number | undefined;
  credentialStatus?: CredentialStatus | undefined;
};

export type KnownAccountProfileInput = {
  accountId: number;
  phone?: string | null | undefined;
  nickName?: string | null | undefined;
};

/**
 * Keeps every account at its position and passes the untouched ones on as the same objects; only
 * the upsert sorts the list.
 */
const mapAccount = (
  accounts: KnownAccount[],
  accountId: number,
  change: (account: KnownAccount) => KnownAccount,
) => accounts.map((account) => (account.accountId === accountId ? change(account) : account));

/**
 * For an account already listed, a null or undefined field keeps the old value, while an empty
 * text replaces it. The credential status is kept in the same way, so an account marked
 * 'reauth-required' stays so until the caller passes 'available'. The remembered shops survive a
 * new sign-in.
 */
export function upsertKnownAccount(accounts: KnownAccount[], input: KnownAccountInput): KnownAccount[] {
  const lastUsedAt = input.lastUsedAt ?? Date.now();
  const existing = accounts.find((account) => account.accountId === input.accountId);
  const record: KnownAccount = existing
    ? {
        ...existing,
        userId: input.userId,
        phone: input.phone ?? existing.phone,
        nickName: input.nickName ?? existing.nickName,
        lastUsedAt,
        credentialStatus: input.credentialStatus ?? existing.credentialStatus ?? 'available',
      }
    : {
        accountId: input.accountId,
        userId: input.userId,
        phone: input.phone ?? '',
        nickName: input.nickName ?? '',
        lastUsedAt,
        lastSelectedShop: null,
        recentShops: [],
        credentialStatus: input.credentialStatus ?? 'available',
      };
  const others = accounts.filter((account) => account.accountId !== input.accountId);
  // Array.prototype.sort is stable, so among equal times the new record stays first.
  return [record, ...others].sort((a, b) => b.lastUsedAt - a.lastUsedAt);
}

export function updateKnownAccountProfile(
  accounts: KnownAccount[],
  input: KnownAccountProfileInput,
): KnownAccount[] {
  return mapAccount(accounts, input.accountId, (account) => ({
    ...account,
    phone: input.phone ?? account.phone,
    nickName: input.nickName ?? account.nickName,
  }));
}

/**
 * Puts the shop first and drops its older entry, so a merchant id appears once. With the limit of
 * 10, a new shop added to ten others makes eleven and the last falls off; choosing a listed one
 * again only moves it to the front. A negative limit counts as 0, since `slice` would otherwise
 * count from the end.
 */
export function mergeRecentShops(
  list: KnownShopSnapshot[],
  shop: KnownShopSnapshot,
  limit: number = MAX_RECENT_SHOPS_PER_ACCOUNT,
): KnownShopSnapshot[] {
  return [shop, ...list.filter((entry) => entry.merchantId !== shop.merchantId)].slice(0, Math.max(0, limit));
}

function toKnownShopSnapshot(
  shop: WorkbenchShopSnapshot,
  lastUsedAt: number = Date.now(),
): KnownShopSnapshot {
  return {
    accountId: shop.accountId,
    merchantId: shop.merchantId,
    canEnterWorkbench: shop.canEnterWorkbench,
    shopName: shop.shopName,
    shopLogo: shop.shopLogo,
    roleName: shop.roleName,
    lastUsedAt,
  };
}

/**
 * The account, its last selection and its newest recent shop all get the same time, so orderings
 * by account and by shop agree on this use.
 */
export function rememberKnownShopSelection(
  accounts: KnownAccount[],
  snapshot: WorkbenchShopSnapshot,
  lastUsedAt: number = Date.now(),
): KnownAccount[] {
  const entry = toKnownShopSnapshot(snapshot, lastUsedAt);
  return mapAccount(accounts, snapshot.accountId, (account) => ({
    ...account,
    lastSelectedShop: entry,
    recentShops: mergeRecentShops(account.recentShops, entry),
    lastUsedAt,
  }));
}

export function buildWorkbenchShopSnapshot(
  item: MerchantShopListItem,
  accountId: number,
): WorkbenchShopSnapshot {
  return {
    accountId,
    merchantId: item.merchantId,
    canEnterWorkbench: true,
    shopName: item.shopName,
    // A shop listed without a logo comes as null; the snapshot keeps texts only.
    shopLogo: item.shopLogo ?? '',
    roleName: item.roleName,
  };
}

/**
 * Takes names, logos and roles from the merchant list but keeps each entry's `lastUsedAt` and
 * `canEnterWorkbench`. A remembered shop that is not listed is dropped, so `shops` must be the
 * account's full list: an empty one forgets them all. Listed shops that were never used are not
 * added.
 */
export function syncKnownShopsFromMerchantList(
  accounts: KnownAccount[],
  accountId: number,
  shops: MerchantShopListItem[],
): KnownAccount[] {
  const byMerchantId = new Map<number, MerchantShopListItem>();
  for (const shop of shops) byMerchantId.set(shop.merchantId, shop);
  const refresh = (entry: KnownShopSnapshot): KnownShopSnapshot | null => {
    const listed = byMerchantId.get(entry.merchantId);
    if (!listed) return null;
    return {
      ...entry,
      shopName: listed.shopName,
      shopLogo: listed.shopLogo ?? '',
      roleName: listed.roleName,
    };
  };
  return mapAccount(accounts, accountId, (account) => ({
    ...account,
    lastSelectedShop: account.lastSelectedShop ? refresh(account.lastSelectedShop) : null,
    recentShops: account.recentShops
      .map(refresh)
      .filter((entry): entry is KnownShopSnapshot => entry !== null),
  }));
}

export function removeKnownAccount(accounts: KnownAccount[], accountId: number): KnownAccount[] {
  return accounts.filter((account) => account.accountId !== accountId);
}

export function clearKnownAccountShopSelection(accounts: KnownAccount[], accountId: number): KnownAccount[] {
  return mapAccount(accounts, accountId, (account) => ({ ...account, lastSelectedShop: null }));
}

/**
 * When the removed shop was the last selection, that becomes null; no other recent shop takes its
 * place.
 */
export function removeKnownShop(
  accounts: KnownAccount[],
  accountId: number,
  merchantId: number,
): KnownAccount[] {
  return mapAccount(accounts, accountId, (account) => ({
    ...account,
    lastSelectedShop: account.lastSelectedShop?.merchantId === merchantId ? null : account.lastSelectedShop,
    recentShops: account.recentShops.filter((entry) => entry.merchantId !== merchantId),
  }));
}

export function updateKnownAccountCredentialStatus(
  accounts: KnownAccount[],
  accountId: number,
  status: CredentialStatus,
): KnownAccount[] {
  return mapAccount(accounts, accountId, (account) => ({ ...account, credentialStatus: status }));
}
