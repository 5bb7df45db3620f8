import type { KnownAccount, KnownShopSnapshot } from '../types';

export const MAX_CROSS_ACCOUNT_RECENT_SHOPS = 10;

/**
 * The recent shops of every known account in one list, newest first. A shop run by two accounts
 * stays twice, once per account, since entering it means acting as that account.
 */
export function listCrossAccountRecentShops(
  accounts: readonly KnownAccount[],
  limit: number = MAX_CROSS_ACCOUNT_RECENT_SHOPS,
): KnownShopSnapshot[] {
  const count = Number.isNaN(limit) ? 0 : Math.max(0, Math.floor(limit));
  if (count === 0) return [];
  const sorted = accounts
    .flatMap((account) => account.recentShops)
    .sort((a, b) => b.lastUsedAt - a.lastUsedAt);
  const seen = new Set<string>();
  const listed: KnownShopSnapshot[] = [];
  for (const shop of sorted) {
    const key = `${shop.accountId}:${shop.merchantId}`;
    if (seen.has(key)) continue;
    seen.add(key);
    listed.push(shop);
    if (listed.length === count) break;
  }
  return listed;
}
