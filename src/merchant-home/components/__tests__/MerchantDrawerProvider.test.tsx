/*
 * Drives the merchant drawer through the real tabs layout and home route, with stub pages behind
 * the other routes. Each test opens the home tab with two signed-in accounts, presses elements by
 * test id, and then reads the drawer's state, the current path and the toasts. HTTP requests and
 * the sign-out hook are replaced for the whole suite, while sessionTransition is spied on only
 * where a switch needs a chosen outcome. Answers that differ from the default must be set before
 * openWorkbench, because the shop list is requested while it runs.
 */
import { renderHook } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { notifyNavigationSettled, request } from '@/core';
import TabsLayout from '@/routes/(tabs)/_layout';
import HomeTabRoute from '@/routes/(tabs)/index';
import { sessionTransition, useSignOut, useShopStore } from '@/session';
import { makeAnswer, makeRawShop, makeRawShopsData } from '@/test/raw-answers';
import { makeKnownAccount, makeKnownShop, makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInRoutes } from '@/test/signed-in-screen';

import { useMerchantDrawer } from '../../merchant-drawer-context';

// Only request is replaced; the rest of the http module stays real, so the code under test still
// gets its other exports.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
// The factory makes one signOut function and every useSignOut call returns that same one. A new
// function per call would leave signOutMock below watching a function that the drawer never calls.
jest.mock('@/session/leave-session', () => {
  const signOut = jest.fn();
  return { ...jest.requireActual('@/session/leave-session'), useSignOut: () => signOut };
});

const requestMock = jest.mocked(request);
/**
 * The hook is rendered once here just to get hold of the shared mock, so tests can program it and
 * count its calls.
 */
const signOutMock = jest.mocked(renderHook(() => useSignOut()).result.current);

/**
 * Stub pages show only a label, so a test can land on a route without loading the real screen and
 * its requests.
 */
const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * The keys are route file names as expo-router reads them, so '(tabs)/index' answers to '/'. A
 * page that the drawer opens needs an entry here before a test can check its path.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': HomeTabRoute,
  '(tabs)/products': stub('products-tab'),
  '(tabs)/orders': stub('orders-tab'),
  '(tabs)/profile': stub('profile-tab'),
  'shop-management/index': stub('shop-management'),
  'app-permissions/index': stub('app-permissions'),
  'protocol/privacy-permissions': stub('privacy-permissions'),
  'protocol/GYTLD': stub('about'),
  'account-switch/index': stub('account-switch'),
  'shop-select/index': stub('shop-select'),
  'merchant-onboarding/index': stub('onboarding'),
  '(auth)/sign-in': stub('sign-in'),
};

/**
 * Answers with one shop, 20001, and lets a test override fields of the account, such as
 * isCanCreateShop.
 */
const shopsAnswer = (account: Record<string, unknown> = {}) =>
  makeAnswer(
    makeRawShopsData([makeRawShop({ merchant_id: 20001, shop_name: '张记鲜果铺', shop_logo: '' })], account),
  );

/**
 * The lastUsedAt values decide the order of the recent shops: 3_000 here puts this shop before the
 * other account's shop at 2_000.
 */
const current = makeKnownShop({
  accountId: 10001,
  merchantId: 20001,
  shopName: '张记鲜果铺',
  lastUsedAt: 3_000,
});
const otherAccountShop = makeKnownShop({
  accountId: 10002,
  merchantId: 20011,
  shopName: '李家小馆',
  lastUsedAt: 2_000,
});

let view: ReturnType<typeof renderRouter>;
/** Opens the home tab of the first of two signed-in accounts and lets its shop list arrive. */
async function openWorkbench() {
  view = await renderSignedInRoutes(routes, {
    initialUrl: '/',
    accounts: [
      makeKnownAccount({ recentShops: [current], lastSelectedShop: current, lastUsedAt: 3_000 }),
      makeKnownAccount({
        accountId: 10002,
        phone: '13800000002',
        nickName: '李老板',
        recentShops: [otherAccountShop],
        lastUsedAt: 2_000,
      }),
    ],
    shop: makeShopSnapshot({ merchantId: 20001, shopName: '张记鲜果铺' }),
  });
  // Flushes the promises still pending after the first render, so the mocked shop list has been
  // handled before a test goes on.
  await act(async () => undefined);
}
/**
 * The drawer stays mounted while closed, so hidden elements must be included or the lookup would
 * throw instead of finding it.
 */
const drawer = () => screen.getByTestId('home-more-drawer', { includeHiddenElements: true });
/**
 * Open or closed is read from pointerEvents, since the drawer's mere presence says nothing: 'auto'
 * means that it takes touches.
 */
const isDrawerOpen = () => drawer().props.pointerEvents === 'auto';
/**
 * The async act waits for work that the press starts, so assertions after it see the result of
 * resolved mocks and of navigation.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const openDrawer = () => press('home-open-drawer');
/**
 * Emits the event with which React Native reports the Android back key, so the registered back
 * handlers run as on a device.
 */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The settled notice is sent by hand once the back navigation has been flushed; the drawer's state
 * is checked only after that.
 */
const goBack = async () => {
  await act(async () => router.back());
  notifyNavigationSettled();
};
let toastShow: jest.SpyInstance;
/**
 * Reduces each toast to its type and first text, in call order, so a test can compare the whole
 * list and notice an extra toast.
 */
const toasts = () =>
  toastShow.mock.calls.map(([options]: [{ type?: string; text1?: string }]) => [options.type, options.text1]);

// Clearing forgets calls, but programmed results need mockReset: without it, the never-answering
// request of one test or the rejected sign-out of another would carry over. The Toast spy is made
// anew each time because afterEach restores it. Pending transitions are dropped since
// sessionTransition is shared by all tests here.
beforeEach(() => {
  jest.clearAllMocks();
  requestMock.mockReset();
  // Whatever is requested gets this shop list, because the mock does not look at its arguments.
  requestMock.mockResolvedValue(shopsAnswer());
  signOutMock.mockReset();
  toastShow = jest.spyOn(Toast, 'show');
  notifyNavigationSettled();
  sessionTransition.discardPending();
});
afterEach(() => {
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('opening and closing', () => {
  it('opens from the three dots and from the shop picture, and closes from the backdrop', async () => {
    await openWorkbench();
    expect(isDrawerOpen()).toBe(false);
    await openDrawer();
    expect(isDrawerOpen()).toBe(true);
    expect(screen.getByTestId('drawer-current-shop-name')).toHaveTextContent('张记鲜果铺');
    expect(screen.getByTestId('drawer-account-label')).toHaveTextContent('主账号:张掌柜');
    await press('home-more-drawer-backdrop');
    expect(isDrawerOpen()).toBe(false);
    await press('home-shop-avatar');
    expect(isDrawerOpen()).toBe(true);
  });

  it('lists recent shops of every account, newest first, with the selected one marked', async () => {
    await openWorkbench();
    await openDrawer();
    // The pattern ends right after the digits, so the '-selected' marker of a shop is not counted
    // as another item.
    const items = screen
      .getAllByTestId(/^drawer-recent-shop-\d+:\d+$/)
      .map((item) => item.props.testID as string);
    expect(items).toEqual(['drawer-recent-shop-10001:20001', 'drawer-recent-shop-10002:20011']);
    expect(screen.getByTestId('drawer-recent-shop-10001:20001-selected')).toBeTruthy();
    expect(screen.queryByTestId('drawer-recent-shop-10002:20011-selected')).toBeNull();
  });

  it('fails outside the provider with its own message', () => {
    // React logs an error thrown during render, so the console is silenced to keep the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useMerchantDrawer())).toThrow(
      'useMerchantDrawer 必须在 MerchantDrawerProvider 内使用',
    );
  });
});

describe('navigating from the drawer', () => {
  // These four paths are the entries of DRAWER_RESTORE_PATHS. The drawer must be closed while the
  // page is open and open again only after coming back.
  it.each([
    { entry: 'drawer-manage-shop', path: '/shop-management' },
    { entry: 'drawer-app-permissions', path: '/app-permissions' },
    { entry: 'drawer-privacy-permissions', path: '/protocol/privacy-permissions' },
    { entry: 'drawer-about', path: '/protocol/GYTLD' },
  ])('reopens the drawer on coming back from $path', async ({ entry, path }) => {
    await openWorkbench();
    await openDrawer();
    await press(entry);
    expect(view.getPathname()).toBe(path);
    expect(isDrawerOpen()).toBe(false);
    await goBack();
    expect(view.getPathname()).toBe('/');
    expect(isDrawerOpen()).toBe(true);
  });

  // None of these paths is in DRAWER_RESTORE_PATHS, so returning must not reopen the drawer. Two
  // entries lead to the same account page, and the shop page must also receive mode 'switch'.
  it.each([
    { entry: 'drawer-switch-account', path: '/account-switch', params: {} },
    { entry: 'drawer-account-row', path: '/account-switch', params: {} },
    { entry: 'drawer-switch-shop', path: '/shop-select', params: { mode: 'switch' } },
  ])('leaves the drawer closed on coming back from $path ($entry)', async ({ entry, path, params }) => {
    await openWorkbench();
    await openDrawer();
    await press(entry);
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual(params);
    await goBack();
    expect(isDrawerOpen()).toBe(false);
  });

  // The path is the same one that restores the drawer when opened from it, so this shows that the
  // path alone must not cause a reopening; the page has to be opened from the drawer.
  it('does not reopen after the hub was opened from the home grid', async () => {
    await openWorkbench();
    await press('home-menu-storeManage');
    expect(view.getPathname()).toBe('/shop-management');
    await goBack();
    expect(isDrawerOpen()).toBe(false);
  });
});

describe('creating a shop', () => {
  it('opens onboarding while the shop list has not arrived', async () => {
    // A promise that never settles keeps the shop list absent for the whole test, so permission to
    // create a shop is still unknown when the button is pressed.
    requestMock.mockReturnValue(new Promise(() => undefined));
    await openWorkbench();
    await openDrawer();
    await press('drawer-create-shop');
    expect(view.getPathname()).toBe('/merchant-onboarding');
    expect(isDrawerOpen()).toBe(false);
  });

  it('only explains itself when the account may not create shops', async () => {
    // Must be set before the workbench opens, so that the refusal is already known when the button
    // is pressed.
    requestMock.mockResolvedValue(shopsAnswer({ isCanCreateShop: false }));
    await openWorkbench();
    await openDrawer();
    await press('drawer-create-shop');
    expect(view.getPathname()).toBe('/');
    expect(isDrawerOpen()).toBe(false);
    expect(toasts()).toEqual([['info', '暂不支持创建店铺：请联系与您手机号关联的Tavrel店管理员']]);
  });
});

describe('switching to a recent shop', () => {
  let begin: jest.SpyInstance;
  beforeEach(() => {
    // Without a programmed result the spy would call the real transition, so each test that
    // confirms a switch sets its own outcome.
    begin = jest.spyOn(sessionTransition, 'begin');
  });

  it('does nothing for the selected shop', async () => {
    await openWorkbench();
    await openDrawer();
    expect(screen.getByTestId('drawer-recent-shop-10001:20001')).toBeDisabled();
    // Presses despite the disabled state, to show that no confirmation dialog appears for the shop
    // already selected.
    fireEvent.press(screen.getByTestId('drawer-recent-shop-10001:20001'));
    expect(screen.queryByTestId('drawer-switch-shop-dialog')).toBeNull();
  });

  it('asks first, then switches with the drawer closed and enters the workbench of the new shop', async () => {
    // The mock replaces the real transition, so it must make the session changes itself: first the
    // server answer, then the selected shop, then the active account. Returning 'committed' alone
    // would leave the store, and so the name on the home tab, at the old shop.
    begin.mockImplementation(async () => {
      // From now on the server lists the new account's shops, so its workbench may stay open.
      requestMock.mockResolvedValue(
        makeAnswer(
          makeRawShopsData([makeRawShop({ merchant_id: 20011, shop_name: '李家小馆' })], { id: 10002 }),
        ),
      );
      useShopStore
        .getState()
        .setSelectedShop(makeShopSnapshot({ accountId: 10002, merchantId: 20011, shopName: '李家小馆' }));
      const { useAccountSessionStore } = jest.requireActual('@/session');
      useAccountSessionStore.getState().setActiveAccountId(10002);
      return { kind: 'committed', workbench: makeShopSnapshot({ accountId: 10002, merchantId: 20011 }) };
    });
    await openWorkbench();
    await openDrawer();
    await press('drawer-recent-shop-10002:20011');
    // Text content is joined without separators, so this reads as title, message, cancel label and
    // confirm label in a row.
    expect(screen.getByTestId('drawer-switch-shop-dialog')).toHaveTextContent(
      '确认切换店铺切换到店铺: 李家小馆取消确认切换',
    );
    // Asking does not close the drawer; it closes only once the switch is confirmed.
    expect(isDrawerOpen()).toBe(true);

    await press('drawer-switch-shop-dialog-primary');
    // The shopId of the command carries the merchant id, here 20011, next to the account that owns
    // the shop.
    expect(begin).toHaveBeenCalledWith({ kind: 'switch-shop', accountId: 10002, shopId: 20011 });
    expect(screen.queryByTestId('drawer-switch-shop-dialog')).toBeNull();
    expect(isDrawerOpen()).toBe(false);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByTestId('home-shop-name')).toHaveTextContent('李家小馆');
  });

  it('closes only the dialog on the first back press and the drawer on the second', async () => {
    await openWorkbench();
    await openDrawer();
    await press('drawer-recent-shop-10002:20011');
    // The dialog lies above the drawer, so one press must be used up by the dialog alone and not
    // reach the drawer too.
    pressBackKey();
    expect(screen.queryByTestId('drawer-switch-shop-dialog')).toBeNull();
    expect(isDrawerOpen()).toBe(true);
    pressBackKey();
    expect(isDrawerOpen()).toBe(false);
  });

  it('shows the unavailable dialog, without a toast, for a shop that can no longer be entered', async () => {
    // A rejection with retryable false leads to the dialog, while the next test has retryable true
    // and expects a toast instead.
    begin.mockResolvedValue({ kind: 'rejected', reason: '目标店铺不可用', retryable: false });
    await openWorkbench();
    await openDrawer();
    await press('drawer-recent-shop-10002:20011');
    await press('drawer-switch-shop-dialog-primary');
    expect(screen.getByTestId('drawer-shop-unavailable-dialog')).toHaveTextContent(
      '该店铺已不可用店铺已封禁，已自动从您的列表中移除取消确认',
    );
    expect(toasts()).toEqual([]);
    expect(isDrawerOpen()).toBe(false);
    await press('drawer-shop-unavailable-dialog-primary');
    expect(screen.queryByTestId('drawer-shop-unavailable-dialog')).toBeNull();
    // A refused switch leaves the session as it was: shop 20001 is still selected.
    expect(useShopStore.getState().selectedShop?.merchantId).toBe(20001);
  });

  it('toasts a retryable rejection and ends closed', async () => {
    begin.mockResolvedValue({ kind: 'rejected', reason: '会话提交失败', retryable: true });
    await openWorkbench();
    await openDrawer();
    await press('drawer-recent-shop-10002:20011');
    await press('drawer-switch-shop-dialog-primary');
    expect(toasts()).toEqual([['error', '切换失败：会话提交失败']]);
    expect(screen.queryByTestId('drawer-shop-unavailable-dialog')).toBeNull();
    expect(isDrawerOpen()).toBe(false);
  });

  it('offers to sign in again for an account whose credential is gone', async () => {
    // The result is not limited to one call, so both attempts in this test, the cancelled one and
    // the one that goes on to sign in, meet the same missing credential.
    begin.mockResolvedValue({ kind: 'reauth-required', accountId: 10002 });
    const cancel = jest.spyOn(sessionTransition, 'cancel');
    await openWorkbench();
    await openDrawer();
    await press('drawer-recent-shop-10002:20011');
    await press('drawer-switch-shop-dialog-primary');
    expect(screen.getByTestId('account-invalid-dialog')).toBeTruthy();

    await press('account-invalid-cancel');
    // Declining must also cancel the transition itself, not just hide the dialog.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('account-invalid-dialog')).toBeNull();

    // The drawer closed during the first attempt, so it has to be opened again before the shop can
    // be pressed.
    await press('home-open-drawer');
    await press('drawer-recent-shop-10002:20011');
    await press('drawer-switch-shop-dialog-primary');
    await press('account-invalid-reauth');
    expect(view.getPathname()).toBe('/sign-in');
    expect(view.getSearchParams()).toEqual({ mode: 'switch' });
  });
});

describe('signing out', () => {
  // Unlike the switch dialog, which leaves the drawer open behind it, this one closes the drawer
  // and must restore it when declined.
  it('hides the drawer behind its dialog and brings it back when the dialog is declined', async () => {
    await openWorkbench();
    await openDrawer();
    await press('drawer-sign-out');
    expect(screen.getByTestId('drawer-sign-out-dialog')).toHaveTextContent(
      '退出登录确定要退出当前账号吗？不同意同意',
    );
    expect(isDrawerOpen()).toBe(false);
    await press('drawer-sign-out-dialog-secondary');
    expect(isDrawerOpen()).toBe(true);
    expect(signOutMock).not.toHaveBeenCalled();
  });

  it('signs out once, showing the busy state, and closes everything when it succeeds', async () => {
    let finish: () => void = () => undefined;
    // The promise stays pending until the test calls finish, which holds the dialog in its busy
    // state long enough to inspect it.
    signOutMock.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openWorkbench();
    await openDrawer();
    await press('drawer-sign-out');
    await press('drawer-sign-out-dialog-primary');
    expect(screen.getByTestId('drawer-sign-out-dialog-primary')).toHaveTextContent('处理中...');
    // A second press during the pending sign-out must be ignored, which the call count of one
    // proves.
    fireEvent.press(screen.getByTestId('drawer-sign-out-dialog-primary'));
    expect(signOutMock).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.queryByTestId('drawer-sign-out-dialog')).toBeNull();
    expect(isDrawerOpen()).toBe(false);
  });

  it('keeps the dialog open when the sign-out fails', async () => {
    signOutMock.mockRejectedValue({ kind: 'business', message: '退出登录失败' });
    await openWorkbench();
    await openDrawer();
    await press('drawer-sign-out');
    await press('drawer-sign-out-dialog-primary');
    // The label is back from the busy text to '同意', so the user can try again from the same
    // dialog.
    expect(screen.getByTestId('drawer-sign-out-dialog-primary')).toHaveTextContent('同意');
    expect(screen.getByTestId('drawer-sign-out-dialog')).toBeTruthy();
  });
});
