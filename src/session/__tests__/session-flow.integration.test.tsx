/*
 * Drives the session modules end to end against a gateway started for the tests, with the real
 * stores, vault and request layer in between. Each test mounts AuthSessionProvider, waits until it
 * has settled on guest, then signs in by SMS code and moves on through sessionTransition. Outcomes
 * are read back from the stores, from tokenService and, for navigation, from the root decision
 * computed out of those stores. The stores and the query client are shared module state, so they
 * are reset by hand before each test.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { configureRequestContext, queryClient, tokenService } from '@/core';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { readLatestSmsCode, resetTestGateway, startTestGateway, type RunningGateway } from '@/test/gateway';

import { useAccountSessionStore } from '../account-session-store';
import { parseMerchantAccountId, useAccountStore } from '../account-store';
import { accountTokenVault } from '../account-token-vault';
import { sendLoginSmsCode, signIn } from '../auth-api';
import { useAuthStore } from '../auth-store';
import { AuthSessionProvider } from '../AuthSessionProvider';
import { resolveRootEntry, canEnterSelectedShopWorkbench } from '../route-gates';
import { sessionTransition } from '../session-transition';
import { fetchAndResolveShopEntry } from '../shop-entry';
import { getMerchantDetail } from '../shop-api';
import { useShopStore } from '../shop-store';
import type { KnownLoginSession } from '../types';

let gateway: RunningGateway;

/**
 * The code has to be requested first: the request makes the gateway issue it and returns the
 * verificationKey that signIn needs beside it. The result has the shape continueAfterLogin takes,
 * so the caller decides when the session learns of the login.
 */
async function freshLogin(phone: string): Promise<KnownLoginSession> {
  const { verificationKey } = await sendLoginSmsCode({ phone, type: 'login' });
  const session = await signIn({ phone, smsCode: await readLatestSmsCode(gateway, phone), verificationKey });
  const accountId = parseMerchantAccountId(session.userId);
  if (accountId === null) throw new Error('no account id');
  return {
    accountId,
    userId: session.userId,
    phone,
    credential: {
      accessToken: session.accessToken,
      appSecret: session.appSecret,
      expiresAt: session.expiresAt,
      expiresAtEpochMs: session.expiresAtEpochMs,
    },
  };
}

/**
 * Reads the stores afresh on each call, so the same helper gives the decision for whatever state
 * the last transition left behind.
 */
function rootDecision() {
  const { activeAccountId, accounts } = useAccountSessionStore.getState();
  const auth = useAuthStore.getState();
  return resolveRootEntry({
    isInitializing: !auth.hasBootstrapped || auth.status === 'initializing',
    isAuthenticated: auth.hasBootstrapped && auth.status === 'authenticated',
    canEnterWorkbench: canEnterSelectedShopWorkbench(useShopStore.getState().selectedShop, activeAccountId),
    knownAccountCount: accounts.length,
  });
}

beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  // The callback looks the ids up when it is called instead of capturing them here, so an account
  // or shop switched later in a test is picked up without configuring again.
  configureRequestContext(() => ({
    activeAccountId: useAccountSessionStore.getState().activeAccountId,
    merchantAccountId: useAccountStore.getState().merchantAccountId,
    merchantId: useShopStore.getState().selectedShop?.merchantId ?? null,
  }));
});

afterAll(async () => {
  // The flow seeds the app's own query client, whose collection timers run for minutes: emptied
  // here, the last test's entries leave no timer holding the worker open once the file is done.
  queryClient.clear();
  configureRequestContext(() => null);
  restoreBuildSettings();
  await gateway.close();
});

beforeEach(async () => {
  (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault.clear();
  await tokenService.clearCredential();
  queryClient.clear();
  // These stores outlive a test. An account left over from the previous one would change
  // knownAccountCount and with it the expected redirect.
  useAccountSessionStore.setState({ accounts: [], activeAccountId: null, pendingSwitchTarget: null });
  useAccountStore.setState({ merchantAccountId: null });
  useShopStore.setState({ selectedShop: null });
  // Back to the state before bootstrap, so that the provider mounted by the test has to reach
  // "guest" itself.
  useAuthStore.setState({ status: 'initializing', hasBootstrapped: false, userId: null });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('signs in, enters a shop, switches account and shop, and ends the session when the token is refused', async () => {
  const view = render(
    <AuthSessionProvider>
      <Text>app</Text>
    </AuthSessionProvider>,
  );
  // The root decision is only meaningful after this wait; before it, the inputs still say
  // initializing.
  await waitFor(() => expect(useAuthStore.getState().status).toBe('guest'));
  expect(rootDecision()).toEqual({ status: 'redirect', href: '/(auth)/sign-in' });

  // First sign-in: the account is active at once, without a shop.
  const zhang = await freshLogin('13800000001');
  await expect(sessionTransition.continueAfterLogin(zhang)).resolves.toMatchObject({
    kind: 'needs-input',
    screen: 'shop-select',
  });
  expect(rootDecision()).toEqual({ status: 'redirect', href: '/shop-select' });
  await expect(fetchAndResolveShopEntry({ accountId: 10001, fromAccountSwitch: false })).resolves.toEqual({
    route: 'shop-select',
    fromAccountSwitch: false,
  });
  // A refused shop comes back as a resolved result, not as a thrown error, and it doesn't block
  // the switch-shop that follows.
  await expect(sessionTransition.selectShop(20003)).resolves.toEqual({
    kind: 'rejected',
    reason: '目标店铺不可用',
    retryable: false,
  });
  await expect(
    sessionTransition.begin({ kind: 'switch-shop', accountId: 10001, shopId: 20001 }),
  ).resolves.toMatchObject({
    kind: 'committed',
  });
  expect(rootDecision()).toEqual({ status: 'redirect', href: '/(tabs)' });
  // A request of the active account carries the selected shop as its tenant.
  await expect(getMerchantDetail({ tenantContext: { merchantId: 20001 } })).resolves.toMatchObject({
    id: 20001,
  });

  // Add a second account while the first stays active, then enter its shop.
  await sessionTransition.begin({ kind: 'add-account' });
  const li = await freshLogin('13800000002');
  await expect(sessionTransition.continueAfterLogin(li)).resolves.toMatchObject({ kind: 'needs-input' });
  // Signing in as 10002 isn't enough to replace 10001; the active account changes only when
  // selectShop commits below.
  expect(useAccountSessionStore.getState().activeAccountId).toBe(10001);
  await expect(sessionTransition.selectShop(20011)).resolves.toMatchObject({
    kind: 'committed',
    workbench: { accountId: 10002 },
  });
  expect(useAccountStore.getState().merchantAccountId).toBe(10002);
  await expect(getMerchantDetail({ tenantContext: { merchantId: 20011 } })).resolves.toMatchObject({
    id: 20011,
  });

  // Back to the first account's shop in one step, checked with its own credential.
  await expect(
    sessionTransition.begin({ kind: 'switch-shop', accountId: 10001, shopId: 20002 }),
  ).resolves.toMatchObject({
    kind: 'committed',
  });
  expect(useAuthStore.getState().userId).toBe('10001');

  // The server revokes the active token: the next request of the active account ends the session.
  const active = await tokenService.getCredential();
  await resetTestGateway(gateway);
  expect(active).not.toBeNull();
  await expect(getMerchantDetail({ tenantContext: { merchantId: 20002 } })).rejects.toMatchObject({
    code: '4005',
  });
  // The session may end slightly after the request has rejected, hence the wait.
  await waitFor(() => expect(useAuthStore.getState().status).toBe('guest'));
  // The account stays in the list, only marked. That is why the root now leads to the account
  // switch, while the empty list at the start of the test led to sign-in.
  expect(useAccountSessionStore.getState().getAccount(10001)?.credentialStatus).toBe('reauth-required');
  expect(rootDecision()).toEqual({ status: 'redirect', href: '/account-switch' });
  view.unmount();
});

it('renews the active credential before a request once it is near expiry', async () => {
  const view = render(
    <AuthSessionProvider>
      <Text>app</Text>
    </AuthSessionProvider>,
  );
  await waitFor(() => expect(useAuthStore.getState().status).toBe('guest'));
  const zhang = await freshLogin('13800000001');
  await sessionTransition.continueAfterLogin(zhang);
  await sessionTransition.begin({ kind: 'switch-shop', accountId: 10001, shopId: 20001 });
  // Two minutes before the stored expiry: the next request must renew first.
  const nearExpiry = { ...zhang.credential, expiresAtEpochMs: Date.now() + 2 * 60 * 1000 };
  // The credential lives in two places, per account in the vault and as the active copy in
  // tokenService. Both get the near expiry so that they agree when the requests start.
  await accountTokenVault.setCredential(10001, nearExpiry);
  await tokenService.setCredential(nearExpiry);
  const issuedBefore = gateway.state.tokens.size;

  // Two requests at once must share a single renewal. If each renewed for itself, the gateway
  // would issue two tokens and the count below would be off by one.
  await Promise.all([
    getMerchantDetail({ tenantContext: { merchantId: 20001 } }),
    getMerchantDetail({ tenantContext: { merchantId: 20001 } }),
  ]);

  expect(gateway.state.tokens.size).toBe(issuedBefore + 1);
  const active = await tokenService.getCredential();
  expect(active?.accessToken).not.toBe(zhang.credential.accessToken);
  // The renewed credential has to reach the vault as well, or a later switch back to this account
  // would pick up the old one.
  await expect(accountTokenVault.getCredential(10001)).resolves.toEqual(active);
  view.unmount();
});
