/*
 * Tests the guards directly, without HTTP: a hand-built request context goes into a guard's grant,
 * and the result is compared as plain data. The table runs from the loosest guard to the
 * strictest, from being signed in, through naming a shop, to owning it. Accounts and shops come
 * from the state that createState builds, so the ids in the table must exist there with the roles
 * and bans described above it.
 */
import { IncomingMessage } from 'node:http';
import { Socket } from 'node:net';

import type { SeedShop } from '../domains/merchant/seed';
import {
  accountScoped,
  ownerOnly,
  shopIfNamed,
  shopScoped,
  signedIn,
  type Guard,
  type SignedInGrant,
} from '../guards';
import type { RequestContext } from '../router';
import { createState } from '../state';

const state = createState({ log: () => undefined });

/** A request that already passed the gateway's checks as the given account (or as nobody). */
function admittedRequest(accountId: string | null, headers: Record<string, string> = {}): RequestContext {
  // An account id that is not in the state finds nothing and ends up as auth null, the same as
  // passing null. A mistyped id in the table would therefore act as nobody signed in.
  const account = state.domains.auth.accounts.find((candidate) => candidate.accountId === accountId);
  // Headers go in exactly as given, so the table has to write their names in lower case, as Node
  // delivers them. The token expires at the largest exact integer, so expiry cannot affect an
  // outcome.
  return {
    req: new IncomingMessage(new Socket()),
    method: 'GET',
    path: '/',
    query: {},
    headers,
    bodyText: '',
    bodyBytes: Buffer.alloc(0),
    json: undefined,
    state,
    auth: account
      ? {
          token: {
            token: 't',
            accountId: account.accountId,
            appSecret: 's',
            expiresAtMs: Number.MAX_SAFE_INTEGER,
            revoked: false,
          },
          account,
        }
      : null,
  };
}

type Outcome = { shopId: number | null } | { code: string; message: string };

/**
 * Turns a grant or a thrown refusal into one comparable value. Grants without a shop, and those
 * whose shop is null, both become shopId null, so the two are not told apart. From an error only
 * code and message are kept, which lets the table compare with toEqual.
 */
function outcomeOf(guard: Guard<SignedInGrant & { shop?: SeedShop | null }>, ctx: RequestContext): Outcome {
  try {
    return { shopId: guard.grant(ctx).shop?.merchantId ?? null };
  } catch (error) {
    const { code, message } = error as { code: string; message: string };
    return { code, message };
  }
}

const SIGNED_OUT = { code: '4005', message: '登录已失效，请重新登录' };
/**
 * Shares code 4030 with the next refusal and with the one for owners only, so the message is what
 * shows which check refused.
 */
const OTHER_MERCHANT = { code: '4030', message: '商户账号与登录账号不一致' };
const NOT_THEIRS = { code: '4030', message: '无权访问该店铺' };
const BANNED = { code: '4001', message: '当前店铺已被封禁，暂时无法继续使用工作台' };

// 10001 runs 20001 (owner) and 20005 (banned); 10002 runs 20011 as 管理员.
describe('what each guard grants a request that passed the gateway checks', () => {
  // Several rows fix the order and strictness of the checks. With both headers wrong, the merchant
  // header is reported before the malformed store id. A banned shop passes shopIfNamed but not
  // shopScoped or ownerOnly. A malformed store id is called invalid by shopIfNamed, while
  // shopScoped treats it as missing. An unknown shop, 99999, gets the same answer as another
  // account's shop, so the reply does not reveal whether it exists.
  it.each([
    { name: 'signed in: nobody', guard: signedIn, account: null, headers: {}, outcome: SIGNED_OUT },
    {
      name: 'signed in: an account',
      guard: signedIn,
      account: '10001',
      headers: {},
      outcome: { shopId: null },
    },
    {
      name: "account-scoped: another account's merchant header",
      guard: accountScoped,
      account: '10001',
      headers: { 'x-merchant-id': '10002' },
      outcome: OTHER_MERCHANT,
    },
    {
      name: 'account-scoped: its own merchant header',
      guard: accountScoped,
      account: '10001',
      headers: { 'x-merchant-id': '10001' },
      outcome: { shopId: null },
    },
    {
      name: 'account-scoped: a store header is not its concern',
      guard: accountScoped,
      account: '10001',
      headers: { 'x-store-id': '20011' },
      outcome: { shopId: null },
    },
    {
      name: 'shop if named: no store header',
      guard: shopIfNamed,
      account: '10001',
      headers: {},
      outcome: { shopId: null },
    },
    {
      name: 'shop if named: an empty store header',
      guard: shopIfNamed,
      account: '10001',
      headers: { 'x-store-id': '' },
      outcome: { shopId: null },
    },
    {
      name: 'shop if named: a store header that is no id',
      guard: shopIfNamed,
      account: '10001',
      headers: { 'x-store-id': '2x' },
      outcome: { code: '4220', message: '店铺 id 无效' },
    },
    {
      name: "shop if named: another account's shop",
      guard: shopIfNamed,
      account: '10001',
      headers: { 'x-store-id': '20011' },
      outcome: NOT_THEIRS,
    },
    {
      name: 'shop if named: a banned shop of its own',
      guard: shopIfNamed,
      account: '10001',
      headers: { 'x-store-id': '20005' },
      outcome: { shopId: 20005 },
    },
    {
      name: 'shop if named: the merchant header first',
      guard: shopIfNamed,
      account: '10001',
      headers: { 'x-merchant-id': '10002', 'x-store-id': '2x' },
      outcome: OTHER_MERCHANT,
    },
    {
      name: 'shop-scoped: no store header',
      guard: shopScoped,
      account: '10001',
      headers: {},
      outcome: { code: '4220', message: '缺少店铺 id' },
    },
    {
      name: 'shop-scoped: a store header that is no id',
      guard: shopScoped,
      account: '10001',
      headers: { 'x-store-id': '-1' },
      outcome: { code: '4220', message: '缺少店铺 id' },
    },
    {
      name: "shop-scoped: another account's shop",
      guard: shopScoped,
      account: '10001',
      headers: { 'x-store-id': '20011' },
      outcome: NOT_THEIRS,
    },
    {
      name: 'shop-scoped: a shop nobody has',
      guard: shopScoped,
      account: '10001',
      headers: { 'x-store-id': '99999' },
      outcome: NOT_THEIRS,
    },
    {
      name: 'shop-scoped: a banned shop of its own',
      guard: shopScoped,
      account: '10001',
      headers: { 'x-store-id': '20005' },
      outcome: BANNED,
    },
    {
      name: 'shop-scoped: a shop of its own',
      guard: shopScoped,
      account: '10001',
      headers: { 'x-store-id': '20001' },
      outcome: { shopId: 20001 },
    },
    {
      name: 'shop-scoped: nobody signed in',
      guard: shopScoped,
      account: null,
      headers: { 'x-store-id': '20001' },
      outcome: SIGNED_OUT,
    },
    {
      name: 'owner only: the owner',
      guard: ownerOnly,
      account: '10001',
      headers: { 'x-store-id': '20001' },
      outcome: { shopId: 20001 },
    },
    {
      name: 'owner only: an administrator of the shop',
      guard: ownerOnly,
      account: '10002',
      headers: { 'x-store-id': '20011' },
      outcome: { code: '4030', message: '仅店主可以进行此操作' },
    },
    {
      name: 'owner only: the owner of a banned shop',
      guard: ownerOnly,
      account: '10001',
      headers: { 'x-store-id': '20005' },
      outcome: BANNED,
    },
    {
      name: "owner only: another account's shop",
      guard: ownerOnly,
      account: '10002',
      headers: { 'x-store-id': '20001' },
      outcome: NOT_THEIRS,
    },
  ])('$name', ({ guard, account, headers, outcome }) => {
    // The context is built anew for each row, while the state behind it is shared by the whole
    // table.
    expect(outcomeOf(guard, admittedRequest(account, headers))).toEqual(outcome);
  });
});
