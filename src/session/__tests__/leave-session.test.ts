/*
 * Runs the ways a session can end (removing an account, signing out, leaving, removing all
 * accounts) with request, the router hook and the toast replaced. State sits in shared stores, the
 * token vault, the active token copy and the query cache, so cases first fill these through
 * givenTwoAccounts and then look at what is left, which logouts were sent and where navigation
 * went. The last group pauses storage calls and the refresh answer to make a token renewal overlap
 * the end of the session, where the order of steps decides whether a token survives.
 */
import { renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { createAppError, queryClient, request, tokenService, useGuardedRouter } from '@/core';
import { holdSecureStoreCall } from '@/test/secure-store-hold';
import { settlePromises, waitUntil } from '@/test/settle';

import { useAccountSessionStore } from '../account-session-store';
import { useAccountStore } from '../account-store';
import { ensureAccountCredential } from '../account-credentials';
import { accountTokenVault } from '../account-token-vault';
import { useAuthStore } from '../auth-store';
import {
  leaveActiveSession,
  removeKnownAccount,
  resolveRemoveKnownAccountDestination,
  shouldTolerateLogoutFailure,
  signOut,
  signOutAllAccounts,
  useSignOut,
} from '../leave-session';
import { sessionTransition } from '../session-transition';
import { useShopStore } from '../shop-store';
import type { AccountCredential } from '../types';
import { deferred, makeKnownAccount, makeShopSnapshot } from './fixtures';

// Jest hoists this call above the imports, so the modules under test receive the mocked request
// too. The spread keeps the real tokenService and queryClient, which lets the cases prepare and
// inspect the same instances.
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  request: jest.fn(),
  useGuardedRouter: jest.fn(),
}));

const requestMock = request as jest.MockedFunction<typeof request>;
/**
 * The map behind the test's secure storage. Reading its keys shows what is really stored, whatever
 * the token service or the account vault reports.
 */
const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;

/**
 * Computed once, so that two credentialOf results for the same account compare equal. It lies an
 * hour ahead, well away from the 60 seconds that the renewal cases use to bring on a refresh.
 */
const EXPIRES_AT = Date.now() + 3_600_000;
const credentialOf = (accountId: number): AccountCredential => ({
  accessToken: `token-${accountId}`,
  appSecret: `secret-${accountId}`,
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: EXPIRES_AT,
});

/**
 * Lists the access tokens that logout requests were sent with, in call order. This tells whose
 * session was ended on the server, which a plain call count would not.
 */
const logoutCalls = () =>
  requestMock.mock.calls
    .filter(([options]) => options.url === '/api/shop/api/v1/mall/logout')
    .map(([options]) => options.authContext?.accessToken);

const replace = jest.fn();

/**
 * The defaults make TypeScript infer plain strings for both statuses. The casts below only satisfy
 * the type checker; 'reauth-required' passes through unchanged at run time.
 */
async function givenTwoAccounts({ activeStatus = 'available', otherStatus = 'available' } = {}) {
  useAccountSessionStore.setState({
    accounts: [
      makeKnownAccount({ accountId: 1, credentialStatus: activeStatus as 'available' }),
      makeKnownAccount({ accountId: 2, userId: '2', credentialStatus: otherStatus as 'available' }),
    ],
    activeAccountId: 1,
    pendingSwitchTarget: null,
  });
  useAccountStore.setState({ merchantAccountId: 1 });
  useShopStore.setState({ selectedShop: makeShopSnapshot({ accountId: 1 }) });
  useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true, userId: '1' });
  await accountTokenVault.setCredential(1, credentialOf(1));
  await accountTokenVault.setCredential(2, credentialOf(2));
  // Account 1's credential exists twice: in the vault under its account id, and here as the active
  // copy. Ending a session must clear the active copy, while the vault entry stays or goes
  // depending on how it ends.
  await tokenService.setCredential(credentialOf(1));
  // A marker entry: an empty cache later means that the session was cleared, one entry means that
  // it was left alone.
  queryClient.setQueryData(['shop', 'merchant-shops', 1], { cached: true });
}

/**
 * A session counts as over only when all of these agree. A leftover shop, token or cached answer
 * would let the guest, or the next account, see the previous account's data.
 */
async function expectGuestWithoutSession() {
  expect(useAuthStore.getState().status).toBe('guest');
  expect(useShopStore.getState().selectedShop).toBeNull();
  expect(useAccountStore.getState().merchantAccountId).toBeNull();
  await expect(tokenService.getCredential()).resolves.toBeNull();
  expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
}

// The account, shop and auth stores are not reset here and carry over between cases, so a case
// that depends on their contents has to set them, usually through givenTwoAccounts.
beforeEach(async () => {
  vault.clear();
  queryClient.clear();
  replace.mockReset();
  requestMock.mockReset();
  // The default answer accepts any request, so a logout succeeds unless a case says otherwise.
  requestMock.mockResolvedValue({ code: 0, message: 'ok', data: null, requestId: 'r' });
  sessionTransition.discardPending();
  await tokenService.clearCredential();
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Puts back the real Toast.show and, after the overlap cases, the real tokenService.setCredential.
afterEach(() => jest.restoreAllMocks());

describe('removing accounts', () => {
  it('removing the active account logs it out, clears the session and goes to sign-in', async () => {
    await givenTwoAccounts();
    // Starts a sign-in for a further account, so that the removal meets a transition under way; no
    // candidate may remain afterwards.
    await sessionTransition.begin({ kind: 'add-account' });
    await removeKnownAccount(1, {}, replace);
    expect(logoutCalls()).toEqual(['token-1']);
    expect(useAccountSessionStore.getState()).toMatchObject({
      activeAccountId: null,
      accounts: [expect.objectContaining({ accountId: 2 })],
    });
    await expect(accountTokenVault.getCredential(1)).resolves.toBeNull();
    await expect(accountTokenVault.getCredential(2)).resolves.toEqual(credentialOf(2));
    await expectGuestWithoutSession();
    expect(sessionTransition.getActiveCandidate()).toBeNull();
    expect(replace).toHaveBeenCalledWith('/(auth)/sign-in');
  });

  it('removing another account leaves the session as it is and does not navigate', async () => {
    await givenTwoAccounts();
    await removeKnownAccount(2, {}, replace);
    // The logout has to carry the removed account's own token. Sending it with the active
    // credential would end the session that the user is still in.
    expect(logoutCalls()).toEqual(['token-2']);
    expect(useAccountSessionStore.getState().activeAccountId).toBe(1);
    expect(useAuthStore.getState().status).toBe('authenticated');
    await expect(tokenService.getCredential()).resolves.toEqual(credentialOf(1));
    expect(queryClient.getQueryCache().getAll()).toHaveLength(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('removing the last account ends signed out; the destination is sign-in', async () => {
    await givenTwoAccounts();
    useAccountSessionStore.getState().removeAccount(2);
    // redirectToSignIn set to false suppresses the navigation, so a caller can choose the target
    // itself, for which the resolver below gives the answer.
    await removeKnownAccount(1, { redirectToSignIn: false }, replace);
    expect(useAccountSessionStore.getState().accounts).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
    expect(resolveRemoveKnownAccountDestination({ remainingAccountCount: 0, wasActive: true })).toBe(
      'sign-in',
    );
  });

  it('an expired account is removed even when the server cannot be reached, silently', async () => {
    // The status decides the outcome: for 'reauth-required' the same network error that blocks the
    // removal of an available account is ignored, and no toast appears.
    await givenTwoAccounts({ otherStatus: 'reauth-required' });
    requestMock.mockRejectedValue(
      createAppError({ kind: 'network', message: '网络连接异常，请检查网络后重试' }),
    );
    await removeKnownAccount(2, {}, replace);
    expect(useAccountSessionStore.getState().getAccount(2)).toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('an available account stays when its logout fails, with the failure toast', async () => {
    await givenTwoAccounts();
    const failure = createAppError({ kind: 'network', message: '网络连接异常，请检查网络后重试' });
    requestMock.mockRejectedValue(failure);
    // The caller gets the very error that request threw, after the toast. Since the record and the
    // credential are both still there, the removal can be tried again; deleting them before the
    // logout would lose that chance.
    await expect(removeKnownAccount(2, {}, replace)).rejects.toBe(failure);
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: '网络连接异常，请检查网络后重试' }),
    );
    expect(useAccountSessionStore.getState().getAccount(2)).toBeDefined();
    await expect(accountTokenVault.getCredential(2)).resolves.toEqual(credentialOf(2));
  });

  it('a failure without a message toasts the fixed text', async () => {
    await givenTwoAccounts();
    // A plain Error, unlike one from createAppError, has no text meant for the user. The toast
    // shows the fixed wording, while the rejection keeps the technical message.
    requestMock.mockRejectedValue(new Error('socket hang up'));
    await expect(removeKnownAccount(2, {}, replace)).rejects.toThrow('socket hang up');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: '退出登录失败' }));
  });

  it('an account without a stored credential is removed without a server call', async () => {
    await givenTwoAccounts();
    // With no credential in the vault there is nothing to send a logout with for an account that
    // isn't active, so only the local removal remains.
    await accountTokenVault.deleteCredential(2);
    await removeKnownAccount(2, {}, replace);
    expect(logoutCalls()).toEqual([]);
    expect(useAccountSessionStore.getState().getAccount(2)).toBeUndefined();
  });

  it('the active account without a vault credential logs out with the active copy', async () => {
    await givenTwoAccounts();
    // Unlike account 2 in the case before, the active account has a second source: the copy in
    // tokenService still holds token-1, and the logout must fall back to it.
    await accountTokenVault.deleteCredential(1);
    await removeKnownAccount(1, {}, replace);
    expect(logoutCalls()).toEqual(['token-1']);
  });

  it('a renewal under way cannot bring the removed credential back', async () => {
    await givenTwoAccounts();
    // An expiry one minute ahead is near enough for ensureAccountCredential to ask for a new
    // token.
    await accountTokenVault.setCredential(2, { ...credentialOf(2), expiresAtEpochMs: Date.now() + 60_000 });
    const refresh = deferred<unknown>();
    requestMock.mockImplementation((options) =>
      options.url === '/api/shop/api/v1/mall/refresh'
        ? (refresh.promise as never)
        : Promise.resolve({ code: 0, message: 'ok', data: null, requestId: 'r' }),
    );
    // Turns the expected rejection into a value. Without a handler attached now, it could surface
    // as an unhandled rejection before the assertion gets to read it.
    const renewing = ensureAccountCredential(2).catch((error: unknown) => error);
    // The removal may start only once the refresh request is out; earlier, there would be no
    // renewal under way to race against.
    await waitUntil(() =>
      expect(requestMock).toHaveBeenCalledWith(
        expect.objectContaining({ url: '/api/shop/api/v1/mall/refresh' }),
      ),
    );
    const removing = removeKnownAccount(2, {}, replace);
    // Lets the removal get as far as it can while the refresh is still unanswered, so that the
    // token 'late' arrives after the removal has begun.
    await settlePromises();
    refresh.resolve({
      code: 0,
      message: 'ok',
      requestId: 'r',
      data: { access_token: 'late', app_secret: 's', expires_at: '2099-01-01 00:00:00' },
    });
    await removing;
    // The renewal has to notice that its account is gone and fail. Writing its answer to the vault
    // would leave a credential for an account no longer in the list.
    expect(((await renewing) as Error).message).toBe('账号会话已发生变化');
    await expect(accountTokenVault.getCredential(2)).resolves.toBeNull();
  });

  // No accounts left means sign-in, whether or not the removed one was active; only with accounts
  // remaining does wasActive choose between the hub and staying put.
  it.each([
    { remaining: 0, wasActive: false, destination: 'sign-in' },
    { remaining: 1, wasActive: true, destination: 'account-switch' },
    { remaining: 1, wasActive: false, destination: 'stay' },
  ])(
    'destination after removal: $remaining left, active $wasActive → $destination',
    ({ remaining, wasActive, destination }) => {
      expect(resolveRemoveKnownAccountDestination({ remainingAccountCount: remaining, wasActive })).toBe(
        destination,
      );
    },
  );

  // The undefined row stands for an account without a known status: only an explicit
  // 'reauth-required' excuses a failed logout.
  it.each([
    { status: 'reauth-required' as const, tolerated: true },
    { status: 'available' as const, tolerated: false },
    { status: undefined, tolerated: false },
  ])('a logout failure of a $status account is tolerated: $tolerated', ({ status, tolerated }) => {
    expect(shouldTolerateLogoutFailure(status)).toBe(tolerated);
  });
});

describe('signing out', () => {
  it.each([
    { name: 'with another account left goes to the hub', keepOther: true, href: '/account-switch' },
    { name: 'as the only account goes to sign-in', keepOther: false, href: '/(auth)/sign-in' },
  ])('$name', async ({ keepOther, href }) => {
    await givenTwoAccounts();
    if (!keepOther) useAccountSessionStore.getState().removeAccount(2);
    await signOut({ activeAccountId: 1, merchantAccountId: 1 }, replace);
    expect(useAccountSessionStore.getState().getAccount(1)).toBeUndefined();
    await expectGuestWithoutSession();
    expect(replace).toHaveBeenLastCalledWith(href);
    // Together with the check on the last call, this rules out an intermediate jump, such as going
    // to sign-in on removal and to the hub right after.
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('without any account id logs the active copy out and clears the session', async () => {
    // Account 9 exists only as the active copy, with no vault entry set up for it, so token-9 in
    // the logout can come from nowhere else.
    await tokenService.setCredential(credentialOf(9));
    useAuthStore.setState({ status: 'authenticated', userId: '9' });
    await signOut({ activeAccountId: null, merchantAccountId: null }, replace);
    expect(logoutCalls()).toEqual(['token-9']);
    await expectGuestWithoutSession();
    expect(replace).toHaveBeenCalledWith('/(auth)/sign-in');
  });

  it('a refused logout without an account id leaves everything as it was', async () => {
    await tokenService.setCredential(credentialOf(9));
    requestMock.mockRejectedValue(createAppError({ kind: 'business', message: '服务繁忙' }));
    await expect(signOut({ activeAccountId: null, merchantAccountId: null }, replace)).rejects.toMatchObject({
      message: '服务繁忙',
    });
    // The logout comes before any clearing. Dropping the active copy first would leave the user
    // signed out locally after a refusal by the server.
    await expect(tokenService.getCredential()).resolves.toEqual(credentialOf(9));
    expect(replace).not.toHaveBeenCalled();
  });

  it('useSignOut binds the action to the guarded router and the session as last seen', async () => {
    await givenTwoAccounts();
    (useGuardedRouter as jest.Mock).mockReturnValue({ replace });
    const { result } = renderHook(() => useSignOut());
    await result.current();
    // The hook gets no ids passed in; account 1 comes from the stores, and because account 2
    // remains, the target is the hub.
    expect(replace).toHaveBeenCalledWith('/account-switch');
  });
});

describe('leaving the session and removing all accounts', () => {
  it('leaving keeps the account and its credential, discards a pending switch and goes to the hub', async () => {
    await givenTwoAccounts();
    // Whether the switch itself succeeds is beside the point here, so a rejection is swallowed;
    // what matters is that leaving discards whatever it left pending.
    await sessionTransition.begin({ kind: 'switch-account', accountId: 2 }).catch(() => undefined);
    await leaveActiveSession(replace);
    expect(useAccountSessionStore.getState()).toMatchObject({
      activeAccountId: null,
      accounts: expect.arrayContaining([expect.objectContaining({ accountId: 1 })]),
    });
    // Leaving differs from signing out in this: the vault entry survives and no logout is sent, so
    // the account can be entered again with the credential it has.
    await expect(accountTokenVault.getCredential(1)).resolves.toEqual(credentialOf(1));
    expect(sessionTransition.getActiveCandidate()).toBeNull();
    expect(logoutCalls()).toEqual([]);
    await expectGuestWithoutSession();
    expect(replace).toHaveBeenCalledWith('/account-switch');
  });

  it('removing all accounts deletes every credential without telling the server', async () => {
    await givenTwoAccounts();
    useAccountSessionStore.getState().setPendingSwitchTarget({ accountId: 2, merchantId: 5 });
    await signOutAllAccounts(replace);
    expect(useAccountSessionStore.getState()).toMatchObject({
      accounts: [],
      activeAccountId: null,
      pendingSwitchTarget: null,
    });
    // Looks at the raw storage instead of asking account by account, so a leftover active copy
    // would fail this as well as a forgotten vault entry.
    expect([...vault.keys()]).toEqual([]);
    expect(logoutCalls()).toEqual([]);
    await expectGuestWithoutSession();
    expect(replace).toHaveBeenCalledWith('/(auth)/sign-in');
  });
});

describe('a renewal of the active account that overlaps the end of its session', () => {
  const NEAR_EXPIRY = { ...credentialOf(1), expiresAtEpochMs: Date.now() + 60_000 };
  const RENEWED_TOKEN = 'renewed-1';
  // A promise settles only once, so beforeEach puts fresh ones into this object. The helpers read
  // its fields when they run and therefore get the current case's pair.
  const refresh = { sent: deferred<void>(), answer: deferred<unknown>() };

  beforeEach(async () => {
    await givenTwoAccounts();
    // Replaces the credentials from givenTwoAccounts, in the vault and in the active copy alike,
    // with one close enough to expiry to be renewed.
    await accountTokenVault.setCredential(1, NEAR_EXPIRY);
    await tokenService.setCredential(NEAR_EXPIRY);
    refresh.sent = deferred<void>();
    refresh.answer = deferred<unknown>();
    requestMock.mockImplementation((options) => {
      if (options.url !== '/api/shop/api/v1/mall/refresh')
        return Promise.resolve({ code: 0, message: 'ok', data: null, requestId: 'r' });
      // Reports that the refresh has been sent, then leaves it unanswered until answerRefresh is
      // called; other requests, the logout among them, succeed at once.
      refresh.sent.resolve();
      return refresh.answer.promise as never;
    });
  });

  const answerRefresh = () =>
    refresh.answer.resolve({
      code: 0,
      message: 'ok',
      requestId: 'r',
      data: { access_token: RENEWED_TOKEN, app_secret: 'secret-renewed', expires_at: '2099-01-01 00:00:00' },
    });

  const endings = {
    leave: () => leaveActiveSession(replace),
    'sign-out': () => signOut({ activeAccountId: 1, merchantAccountId: 1 }, replace),
  };

  /** The renewal answers while the active copy's deletion is still under way. */
  async function answerWhileClearing(end: () => Promise<void>, renewing: Promise<unknown>) {
    // Stops the ending in the middle of its clearing, at the deletion of the active access token.
    const deletion = holdSecureStoreCall('deleteItem', (key) => key === 'auth.accessToken');
    const handedOver = deferred<void>();
    // Taken before the spy is installed; inside the replacement, tokenService.setCredential would
    // be the spy itself and call itself without end.
    const realSet = tokenService.setCredential;
    jest.spyOn(tokenService, 'setCredential').mockImplementation((credential) => {
      handedOver.resolve();
      return realSet(credential);
    });
    const ending = end();
    await deletion.reached;
    answerRefresh();
    // Either the renewal settles without touching the active copy, or it hands its credential over.
    await Promise.race([renewing, handedOver.promise]);
    // Released only after the renewal has had its turn. Sooner, the clearing could finish first
    // and the two would no longer overlap.
    deletion.release();
    return ending;
  }

  /** The session ends while the renewal is writing its credential into the active copy. */
  async function endWhileHandingOver(end: () => Promise<void>) {
    // Matching the value as well as the key holds only the renewal's write; writing any other
    // access token goes through.
    const write = holdSecureStoreCall(
      'setItem',
      (key, value) => key === 'auth.accessToken' && value === RENEWED_TOKEN,
    );
    answerRefresh();
    await write.reached;
    // The ending starts while the write is still held. Releasing first would let the hand-over
    // complete, and the case would test a plain ending after a finished renewal.
    const ending = end();
    write.release();
    return ending;
  }

  it.each<{
    name: string;
    end: keyof typeof endings;
    overlap: 'clearing' | 'hand-over';
    vaultToken: string | null;
  }>([
    {
      name: 'leaving, answered while the active copy is cleared',
      end: 'leave',
      overlap: 'clearing',
      vaultToken: RENEWED_TOKEN,
    },
    {
      name: 'leaving, while the renewal hands its credential over',
      end: 'leave',
      overlap: 'hand-over',
      vaultToken: RENEWED_TOKEN,
    },
    {
      name: 'signing out, while the renewal hands its credential over',
      end: 'sign-out',
      overlap: 'hand-over',
      vaultToken: null,
    },
  ])('$name: guest requests find no token', async ({ end, overlap, vaultToken }) => {
    // A renewal overtaken by the end of the session may reject, which is allowed here; catching it
    // keeps Promise.all below from failing on it.
    const renewing = ensureAccountCredential(1).catch((error: unknown) => error);
    // Makes sure that the renewal is past its request before the session begins to end.
    await refresh.sent.promise;
    const ending =
      overlap === 'clearing'
        ? answerWhileClearing(endings[end], renewing)
        : endWhileHandingOver(endings[end]);
    // Waits for both sides, since a renewal that finishes last could still write its token after
    // the ending has cleared it.
    await Promise.all([ending, renewing]);

    expect(useAuthStore.getState().status).toBe('guest');
    await expect(tokenService.getCredential()).resolves.toBeNull();
    // Checks storage itself as well as the service: a token left behind there could come back
    // later even though the service now answers null.
    expect(vault.has('auth.accessToken')).toBe(false);
    // Leaving keeps the account signed in on the device, with the renewed credential.
    expect((await accountTokenVault.getCredential(1))?.accessToken ?? null).toBe(vaultToken);
  });
});
