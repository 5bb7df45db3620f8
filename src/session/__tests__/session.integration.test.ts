/*
 * Runs the session layer's API calls over real HTTP against a test gateway started once for the
 * suite. Most tests begin with signInAs, which requests an SMS code, reads it from the gateway,
 * signs in and stores the account; the credential it returns then goes into scopeOf for calls made
 * as a named account, or into tokenService for calls made as the active one. The gateway, the
 * vault map and the account store outlive a single test, so beforeEach puts them back to a known
 * state first.
 */
import Toast from 'react-native-toast-message';

import { isAppError, tokenService, type AppError } from '@/core';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import {
  readLatestSmsCode,
  resetTestGateway,
  startTestGateway,
  storeUploadedFile,
  type RunningGateway,
} from '@/test/gateway';

import { useAccountSessionStore } from '../account-session-store';
import { parseMerchantAccountId } from '../account-store';
import { ensureAccountCredential, persistKnownLoginSession } from '../account-credentials';
import { accountTokenVault } from '../account-token-vault';
import { logoutSession, sendLoginSmsCode, signIn } from '../auth-api';
import { AccountCredentialExpiredError } from '../errors';
import {
  getMerchantDetail,
  getMerchantSettleInfo,
  getMerchantShops,
  markShopGuideAccessed,
  updateMerchant,
} from '../shop-api';
import { resolveShopListItemState } from '../shop-list-state.rules';
import type { AccountCredential } from '../types';

type SeedReport = {
  accounts: { accountId: string; phone: string; shops: { merchantId: number; listState: string }[] }[];
};

let gateway: RunningGateway;

/**
 * Turns an expected rejection into a value the test can inspect. The throw sits in the first
 * handler of the same then, so the second handler does not catch it: a call that succeeds rejects
 * the returned promise and fails the test. The AppError type is merely asserted, not checked.
 */
const failureOf = (promise: Promise<unknown>): Promise<AppError> =>
  promise.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: AppError) => error,
  );

/**
 * The order matters: the code exists at the gateway only once it has been requested, and signIn
 * needs the verificationKey from that same request. Persisting last lets ensureAccountCredential
 * and the store find the account by id. tokenService is not set here, so tests that call without
 * an authContext do that themselves.
 */
async function signInAs(phone: string) {
  const { verificationKey } = await sendLoginSmsCode({ phone, type: 'login' });
  const smsCode = await readLatestSmsCode(gateway, phone);
  const session = await signIn({ phone, smsCode, verificationKey });
  const accountId = parseMerchantAccountId(session.userId);
  // Stops the test here, so a null id never reaches the store or the tenant context.
  if (accountId === null) throw new Error('no numeric subject');
  const credential: AccountCredential = {
    accessToken: session.accessToken,
    appSecret: session.appSecret,
    expiresAt: session.expiresAt,
    expiresAtEpochMs: session.expiresAtEpochMs,
  };
  await persistKnownLoginSession({ accountId, userId: session.userId, phone, credential });
  return { session, accountId, credential };
}

/**
 * Takes the account id apart from the credential, so a test can pair one account's token with
 * another account's id. The token pair travels with the call, and skipAuthRefresh asks that a
 * refusal come back without a renewal attempt.
 */
const scopeOf = (accountId: number, credential: AccountCredential) => ({
  authContext: { accessToken: credential.accessToken, appSecret: credential.appSecret },
  tenantContext: { merchantAccountId: accountId },
  skipAuthRefresh: true,
});

/**
 * Counts the tokens the gateway holds, not refresh calls, so a reading means something only when
 * compared with an earlier one.
 */
const refreshCount = () => gateway.state.tokens.size;

beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
});

afterAll(async () => {
  // The settings go back before the gateway closes, so nothing is left pointing at a closed
  // server.
  restoreBuildSettings();
  await gateway.close();
});

beforeEach(async () => {
  await resetTestGateway(gateway);
  // Two hours, or 7,200,000 ms. It is set after the reset and before any sign-in, so tokens are
  // far from expiry unless a test shortens the lifetime.
  gateway.state.options.tokenTtlMs = 2 * 60 * 60 * 1000;
  (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault.clear();
  await tokenService.clearCredential();
  useAccountSessionStore.setState({ accounts: [], activeAccountId: null, pendingSwitchTarget: null });
  // Silences the toast and also provides the spy that the renewal test checks for no calls.
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('sign-in against the gateway', () => {
  it('signs in with an SMS code and reads the subject and the local expiry text', async () => {
    const { session, accountId } = await signInAs('13800000001');
    expect(accountId).toBe(10001);
    expect(session.userId).toBe('10001');
    // The expiry text is local wall-clock time and must name the same instant as the token's claim.
    expect(session.expiresAtEpochMs).toBe((session.raw.expired_unix as number) * 1000);
    expect(useAccountSessionStore.getState().getAccount(10001)).toMatchObject({
      phone: '13800000001',
      credentialStatus: 'available',
    });
  });

  it('a wrong code fails with the server message as a business error', async () => {
    const { verificationKey } = await sendLoginSmsCode({ phone: '13800000002', type: 'login' });
    const error = await failureOf(signIn({ phone: '13800000002', smsCode: '000000x', verificationKey }));
    expect(error).toMatchObject({ kind: 'business', message: '验证码错误' });
  });
});

describe('renewal against the gateway', () => {
  it('renews a credential near expiry once for ten callers, and the renewed one works', async () => {
    // Three minutes, set before sign-in so that the issued token is already close enough to expiry
    // to be renewed.
    gateway.state.options.tokenTtlMs = 3 * 60 * 1000;
    const { accountId, credential } = await signInAs('13800000001');
    // Read after sign-in, so the token just issued belongs to the baseline and the later +1 is the
    // renewal alone.
    const issuedBefore = refreshCount();

    // The ten calls start before any of them settles. They have to share one renewal; if each
    // renewed for itself, the count would grow by more than one.
    const results = await Promise.all(Array.from({ length: 10 }, () => ensureAccountCredential(accountId)));

    expect(refreshCount()).toBe(issuedBefore + 1);
    const renewed = results[0] as AccountCredential;
    expect(renewed.accessToken).not.toBe(credential.accessToken);
    for (const result of results) expect(result).toEqual(renewed);
    await expect(accountTokenVault.getCredential(accountId)).resolves.toEqual(renewed);
    // Using the renewed pair for a real listing shows that the gateway accepts it, beyond its
    // being stored in the vault.
    const listed = await getMerchantShops(scopeOf(accountId, renewed));
    expect(listed.account.id).toBe(accountId);
  });

  it('a token refused by the server (signed out elsewhere) marks the account for sign-in', async () => {
    const { accountId, credential } = await signInAs('13800000002');
    await logoutSession(credential.accessToken, credential.appSecret);
    // The token still has about two hours by its local expiry, so forceRenew is what makes the
    // client ask the server and meet the refusal.
    await expect(ensureAccountCredential(accountId, { forceRenew: true })).rejects.toBeInstanceOf(
      AccountCredentialExpiredError,
    );
    expect(useAccountSessionStore.getState().getAccount(accountId)?.credentialStatus).toBe('reauth-required');
    // The refresh asked for no toast.
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('merchant shops against the gateway', () => {
  it('lists each demo account with the list state the seed promises', async () => {
    const seed = (await (await fetch(`${gateway.url}/__dev/seed`)).json()) as SeedReport;
    const states = new Set<string>();
    for (const phone of ['13800000001', '13800000002']) {
      const { accountId, credential } = await signInAs(phone);
      const result = await getMerchantShops(scopeOf(accountId, credential));
      // A phone absent from the seed gives an empty expectation, which could match an empty
      // listing; the check on the collected states after the loop catches that. The comparison
      // below also fixes the order of the shops.
      const expected = seed.accounts.find((account) => account.phone === phone)?.shops ?? [];
      expect(
        result.shops.map((shop) => ({
          merchantId: shop.merchantId,
          listState: resolveShopListItemState(shop).kind,
        })),
      ).toEqual(expected.map(({ merchantId, listState }) => ({ merchantId, listState })));
      expected.forEach((shop) => states.add(shop.listState));
    }
    // The two accounts together must cover these four states. Sorting is needed because a Set
    // keeps insertion order.
    expect([...states].sort()).toEqual(['disabled', 'failed', 'reviewing', 'selectable']);
  });

  it('an account without shops lists none and may create one', async () => {
    const { accountId, credential } = await signInAs('13800000003');
    const result = await getMerchantShops(scopeOf(accountId, credential));
    expect(result).toMatchObject({ account: { id: 10003, canCreateShop: true }, shops: [] });
  });

  it('reads the detail and settlement record of an own shop, saves an edit and marks the guide', async () => {
    const { accountId, credential } = await signInAs('13800000001');
    const scope = scopeOf(accountId, credential);
    // The spread replaces tenantContext as a whole, so merchantAccountId has to be repeated beside
    // merchantId.
    const own = { ...scope, tenantContext: { merchantAccountId: accountId, merchantId: 20001 } };

    // The detail and the edit act as the active account.
    await tokenService.setCredential(credential);
    await expect(getMerchantDetail({ tenantContext: { merchantId: 20001 } })).resolves.toMatchObject({
      id: 20001,
      shopName: '张记鲜果铺',
      shopTags: ['正品保障'],
    });
    await updateMerchant(
      {
        id: 20001,
        shop_name: '张记鲜果铺（旗舰）',
        shop_logo: storeUploadedFile(gateway, '10001', 'new.png', { scene: 'shop-avatar' }),
        full_address: '',
        shop_tags: ['新鲜'],
      },
      { tenantContext: { merchantId: 20001 } },
    );
    await expect(getMerchantDetail({ tenantContext: { merchantId: 20001 } })).resolves.toMatchObject({
      shopName: '张记鲜果铺（旗舰）',
      shopTags: ['新鲜'],
    });

    const listed = await getMerchantShops(scope);
    const shop = listed.shops.find((candidate) => candidate.merchantId === 20001);
    expect(shop?.isAccessed).toBe(false);
    // The fallback 0 just satisfies the type: a missing shop would already have failed the
    // isAccessed check above.
    const detail = await getMerchantSettleInfo(shop?.settleInfo.id ?? 0, own);
    expect(detail.settleInfo.merchantId).toBe(20001);
    expect(detail.categories[0]?.qualificationImagesByCategoryId).toEqual({
      1003: [expect.stringContaining('qualification-1003')],
    });

    await markShopGuideAccessed(20001, own);
    const again = await getMerchantShops(scope);
    expect(again.shops.find((candidate) => candidate.merchantId === 20001)?.isAccessed).toBe(true);
  });

  it.each([
    { name: "another account's shop is refused", merchantId: 20011, code: '4030' },
    { name: 'a banned shop answers 4001', merchantId: 20005, code: '4001' },
  ])('$name', async ({ merchantId, code }) => {
    const { credential } = await signInAs('13800000001');
    await tokenService.setCredential(credential);
    const error = await failureOf(getMerchantDetail({ tenantContext: { merchantId } }));
    // failureOf does not check what it caught, so the error's type is verified here before its
    // fields.
    expect(isAppError(error)).toBe(true);
    expect(error).toMatchObject({ kind: 'business', code });
  });

  it('a tenant header naming another merchant account is refused', async () => {
    const { credential } = await signInAs('13800000001');
    // The token belongs to account 10001 while the tenant context names 10002, and the gateway
    // must refuse the mismatch.
    const error = await failureOf(getMerchantShops({ ...scopeOf(10002, credential) }));
    expect(error).toMatchObject({ kind: 'business', code: '4030' });
  });
});
