/*
 * Compares how far each way of ending a session reaches. A row starts from the same three-account
 * state, runs one clearing function, and checks everything that remains in the stores, vault,
 * pending candidate and query cache against a complete expected picture. It also checks which
 * accounts had their credential operations invalidated, and that no request was sent. The state
 * lives in shared modules, so it is emptied before each test and then rebuilt by
 * givenThreeAccounts.
 */
import { queryClient, request, tokenService } from '@/core';

import * as accountCredentials from '../account-credentials';
import { useAccountSessionStore } from '../account-session-store';
import { useAccountStore } from '../account-store';
import { accountTokenVault } from '../account-token-vault';
import { useAuthStore } from '../auth-store';
import {
  clearEveryAccount,
  clearLeftSession,
  clearLocalSessionForEnvSwitch,
  clearRemovedActiveAccount,
  clearRemovedInactiveAccount,
  clearSignedOutActiveCopy,
} from '../session-clearing';
import { sessionTransition } from '../session-transition';
import { useShopStore } from '../shop-store';
import type { AccountCredential } from '../types';
import { makeKnownAccount, makeKnownShop, makeShopSnapshot } from './fixtures';

// Only request is replaced. The token service and query client stay real, so the rows observe
// actual clearing and not recorded calls.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));

const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;
const ACCOUNT_IDS = [1, 2, 3];

/**
 * The account id is part of the token, so a leftover 'token-1' shows whose credential survived.
 * The expiry lies ten hours after the call, which keeps the credential valid during a test.
 */
const credentialOf = (accountId: number): AccountCredential => ({
  accessToken: `token-${accountId}`,
  appSecret: `secret-${accountId}`,
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: Date.now() + 10 * 3_600_000,
});

/**
 * Account 1 is in its workbench at shop 101; account 2 is only known; account 3 is the candidate
 * of a pending switch. Each remembers one recent shop.
 */
async function givenThreeAccounts() {
  // Merchant ids follow from the account id: account 2 gets 2 * 100 + 1 = 201. The expected
  // recentShops lists can therefore be read back to their accounts.
  useAccountSessionStore.setState({
    accounts: ACCOUNT_IDS.map((accountId) =>
      makeKnownAccount({
        accountId,
        userId: String(accountId),
        recentShops: [makeKnownShop({ accountId, merchantId: accountId * 100 + 1 })],
      }),
    ),
    activeAccountId: 1,
    pendingSwitchTarget: null,
  });
  useAccountStore.setState({ merchantAccountId: 1 });
  useShopStore.setState({ selectedShop: makeShopSnapshot({ accountId: 1, merchantId: 101 }) });
  useAuthStore.setState({ status: 'authenticated', hasBootstrapped: true, userId: '1' });
  for (const accountId of ACCOUNT_IDS)
    await accountTokenVault.setCredential(accountId, credentialOf(accountId));
  // The active copy is stored apart from the per-account vault entries, so account 1 now has its
  // credential in two places and a row can lose one while keeping the other.
  await tokenService.setCredential(credentialOf(1));
  // Without a shop id the switch stops at needs-input and leaves account 3 as the pending
  // candidate. This step must not call request, because the final assertion would count that call
  // too.
  await expect(sessionTransition.begin({ kind: 'switch-account', accountId: 3 })).resolves.toMatchObject({
    kind: 'needs-input',
  });
  useAccountSessionStore.getState().setPendingSwitchTarget({ accountId: 3, merchantId: 301 });
  queryClient.setQueryData(['shop', 'merchant-shops', 1], { shops: [] });
}

/** A legacy session: an active copy with neither an active account id nor a merchant account id. */
function withoutAccountIds() {
  useAccountSessionStore.setState({ activeAccountId: null });
  useAccountStore.setState({ merchantAccountId: null });
}

/**
 * Missing values become null so that toEqual compares them explicitly. Credentials are probed one
 * account at a time, which keeps vaultCredentials in the order of ACCOUNT_IDS.
 */
async function whatIsLeft() {
  const accounts = useAccountSessionStore.getState();
  const storedIds: number[] = [];
  for (const accountId of ACCOUNT_IDS)
    if (await accountTokenVault.getCredential(accountId)) storedIds.push(accountId);
  return {
    knownAccounts: accounts.accounts.map((account) => account.accountId),
    activeAccountId: accounts.activeAccountId,
    pendingSwitchTarget: accounts.pendingSwitchTarget,
    pendingCandidate: sessionTransition.getActiveCandidate()?.accountId ?? null,
    selectedShop: useShopStore.getState().selectedShop?.merchantId ?? null,
    merchantAccountId: useAccountStore.getState().merchantAccountId,
    authStatus: useAuthStore.getState().status,
    vaultCredentials: storedIds,
    activeCopy: (await tokenService.getCredential())?.accessToken ?? null,
    cachedQueries: queryClient.getQueryCache().getAll().length,
    recentShops: accounts.accounts.flatMap((account) => account.recentShops.map((shop) => shop.merchantId)),
  };
}

beforeEach(async () => {
  vault.clear();
  queryClient.clear();
  sessionTransition.discardPending();
  await tokenService.clearCredential();
  jest.mocked(request).mockReset();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Derived from the snapshot function, so adding a field there makes the compiler demand an
 * expected value in each row.
 */
type Left = Awaited<ReturnType<typeof whatIsLeft>>;
/**
 * The invalidated ids are listed in call order, since array equality is sensitive to order.
 */
type Row = {
  name: string;
  arrange?: () => void;
  clear: () => Promise<void>;
  invalidated: number[];
  left: Left;
};

describe('what each way of ending a session clears', () => {
  const everythingGone: Left = {
    knownAccounts: [],
    activeAccountId: null,
    pendingSwitchTarget: null,
    pendingCandidate: null,
    selectedShop: null,
    merchantAccountId: null,
    authStatus: 'guest',
    vaultCredentials: [],
    activeCopy: null,
    cachedQueries: 0,
    recentShops: [],
  };

  it.each<Row>([
    {
      name: 'leaving the active session',
      // Leaving drops the active copy but keeps all three vault entries and known accounts, and
      // invalidates nothing.
      clear: () => clearLeftSession(),
      invalidated: [],
      left: {
        knownAccounts: [1, 2, 3],
        activeAccountId: null,
        pendingSwitchTarget: null,
        pendingCandidate: null,
        selectedShop: null,
        merchantAccountId: null,
        authStatus: 'guest',
        vaultCredentials: [1, 2, 3],
        activeCopy: null,
        cachedQueries: 0,
        recentShops: [101, 201, 301],
      },
    },
    {
      name: 'removing an account that is not active',
      // Everything belonging to accounts 1 and 3 must survive, including the cached query and the
      // pending switch to account 3.
      clear: () => clearRemovedInactiveAccount(2),
      invalidated: [2],
      left: {
        knownAccounts: [1, 3],
        activeAccountId: 1,
        pendingSwitchTarget: { accountId: 3, merchantId: 301 },
        pendingCandidate: 3,
        selectedShop: 101,
        merchantAccountId: 1,
        authStatus: 'authenticated',
        vaultCredentials: [1, 3],
        activeCopy: 'token-1',
        cachedQueries: 1,
        recentShops: [101, 301],
      },
    },
    {
      name: 'removing the active account, as signing out does',
      // Unlike leaving, this also removes account 1 itself, its vault credential and its recent
      // shop 101. The pending switch is dropped although account 3 stays known.
      clear: () => clearRemovedActiveAccount(1),
      invalidated: [1],
      left: {
        knownAccounts: [2, 3],
        activeAccountId: null,
        pendingSwitchTarget: null,
        pendingCandidate: null,
        selectedShop: null,
        merchantAccountId: null,
        authStatus: 'guest',
        vaultCredentials: [2, 3],
        activeCopy: null,
        cachedQueries: 0,
        recentShops: [201, 301],
      },
    },
    {
      name: 'signing out with no account id',
      arrange: withoutAccountIds,
      // With no id to remove, all accounts and vault entries stay. The pending switch to account 3
      // also survives, which differs from leaving.
      clear: () => clearSignedOutActiveCopy(),
      invalidated: [],
      left: {
        knownAccounts: [1, 2, 3],
        activeAccountId: null,
        pendingSwitchTarget: { accountId: 3, merchantId: 301 },
        pendingCandidate: 3,
        selectedShop: null,
        merchantAccountId: null,
        authStatus: 'guest',
        vaultCredentials: [1, 2, 3],
        activeCopy: null,
        cachedQueries: 0,
        recentShops: [101, 201, 301],
      },
    },
    {
      name: 'removing every account',
      clear: () => clearEveryAccount(),
      invalidated: [1, 2, 3],
      left: everythingGone,
    },
    {
      name: 'switching the environment',
      // Must leave exactly what removing every account leaves, with the same ids invalidated in
      // the same order.
      clear: () => clearLocalSessionForEnvSwitch(),
      invalidated: [1, 2, 3],
      left: everythingGone,
    },
  ])('$name', async ({ arrange, clear, invalidated, left }) => {
    await givenThreeAccounts();
    // Runs after the common state is built, because givenThreeAccounts would otherwise write the
    // account ids back.
    arrange?.();
    // The spy is installed after the arrangement, so only calls made by the clearing function are
    // counted. It still calls through to the real function.
    const invalidate = jest.spyOn(accountCredentials, 'invalidateAccountCredentialOperations');

    await clear();

    await expect(whatIsLeft()).resolves.toEqual(left);
    expect(invalidate.mock.calls.map(([accountId]) => accountId)).toEqual(invalidated);
    expect(request).not.toHaveBeenCalled();
  });
});
