/*
 * Mounts the provider over the real stores, vault and token service, with the network request and
 * the app state faked, and checks start-up, session expiry and foreground renewal. Each test first
 * seeds an account and its credential, then mounts through startProvider, because bootstrap runs
 * in the mount effect and reads what is stored by then. The stores, the vault and the query cache
 * are shared between tests, so beforeEach has to empty them.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createAppError,
  emitSessionExpired,
  queryClient,
  renewActiveSessionBeforeRequest,
  request,
  tokenService,
} from '@/core';
import type { AppStateKind } from '@/platform/app-state';

import { useAccountSessionStore } from '../account-session-store';
import { useAccountStore } from '../account-store';
import { accountTokenVault } from '../account-token-vault';
import { useAuthStore } from '../auth-store';
import { AuthSessionProvider } from '../AuthSessionProvider';
import { AccountCredentialExpiredError } from '../errors';
import { sessionTransition } from '../session-transition';
import { useShopStore } from '../shop-store';
import type { AccountCredential } from '../types';
import { makeKnownAccount, makeShopSnapshot } from './fixtures';

// The rest of core stays real, so credentials, expiry events and the query cache behave as they do
// in the app while a test scripts the request.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));

/**
 * Jest hoists jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". The methods below read this object when called, by which
 * time it is initialised.
 */
const mockAppState: { current: AppStateKind; listeners: Set<(state: AppStateKind) => void> } = {
  current: 'active',
  listeners: new Set(),
};
jest.mock('@/platform/app-state', () => ({
  appState: {
    getCurrentState: () => mockAppState.current,
    subscribe: (listener: (state: AppStateKind) => void) => {
      mockAppState.listeners.add(listener);
      return () => mockAppState.listeners.delete(listener);
    },
  },
}));

const requestMock = request as jest.MockedFunction<typeof request>;
/**
 * The map behind the secure store; it outlives a single test and so must be cleared.
 */
const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;
const MINUTE = 60_000;

/**
 * The expiry text is fixed while expiresAtEpochMs moves with msLeft, so the number decides:
 * credential(1, -MINUTE) counts as expired although its text says 2099.
 */
const credential = (accountId: number, msLeft: number, tag = 'stored'): AccountCredential => ({
  accessToken: `${tag}-${accountId}`,
  appSecret: `secret-${accountId}`,
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: Date.now() + msLeft,
});

/**
 * Filtered by URL so that other requests made during a test do not disturb the count.
 */
const refreshCalls = () =>
  requestMock.mock.calls.filter(([options]) => options.url === '/api/shop/api/v1/mall/refresh');

/**
 * Answers requests in the shape of the refresh endpoint, with the credential chosen from the token
 * that was sent. The expiry is written in local time because the session code parses it as local
 * time. The text has no milliseconds, so the parsed expiry can lie up to 999 ms before
 * expiresAtEpochMs.
 */
function answerRefreshWith(next: (token: string) => AccountCredential) {
  requestMock.mockImplementation(async (options) => {
    const renewed = next(options.authContext?.accessToken ?? '');
    const d = new Date(renewed.expiresAtEpochMs);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      code: 0,
      message: 'ok',
      requestId: 'r',
      data: {
        access_token: renewed.accessToken,
        app_secret: renewed.appSecret,
        expires_at: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`,
      },
    };
  });
}

/**
 * Leaves the stores as a previous run would have: one known, active account and a switch that was
 * never finished, so that a test can see start-up drop it. With null for the credential nothing is
 * written to storage.
 */
async function storeActiveAccount(accountId: number, stored: AccountCredential | null) {
  useAccountSessionStore.setState({
    accounts: [makeKnownAccount({ accountId, userId: String(accountId) })],
    activeAccountId: accountId,
    pendingSwitchTarget: { accountId, merchantId: 9 },
  });
  // startProvider waits for hasBootstrapped to turn true; a true left over from an earlier test
  // would let it return at once.
  useAuthStore.setState({ status: 'initializing', hasBootstrapped: false, userId: String(accountId) });
  useAccountStore.setState({ merchantAccountId: accountId });
  if (stored) {
    // A signed-in account has two copies: one in the vault under its id, and the active copy in
    // tokenService. Both are seeded alike, so a later difference comes from the code under test.
    await accountTokenVault.setCredential(accountId, stored);
    await tokenService.setCredential(stored);
  }
}

async function startProvider() {
  const view = render(
    <AuthSessionProvider>
      <Text>工作台</Text>
    </AuthSessionProvider>,
  );
  await waitFor(() => expect(useAuthStore.getState().hasBootstrapped).toBe(true));
  return view;
}

const statusOf = (accountId: number) =>
  useAccountSessionStore.getState().getAccount(accountId)?.credentialStatus;

beforeEach(async () => {
  // Intervals and Date are faked, so advancing the timers drives the 60-second renewal and also
  // ages credentials. The three exceptions stay real so that pending promise work can still
  // settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  vault.clear();
  queryClient.clear();
  // A reset also removes implementations set by an earlier test; merely clearing the calls would
  // keep them.
  requestMock.mockReset();
  sessionTransition.discardPending();
  mockAppState.current = 'active';
  mockAppState.listeners.clear();
  await tokenService.clearCredential();
  useAccountSessionStore.setState({ accounts: [], activeAccountId: null, pendingSwitchTarget: null });
  useShopStore.setState({ selectedShop: null });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('an expired stored credential ends as a guest, the account kept and marked', async () => {
    await storeActiveAccount(1, credential(1, -MINUTE));
    useShopStore.setState({ selectedShop: makeShopSnapshot({ accountId: 1 }) });
    // Any cached query will do: the test checks that ending the session empties the whole cache.
    queryClient.setQueryData(['shop', 'merchant-shops', 1], { stale: true });
    await startProvider();

    expect(screen.getByText('工作台')).toBeTruthy();
    expect(useAuthStore.getState()).toMatchObject({ status: 'guest', userId: null });
    expect(statusOf(1)).toBe('reauth-required');
    // The account stays active although the user is now a guest, so the app still knows who has to
    // sign in again.
    expect(useAccountSessionStore.getState().activeAccountId).toBe(1);
    expect(useShopStore.getState().selectedShop).toBeNull();
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await expect(tokenService.getCredential()).resolves.toBeNull();
    expect(useAccountSessionStore.getState().pendingSwitchTarget).toBeNull();
  });

  it('a credential near expiry is renewed at start and becomes the active copy', async () => {
    // Two minutes left is inside the five-minute renewal window, so start-up asks for a new
    // credential.
    await storeActiveAccount(1, credential(1, 2 * MINUTE));
    answerRefreshWith(() => credential(1, 120 * MINUTE, 'renewed'));
    await startProvider();
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', userId: '1' });
    expect(refreshCalls()).toHaveLength(1);
    await expect(tokenService.getCredential()).resolves.toMatchObject({ accessToken: 'renewed-1' });
  });

  it('offline with a credential two minutes from expiry ends authenticated with the stored credential', async () => {
    const stored = credential(1, 2 * MINUTE);
    await storeActiveAccount(1, stored);
    // An unreachable server says nothing about the credential, which is still valid for two
    // minutes, so start-up goes on with it.
    requestMock.mockRejectedValue(createAppError({ kind: 'network' }));
    await startProvider();
    expect(useAuthStore.getState().status).toBe('authenticated');
    await expect(tokenService.getCredential()).resolves.toEqual(stored);
    expect(statusOf(1)).toBe('available');
  });

  it('a saved shop of another account is dropped although the session is restored', async () => {
    await storeActiveAccount(1, credential(1, 60 * MINUTE));
    // The snapshot belongs to account 2 while account 1 is restored; a valid session alone must
    // not keep it.
    useShopStore.setState({ selectedShop: makeShopSnapshot({ accountId: 2 }) });
    await startProvider();
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(useShopStore.getState().selectedShop).toBeNull();
  });

  it('carries a single-account session into the per-account layout and restores it', async () => {
    // Only the active copy and the user id exist here, with no known account and no vault entry.
    // The id 42 has to come from the text '42'.
    const legacy = credential(42, 60 * MINUTE, 'legacy');
    await tokenService.setCredential(legacy);
    useAuthStore.setState({ status: 'initializing', hasBootstrapped: false, userId: '42' });
    await startProvider();
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', userId: '42' });
    expect(useAccountSessionStore.getState().activeAccountId).toBe(42);
    await expect(accountTokenVault.getCredential(42)).resolves.toEqual(legacy);
  });

  it('a failing secure storage at start still ends as a guest', async () => {
    await storeActiveAccount(1, credential(1, 60 * MINUTE));
    const { secureStore } =
      jest.requireActual<typeof import('@/platform/secure-store')>('@/platform/secure-store');
    // The failures are installed after seeding, because seeding writes through the same store.
    jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keystore locked'));
    jest.spyOn(secureStore, 'deleteItem').mockRejectedValue(new Error('keystore locked'));
    // Restoring writes the active copy again; that write fails, and so does clearing it afterwards.
    await startProvider();
    expect(useAuthStore.getState().status).toBe('guest');
  });
});

describe('expired sessions', () => {
  // Signs in account 1 with an hour left, so that start-up needs no renewal, and adds account 2 as
  // known but not active, for events that concern someone else.
  async function startSignedIn() {
    const stored = credential(1, 60 * MINUTE);
    await storeActiveAccount(1, stored);
    useAccountSessionStore.getState().upsertAccount({ accountId: 2, userId: '2', lastUsedAt: 0 });
    await startProvider();
    useShopStore.setState({ selectedShop: makeShopSnapshot({ accountId: 1 }) });
    expect(useAuthStore.getState().status).toBe('authenticated');
    return stored;
  }

  it('two requests refused with the same token end the session once', async () => {
    const stored = await startSignedIn();
    // The final state looks the same after one ending or two, so the calls are counted.
    const setGuest = jest.spyOn(useAuthStore.getState(), 'setGuest');
    // An unfinished add-account transition is opened first, to show that ending the session
    // discards its candidate as well.
    await sessionTransition.begin({ kind: 'add-account' });
    await act(async () => {
      emitSessionExpired({ accountId: 1, accessToken: stored.accessToken });
      emitSessionExpired({ accountId: 1, accessToken: stored.accessToken });
    });
    await waitFor(() => expect(useAuthStore.getState().status).toBe('guest'));
    expect(setGuest).toHaveBeenCalledTimes(1);
    expect(statusOf(1)).toBe('reauth-required');
    expect(useShopStore.getState().selectedShop).toBeNull();
    expect(useAccountStore.getState().merchantAccountId).toBeNull();
    expect(useAccountSessionStore.getState().activeAccountId).toBe(1);
    expect(sessionTransition.getActiveCandidate()).toBeNull();
  });

  // An event must match both the active account and its current token. The first case has the
  // right token but the wrong account, the second the right account but a token no longer in use.
  // Late refusals of old requests therefore cannot end a newer session.
  it.each([
    { name: 'for an account that is not active', event: { accountId: 2, accessToken: 'stored-1' } },
    { name: 'with a token that was already replaced', event: { accountId: 1, accessToken: 'older-token' } },
  ])('an event $name changes nothing', async ({ event }) => {
    await startSignedIn();
    await act(async () => emitSessionExpired(event));
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(statusOf(1)).toBe('available');
    await expect(tokenService.getCredential()).resolves.toMatchObject({ accessToken: 'stored-1' });
  });

  it('a request with the active credential expired is not sent and ends the session', async () => {
    await startSignedIn();
    // The server side expired it: the vault now holds a credential past its expiry.
    await accountTokenVault.setCredential(1, credential(1, -MINUTE, 'stored'));
    await act(async () => {
      // The rejection is what keeps the request from being sent; the guest state is awaited
      // separately below.
      await expect(renewActiveSessionBeforeRequest()).rejects.toBeInstanceOf(AccountCredentialExpiredError);
    });
    await waitFor(() => expect(useAuthStore.getState().status).toBe('guest'));
    expect(statusOf(1)).toBe('reauth-required');
  });

  it('a renewal that cannot reach the server lets the request go', async () => {
    await startSignedIn();
    await accountTokenVault.setCredential(1, credential(1, 2 * MINUTE, 'stored'));
    requestMock.mockRejectedValue(createAppError({ kind: 'network' }));
    await act(async () => {
      // Resolving without a value means "go ahead": the stored credential still has two minutes,
      // so a failed renewal need not block the request.
      await expect(renewActiveSessionBeforeRequest()).resolves.toBeUndefined();
    });
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});

describe('foreground renewal', () => {
  it('renews on foreground and every 60 s in the foreground, not in the background; stops on unmount', async () => {
    // With an hour left, start-up makes no refresh call, so the counts below start from zero.
    await storeActiveAccount(1, credential(1, 60 * MINUTE));
    const view = await startProvider();
    // Near expiry from now on (inside the five-minute window), so every renewal pass asks the server.
    let generation = 0;
    // Each renewed credential has 4.5 minutes left and so is due again on the next pass; with a
    // longer one the second renewal below would not happen.
    answerRefreshWith(() => credential(1, 4.5 * MINUTE, `renewed${(generation += 1)}`));
    await accountTokenVault.setCredential(1, credential(1, 2 * MINUTE));

    await act(async () => {
      // Exactly one interval, hence one refresh.
      jest.advanceTimersByTime(60_000);
    });
    await waitFor(() => expect(refreshCalls()).toHaveLength(1));

    mockAppState.current = 'background';
    for (const listener of mockAppState.listeners) listener('background');
    await act(async () => {
      // Three intervals pass without a renewal. The credential drops from 4.5 to about 1.5
      // minutes, so it is still renewable, not expired, when the app returns.
      jest.advanceTimersByTime(180_000);
    });
    expect(refreshCalls()).toHaveLength(1);

    mockAppState.current = 'active';
    await act(async () => {
      // The return to the foreground renews straight away; no timer is advanced here.
      for (const listener of mockAppState.listeners) listener('active');
    });
    await waitFor(() => expect(refreshCalls()).toHaveLength(2));

    view.unmount();
    expect(mockAppState.listeners.size).toBe(0);
    await act(async () => {
      // Two more intervals would have renewed again had the timer survived the unmount.
      jest.advanceTimersByTime(120_000);
    });
    expect(refreshCalls()).toHaveLength(2);
    // The renewal slot is empty again: requests no longer wait for this provider.
    await accountTokenVault.setCredential(1, credential(1, -MINUTE));
    // With the handler still registered, this expired credential would make the call reject.
    await expect(renewActiveSessionBeforeRequest()).resolves.toBeUndefined();
  });

  it('marks an account whose credential ran out while the app was open', async () => {
    await storeActiveAccount(1, credential(1, 60 * MINUTE));
    useAccountSessionStore.getState().upsertAccount({ accountId: 2, userId: '2', lastUsedAt: 0 });
    // Account 2 is already a minute past its expiry, so the pass has to mark it; account 1 has an
    // hour left and must stay as it is.
    await accountTokenVault.setCredential(2, credential(2, -MINUTE));
    await startProvider();
    await act(async () => {
      for (const listener of mockAppState.listeners) listener('active');
    });
    await waitFor(() => expect(statusOf(2)).toBe('reauth-required'));
    expect(statusOf(1)).toBe('available');
  });
});
