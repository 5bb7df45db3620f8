/*
 * Runs the account hub inside a small in-memory router and checks what the user sees and where
 * each action leads. The session stores and the transition code are real; app exit and the
 * shop-entry fetch are mocked, and spies on the transition and on the toast record calls or inject
 * single results. A test first fills the stores, then opens the hub, presses controls by test id
 * or text, and reads the path, the toasts and the stores. The groups cover the list, the locked
 * guest, going back, switching, credentials lost across a restart, and removal.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { createAppError, notifyNavigationSettled } from '@/core';
import { exitApp } from '@/platform/app-exit';
import { secureStore } from '@/platform/secure-store';
import { createTestQueryClient } from '@/test/query-client';
import { createTestProviders } from '@/test/signed-in-screen';

import { makeKnownAccount } from '../../__tests__/fixtures';
import { useAccountSessionStore } from '../../account-session-store';
import { accountTokenVault } from '../../account-token-vault';
import { useAuthStore } from '../../auth-store';
import { AccountCredentialExpiredError } from '../../errors';
import { bootstrapSession } from '../../session-lifecycle';
import { sessionTransition } from '../../session-transition';
import { fetchAndResolveShopEntry } from '../../shop-entry';
import type { KnownAccount } from '../../types';
import { AccountSwitchScreen } from '../AccountSwitchScreen';

// Jest hoists these mocks above the imports, so the screen under test receives the mocked
// functions too.
jest.mock('@/platform/app-exit', () => ({ exitApp: jest.fn() }));
// Replaces just the fetch. The rest of the module stays real, so the route built from a
// destination is tested as well.
jest.mock('../../shop-entry', () => ({
  ...jest.requireActual('../../shop-entry'),
  fetchAndResolveShopEntry: jest.fn(),
}));

const shopEntry = jest.mocked(fetchAndResolveShopEntry);
let begin: jest.SpyInstance;
let cancel: jest.SpyInstance;
let toastShow: jest.SpyInstance;

/**
 * Gives each route a screen that shows nothing but its label, enough to navigate to without
 * pulling in the real screen.
 */
const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * The keys mirror file paths of the router. A group such as (auth) is left out of the path, which
 * is why the tests expect '/sign-in'.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: stub('launch'),
  'account-switch/index': AccountSwitchScreen,
  '(auth)/sign-in': stub('sign-in'),
  'shop-select/index': stub('shop-select'),
};

/**
 * Shared by the helpers below, which read the path, the parameters and the state of the router
 * opened last. They are valid once openHub has run.
 */
let rendered: ReturnType<typeof renderRouter>;
/** Opens the hub, pushed over `from` when given (so that it has a screen to go back to). */
async function openHub({ from }: { from?: string } = {}) {
  rendered = renderRouter(routes, {
    initialUrl: from ?? '/account-switch',
    wrapper: createTestProviders(createTestQueryClient()),
  });
  // Starting at `from` and pushing the hub gives a stack of two screens. Starting at the hub
  // directly gives a stack of one, with nothing to go back to.
  if (from) {
    await act(async () => {
      router.push('/account-switch');
    });
  }
  return rendered;
}
const pathname = () => rendered.getPathname();
type RouteState = { key?: string; state?: { routes: RouteState[] } };
/**
 * Returns the key of the last route in the nested stack. Two visits to the same path have
 * different keys, so this can tell a replaced hub from one that stayed, which the path alone
 * can't.
 */
const topScreenKey = () => {
  const root = rendered.getRouterState() as { routes: RouteState[] } | undefined;
  return root?.routes[0]?.state?.routes.at(-1)?.key;
};
const searchParams = () => rendered.getSearchParams();

/**
 * Sets both stores, since the hub combines them: the account list and active id come from one, the
 * status from the other. They can be set to disagree on purpose, such as an active account with
 * status 'guest'. Call it before openHub so that the first render sees the state.
 */
function givenAccounts(
  accounts: KnownAccount[],
  { active, status }: { active: number | null; status: 'authenticated' | 'guest' },
) {
  // Also clears the pending switch target, as the store outlives a single test.
  useAccountSessionStore.setState({ accounts, activeAccountId: active, pendingSwitchTarget: null });
  if (status === 'authenticated') useAuthStore.getState().setAuthenticated(String(active));
  else useAuthStore.getState().setGuest();
}

/**
 * The three fixtures differ in their last use (3000, 2000, 1000) and in what can name them: a nick
 * name, a phone alone, or neither.
 */
const alice = () =>
  makeKnownAccount({ accountId: 1, nickName: '张掌柜', phone: '13800000001', lastUsedAt: 3_000 });
const bob = () => makeKnownAccount({ accountId: 2, nickName: '', phone: '13800000002', lastUsedAt: 2_000 });
/**
 * The nick name "-" and the empty phone leave only the id to show. Overrides let a test make this
 * the active account or add a second expired one.
 */
const expired = (overrides: Partial<KnownAccount> = {}) =>
  makeKnownAccount({
    accountId: 3,
    nickName: '-',
    phone: '',
    lastUsedAt: 1_000,
    credentialStatus: 'reauth-required',
    ...overrides,
  });

/**
 * React Native delivers the Android back key as this device event, so emitting it reaches the
 * handlers that are registered at that moment.
 */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const confirmButton = () => screen.getByTestId('account-switch-confirm');
/**
 * Reduces each toast call to its type and text, so one comparison checks the number of toasts,
 * their order and their content.
 */
const toastTexts = () =>
  toastShow.mock.calls.map(([options]: [{ type?: string; text1?: string }]) => [options.type, options.text1]);

beforeEach(() => {
  // Clears the recorded calls of exitApp, which is created once by the mock factory and shared by
  // all tests.
  jest.clearAllMocks();
  // A reset also drops queued one-time results, which clearing the calls would leave for the next
  // test.
  shopEntry.mockReset();
  // Without a given result a spy calls through, so a test that queues nothing runs the real
  // transition.
  begin = jest.spyOn(sessionTransition, 'begin');
  cancel = jest.spyOn(sessionTransition, 'cancel');
  toastShow = jest.spyOn(Toast, 'show');
  // Settles navigation and discards a pending transition, because both live in modules and would
  // otherwise carry over from the test before.
  notifyNavigationSettled();
  sessionTransition.discardPending();
});
afterEach(() => {
  // Puts the real methods back, including the vault, storage and console ones that single tests
  // replace.
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('the list', () => {
  it('lists accounts newest first and names them by nick name, phone, or id', async () => {
    // Given in the reverse of the expected order, so the test would fail if the screen just kept
    // the store's order.
    givenAccounts([expired(), bob(), alice()], { active: 1, status: 'authenticated' });
    await openHub();
    // Queries return matches in tree order, so the ids show the order of the rows on screen.
    const names = screen.getAllByTestId(/^account-item-press-/).map((row) => row.props.testID as string);
    expect(names).toEqual(['account-item-press-1', 'account-item-press-2', 'account-item-press-3']);
    expect(screen.getByText('张掌柜')).toBeTruthy();
    expect(screen.getByText('13800000002')).toBeTruthy();
    expect(screen.getByText('用户3')).toBeTruthy();
  });

  it('marks only expired accounts for sign-in and removal, and never shows them as selected', async () => {
    givenAccounts([alice(), expired()], { active: 1, status: 'authenticated' });
    await openHub();
    expect(screen.getAllByText('需要重新登录')).toHaveLength(1);
    expect(screen.queryByTestId('account-item-remove-1')).toBeNull();
    expect(screen.getByTestId('account-item-remove-3')).toBeTruthy();
    expect(screen.getByTestId('account-item-selected-1')).toBeTruthy();

    // Choosing the expired row takes the mark from account 1 without showing one on account 3. The
    // accessibility state still reports the choice.
    fireEvent.press(screen.getByTestId('account-item-press-3'));
    expect(screen.queryByTestId('account-item-selected-1')).toBeNull();
    expect(screen.queryByTestId('account-item-selected-3')).toBeNull();
    expect(screen.getByTestId('account-item-press-3').props.accessibilityState).toEqual({ selected: true });
  });

  it('says so and disables the confirm button without accounts', async () => {
    givenAccounts([], { active: null, status: 'guest' });
    await openHub();
    expect(screen.getByText('暂无已登录账号，请先添加账号')).toBeTruthy();
    expect(confirmButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // An empty list doesn't lock a guest, so the back arrow stays: the lock needs at least one
    // account to choose from.
    expect(screen.getByTestId('account-switch-back')).toBeTruthy();
  });
});

describe('a guest with known accounts', () => {
  it('is locked: no back arrow, the back key leaves the app, and nothing is chosen', async () => {
    givenAccounts([alice(), bob()], { active: null, status: 'guest' });
    await openHub();
    expect(screen.queryByTestId('account-switch-back')).toBeNull();
    expect(screen.queryByTestId(/^account-item-selected-/)).toBeNull();

    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);

    // There is neither a pressed row nor an active account, so confirming ends in the hint before
    // a transition begins.
    fireEvent.press(confirmButton());
    expect(toastTexts()).toEqual([['info', '请选择账号']]);
    expect(begin).not.toHaveBeenCalled();
  });

  it('keeps the back key of a screen pushed over it: adding an account opens sign-in in mode "add"', async () => {
    givenAccounts([alice()], { active: null, status: 'guest' });
    await openHub();
    // The hub stays mounted below the pushed sign-in screen. Its back handler must be inactive
    // there, or the key press below would leave the app.
    await act(async () => fireEvent.press(screen.getByTestId('account-switch-add')));
    expect(pathname()).toBe('/sign-in');
    expect(searchParams()).toEqual({ mode: 'add' });
    pressBackKey();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('an authenticated user', () => {
  it('is not locked: the back key leads back', async () => {
    givenAccounts([alice(), bob()], { active: 1, status: 'authenticated' });
    await openHub({ from: '/' });
    // Emitted inside an async act, unlike the plain helper, so that the navigation it causes is
    // finished before the path is read.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(pathname()).toBe('/');
  });

  it('is not locked: the back arrow leads back', async () => {
    givenAccounts([alice(), bob()], { active: 1, status: 'authenticated' });
    await openHub({ from: '/' });
    await act(async () => fireEvent.press(screen.getByTestId('account-switch-back')));
    expect(pathname()).toBe('/');
  });
});

describe('confirming a switch', () => {
  it('goes back without a transition when an authenticated user confirms the active account', async () => {
    // No row is pressed: the active account 1 stands in as the choice, equals the active id, and
    // the session is live, so confirming just goes back.
    givenAccounts([alice(), bob()], { active: 1, status: 'authenticated' });
    await openHub({ from: '/' });
    await act(async () => fireEvent.press(confirmButton()));
    expect(pathname()).toBe('/');
    expect(begin).not.toHaveBeenCalled();
  });

  it('opens the account-invalid dialog for an expired active account instead of going back', async () => {
    // The ids match here too, but the status is 'guest'. That alone must send the choice through a
    // transition, which the spy lets run for real and which ends in re-authentication.
    givenAccounts([expired({ accountId: 1 }), bob()], { active: 1, status: 'guest' });
    await openHub();
    await act(async () => fireEvent.press(confirmButton()));
    expect(begin).toHaveBeenCalledWith({ kind: 'switch-account', accountId: 1 });
    expect(screen.getByText('账号失效')).toBeTruthy();
    expect(pathname()).toBe('/account-switch');
  });

  it("leads to the chosen account's shop entry with the candidate in the route", async () => {
    givenAccounts([alice(), bob()], { active: 1, status: 'authenticated' });
    // The result is injected, so no real switch starts. The id '5' should then turn up in the
    // route unchanged.
    begin.mockResolvedValueOnce({ kind: 'needs-input', screen: 'shop-select', transitionId: '5' });
    shopEntry.mockResolvedValueOnce({ route: 'shop-select', fromAccountSwitch: true });
    await openHub({ from: '/' });
    fireEvent.press(screen.getByTestId('account-item-press-2'));
    await act(async () => fireEvent.press(confirmButton()));
    expect(shopEntry).toHaveBeenCalledWith({ accountId: 2, fromAccountSwitch: true });
    expect(pathname()).toBe('/shop-select');
    // The account id was passed as the number 2 but is read back as '2', since search parameters
    // are strings.
    expect(searchParams()).toEqual({ from: 'account-switch', transitionId: '5', accountId: '2' });
  });

  // Each row makes begin fail once in its own way and names the resulting toast. Between them they
  // cover a returned rejection, errors with and without a message, an app error and a thrown
  // non-error.
  it.each([
    {
      name: 'a rejection',
      arrange: (spy: jest.SpyInstance) =>
        spy.mockResolvedValueOnce({ kind: 'rejected', reason: '账号校验失败', retryable: true }),
      toast: '切换失败：账号校验失败',
    },
    {
      name: 'a thrown error',
      arrange: (spy: jest.SpyInstance) => spy.mockRejectedValueOnce(new Error('网络异常')),
      toast: '切换失败：网络异常',
    },
    {
      name: 'a thrown error with a blank message',
      // Two spaces count as blank, so the toast is the prefix alone, without the separator.
      arrange: (spy: jest.SpyInstance) => spy.mockRejectedValueOnce(new Error('  ')),
      toast: '切换失败',
    },
    {
      name: 'a failed request',
      arrange: (spy: jest.SpyInstance) =>
        spy.mockRejectedValueOnce(createAppError({ kind: 'network', message: '网络连接失败' })),
      toast: '切换失败：网络连接失败',
    },
    {
      name: 'a thrown value that is no error',
      // The text 'offline' must not reach the user; the retry hint takes its place.
      arrange: (spy: jest.SpyInstance) => spy.mockRejectedValueOnce('offline'),
      toast: '切换失败：请稍后重试',
    },
  ])('shows $name as a toast and keeps the choice', async ({ arrange, toast }) => {
    givenAccounts([alice(), bob()], { active: 1, status: 'authenticated' });
    arrange(begin);
    await openHub();
    fireEvent.press(screen.getByTestId('account-item-press-2'));
    await act(async () => fireEvent.press(confirmButton()));
    expect(toastTexts()).toEqual([['error', toast]]);
    // The mark still on account 2 shows that the choice outlives the failure, and the enabled
    // button below shows that the running flag was released. Together they allow an immediate
    // second try.
    expect(screen.getByTestId('account-item-selected-2')).toBeTruthy();
    expect(pathname()).toBe('/account-switch');
    expect(confirmButton().props.accessibilityState).toEqual(expect.objectContaining({ disabled: false }));
  });

  it('shows the account-invalid dialog when the shop entry finds the account expired', async () => {
    givenAccounts([alice(), bob()], { active: 1, status: 'authenticated' });
    // The transition itself succeeds and the expiry is thrown one step later, by the shop-entry
    // fetch. It must open the same dialog, with no toast on top.
    begin.mockResolvedValueOnce({ kind: 'needs-input', screen: 'shop-select', transitionId: '9' });
    shopEntry.mockRejectedValueOnce(new AccountCredentialExpiredError());
    await openHub();
    fireEvent.press(screen.getByTestId('account-item-press-2'));
    await act(async () => fireEvent.press(confirmButton()));
    expect(screen.getByText('该账号已失效，请重新登录')).toBeTruthy();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('cancels the pending transition from the dialog, or sends the account to verify itself again', async () => {
    givenAccounts([alice(), expired()], { active: 1, status: 'authenticated' });
    await openHub();
    fireEvent.press(screen.getByTestId('account-item-press-3'));
    await act(async () => fireEvent.press(confirmButton()));
    // Cancelling closes the dialog and cancels the transition but leaves row 3 chosen. That is why
    // the confirm press below opens the dialog again without a new press on the row.
    fireEvent.press(screen.getByText('取消'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('账号失效')).toBeNull();

    await act(async () => fireEvent.press(confirmButton()));
    await act(async () => fireEvent.press(screen.getByText('重新登录')));
    expect(pathname()).toBe('/sign-in');
    // Mode 'switch' is what sets this path apart from adding an account, which opens the same
    // screen with mode 'add'.
    expect(searchParams()).toEqual({ mode: 'switch' });
  });
});

describe('confirming an account whose credential did not survive the start', () => {
  // The stores come back from storage while the credential does not: a reload of the web build
  // keeps credentials in memory only, and on a device the secure storage may no longer decrypt them.
  const vault = (globalThis as unknown as { __secureVault: Map<string, string> }).__secureVault;
  // Puts the stores in the state of a fresh start: the account and user id are known, but
  // bootstrapping has not run, so the status is still open.
  const restarted = () => {
    useAccountSessionStore.setState({ accounts: [alice()], activeAccountId: 1, pendingSwitchTarget: null });
    useAuthStore.setState({ status: 'initializing', hasBootstrapped: false, userId: '1' });
  };

  it.each([
    { name: 'is gone', arrange: () => undefined },
    {
      name: 'cannot be read',
      // Entries exist this time but each read rejects, so the start meets a storage error instead
      // of an absent value. The warning output is silenced for this case.
      arrange: () => {
        vault.set('auth.account.1.accessToken', 'unreadable');
        vault.set('auth.account.1.appSecret', 'unreadable');
        jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('could not decrypt'));
        jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      },
    },
  ])(
    'when it $name: a switch ends in re-authentication and sign-in opens in "switch" mode',
    async ({ arrange }) => {
      // The vault map is shared through the global object, so it is emptied first. The order
      // matters: `arrange` may fill it again, and both must happen before bootstrapping reads it.
      vault.clear();
      restarted();
      arrange();
      await act(async () => bootstrapSession(() => true));
      // Bootstrapping must end as 'guest' even though the store still names account 1 as active.
      expect(useAuthStore.getState().status).toBe('guest');

      await openHub();
      fireEvent.press(screen.getByTestId('account-item-press-1'));
      await act(async () => fireEvent.press(confirmButton()));
      expect(begin).toHaveBeenCalledWith({ kind: 'switch-account', accountId: 1 });
      // The recorded result is the promise that begin returned, so it is awaited here to see what
      // the screen was given.
      await expect(begin.mock.results[0]?.value).resolves.toEqual({ kind: 'reauth-required', accountId: 1 });
      expect(screen.getByText('该账号已失效，请重新登录')).toBeTruthy();
      // The failed switch also marks the stored account as expired, so the list can offer its
      // removal from then on.
      expect(useAccountSessionStore.getState().accounts[0]?.credentialStatus).toBe('reauth-required');
      // The candidate stays pending while the dialog is open. Signing in again depends on it to
      // know which account is being verified.
      expect(sessionTransition.getActiveCandidate()).toEqual({
        accountId: 1,
        transitionId: expect.any(String),
      });

      await act(async () => fireEvent.press(screen.getByText('重新登录')));
      expect(pathname()).toBe('/sign-in');
      expect(searchParams()).toEqual({ mode: 'switch' });
    },
  );
});

describe('removing an expired account', () => {
  // Goes through the row's remove button and the modal. A string query matches the whole text, so
  // '确认' finds the button and not the question that begins with the same characters. It needs an
  // expired account, as other rows have no remove button.
  const removeAndConfirm = async (accountId: number) => {
    fireEvent.press(screen.getByTestId(`account-item-remove-${accountId}`));
    expect(screen.getByText('确认移除这个账号？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确认')));
  };

  it('leaves the hub as it is when the account was not the active one', async () => {
    givenAccounts([alice(), expired()], { active: 1, status: 'authenticated' });
    await openHub();
    // Chooses the account that is about to go. After the removal the choice is dropped and the
    // selection falls back to active account 1, whose mark is checked below.
    fireEvent.press(screen.getByTestId('account-item-press-3'));
    await removeAndConfirm(3);
    expect(screen.getByTestId('account-item-selected-1')).toBeTruthy();
    expect(screen.queryByTestId('account-item-3')).toBeNull();
    expect(screen.getByTestId('account-item-1')).toBeTruthy();
    expect(pathname()).toBe('/account-switch');
    expect(screen.queryByText('确认移除这个账号？')).toBeNull();
    expect(useAuthStore.getState().status).toBe('authenticated');
  });

  it('replaces the hub with a fresh, locked hub when the active account goes and another remains', async () => {
    givenAccounts([expired({ accountId: 1 }), bob()], { active: 1, status: 'authenticated' });
    await openHub({ from: '/' });
    // The path is '/account-switch' before and after, so the route key is the evidence that the
    // hub was replaced. The check for a defined key keeps a failed lookup from passing as a
    // change.
    const keyBefore = topScreenKey();
    expect(keyBefore).toBeDefined();
    await removeAndConfirm(1);
    await waitFor(() => expect(topScreenKey()).not.toBe(keyBefore));
    expect(pathname()).toBe('/account-switch');
    expect(useAccountSessionStore.getState().activeAccountId).toBeNull();
    expect(useAuthStore.getState().status).toBe('guest');
    expect(screen.queryByTestId('account-switch-back')).toBeNull();
  });

  it('leads to sign-in when the last account goes', async () => {
    // One account and no active one: the remaining count becomes 0, which leads to sign-in
    // although the removed account was not active.
    givenAccounts([expired()], { active: null, status: 'guest' });
    await openHub();
    await removeAndConfirm(3);
    expect(pathname()).toBe('/sign-in');
    expect(useAccountSessionStore.getState().accounts).toEqual([]);
  });

  it('disables every control while the removal runs, and keeps the confirmation open when it fails', async () => {
    givenAccounts([alice(), expired(), expired({ accountId: 4 })], { active: 1, status: 'authenticated' });
    // The promise executor runs at once, so `fail` is assigned before its first use; the `!` tells
    // the type checker so.
    let fail!: (error: Error) => void;
    const held = new Promise<void>((_, reject) => {
      fail = reject;
    });
    // Holds the removal at deleting the credential, which keeps the running state on screen for as
    // long as the test needs it.
    jest.spyOn(accountTokenVault, 'deleteCredential').mockReturnValueOnce(held);
    await openHub();
    await removeAndConfirm(3);

    const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
    expect(disabled('account-switch-confirm')).toBe(true);
    expect(disabled('account-item-remove-3')).toBe(true);
    // Row 4 is not being removed, yet its button is disabled too, because the running flag goes to
    // all rows.
    expect(disabled('account-item-remove-4')).toBe(true);
    expect(screen.getByText('取消')).toBeTruthy();
    // Pressing cancel during the removal must change nothing: the question is still there
    // afterwards.
    fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('确认移除这个账号？')).toBeTruthy();

    // Letting the held deletion fail ends the run. The account stays listed, the modal stays open,
    // and the remove button works again.
    await act(async () => fail(new Error('钥匙串不可用')));
    expect(toastTexts()).toEqual([['error', '钥匙串不可用']]);
    expect(screen.getByText('确认移除这个账号？')).toBeTruthy();
    expect(screen.getByTestId('account-item-3')).toBeTruthy();
    expect(disabled('account-item-remove-3')).toBe(false);
  });

  it('names the failure itself when its message is blank', async () => {
    givenAccounts([alice(), expired()], { active: 1, status: 'authenticated' });
    // A space and a line break count as blank, so the toast uses the removal's own failure text.
    // The account must remain in the list, as its removal did not finish.
    jest.spyOn(accountTokenVault, 'deleteCredential').mockRejectedValueOnce(new Error(' \n'));
    await openHub();
    await removeAndConfirm(3);
    expect(toastTexts()).toEqual([['error', '移除账号失败']]);
    expect(screen.getByTestId('account-item-3')).toBeTruthy();
  });
});
