/*
 * Covers the step between signing in or switching account and the first shop page. A listing is
 * fetched for an account, its result chooses between shop selection and onboarding, and the choice
 * is turned into a router href. The account store, token vault and query cache are the real ones
 * and only request is mocked, so the tests can check both the destination and what was stored on
 * the way.
 */
import { createAppError, queryClient, request } from '@/core';

import { useAccountSessionStore } from '../account-session-store';
import { accountTokenVault } from '../account-token-vault';
import { AccountCredentialExpiredError } from '../errors';
import { shopQueryKeys } from '../queries';
import {
  fetchAndResolveShopEntry,
  isNoShopOnboardingEntry,
  resolvePostAuthShopDestination,
  toShopEntryHref,
} from '../shop-entry';
import { makeKnownAccount, makeKnownShop, makeRawShop } from './fixtures';

jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));

const requestMock = request as jest.MockedFunction<typeof request>;
/**
 * Holds the same Map the vault mock uses, so it must be emptied with clear and not replaced.
 */
const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;

/**
 * The phone and nickname are chosen to be recognizable, so a test can tell that the listing's
 * values were written to the stored account.
 */
const listing = (accountId: number, shops: Record<string, unknown>[], canCreate: unknown = true) => ({
  code: 0,
  message: 'ok',
  requestId: 'r',
  data: {
    account: { id: accountId, phone: '13900000009', nick_name: '新昵称', isCanCreateShop: canCreate },
    shops,
  },
});

// Account 1 is active and has no credential in the vault; account 2 is inactive and has one. That
// gap makes the two paths visible: the active account must be listed without a vault entry, the
// other with its own token pair. The vault is cleared before the credential is written, or the
// entry would be lost.
beforeEach(async () => {
  vault.clear();
  queryClient.clear();
  requestMock.mockReset();
  useAccountSessionStore.setState({
    accounts: [
      makeKnownAccount({
        accountId: 1,
        recentShops: [
          makeKnownShop({ accountId: 1, merchantId: 100 }),
          makeKnownShop({ accountId: 1, merchantId: 999 }),
        ],
      }),
      makeKnownAccount({ accountId: 2, userId: '2' }),
    ],
    activeAccountId: 1,
  });
  // The expiry is one hour ahead (3,600,000 ms), so the credential is usable as it stands and the
  // listing stays the sole request.
  await accountTokenVault.setCredential(2, {
    accessToken: 't2',
    appSecret: 's2',
    expiresAt: '',
    expiresAtEpochMs: Date.now() + 3_600_000,
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('fetchAndResolveShopEntry', () => {
  it('lists the active account as itself and stores what it learned', async () => {
    requestMock.mockResolvedValueOnce(listing(1, [makeRawShop({ merchant_id: 100, shop_name: '改名了' })]));
    await expect(fetchAndResolveShopEntry({ accountId: 1, fromAccountSwitch: false })).resolves.toEqual({
      route: 'shop-select',
      fromAccountSwitch: false,
    });
    // No authContext or tenant is passed, since the active account's own session applies.
    expect(requestMock).toHaveBeenCalledWith({ method: 'GET', url: '/api/shop/merchant/v1/merchant/shops' });
    expect(queryClient.getQueryData(shopQueryKeys.merchantShops(1))).toMatchObject({
      shops: [{ merchantId: 100 }],
    });
    const account = useAccountSessionStore.getState().getAccount(1);
    expect(account).toMatchObject({ phone: '13900000009', nickName: '新昵称' });
    // The listing is the full truth about recent shops: 100 takes its new name, and 999, which the
    // listing does not contain, is dropped.
    expect(account?.recentShops).toEqual([expect.objectContaining({ merchantId: 100, shopName: '改名了' })]);
  });

  // Account 2 is not active, so its token pair and tenant go with the request, and skipAuthRefresh
  // is set because the credential is not the active session's.
  it('lists another account with its own credential; no shops and may create leads to onboarding', async () => {
    requestMock.mockResolvedValueOnce(listing(2, []));
    await expect(fetchAndResolveShopEntry({ accountId: 2, fromAccountSwitch: true })).resolves.toEqual({
      route: 'subject-type',
      fromAccountSwitch: true,
    });
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url: '/api/shop/merchant/v1/merchant/shops',
      authContext: { accessToken: 't2', appSecret: 's2' },
      tenantContext: { merchantAccountId: 2 },
      skipAuthRefresh: true,
    });
  });

  // A network failure says nothing about the credential, so the status stays available. The cache
  // stays empty too, so the failure is not mistaken for a listing without shops.
  it('a network failure falls back to shop selection without marks or cache', async () => {
    requestMock.mockRejectedValueOnce(createAppError({ kind: 'network' }));
    await expect(fetchAndResolveShopEntry({ accountId: 2, fromAccountSwitch: false })).resolves.toEqual({
      route: 'shop-select',
      fromAccountSwitch: false,
    });
    expect(useAccountSessionStore.getState().getAccount(2)?.credentialStatus).toBe('available');
    expect(queryClient.getQueryData(shopQueryKeys.merchantShops(2))).toBeUndefined();
  });

  // Both failures mean the server refused the credential, once by HTTP status and once by business
  // code. Unlike a network failure, they must not fall back to shop selection.
  it.each([
    { name: 'an HTTP 401', failure: createAppError({ kind: 'auth', status: 401 }) },
    { name: 'code 4005', failure: createAppError({ kind: 'business', code: '4005' }) },
  ])('a listing refused with $name marks the account and fails as expired', async ({ failure }) => {
    requestMock.mockRejectedValueOnce(failure);
    await expect(fetchAndResolveShopEntry({ accountId: 2, fromAccountSwitch: false })).rejects.toBeInstanceOf(
      AccountCredentialExpiredError,
    );
    expect(useAccountSessionStore.getState().getAccount(2)?.credentialStatus).toBe('reauth-required');
  });

  // The store still lists account 2 as known; only its vault entry is gone. The failure has to
  // come from that lookup, before the network is touched.
  it('an account without a usable credential fails as expired before any request', async () => {
    await accountTokenVault.deleteCredential(2);
    await expect(fetchAndResolveShopEntry({ accountId: 2, fromAccountSwitch: true })).rejects.toBeInstanceOf(
      AccountCredentialExpiredError,
    );
    expect(requestMock).not.toHaveBeenCalled();
  });
});

describe('resolvePostAuthShopDestination', () => {
  // Onboarding needs three things together: a listing that succeeded, zero shops, and
  // canCreateShop exactly true. The values 1 and 'true' do not count. After a failed listing a
  // count of 0 proves nothing, so the route is shop selection.
  it.each([
    {
      name: 'no shops, may create',
      input: { fetchFailed: false, shopCount: 0, canCreateShop: true },
      route: 'subject-type',
    },
    {
      name: 'no shops, may not',
      input: { fetchFailed: false, shopCount: 0, canCreateShop: false },
      route: 'shop-select',
    },
    {
      name: 'no shops, flag 1',
      input: { fetchFailed: false, shopCount: 0, canCreateShop: 1 },
      route: 'shop-select',
    },
    {
      name: 'no shops, flag as text',
      input: { fetchFailed: false, shopCount: 0, canCreateShop: 'true' },
      route: 'shop-select',
    },
    {
      name: 'one shop, may create',
      input: { fetchFailed: false, shopCount: 1, canCreateShop: true },
      route: 'shop-select',
    },
    {
      name: 'failed listing',
      input: { fetchFailed: true, shopCount: 0, canCreateShop: true },
      route: 'shop-select',
    },
  ])('$name → $route', ({ input, route }) => {
    expect(resolvePostAuthShopDestination({ ...input, fromAccountSwitch: true })).toEqual({
      route,
      fromAccountSwitch: true,
    });
  });
});

describe('toShopEntryHref', () => {
  // Without parameters the href is a plain string; otherwise it is an object whose parameter
  // values are text, so account 12 becomes '12'. An empty transitionId is left out altogether, and
  // from appears only after an account switch.
  it.each([
    {
      name: 'plain shop selection',
      destination: { route: 'shop-select', fromAccountSwitch: false },
      candidate: undefined,
      href: '/shop-select',
    },
    {
      name: 'candidate with an empty transition id',
      destination: { route: 'shop-select', fromAccountSwitch: false },
      candidate: { accountId: 12, transitionId: '' },
      href: { pathname: '/shop-select', params: { accountId: '12' } },
    },
    {
      name: 'from the hub with a candidate',
      destination: { route: 'shop-select', fromAccountSwitch: true },
      candidate: { accountId: 12, transitionId: '7' },
      href: {
        pathname: '/shop-select',
        params: { from: 'account-switch', transitionId: '7', accountId: '12' },
      },
    },
    {
      name: 'onboarding without a shop',
      destination: { route: 'subject-type', fromAccountSwitch: false },
      candidate: undefined,
      href: { pathname: '/merchant-onboarding', params: { entry: 'noShop' } },
    },
    {
      name: 'onboarding from the hub with a candidate',
      destination: { route: 'subject-type', fromAccountSwitch: true },
      candidate: { accountId: 3, transitionId: '9' },
      href: {
        pathname: '/merchant-onboarding',
        params: { entry: 'noShop', from: 'account-switch', transitionId: '9', accountId: '3' },
      },
    },
  ] as const)('$name', ({ destination, candidate, href }) => {
    expect(toShopEntryHref(destination, candidate)).toEqual(href);
  });

  // A route parameter can arrive as a list, and one that starts with noShop is accepted. The match
  // is case-sensitive, so noshop fails.
  it.each([
    { entry: ['noShop', 'x'], is: true },
    { entry: 'noShop', is: true },
    { entry: 'noshop', is: false },
    { entry: undefined, is: false },
  ])('isNoShopOnboardingEntry($entry) is $is', ({ entry, is }) =>
    expect(isNoShopOnboardingEntry(entry)).toBe(is),
  );
});
