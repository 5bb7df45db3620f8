import { ok } from '../../envelope';
import { signedIn } from '../../guards';
import { stringOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedAccount } from '../auth/seed';
import type { SeedShop } from '../merchant/seed';
import { findAccountShop, OWNER_ROLE } from '../merchant/shops';

/**
 * The shop named by the tenant header, when the signed-in account runs it. Unlike shop-scoped
 * calls this one never refuses: it answers the user without a shop instead.
 */
function findRequestShop(ctx: RequestContext, account: SeedAccount): SeedShop | null {
  const storeId = Number(ctx.headers['x-store-id'] ?? '');
  if (!Number.isSafeInteger(storeId)) return null;
  return findAccountShop(ctx.state, account.accountId, storeId);
}

const readShopRole = (shop: SeedShop | null): string => {
  const role = stringOf(shop?.roleName);
  return role === '' ? OWNER_ROLE : role;
};

export const userRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: '/users/me',
    guard: signedIn,
    handle: (ctx, _params, { account }) => {
      const shop = findRequestShop(ctx, account);
      return ok({
        id: account.accountId,
        merchantAccountId: account.merchantAccountId,
        name: account.nickName,
        phone: account.phone,
        // The seed has no avatars; the member is answered empty, as for an account without one.
        avatarUrl: '',
        role: readShopRole(shop),
        shopId: shop ? shop.merchantId : null,
      });
    },
  }),
];
