/*
 * Answers who is signed in, together with their role in the shop they are working in. The account
 * comes from the request's session and the shop from the tenant header, matched against the
 * account's own shops.
 */
import { ok } from '../envelope';
import type { RequestContext, Route } from '../router';
import type { SeedShop } from '../seed';

const DEFAULT_ROLE = '店主';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The shop named by the tenant header, when it belongs to the signed-in account. */
function findRequestShop(ctx: RequestContext): SeedShop | null {
  const account = ctx.auth?.account;
  // A missing header becomes 0 and then matches no seeded shop; text such as "abc" becomes NaN and
  // is refused below.
  const storeId = Number(ctx.headers['x-store-id'] ?? '');
  if (!account || !Number.isSafeInteger(storeId)) return null;
  return ctx.state.data.shops.find((shop) => shop.merchantId === storeId && shop.accountId === account.accountId) ?? null;
}

/**
 * The default covers a missing shop as well as an empty role, so role can be filled while shopId
 * is null.
 */
const readShopRole = (shop: SeedShop | null): string => {
  const role = text(shop?.roleName);
  return role === '' ? DEFAULT_ROLE : role;
};

export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/users/me',
    access: 'token',
    handle: (ctx) => {
      const account = ctx.auth?.account;
      if (!account) return ok(null);
      const shop = findRequestShop(ctx);
      return ok({
        id: account.accountId,
        merchantAccountId: account.merchantAccountId,
        name: account.nickName,
        phone: account.phone,
        avatarUrl: text((account as { avatarUrl?: unknown }).avatarUrl),
        role: readShopRole(shop),
        shopId: shop ? shop.merchantId : null,
      });
    },
  },
];
