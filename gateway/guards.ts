import { checkClientHeaders, checkSignature, findLiveToken, readBearer } from './checks';
import type { SeedAccount } from './domains/auth/seed';
import type { SeedShop } from './domains/merchant/seed';
import { findAccountShop, OWNER_ROLE, SHOP_STATUS } from './domains/merchant/shops';
import { GATEWAY_CODES, GatewayFailure } from './envelope';
import { isJsonContentType } from './request-input';
import type { RequestContext } from './router';
import type { IssuedToken } from './state';

/**
 * Who may call a route, checked once here for every route. `admit` makes the gateway's own
 * checks (client headers, nonce, token, signature, JSON) on the request as it arrived; `grant`
 * then runs right before the handler and hands it what the request may act on (the account,
 * the shop), or refuses with the platform's failure.
 */
export type Guard<Grant> = {
  /** False for pages, object storage and development switches, which skip the gateway's checks. */
  readonly isChecked: boolean;
  readonly admit: (ctx: RequestContext) => void;
  readonly grant: (ctx: RequestContext) => Grant;
};

export type SignedInGrant = { token: IssuedToken; account: SeedAccount };
export type ShopGrant = SignedInGrant & { shop: SeedShop };

const tokenInvalid = () => new GatewayFailure(GATEWAY_CODES.tokenInvalid, '登录已失效，请重新登录');

/**
 * The checks of the platform gateway, in its order. A token that comes along on a public call
 * is still checked when it is live: the call is then signed with its secret.
 */
function admitSignedRequest(ctx: RequestContext, isTokenRequired: boolean): void {
  checkClientHeaders(ctx);
  const bearer = readBearer(ctx.headers);
  if (isTokenRequired || bearer !== '') {
    const issued = bearer === '' ? null : findLiveToken(ctx, bearer);
    if (!issued) {
      if (isTokenRequired) throw tokenInvalid();
    } else {
      checkSignature(ctx, issued.appSecret);
      const account = ctx.state.domains.auth.accounts.find(
        (candidate) => candidate.accountId === issued.accountId,
      );
      if (!account) throw new GatewayFailure(GATEWAY_CODES.tokenInvalid, '账号不存在');
      ctx.auth = { token: issued, account };
    }
  }
  if (isJsonContentType(ctx.headers['content-type']) && ctx.bodyText !== '' && ctx.json === undefined) {
    throw new GatewayFailure(GATEWAY_CODES.badRequest, '请求体不是有效的 JSON', 400);
  }
}

function requireSignedIn(ctx: RequestContext): SignedInGrant {
  if (!ctx.auth) throw tokenInvalid();
  return ctx.auth;
}

/** The tenant header names the merchant account; when sent it must be the token's own. */
function requireOwnMerchantAccount(ctx: RequestContext): SignedInGrant {
  const granted = requireSignedIn(ctx);
  const merchantHeader = ctx.headers['x-merchant-id'];
  if (merchantHeader && merchantHeader !== granted.account.accountId) {
    throw new GatewayFailure(GATEWAY_CODES.forbidden, '商户账号与登录账号不一致');
  }
  return granted;
}

function requireAccountShop(ctx: RequestContext, account: SeedAccount, merchantId: number): SeedShop {
  const shop = findAccountShop(ctx.state, account.accountId, merchantId);
  if (!shop) throw new GatewayFailure(GATEWAY_CODES.forbidden, '无权访问该店铺');
  return shop;
}

/** No checks at all: pages, object storage (which checks its own signature), development switches. */
export const unguarded: Guard<null> = {
  isChecked: false,
  admit: () => undefined,
  grant: () => null,
};

/** The client checks and, when a live token comes along, its signature: public calls such as sign-in. */
export const signed: Guard<SignedInGrant | null> = {
  isChecked: true,
  admit: (ctx) => admitSignedRequest(ctx, false),
  grant: (ctx) => ctx.auth,
};

/** A live token and a request signed with its secret. */
export const signedIn: Guard<SignedInGrant> = {
  isChecked: true,
  admit: (ctx) => admitSignedRequest(ctx, true),
  grant: requireSignedIn,
};

/** Signed in, and the tenant header, when sent, names the signed-in merchant account. */
export const accountScoped: Guard<SignedInGrant> = {
  isChecked: true,
  admit: (ctx) => admitSignedRequest(ctx, true),
  grant: requireOwnMerchantAccount,
};

/** Account-scoped, and a store header, when sent, names a shop the account runs. */
export const shopIfNamed: Guard<SignedInGrant & { shop: SeedShop | null }> = {
  isChecked: true,
  admit: (ctx) => admitSignedRequest(ctx, true),
  grant: (ctx) => {
    const granted = requireOwnMerchantAccount(ctx);
    const header = ctx.headers['x-store-id'];
    if (header === undefined || header === '') return { ...granted, shop: null };
    if (!/^\d+$/.test(header)) throw new GatewayFailure(GATEWAY_CODES.invalidArgument, '店铺 id 无效');
    return { ...granted, shop: requireAccountShop(ctx, granted.account, Number(header)) };
  },
};

/**
 * Account-scoped, and the store header names a shop the account runs. A banned shop answers
 * 4001, as the platform does for every shop-scoped call.
 */
export const shopScoped: Guard<ShopGrant> = {
  isChecked: true,
  admit: (ctx) => admitSignedRequest(ctx, true),
  grant: (ctx) => {
    const granted = requireOwnMerchantAccount(ctx);
    const header = ctx.headers['x-store-id'] ?? '';
    if (!/^\d+$/.test(header)) throw new GatewayFailure(GATEWAY_CODES.invalidArgument, '缺少店铺 id');
    const shop = requireAccountShop(ctx, granted.account, Number(header));
    if (shop.status === SHOP_STATUS.banned) {
      throw new GatewayFailure(GATEWAY_CODES.shopBlocked, '当前店铺已被封禁，暂时无法继续使用工作台');
    }
    return { ...granted, shop };
  },
};

/** Shop-scoped, and the account runs the shop as its owner, not in another role. */
export const ownerOnly: Guard<ShopGrant> = {
  isChecked: true,
  admit: shopScoped.admit,
  grant: (ctx) => {
    const granted = shopScoped.grant(ctx);
    if (granted.shop.roleName !== OWNER_ROLE)
      throw new GatewayFailure(GATEWAY_CODES.forbidden, '仅店主可以进行此操作');
    return granted;
  },
};
