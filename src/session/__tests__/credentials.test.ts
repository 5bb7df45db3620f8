/*
 * Follows an account's credential from storage to a restored session: the vault, renewal on
 * demand, the sweep over known accounts, restoring at start and the move from a single-account
 * session. givenAccount seeds the account store and the vault, the mocked request plays the
 * refresh endpoint, and the tests read back what was kept. A credential may exist twice, in the
 * vault under its account and in tokenService as the active copy, and many tests are about which
 * of the two changes. Deferred answers and held storage writes stop an operation halfway to pin
 * the order of steps.
 */
import { createAppError, request, tokenService } from '@/core';
import { secureStore } from '@/platform/secure-store';
import { holdSecureStoreCall } from '@/test/secure-store-hold';
import { settlePromises, waitUntil } from '@/test/settle';

import { useAccountSessionStore } from '../account-session-store';
import { useAccountStore } from '../account-store';
import {
  ensureAccountCredential,
  migrateLegacyActiveSessionIfNeeded,
  persistKnownLoginSession,
  renewExpiringKnownAccounts,
  restoreActiveAccountSession,
} from '../account-credentials';
import { accountTokenVault, buildAccountTokenKeys } from '../account-token-vault';
import { useAuthStore } from '../auth-store';
import { AccountActivationError, AccountCredentialExpiredError } from '../errors';
import type { AccountCredential } from '../types';
import { deferred, makeKnownAccount, makeToken } from './fixtures';

jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));

const requestMock = request as jest.MockedFunction<typeof request>;
/**
 * The raw contents behind the secure store. Tests write keys here directly to create states that
 * the vault's own setCredential would not leave behind.
 */
const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;

const MINUTE = 60_000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Gives local time in the server's form, such as 2030-06-05 08:03:09. getMonth starts at 0, hence
 * the 1 added.
 */
const localExpiryText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/** A credential expiring in `msLeft`, on whole seconds like the server's expiry texts. */
function makeCredential(msLeft: number, token = `token-${msLeft}-${Math.random()}`): AccountCredential {
  // The expiry travels as text without milliseconds. Cutting 1_700_000_123_456 to
  // 1_700_000_123_000 here lets a credential that went through a refresh answer still equal the
  // original.
  const expiresAtEpochMs = Math.floor((Date.now() + msLeft) / 1000) * 1000;
  return {
    accessToken: token,
    appSecret: `secret-${token}`,
    expiresAt: localExpiryText(expiresAtEpochMs),
    expiresAtEpochMs,
  };
}

/**
 * Wraps a credential as the refresh endpoint would answer it. The constant 7200 seconds equals the
 * 120 minutes that the renewed credentials in these tests are given.
 */
function refreshAnswer(credential: AccountCredential) {
  return {
    code: 0,
    message: 'success',
    requestId: 'r',
    data: {
      access_token: credential.accessToken,
      app_secret: credential.appSecret,
      token_type: 'Bearer',
      expires_at: credential.expiresAt,
      expires_in: 7200,
    },
  };
}

const refreshCalls = () =>
  requestMock.mock.calls.filter(([options]) => options.url === '/api/shop/api/v1/mall/refresh');

/**
 * Adds to the known accounts instead of replacing them, so a test can call it several times. It
 * does not make the account active, and a null credential leaves the vault without an entry for
 * it.
 */
async function givenAccount(accountId: number, credential: AccountCredential | null, overrides = {}) {
  useAccountSessionStore.setState((state) => ({
    accounts: [...state.accounts, makeKnownAccount({ accountId, userId: String(accountId), ...overrides })],
  }));
  if (credential) await accountTokenVault.setCredential(accountId, credential);
}

const statusOf = (accountId: number) =>
  useAccountSessionStore.getState().getAccount(accountId)?.credentialStatus;

// The status goes back to 'initializing' so that a restore which fails can be seen to have left it
// alone.
beforeEach(async () => {
  vault.clear();
  requestMock.mockReset();
  await tokenService.clearCredential();
  useAccountSessionStore.setState({ accounts: [], activeAccountId: null, pendingSwitchTarget: null });
  useAuthStore.setState({ status: 'initializing', hasBootstrapped: false, userId: null });
  useAccountStore.setState({ merchantAccountId: null });
});

// A spy left on secureStore would go on failing or delaying storage calls in later tests.
afterEach(() => jest.restoreAllMocks());

describe('accountTokenVault', () => {
  it('writes the four values under the account prefix and deletes the legacy refresh token', async () => {
    vault.set('auth.account.7.refreshToken', 'old');
    const credential = makeCredential(60 * MINUTE, 'tok');
    await accountTokenVault.setCredential(7, credential);
    // Comparing the full set of keys under the prefix shows that the four values are there and
    // that the old refresh token is gone.
    expect(Object.fromEntries([...vault].filter(([key]) => key.startsWith('auth.account.7.')))).toEqual({
      'auth.account.7.accessToken': 'tok',
      'auth.account.7.appSecret': 'secret-tok',
      'auth.account.7.expiresAt': credential.expiresAt,
      'auth.account.7.expiresAtEpochMs': String(credential.expiresAtEpochMs),
    });
    await expect(accountTokenVault.getCredential(7)).resolves.toEqual(credential);
    await accountTokenVault.deleteAllCredentials([7]);
    expect([...vault.keys()].some((key) => key.startsWith('auth.account.7.'))).toBe(false);
  });

  // A stored millisecond value that is missing, zero or unreadable does not make the credential
  // unusable as long as the token itself carries an expiry.
  it.each([
    { name: 'milliseconds missing', ms: undefined },
    { name: 'milliseconds 0', ms: '0' },
    { name: 'milliseconds unreadable', ms: 'soon' },
  ])('$name: the expiry comes from the token claim and the text from the instant', async ({ ms }) => {
    const keys = buildAccountTokenKeys(3);
    // The claim is in seconds: 2_000_000_000 times 1000 gives the expected milliseconds. No expiry
    // text is stored, so the vault derives it from that instant in ISO form.
    vault.set(keys.accessToken, makeToken({ sub: 3, exp: 2_000_000_000 }));
    vault.set(keys.appSecret, 's');
    // For the first case the key stays absent, which is different from storing an unreadable
    // value.
    if (ms !== undefined) vault.set(keys.expiresAtEpochMs, ms);
    await expect(accountTokenVault.getCredential(3)).resolves.toMatchObject({
      expiresAtEpochMs: 2_000_000_000_000,
      expiresAt: '2033-05-18T03:33:20.000Z',
    });
  });

  // A credential needs a token, a secret and an expiry. The token 'opaque' has no claim to fall
  // back on, the second case lacks the secret, and an empty token counts as missing.
  it.each([
    { name: 'no expiry anywhere', values: { accessToken: 'opaque', appSecret: 's' } },
    { name: 'no secret', values: { accessToken: 't', expiresAtEpochMs: '9999999999999' } },
    { name: 'empty token', values: { accessToken: '', appSecret: 's', expiresAtEpochMs: '9999999999999' } },
  ])('reads as no credential: $name', async ({ values }) => {
    const keys = buildAccountTokenKeys(3);
    for (const [field, value] of Object.entries(values)) vault.set(keys[field as keyof typeof keys], value);
    await expect(accountTokenVault.getCredential(3)).resolves.toBeNull();
  });

  it('a value the platform cannot read counts as missing', async () => {
    await accountTokenVault.setCredential(3, makeCredential(60 * MINUTE));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Taken before the spy is installed; calling secureStore.getItem inside the mock would call
    // the mock again without end.
    const real = secureStore.getItem;
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementation((key) =>
        key.endsWith('.appSecret') ? Promise.reject(new Error('could not decrypt')) : real(key),
      );
    await expect(accountTokenVault.getCredential(3)).resolves.toBeNull();
  });
});

describe("accountTokenVault keeps an account's values one unit", () => {
  const OLD = {
    accessToken: 'old',
    appSecret: 'secret-old',
    expiresAt: '2030-01-01 08:00:00',
    expiresAtEpochMs: 1_893_456_000_000,
  };
  // Differs from OLD in every field, so a mixture of the two equals neither. The instants are
  // 86_400_000 ms, one day, apart.
  const RENEWED = {
    accessToken: 'new',
    appSecret: 'secret-new',
    expiresAt: '2030-01-02 08:00:00',
    expiresAtEpochMs: 1_893_542_400_000,
  };

  // Stopping the write at different keys covers the moments when some values could be new and
  // others still old.
  it.each([
    { name: 'the token', field: 'accessToken' as const },
    { name: 'the secret', field: 'appSecret' as const },
    { name: 'the expiry milliseconds', field: 'expiresAtEpochMs' as const },
  ])('a read while $name is still being written answers one whole credential', async ({ field }) => {
    await accountTokenVault.setCredential(7, OLD);
    // Blocks the write when it gets to this one key; hold.reached resolves at that point, so the
    // read below is sure to start in the middle of the write.
    const hold = holdSecureStoreCall('setItem', (key) => key === buildAccountTokenKeys(7)[field]);
    const writing = accountTokenVault.setCredential(7, RENEWED);
    await hold.reached;
    // Not awaited before the release: a read that queues behind the write could not finish while
    // the write is held.
    const reading = accountTokenVault.getCredential(7);
    hold.release();
    await writing;
    // Either credential is fine as long as it is whole; the test does not fix which one a
    // concurrent read gets.
    expect([OLD, RENEWED]).toContainEqual(await reading);
  });

  it('a deletion while a write is in flight leaves nothing of the account stored', async () => {
    await accountTokenVault.setCredential(7, OLD);
    const hold = holdSecureStoreCall('setItem', (key) => key === buildAccountTokenKeys(7).accessToken);
    const writing = accountTokenVault.setCredential(7, RENEWED);
    await hold.reached;
    // Asked for while the write is stuck at its token. If the deletion ran to its end right away,
    // the writes that follow would put values back under a deleted account.
    const deleting = accountTokenVault.deleteCredential(7);
    hold.release();
    await Promise.all([writing, deleting]);
    expect([...vault.keys()].filter((key) => key.startsWith('auth.account.7.'))).toEqual([]);
  });

  it('another account is not held up by a write in flight', async () => {
    await accountTokenVault.setCredential(8, OLD);
    const hold = holdSecureStoreCall('setItem', (key) => key === buildAccountTokenKeys(7).accessToken);
    const writing = accountTokenVault.setCredential(7, RENEWED);
    await hold.reached;
    // Awaited while the write for account 7 is still held. If all accounts shared one queue, this
    // line would never finish.
    await expect(accountTokenVault.getCredential(8)).resolves.toEqual(OLD);
    hold.release();
    await writing;
  });
});

describe('ensureAccountCredential', () => {
  it('answers a credential outside the window without a request', async () => {
    // Thirty minutes left is outside the renewal window.
    const stored = makeCredential(30 * MINUTE);
    await givenAccount(1, stored);
    await expect(ensureAccountCredential(1)).resolves.toEqual(stored);
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('ten concurrent callers inside the window cause one refresh and share its credential', async () => {
    const stored = makeCredential(2 * MINUTE);
    const renewed = makeCredential(120 * MINUTE, 'renewed');
    await givenAccount(1, stored);
    // Held back until all ten callers have started, so they really overlap in one renewal.
    const answer = deferred<ReturnType<typeof refreshAnswer>>();
    requestMock.mockReturnValue(answer.promise);

    const callers = Array.from({ length: 10 }, () => ensureAccountCredential(1));
    // The request does not go out in the same tick as the calls, so the test waits for it before
    // answering.
    await waitUntil(() => expect(requestMock).toHaveBeenCalled());
    answer.resolve(refreshAnswer(renewed));
    const results = await Promise.all(callers);

    expect(refreshCalls()).toHaveLength(1);
    // The renewal signs with the account's own stored token and secret, not with whatever account
    // is active.
    expect(refreshCalls()[0]?.[0]).toMatchObject({
      authContext: { accessToken: stored.accessToken, appSecret: stored.appSecret },
      headers: { Authorization: `Bearer ${stored.accessToken}` },
      skipTenantContext: true,
      skipAuthRefresh: true,
      skipBusinessErrorToast: true,
    });
    for (const result of results) expect(result).toEqual(renewed);
    // The renewed credential must be stored too, or the next caller would renew with the old
    // token.
    await expect(accountTokenVault.getCredential(1)).resolves.toEqual(renewed);
  });

  // Sign-in and renewal both want to write account 1. The refresh was started with the old token,
  // so its late answer must not replace what the sign-in brought.
  it('a renewal overtaken by a fresh sign-in is discarded; the sign-in credential stays', async () => {
    const stored = makeCredential(2 * MINUTE, 'old');
    const fromSignIn = makeCredential(120 * MINUTE, 'signed-in');
    await givenAccount(1, stored);
    const answer = deferred<ReturnType<typeof refreshAnswer>>();
    requestMock.mockReturnValue(answer.promise);

    const renewing = ensureAccountCredential(1);
    // The handler is attached at once, because the promise rejects while the test is waiting for
    // something else and would otherwise count as an unhandled rejection.
    const outcome = renewing.catch((error: unknown) => error);
    await waitUntil(() => expect(requestMock).toHaveBeenCalled());
    let signInStored = false;
    const signingIn = persistKnownLoginSession({
      accountId: 1,
      userId: '1',
      phone: '13800000001',
      credential: fromSignIn,
    }).then(() => {
      signInStored = true;
    });
    // Gives the sign-in every chance to write too early before the flag is checked.
    await settlePromises();
    // The sign-in waits for the renewal to settle before it writes.
    expect(signInStored).toBe(false);
    answer.resolve(refreshAnswer(makeCredential(120 * MINUTE, 'from-refresh')));
    await signingIn;

    const error = await outcome;
    expect(error).toBeInstanceOf(AccountActivationError);
    // An expired error would send the user to sign in again. Here the session merely changed, so
    // the account stays available.
    expect(error).not.toBeInstanceOf(AccountCredentialExpiredError);
    expect((error as Error).message).toBe('账号会话已发生变化');
    await expect(accountTokenVault.getCredential(1)).resolves.toEqual(fromSignIn);
    expect(statusOf(1)).toBe('available');
  });

  it('a renewal finishing after its account was removed stores nothing', async () => {
    await givenAccount(1, makeCredential(2 * MINUTE, 'old'));
    const answer = deferred<ReturnType<typeof refreshAnswer>>();
    requestMock.mockReturnValue(answer.promise);
    const renewing = ensureAccountCredential(1).catch((error: unknown) => error);
    await waitUntil(() => expect(requestMock).toHaveBeenCalled());
    // The account disappears from the store and the vault while its refresh is on the way. Storing
    // the late answer would bring back a credential for an account the user removed.
    useAccountSessionStore.getState().removeAccount(1);
    // Awaited before the refresh is answered, so deleting must not wait for the running renewal.
    await accountTokenVault.deleteCredential(1);
    answer.resolve(refreshAnswer(makeCredential(120 * MINUTE, 'late')));
    expect(((await renewing) as Error).message).toBe('账号会话已发生变化');
    await expect(accountTokenVault.getCredential(1)).resolves.toBeNull();
  });

  it('a 4005 renewal marks the account; the next call fails without reading storage', async () => {
    await givenAccount(1, makeCredential(2 * MINUTE));
    // The business code 4005 is the server's verdict that the login is over, which is why the
    // account gets marked.
    requestMock.mockRejectedValueOnce(
      createAppError({ kind: 'business', code: '4005', message: '登录已失效' }),
    );
    await expect(ensureAccountCredential(1)).rejects.toBeInstanceOf(AccountCredentialExpiredError);
    expect(statusOf(1)).toBe('reauth-required');

    // Installed after the first call, so it sees the second one alone. That call fails on the mark
    // in the account store and never gets to storage.
    const reads = jest.spyOn(secureStore, 'getItem');
    await expect(ensureAccountCredential(1)).rejects.toThrow('账号登录态已过期，请重新登录');
    expect(reads).not.toHaveBeenCalled();
  });

  // Neither failure proves that the credential is dead, so the account is not marked. Even an HTTP
  // 401 is treated differently from the business code 4005.
  it.each([
    {
      name: 'an HTTP 401',
      failure: createAppError({ kind: 'auth', status: 401, message: '登录状态已失效' }),
    },
    {
      name: 'no network',
      failure: createAppError({ kind: 'network', message: '网络连接异常，请检查网络后重试' }),
    },
  ])('$name passes through and leaves the account available', async ({ failure }) => {
    const stored = makeCredential(2 * MINUTE);
    await givenAccount(1, stored);
    requestMock.mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so callers can still look at its kind and status.
    await expect(ensureAccountCredential(1)).rejects.toBe(failure);
    expect(statusOf(1)).toBe('available');
    await expect(accountTokenVault.getCredential(1)).resolves.toEqual(stored);
  });

  // A broken answer must be refused before anything is written; otherwise a usable credential,
  // with two minutes left, would be lost.
  it.each([
    {
      name: 'without access token',
      data: { app_secret: 's', expires_at: '2099-01-01 00:00:00' },
      message: 'Token 续签接口未返回 access token',
    },
    {
      name: 'with an unparsable expiry',
      data: { access_token: 't', app_secret: 's', expires_at: '2099-01-01' },
      message: 'Token expires_at 格式无效',
    },
  ])('a renewal answer $name fails plainly and keeps the stored credential', async ({ data, message }) => {
    const stored = makeCredential(2 * MINUTE);
    await givenAccount(1, stored);
    requestMock.mockResolvedValueOnce({ code: 0, message: 'ok', data, requestId: 'r' });
    await expect(ensureAccountCredential(1)).rejects.toThrow(message);
    expect(statusOf(1)).toBe('available');
    await expect(accountTokenVault.getCredential(1)).resolves.toEqual(stored);
  });

  // Nothing stored and a credential past its expiry end the same way. Account 2 is there to show
  // that the mark and the storage are kept per account.
  it.each([
    { name: 'no credential', credential: null },
    { name: 'an expired credential', credential: makeCredential(-MINUTE) },
  ])('$name: expired error and the account marked, another account untouched', async ({ credential }) => {
    const other = makeCredential(30 * MINUTE);
    await givenAccount(1, credential);
    await givenAccount(2, other);
    await expect(ensureAccountCredential(1)).rejects.toBeInstanceOf(AccountCredentialExpiredError);
    expect(statusOf(1)).toBe('reauth-required');
    expect(statusOf(2)).toBe('available');
    await expect(accountTokenVault.getCredential(2)).resolves.toEqual(other);
  });

  it('a renewal of the active account also renews the active copy; of another it does not', async () => {
    const activeRenewed = makeCredential(120 * MINUTE, 'active-renewed');
    const otherRenewed = makeCredential(120 * MINUTE, 'other-renewed');
    const activeCopy = makeCredential(2 * MINUTE, 'active');
    await givenAccount(1, activeCopy);
    await givenAccount(2, makeCredential(2 * MINUTE, 'other'));
    useAccountSessionStore.setState({ activeAccountId: 1 });
    await tokenService.setCredential(activeCopy);
    // The answer follows the token that was sent, so each account gets its own renewed credential
    // whatever the order of the calls.
    requestMock.mockImplementation(async (options) =>
      refreshAnswer(options.authContext?.accessToken === 'active' ? activeRenewed : otherRenewed),
    );
    // Account 2 goes first, while the active copy still holds its old value; a renewal that
    // wrongly touched that copy would show in the next line.
    await ensureAccountCredential(2);
    await expect(tokenService.getCredential()).resolves.toEqual(activeCopy);
    await ensureAccountCredential(1);
    await expect(tokenService.getCredential()).resolves.toEqual(activeRenewed);
  });

  it('forceRenew renews a credential outside the window', async () => {
    // An hour left would normally be answered from storage, so the renewed result shows that the
    // flag skips the window check.
    await givenAccount(1, makeCredential(60 * MINUTE));
    const renewed = makeCredential(120 * MINUTE, 'forced');
    requestMock.mockResolvedValueOnce(refreshAnswer(renewed));
    await expect(ensureAccountCredential(1, { forceRenew: true })).resolves.toEqual(renewed);
  });
});

describe('renewExpiringKnownAccounts', () => {
  // Accounts 1 and 2 are due, and the failure of 2 must neither stop 1 nor reject the sweep.
  // Account 3 is just as close to expiry but is already marked, and account 4 has an hour left, so
  // neither causes a request.
  it('renews available accounts near expiry, skips reauth-required ones and ignores failures', async () => {
    await givenAccount(1, makeCredential(2 * MINUTE, 'near'));
    await givenAccount(2, makeCredential(2 * MINUTE, 'failing'));
    await givenAccount(3, makeCredential(2 * MINUTE, 'dead'), { credentialStatus: 'reauth-required' });
    await givenAccount(4, makeCredential(60 * MINUTE, 'fresh'));
    requestMock.mockImplementation(async (options) => {
      if (options.authContext?.accessToken === 'failing') throw createAppError({ kind: 'network' });
      return refreshAnswer(makeCredential(120 * MINUTE, 'renewed-1'));
    });
    await expect(renewExpiringKnownAccounts()).resolves.toBeUndefined();
    // Sorted because the order in which accounts are renewed is not part of the rule.
    expect(
      refreshCalls()
        .map(([options]) => options.authContext?.accessToken)
        .sort(),
    ).toEqual(['failing', 'near']);
    await expect(accountTokenVault.getCredential(1)).resolves.toMatchObject({ accessToken: 'renewed-1' });
  });
});

describe('restoreActiveAccountSession', () => {
  it('offline with a credential two minutes from expiry still restores with the stored credential', async () => {
    const stored = makeCredential(2 * MINUTE);
    await givenAccount(1, stored);
    useAccountSessionStore.setState({ activeAccountId: 1 });
    // The renewal fails, but two minutes are still left, so the restore falls back to the stored
    // credential instead of signing the user out.
    requestMock.mockRejectedValue(createAppError({ kind: 'network' }));
    await expect(restoreActiveAccountSession()).resolves.toBe(true);
    await expect(tokenService.getCredential()).resolves.toEqual(stored);
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', userId: '1' });
    expect(useAccountStore.getState().merchantAccountId).toBe(1);
  });

  it('without an active id, the stored user id 42 restores account 42 and makes it active', async () => {
    const stored = makeCredential(60 * MINUTE);
    // Written straight to the vault: the account list stays empty, so the restore has to add
    // account 42 itself from the user id text '42'.
    await accountTokenVault.setCredential(42, stored);
    useAuthStore.setState({ userId: '42' });
    await expect(restoreActiveAccountSession()).resolves.toBe(true);
    const session = useAccountSessionStore.getState();
    expect(session.activeAccountId).toBe(42);
    expect(session.getAccount(42)).toMatchObject({ userId: '42', credentialStatus: 'available' });
  });

  it('copies the active copy into the vault when the account has none', async () => {
    const activeCopy = makeCredential(60 * MINUTE, 'legacy');
    // The account is known and active but has no vault entry; the only credential is the active
    // copy, which the restore must adopt and then store under the account.
    await tokenService.setCredential(activeCopy);
    await givenAccount(5, null);
    useAccountSessionStore.setState({ activeAccountId: 5 });
    await expect(restoreActiveAccountSession()).resolves.toBe(true);
    await expect(accountTokenVault.getCredential(5)).resolves.toEqual(activeCopy);
  });

  // The setups are functions so that they run inside each test, after beforeEach has emptied the
  // stores.
  it.each([
    { name: 'nothing stored', setup: async () => undefined },
    {
      name: 'an expired credential (marked)',
      setup: async () => {
        await givenAccount(1, makeCredential(-MINUTE));
        useAccountSessionStore.setState({ activeAccountId: 1 });
      },
      marked: true,
    },
    {
      name: 'a refused renewal',
      setup: async () => {
        await givenAccount(1, makeCredential(2 * MINUTE));
        useAccountSessionStore.setState({ activeAccountId: 1 });
        // Unlike the network failure above, a refusal with 4005 is final, so the two minutes left
        // do not save the session.
        requestMock.mockRejectedValue(createAppError({ kind: 'business', code: '4005' }));
      },
      marked: true,
    },
  ])('answers false for $name', async ({ setup, marked }) => {
    await setup();
    await expect(restoreActiveAccountSession()).resolves.toBe(false);
    if (marked) expect(statusOf(1)).toBe('reauth-required');
    // A failed restore reports false and leaves the status as it was; turning the user into a
    // guest is up to the caller.
    expect(useAuthStore.getState().status).toBe('initializing');
  });
});

describe('migrateLegacyActiveSessionIfNeeded', () => {
  it('carries the single-account session into the vault', async () => {
    const legacy = makeCredential(60 * MINUTE, 'legacy');
    await tokenService.setCredential(legacy);
    useAuthStore.setState({ userId: '9' });
    await migrateLegacyActiveSessionIfNeeded();
    await expect(accountTokenVault.getCredential(9)).resolves.toEqual(legacy);
    // The migration adds the account but does not activate it; activeAccountId stays null until
    // the restore sets it.
    expect(useAccountSessionStore.getState()).toMatchObject({
      activeAccountId: null,
      accounts: [expect.objectContaining({ accountId: 9 })],
    });
  });

  // Each condition alone is enough to stop the migration. A credential is stored in all three
  // cases, so its absence cannot be the reason.
  it.each([
    {
      name: 'an account is known',
      prepare: () => useAccountSessionStore.setState({ accounts: [makeKnownAccount({ accountId: 3 })] }),
    },
    {
      name: 'an active id is stored',
      prepare: () => useAccountSessionStore.setState({ activeAccountId: 3 }),
    },
    { name: 'the user id is not numeric', prepare: () => useAuthStore.setState({ userId: 'merchant' }) },
  ])('does nothing once $name', async ({ prepare }) => {
    await tokenService.setCredential(makeCredential(60 * MINUTE));
    useAuthStore.setState({ userId: '9' });
    // Runs after the user id is set to '9', because the last case has to overwrite that id.
    prepare();
    await migrateLegacyActiveSessionIfNeeded();
    await expect(accountTokenVault.getCredential(9)).resolves.toBeNull();
  });
});
