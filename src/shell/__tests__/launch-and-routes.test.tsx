/*
 * Mounts the real launch and agreement routes in a test router, with labelled stubs for the
 * screens they may lead to, and checks where each session state or address ends up. The tests seed
 * the session stores before calling openApp, because the launch route decides from those stores as
 * it renders. The shop lookup is mocked, so a test sets its answer and reads from its calls
 * whether, and for which account, it ran.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import IndexRoute from '@/routes/index';
import ProtocolPage from '@/routes/protocol/[type]';
import ProtocolLayout from '@/routes/protocol/_layout';
import PrivacyPermissionsRoute from '@/routes/protocol/privacy-permissions';
import {
  AccountCredentialExpiredError,
  fetchAndResolveShopEntry,
  useAccountSessionStore,
  useAuthStore,
  type WorkbenchShopSnapshot,
} from '@/session';
import { createTestQueryClient } from '@/test/query-client';
import { makeKnownAccount, makeShopSnapshot } from '@/test/session-fixtures';
import { seedSessionStores } from '@/test/session-seed';
import { createTestProviders } from '@/test/signed-in-screen';

// Only the lookup is replaced. The stores and the error class stay real, so what a test seeds is
// what the launch route reads.
jest.mock('@/session', () => ({ ...jest.requireActual('@/session'), fetchAndResolveShopEntry: jest.fn() }));

/**
 * The label is the stub's whole content, so finding that text proves which route was reached.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };

/**
 * The default client is created anew for each call, so no cached lookup passes from one test to
 * the next; handing in an earlier client keeps its cache across a remount.
 */
function openApp(initialUrl: string, client = createTestQueryClient()) {
  const rendered = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: IndexRoute,
      'account-switch/index': stub('账号列表'),
      'shop-select/index': stub('选择店铺'),
      'merchant-onboarding/index': stub('商家入驻'),
      '(tabs)/index': stub('工作台'),
      '(auth)/sign-in': stub('登录'),
      'protocol/_layout': ProtocolLayout,
      'protocol/[type]': ProtocolPage,
      'protocol/privacy-permissions': PrivacyPermissionsRoute,
    },
    { initialUrl, wrapper: createTestProviders(client) },
  );
  return { ...rendered, client };
}

/** Signed in as the account, with no shop selected unless one is given. */
const signInAs = (accountId: number | null, shop: WorkbenchShopSnapshot | null = null) =>
  seedSessionStores({
    activeAccountId: accountId,
    accounts: accountId === null ? [] : [makeKnownAccount({ accountId })],
    shop,
  });

beforeEach(() => {
  // This forgets recorded calls but not implementations: an answer set with mockResolvedValue
  // outlives its test, so the call counts are what starts from zero here.
  jest.clearAllMocks();
  seedSessionStores({ status: 'guest', accounts: [], activeAccountId: null, shop: null });
});

describe('the launch route', () => {
  it('waits, and looks nothing up, while the session is restored', () => {
    // Changes the guest seeded by beforeEach into a session still being restored.
    useAuthStore.setState({ status: 'initializing', hasBootstrapped: false });
    openApp('/');
    expect(screen.getByText('正在检查登录状态...')).toBeTruthy();
    expect(fetchAndResolveShopEntry).not.toHaveBeenCalled();
  });

  // Both rows are guests and differ only in the number of known accounts: one leads to the account
  // list, zero to sign-in.
  it.each([
    { name: 'a guest with a known account', accounts: [makeKnownAccount()], text: '账号列表' },
    { name: 'a guest with none', accounts: [], text: '登录' },
  ])('sends $name on', async ({ accounts, text }) => {
    useAccountSessionStore.setState({ accounts });
    openApp('/');
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('looks the shops up when the selected shop belongs to another account, and goes to onboarding without shops', async () => {
    // The active account is 10001 but the shop belongs to 10002, so the selected shop does not
    // open the workbench and the lookup must run for 10001.
    signInAs(10001, makeShopSnapshot({ accountId: 10002, merchantId: 20011 }));
    jest
      .mocked(fetchAndResolveShopEntry)
      .mockResolvedValueOnce({ route: 'subject-type', fromAccountSwitch: false });
    const rendered = openApp('/');
    expect(await screen.findByText('商家入驻')).toBeTruthy();
    expect(fetchAndResolveShopEntry).toHaveBeenCalledWith({ accountId: 10001, fromAccountSwitch: false });
    // The mocked answer holds no such parameter: the real toShopEntryHref adds it when it turns
    // 'subject-type' into an address.
    expect(rendered.getSearchParams()).toEqual({ entry: 'noShop' });
  });

  it('waits for an active account id before looking anything up', () => {
    // With a null id the query stays disabled and has neither data nor error, so the route keeps
    // waiting.
    signInAs(null);
    openApp('/');
    expect(screen.getByText('正在检查登录状态...')).toBeTruthy();
    expect(fetchAndResolveShopEntry).not.toHaveBeenCalled();
  });

  it('falls back to shop selection when the lookup fails for good', async () => {
    signInAs(10001);
    jest.mocked(fetchAndResolveShopEntry).mockRejectedValueOnce(new AccountCredentialExpiredError());
    const rendered = openApp('/');
    expect(await screen.findByText('选择店铺')).toBeTruthy();
    // The fallback is the bare '/shop-select' address, so no parameters arrive with it.
    expect(rendered.getSearchParams()).toEqual({});
  });

  it('reuses the answer for the same account and looks up afresh for another', async () => {
    signInAs(10001);
    jest
      .mocked(fetchAndResolveShopEntry)
      .mockResolvedValue({ route: 'shop-select', fromAccountSwitch: false });
    const first = openApp('/');
    expect(await screen.findByText('选择店铺')).toBeTruthy();
    // Unmounting and opening again with the same client leaves the cached answer as the only thing
    // carried over; the count staying at 1 shows it was used.
    first.unmount();
    openApp('/', first.client);
    expect(await screen.findByText('选择店铺')).toBeTruthy();
    expect(fetchAndResolveShopEntry).toHaveBeenCalledTimes(1);

    signInAs(10002);
    openApp('/', first.client);
    // Both accounts end on the same screen, so the call count, not the text, proves the second
    // lookup.
    await waitFor(() => expect(fetchAndResolveShopEntry).toHaveBeenCalledTimes(2));
    expect(fetchAndResolveShopEntry).toHaveBeenLastCalledWith({ accountId: 10002, fromAccountSwitch: false });
  });
});

describe('the agreement routes', () => {
  // An unknown word, a code with an extra character and a lower-case code: near misses must not be
  // accepted as agreements.
  it.each(['/protocol/unknown', '/protocol/TLDYHXY2', '/protocol/tldyhxy'])(
    'send %s to sign-in',
    async (url) => {
      const rendered = openApp(url);
      expect(await screen.findByText('登录')).toBeTruthy();
      // The group name '(auth)' is not part of the path, so the stub registered as
      // '(auth)/sign-in' answers at '/sign-in'.
      expect(rendered.getPathname()).toBe('/sign-in');
    },
  );

  it('shows an agreement of the catalogue', () => {
    openApp('/protocol/TLDYSXY');
    expect(screen.getByTestId('protocol-screen')).toBeTruthy();
    // The pattern leaves the origin open, and its end anchor allows nothing after the type.
    expect(screen.getByTestId('protocol-webview').props.source.uri).toMatch(/\/protocol\/\?type=TLDYSXY$/);
  });

  it('gives the fixed privacy path its own screen', () => {
    openApp('/protocol/privacy-permissions');
    expect(screen.getByText('隐私与权限')).toBeTruthy();
    // The path would also fit 'protocol/[type]'; the missing test id shows that the fixed route
    // won over the dynamic one.
    expect(screen.queryByTestId('protocol-screen')).toBeNull();
  });
});

// Last: once the workbench group has been shown, the router resolves "/" inside that group for
// the rest of the process, by its rule of staying in the group the user is in.
describe('the launch route, for a signed-in workbench', () => {
  it('opens the workbench for the active account’s own shop', async () => {
    // Shop and active account share the id 10001, so the workbench opens without a lookup.
    signInAs(10001, makeShopSnapshot({ accountId: 10001, merchantId: 20001 }));
    openApp('/');
    expect(await screen.findByText('工作台')).toBeTruthy();
    expect(fetchAndResolveShopEntry).not.toHaveBeenCalled();
  });
});
