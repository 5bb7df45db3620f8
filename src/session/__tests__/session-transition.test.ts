/*
 * Checks sessionTransition step by step with the network replaced: request is a mock that answers
 * from a per-account table of shop listings, while the stores, the vault and tokenService stay
 * real. Each test starts with account 1 active in shop 101 and account 2 merely remembered, then
 * begins a switch, a sign-in or a cancel. A commit has to move five places together (active
 * account, merchant account, selected shop, auth state and active credential), and anything short
 * of a commit has to leave all five as they were. Deferred answers and one-time spies place a
 * cancel or a second transition at a chosen moment.
 */
import {
  cancelInFlightQueries,
  createAppError,
  queryClient,
  request,
  tokenService,
  type RequestOptions,
} from '@/core';
import { secureStore } from '@/platform/secure-store';
import { makeAnswer } from '@/test/raw-answers';
import { settlePromises, waitUntil } from '@/test/settle';

import { useAccountSessionStore } from '../account-session-store';
import { useAccountStore } from '../account-store';
import { accountTokenVault } from '../account-token-vault';
import { useAuthStore } from '../auth-store';
import { shopQueryKeys } from '../queries';
import { captureStable, sessionTransition } from '../session-transition';
import { useShopStore } from '../shop-store';
import type { AccountCredential } from '../types';
import {
  deferred,
  makeKnownAccount,
  makeKnownShop,
  makeRawShop,
  makeRawShopsData,
  makeShopSnapshot,
} from './fixtures';

// Everything else in the core module stays real. cancelInFlightQueries is wrapped but still calls
// through, so its calls can be observed, and a single test can replace it, without losing the
// cancellation elsewhere.
jest.mock('@/core', () => {
  const actual = jest.requireActual('@/core');
  return {
    ...actual,
    request: jest.fn(),
    cancelInFlightQueries: jest.fn((client) => actual.cancelInFlightQueries(client)),
  };
});

const requestMock = request as jest.MockedFunction<typeof request>;
const cancelQueriesMock = cancelInFlightQueries as jest.MockedFunction<typeof cancelInFlightQueries>;
const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;

const HOUR = 3_600_000;
/**
 * Computed once for the whole run, so two calls of credentialOf for the same account are deeply
 * equal. Ten hours ahead keeps the credentials far from expiry unless a test shortens them.
 */
const EXPIRES_AT = Date.now() + 10 * HOUR;
/**
 * The account id is part of both secrets, so a comparison shows at once whose credential is in
 * place: credentialOf(2) holds "token-2" and "secret-2".
 */
const credentialOf = (accountId: number): AccountCredential => ({
  accessToken: `token-${accountId}`,
  appSecret: `secret-${accountId}`,
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: EXPIRES_AT,
});

const SHOP_A = makeShopSnapshot({ accountId: 1, merchantId: 101, shopName: '一号店' });

const rawShopList = (accountId: number, shops: Record<string, unknown>[]) =>
  makeAnswer(
    makeRawShopsData(shops, {
      id: accountId,
      phone: `1380000000${accountId}`,
      nick_name: `账号${accountId}`,
    }),
  );

/** Shops each account lists; a test may replace an answer with a function. */
let listings: Record<number, (options: RequestOptions) => Promise<unknown>>;

/**
 * Replaces the whole answer of one account; the other accounts keep theirs.
 */
function listShops(accountId: number, shops: Record<string, unknown>[]) {
  listings[accountId] = async () => rawShopList(accountId, shops);
}

/**
 * The starting point of the tests: account 1 is signed in and active, account 2 has a usable
 * credential but is not active. Its remembered shop 202 is deliberately absent from the default
 * listing, so a test can see it disappear.
 */
async function givenSession() {
  useAccountSessionStore.setState({
    accounts: [
      makeKnownAccount({ accountId: 1, userId: '1', lastUsedAt: 2 }),
      makeKnownAccount({
        accountId: 2,
        userId: '2',
        phone: '13800000002',
        lastUsedAt: 1,
        recentShops: [makeKnownShop({ accountId: 2, merchantId: 202 })],
      }),
    ],
    activeAccountId: 1,
    pendingSwitchTarget: null,
  });
  useAccountStore.setState({ merchantAccountId: 1 });
  useShopStore.setState({ selectedShop: SHOP_A });
  useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true, userId: '1' });
  await accountTokenVault.setCredential(1, credentialOf(1));
  await accountTokenVault.setCredential(2, credentialOf(2));
  // The active copy is separate from the vault entries above. Without it account 1 would look
  // signed in while having no credential for its requests.
  await tokenService.setCredential(credentialOf(1));
}

/**
 * Compares all five places a commit writes. Tests call it after a refusal, failure or cancel, so a
 * transition that was only partly undone fails here.
 */
async function expectSessionOfAccountOne() {
  expect(useAccountSessionStore.getState().activeAccountId).toBe(1);
  expect(useAccountStore.getState().merchantAccountId).toBe(1);
  expect(useShopStore.getState().selectedShop).toEqual(SHOP_A);
  expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', userId: '1' });
  await expect(tokenService.getCredential()).resolves.toEqual(credentialOf(1));
}

beforeEach(async () => {
  // sessionTransition is shared by all tests, so a candidate left pending by the previous one has
  // to go before the new session is set up.
  sessionTransition.discardPending();
  vault.clear();
  queryClient.clear();
  // mockReset also drops one-time answers that were queued but never used. The next line uses
  // mockClear instead, which forgets the calls but leaves the pass-through implementation alone.
  requestMock.mockReset();
  cancelQueriesMock.mockClear();
  await tokenService.clearCredential();
  listings = {};
  // Account 2 lists one shop that can be chosen, 201, and one that can't, 203 with status 3.
  listShops(2, [
    makeRawShop({ merchant_id: 201, shop_name: '二号店' }),
    makeRawShop({ merchant_id: 203, status: 3 }),
  ]);
  // Picks the listing by the account in the tenant context, not by the active account. A request
  // without that id turns into NaN, finds no listing and throws, so it can't be answered by
  // accident.
  requestMock.mockImplementation(async (options) => {
    const accountId = Number(options.tenantContext?.merchantAccountId);
    const listing = listings[accountId];
    if (!listing) throw new Error(`no listing for ${accountId}`);
    return listing(options) as never;
  });
  await givenSession();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('begin', () => {
  it('"switch-shop" lists the target with its own credential and commits account and shop together', async () => {
    const result = await sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });

    const workbench = makeShopSnapshot({ accountId: 2, merchantId: 201, shopName: '二号店' });
    expect(result).toEqual({ kind: 'committed', workbench });
    // Account 1 is still the active one while the target is checked, so the request must carry
    // account 2's token and tenant explicitly instead of the ambient ones.
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({
        url: '/api/shop/merchant/v1/merchant/shops',
        authContext: { accessToken: 'token-2', appSecret: 'secret-2' },
        tenantContext: { merchantAccountId: 2 },
        skipAuthRefresh: true,
      }),
    );
    expect(useAccountSessionStore.getState().activeAccountId).toBe(2);
    expect(useAccountStore.getState().merchantAccountId).toBe(2);
    expect(useShopStore.getState().selectedShop).toEqual(workbench);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', userId: '2' });
    await expect(tokenService.getCredential()).resolves.toEqual(credentialOf(2));
    const account = useAccountSessionStore.getState().getAccount(2);
    // The nickname comes from the listing's answer, so this also shows that the commit refreshes
    // what is remembered about the account.
    expect(account).toMatchObject({
      nickName: '账号2',
      lastSelectedShop: expect.objectContaining({ merchantId: 201 }),
    });
    // The remembered shop 202 is gone: the fresh list no longer holds it.
    expect(account?.recentShops.map((shop) => shop.merchantId)).toEqual([201]);
    // The fresh listing is cached whole under the target account, including shop 203, which can't
    // be selected.
    expect(queryClient.getQueryData(shopQueryKeys.merchantShops(2))).toMatchObject({
      shops: [{ merchantId: 201 }, { merchantId: 203 }],
    });
    expect(cancelQueriesMock).toHaveBeenCalled();
    expect(sessionTransition.getActiveCandidate()).toBeNull();
  });

  // Both ways a target can fail a listing that was itself fetched successfully: 999 isn't in it,
  // 203 is there but can't be selected.
  it.each([
    { name: 'missing from the list', shopId: 999 },
    { name: 'not selectable', shopId: 203 },
  ])('a target shop $name is rejected and dropped from the remembered shops', async ({ shopId }) => {
    // The shop is remembered first so that there is something to drop; otherwise the checks below
    // could pass without any clean-up.
    useAccountSessionStore
      .getState()
      .rememberShopSelection(makeShopSnapshot({ accountId: 2, merchantId: shopId }));
    const result = await sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId });
    expect(result).toEqual({ kind: 'rejected', reason: '目标店铺不可用', retryable: false });
    const account = useAccountSessionStore.getState().getAccount(2);
    expect(account?.recentShops.some((shop) => shop.merchantId === shopId)).toBe(false);
    expect(account?.lastSelectedShop).toBeNull();
    // Only the shop was refused. The listing itself was valid and stays cached.
    expect(queryClient.getQueryData(shopQueryKeys.merchantShops(2))).toBeDefined();
    await expectSessionOfAccountOne();
  });

  // An expired sign-in can show up as an HTTP status or as a business code in the answer; both
  // have to lead to the same outcome.
  it.each([
    { name: 'an HTTP 401', failure: createAppError({ kind: 'auth', status: 401 }) },
    { name: 'code 4005', failure: createAppError({ kind: 'business', code: '4005' }) },
  ])('a listing refused with $name asks for sign-in and keeps the target waiting', async ({ failure }) => {
    listings[2] = async () => {
      throw failure;
    };
    const result = await sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
    expect(result).toEqual({ kind: 'reauth-required', accountId: 2 });
    // The wanted shop is kept, so that a later sign-in to account 2 can finish the switch without
    // asking for the shop again.
    expect(useAccountSessionStore.getState().pendingSwitchTarget).toEqual({ accountId: 2, merchantId: 201 });
    expect(useAccountSessionStore.getState().getAccount(2)?.credentialStatus).toBe('reauth-required');
    expect(sessionTransition.getActiveCandidate()).toEqual({
      accountId: 2,
      transitionId: expect.any(String),
    });
    // Only account 2 needs a new sign-in; account 1 goes on working meanwhile.
    await expectSessionOfAccountOne();
  });

  // Shows where the reason comes from. The message of an app error is not passed on, the message
  // of a plain error is, and a blank one such as two spaces falls back to the general text.
  it.each([
    {
      name: 'a network failure',
      failure: createAppError({ kind: 'network', message: '网络连接异常，请检查网络后重试' }),
      reason: '目标校验失败',
    },
    { name: 'a plain error', failure: new Error('店铺列表响应缺少 shops'), reason: '店铺列表响应缺少 shops' },
    { name: 'a blank plain error', failure: new Error('  '), reason: '目标校验失败' },
  ])('a listing failing with $name is rejected, retryable', async ({ failure, reason }) => {
    listings[2] = async () => {
      throw failure;
    };
    const result = await sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
    expect(result).toEqual({ kind: 'rejected', reason, retryable: true });
    // Unlike a refused credential, this failure leaves no candidate waiting; a retry has to begin
    // again.
    expect(sessionTransition.getActiveCandidate()).toBeNull();
    await expectSessionOfAccountOne();
  });

  it('"add-account" asks for a sign-in with a fresh transition id', async () => {
    const first = await sessionTransition.begin({ kind: 'add-account' });
    const second = await sessionTransition.begin({ kind: 'add-account' });
    expect(first).toMatchObject({ kind: 'needs-input', screen: 'sign-in' });
    expect(second).toMatchObject({ kind: 'needs-input', screen: 'sign-in' });
    if (first.kind !== 'needs-input' || second.kind !== 'needs-input') throw new Error('unexpected');
    // The ids are numbers in string form that grow by one per transition, so "7" is followed by
    // "8".
    expect(Number(second.transitionId)).toBe(Number(first.transitionId) + 1);
  });

  // Naming an account without a shop can't be committed yet. The old session stays in use until
  // selectShop supplies the missing part.
  it('"switch-account" with an active session leaves it untouched and names the candidate', async () => {
    const result = await sessionTransition.begin({ kind: 'switch-account', accountId: 2 });
    expect(result).toMatchObject({ kind: 'needs-input', screen: 'shop-select' });
    if (result.kind !== 'needs-input') throw new Error('unexpected');
    expect(sessionTransition.getActiveCandidate()).toEqual({
      accountId: 2,
      transitionId: result.transitionId,
    });
    expect(sessionTransition.getCandidateAccountId()).toBe(2);
    await expectSessionOfAccountOne();

    await expect(sessionTransition.selectShop(201)).resolves.toMatchObject({ kind: 'committed' });
    expect(useAccountSessionStore.getState().activeAccountId).toBe(2);
  });

  it('"switch-account" without an active session signs the candidate in without a shop', async () => {
    // Makes the session a guest one by status, shop and credential. The store's activeAccountId is
    // still 1, so the test also shows that this id alone doesn't count as an active session.
    useAuthStore.setState({ status: 'guest', userId: null });
    useShopStore.setState({ selectedShop: null });
    await tokenService.clearCredential();
    const result = await sessionTransition.begin({ kind: 'switch-account', accountId: 2 });
    expect(result).toMatchObject({ kind: 'needs-input', screen: 'shop-select' });
    expect(useAccountSessionStore.getState().activeAccountId).toBe(2);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', userId: '2' });
    await expect(tokenService.getCredential()).resolves.toEqual(credentialOf(2));
    // The account is the stable state now: cancelling goes to the hub, not back to a guest.
    await expect(sessionTransition.cancel()).resolves.toEqual({
      kind: 'cancelled',
      destination: 'account-hub',
    });
  });

  it.each([
    {
      name: 'an account that must sign in again',
      prepare: () => useAccountSessionStore.getState().setCredentialStatus(2, 'reauth-required'),
      accountId: 2,
      result: { kind: 'reauth-required', accountId: 2 },
    },
    {
      name: 'a renewal that cannot reach the server',
      prepare: async () => {
        // One minute before expiry the credential is due for renewal, so the switch has to send a
        // request before it can go on.
        await accountTokenVault.setCredential(2, {
          ...credentialOf(2),
          expiresAtEpochMs: Date.now() + 60_000,
        });
        listings[2] = async () => {
          throw createAppError({ kind: 'network' });
        };
        // Fails the first request. The replaced listing above makes later requests for account 2
        // fail as well, so the outcome doesn't depend on how many are sent.
        requestMock.mockRejectedValueOnce(createAppError({ kind: 'network' }));
      },
      accountId: 2,
      result: { kind: 'rejected', reason: '账号校验失败', retryable: true },
    },
    {
      name: 'a usable credential of an unknown account',
      // A stored credential alone isn't enough: account 7 is in the vault but not among the known
      // accounts, and trying again wouldn't change that.
      prepare: () => accountTokenVault.setCredential(7, credentialOf(7)),
      accountId: 7,
      result: { kind: 'rejected', reason: '账号不存在或尚未登录', retryable: false },
    },
  ])('"switch-account" for $name', async ({ prepare, accountId, result }) => {
    await prepare();
    await expect(sessionTransition.begin({ kind: 'switch-account', accountId })).resolves.toEqual(result);
    await expectSessionOfAccountOne();
  });
});

describe('overtaken and cancelled transitions', () => {
  it('a second begin while the first lists its target: the first is cancelled, only the second commits', async () => {
    const slowList = deferred<unknown>();
    listings[2] = () => slowList.promise;
    listShops(3, [makeRawShop({ merchant_id: 301 })]);
    // Account 3 needs all three parts to be a valid target: a listing, an entry among the known
    // accounts and a credential in the vault.
    useAccountSessionStore.getState().upsertAccount({ accountId: 3, userId: '3', lastUsedAt: 0 });
    await accountTokenVault.setCredential(3, credentialOf(3));

    const first = sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
    // Without this wait the second begin could overtake the first before it has asked for its
    // shops, and the test would cover another moment.
    await waitUntil(() => expect(requestMock).toHaveBeenCalled());
    const second = await sessionTransition.begin({ kind: 'switch-shop', accountId: 3, shopId: 301 });
    // The late answer is a perfectly good one that contains shop 201, so only the overtaking can
    // keep the first transition from committing.
    slowList.resolve(rawShopList(2, [makeRawShop({ merchant_id: 201 })]));

    await expect(first).resolves.toEqual({ kind: 'cancelled', destination: 'workbench' });
    expect(second).toMatchObject({ kind: 'committed', workbench: { accountId: 3, merchantId: 301 } });
    expect(useAccountSessionStore.getState().activeAccountId).toBe(3);
  });

  // The moments of a switch at which a cancel is made to land, from the first check of the target
  // to the last asynchronous write.
  type Hook =
    | 'credential check'
    | 'shop listing'
    | 'vault read in the commit'
    | 'reading the active copy'
    | 'query cancellation'
    | 'token write';

  // Installs a one-time interruption at the given point. The hooked call still finishes normally
  // after cancelling, except for the query cancellation, which only cancels; the transition
  // therefore has to notice the cancel by itself when it resumes.
  function cancelDuring(hook: Hook) {
    // Not awaited, so that the hooked call can carry on while the cancel takes effect.
    const cancel = () => void sessionTransition.cancel();
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and call itself without end.
    const realVaultRead = accountTokenVault.getCredential;
    let vaultReads = 0;
    switch (hook) {
      case 'credential check':
      case 'vault read in the commit':
        // Two hooks share this spy, told apart by counting: during a switch the first vault read
        // belongs to the credential check and the second to the commit.
        jest.spyOn(accountTokenVault, 'getCredential').mockImplementation(async (accountId) => {
          vaultReads += 1;
          if (
            (hook === 'credential check' && vaultReads === 1) ||
            (hook === 'vault read in the commit' && vaultReads === 2)
          )
            cancel();
          return realVaultRead(accountId);
        });
        break;
      case 'shop listing':
        listings[2] = async () => {
          cancel();
          return rawShopList(2, [makeRawShop({ merchant_id: 201 })]);
        };
        break;
      case 'reading the active copy': {
        const real = tokenService.getCredential;
        jest.spyOn(tokenService, 'getCredential').mockImplementationOnce(async () => {
          cancel();
          return real();
        });
        break;
      }
      case 'query cancellation':
        cancelQueriesMock.mockImplementationOnce(async () => cancel());
        break;
      case 'token write': {
        const real = tokenService.setCredential;
        // The cancel comes first, yet the write still goes through, so "token-2" really lands in
        // the active copy and has to be taken back. Only the first write is hooked, which leaves
        // the one that restores "token-1" untouched.
        jest.spyOn(tokenService, 'setCredential').mockImplementationOnce(async (credential) => {
          cancel();
          return real(credential);
        });
        break;
      }
    }
  }

  it.each<Hook>([
    'credential check',
    'shop listing',
    'vault read in the commit',
    'reading the active copy',
    'query cancellation',
    'token write',
  ])('a cancel during the %s ends "cancelled" with the session as it was', async (hook) => {
    // The hook has to be in place before begin, since the credential check is among the first
    // things it does.
    cancelDuring(hook);
    const result = await sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
    expect(result).toEqual({ kind: 'cancelled', destination: 'workbench' });
    await expectSessionOfAccountOne();
    expect(sessionTransition.getActiveCandidate()).toBeNull();
  });

  // Here the earlier state had no credential at all, so undoing the write means ending up with
  // none, not with some older token.
  it('a cancel during the token write of signing a candidate in puts the guest state back', async () => {
    useAuthStore.setState({ status: 'guest', userId: null });
    useShopStore.setState({ selectedShop: null });
    await tokenService.clearCredential();
    const real = tokenService.setCredential;
    jest.spyOn(tokenService, 'setCredential').mockImplementationOnce(async (credential) => {
      void sessionTransition.cancel();
      return real(credential);
    });
    await expect(sessionTransition.begin({ kind: 'switch-account', accountId: 2 })).resolves.toEqual({
      kind: 'cancelled',
      destination: 'account-hub',
    });
    expect(useAuthStore.getState()).toMatchObject({ status: 'guest', userId: null });
    await expect(tokenService.getCredential()).resolves.toBeNull();
    // Still 1 because the setup left that id in place; undoing restores what was there, even for a
    // guest.
    expect(useAccountSessionStore.getState().activeAccountId).toBe(1);
  });

  it('a write failing during the commit puts all five places back', async () => {
    // Throws once only, so the same action works again if undoing the commit needs it.
    jest.spyOn(useShopStore.getState(), 'setSelectedShop').mockImplementationOnce(() => {
      throw new Error('storage full');
    });
    const result = await sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
    expect(result).toEqual({ kind: 'rejected', reason: '会话提交失败', retryable: true });
    await expectSessionOfAccountOne();
    expect(sessionTransition.getActiveCandidate()).toBeNull();
  });

  it('a commit waits for the one queued before it', async () => {
    const order: string[] = [];
    const realWrite = tokenService.setCredential;
    const gate = deferred<void>();
    // Records each write in order and holds the one for account 2 open until the gate resolves,
    // which keeps the first commit in the middle of its work.
    jest.spyOn(tokenService, 'setCredential').mockImplementation(async (credential) => {
      order.push(`write ${credential.accessToken}`);
      if (credential.accessToken === 'token-2') await gate.promise;
      return realWrite(credential);
    });
    listShops(3, [makeRawShop({ merchant_id: 301 })]);
    useAccountSessionStore.getState().upsertAccount({ accountId: 3, userId: '3', lastUsedAt: 0 });
    await accountTokenVault.setCredential(3, credentialOf(3));

    const first = sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 });
    await waitUntil(() => expect(order).toEqual(['write token-2']));
    const second = sessionTransition.begin({ kind: 'switch-shop', accountId: 3, shopId: 301 });
    // Gives the second transition time to get as far as it can. Still seeing a single write proves
    // that it is waiting and not merely slow.
    await settlePromises();
    expect(order).toEqual(['write token-2']);
    gate.resolve();
    // The first was overtaken during its token write and rolls back before the second writes.
    await expect(first).resolves.toMatchObject({ kind: 'cancelled' });
    await expect(second).resolves.toMatchObject({ kind: 'committed' });
    // "token-2" is the overtaken write, "token-1" puts account 1 back, and only then does
    // "token-3" follow. Were the last two swapped, account 3 would end up active with account 1's
    // credential.
    expect(order).toEqual(['write token-2', 'write token-1', 'write token-3']);
    await expect(tokenService.getCredential()).resolves.toEqual(credentialOf(3));
  });

  // A shop id means nothing without the account it was offered for, and the cancel has dropped
  // that account.
  it('selectShop after cancel is rejected: the transaction is gone', async () => {
    await sessionTransition.begin({ kind: 'switch-account', accountId: 2 });
    await sessionTransition.cancel();
    await expect(sessionTransition.selectShop(201)).resolves.toEqual({
      kind: 'rejected',
      reason: '切换事务已失效',
      retryable: false,
    });
  });

  it('cancel with nothing pending answers the account hub and clears the waiting target', async () => {
    // Set directly in the store, with no transition behind it, so the test covers a target that is
    // waiting while nothing is pending.
    useAccountSessionStore.getState().setPendingSwitchTarget({ accountId: 2, merchantId: 201 });
    await expect(sessionTransition.cancel()).resolves.toEqual({
      kind: 'cancelled',
      destination: 'account-hub',
    });
    expect(useAccountSessionStore.getState().pendingSwitchTarget).toBeNull();
  });
});

describe('continueAfterLogin', () => {
  // The "fresh-" prefix, set after the spread so that it wins, tells a credential from a new
  // sign-in apart from the "token-" one already in the vault.
  const freshLogin = (accountId: number) => ({
    accountId,
    userId: String(accountId),
    phone: `1380000000${accountId}`,
    credential: { ...credentialOf(accountId), accessToken: `fresh-${accountId}` },
  });

  it('commits the waiting target of the same account without shop selection', async () => {
    listings[2] = async () => {
      throw createAppError({ kind: 'auth', status: 401 });
    };
    await expect(
      sessionTransition.begin({ kind: 'switch-shop', accountId: 2, shopId: 201 }),
    ).resolves.toMatchObject({
      kind: 'reauth-required',
    });
    // The listing has to work again before the sign-in continues, because the waiting shop is
    // checked once more before it is committed.
    listShops(2, [makeRawShop({ merchant_id: 201 })]);

    const result = await sessionTransition.continueAfterLogin(freshLogin(2));

    expect(result).toMatchObject({ kind: 'committed', workbench: { accountId: 2, merchantId: 201 } });
    expect(useAccountSessionStore.getState().getAccount(2)?.credentialStatus).toBe('available');
    await expect(tokenService.getCredential()).resolves.toMatchObject({ accessToken: 'fresh-2' });
  });

  it('another account than the pending candidate is refused and the candidate stays', async () => {
    await sessionTransition.begin({ kind: 'switch-account', accountId: 2 });
    const candidate = sessionTransition.getActiveCandidate();
    await expect(sessionTransition.continueAfterLogin(freshLogin(3))).resolves.toEqual({
      kind: 'rejected',
      reason: '登录账号与待验证账号不一致',
      retryable: false,
    });
    expect(sessionTransition.getActiveCandidate()).toEqual(candidate);
    // The mismatch is found before anything is stored, so the refused login leaves no credential
    // behind.
    await expect(accountTokenVault.getCredential(3)).resolves.toBeNull();
  });

  it('a first sign-in with nothing pending makes the account active at once without a shop', async () => {
    useAccountSessionStore.setState({ accounts: [], activeAccountId: null });
    useAccountStore.setState({ merchantAccountId: null });
    useShopStore.setState({ selectedShop: null });
    useAuthStore.setState({ status: 'guest', userId: null });
    await tokenService.clearCredential();

    const result = await sessionTransition.continueAfterLogin(freshLogin(4));

    expect(result).toMatchObject({ kind: 'needs-input', screen: 'shop-select' });
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', userId: '4' });
    expect(useAccountSessionStore.getState()).toMatchObject({
      activeAccountId: 4,
      accounts: [expect.objectContaining({ accountId: 4 })],
    });
    expect(useAccountStore.getState().merchantAccountId).toBe(4);
    // The account is active but still has no shop, so it remains the candidate that a following
    // selectShop will complete.
    expect(sessionTransition.getActiveCandidate()).toMatchObject({ accountId: 4 });
  });

  it('a sign-in that cannot be stored is rejected, retryable', async () => {
    // A failing secure store must surface as a result the user can retry, not as a thrown error,
    // and must not touch the active session.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keystore unavailable'));
    await sessionTransition.begin({ kind: 'add-account' });
    await expect(sessionTransition.continueAfterLogin(freshLogin(5))).resolves.toEqual({
      kind: 'rejected',
      reason: '账号会话保存失败',
      retryable: true,
    });
    await expectSessionOfAccountOne();
  });

  // Unlike the first sign-in above, a session already exists here, so account 5 is only stored and
  // waits as a candidate.
  it('an add-account sign-in while a session is active keeps it until a shop is committed', async () => {
    await sessionTransition.begin({ kind: 'add-account' });
    listShops(5, [makeRawShop({ merchant_id: 501 })]);
    await expect(sessionTransition.continueAfterLogin(freshLogin(5))).resolves.toMatchObject({
      kind: 'needs-input',
      screen: 'shop-select',
    });
    await expectSessionOfAccountOne();
    await expect(sessionTransition.selectShop(501)).resolves.toMatchObject({ kind: 'committed' });
    expect(useAccountSessionStore.getState().activeAccountId).toBe(5);
  });
});

describe('captureStable', () => {
  // Each row sets the selected shop and expects the place a cancel would return to. The workbench
  // needs a shop that belongs to the active account and may be entered; otherwise it is the
  // account hub, or signed out when no account is known.
  it.each([
    { name: 'a selected shop of the active account', shop: SHOP_A, accounts: 2, destination: 'workbench' },
    {
      name: 'a selected shop of another account',
      shop: makeShopSnapshot({ accountId: 2 }),
      accounts: 2,
      destination: 'account-hub',
    },
    {
      name: 'a shop that may not enter',
      shop: { ...SHOP_A, canEnterWorkbench: false },
      accounts: 2,
      destination: 'account-hub',
    },
    { name: 'no shop and no accounts', shop: null, accounts: 0, destination: 'signed-out' },
  ])('$name gives "$destination"', ({ shop, accounts, destination }) => {
    useShopStore.setState({ selectedShop: shop });
    // Only 0 changes anything: the setup already provides two accounts, with account 1 active,
    // which is why a shop of account 2 doesn't count.
    if (accounts === 0) useAccountSessionStore.setState({ accounts: [] });
    expect(captureStable().destination).toBe(destination);
  });
});
