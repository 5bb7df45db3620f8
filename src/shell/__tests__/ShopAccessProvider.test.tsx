/*
 * Emits shop-blocked events through the real event object and checks the dialog that the provider
 * lays over the workbench, and how the user leaves it. Each test signs in through the stores,
 * emits a block, presses a button and then reads the navigation mock, the stores and the query
 * cache. Leaving runs asynchronously, so its results are awaited. The stores, events and cache are
 * shared with the code under test and must be reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { queryClient, shopAccessEvents } from '@/core';
import {
  shopQueryKeys,
  useAccountSessionStore,
  useShopStore,
  type KnownAccount,
  type WorkbenchShopSnapshot,
} from '@/session';
import { makeKnownAccount, makeKnownShop, makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInScreen, type SignedInRenderOptions } from '@/test/signed-in-screen';

import { ShopAccessProvider } from '../shop-access/ShopAccessProvider';

const mockReplace = jest.fn();
// Only the router is replaced. The events and query client stay the real objects, so what a test
// emits or seeds here is what the provider sees.
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  useGuardedRouter: () => ({ replace: mockReplace }),
}));

const makeShop = (overrides: Partial<WorkbenchShopSnapshot> = {}) =>
  makeShopSnapshot({ shopLogo: '', ...overrides });

/** An account that used the given shops last, the first of them most recently. */
const makeAccount = (accountId: number, shops: WorkbenchShopSnapshot[] = []): KnownAccount => {
  // Each shop gets the same lastUsedAt, so the order of the list, not the time, says which was
  // used last.
  const recentShops = shops.map((shop) => makeKnownShop({ ...shop, lastUsedAt: 1 }));
  return makeKnownAccount({
    accountId,
    lastUsedAt: 1,
    lastSelectedShop: recentShops[0] ?? null,
    recentShops,
  });
};

/**
 * The defaults name the account and shop that renderProvider signs in with, so an unchanged event
 * concerns the current shop. shopId holds the same value as the snapshot's merchantId.
 */
const blocked = (overrides: Partial<{ accountId: number; shopId: number; message: string }> = {}) => ({
  accountId: 10001,
  shopId: 20001,
  message: '店铺违规经营，已被封禁',
  ...overrides,
});

/** The workbench under the provider, signed in on shop 20001 as the only known account unless told otherwise. */
function renderProvider(session: SignedInRenderOptions = {}) {
  const shop = makeShop();
  // The session options are spread last, so a given field replaces its default whole: passing
  // accounts drops the default account rather than adding to it.
  return renderSignedInScreen(
    <ShopAccessProvider>
      <Text>工作台</Text>
    </ShopAccessProvider>,
    { accounts: [makeAccount(10001, [shop])], activeAccountId: 10001, shop, ...session },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // A block stays remembered until it is acknowledged, beyond the test that emitted it.
  // Acknowledging it here lets the next test raise the dialog for the same shop.
  shopAccessEvents.acknowledgeShopBlocked(10001, 20001);
});

// The app's own cache is used here; its garbage-collection timers must not outlive the tests.
afterEach(() => queryClient.clear());

describe('ShopAccessProvider', () => {
  it('holds the workbench behind one dialog however many requests fail, and leaves to shop selection', async () => {
    // Puts an entry in the cache so that leaving has something to invalidate; without it the query
    // state checked below would be undefined.
    queryClient.setQueryData(shopQueryKeys.merchantShops(10001), { shops: [] });
    await renderProvider();
    act(() => {
      shopAccessEvents.emitShopBlocked(blocked());
      shopAccessEvents.emitShopBlocked(blocked());
    });
    // getByText throws on more than one match, so this also proves that the two events raised a
    // single dialog.
    expect(screen.getByText('店铺已被封禁')).toBeTruthy();
    expect(screen.getByText('店铺违规经营，已被封禁')).toBeTruthy();
    expect(screen.queryByText('切换账号')).toBeNull();
    expect(screen.getByText('工作台')).toBeTruthy();

    fireEvent.press(screen.getByText('选择其他店铺'));
    // Navigation is awaited first; the checks after it rely on the shop, the recent shops and the
    // cached list having been dealt with by then.
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/shop-select'));
    expect(useShopStore.getState().selectedShop).toBeNull();
    expect(useAccountSessionStore.getState().accounts[0]?.recentShops).toEqual([]);
    expect(queryClient.getQueryState(shopQueryKeys.merchantShops(10001))?.isInvalidated).toBe(true);
    expect(screen.queryByText('店铺已被封禁')).toBeNull();

    // Acknowledged: the next block of the same shop raises the dialog again.
    useShopStore.setState({ selectedShop: makeShop() });
    act(() => shopAccessEvents.emitShopBlocked(blocked()));
    expect(screen.getByText('店铺已被封禁')).toBeTruthy();
  });

  it('mounts its dialog window with the first blocked shop, and keeps it once the shop is left', async () => {
    await renderProvider();
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);

    act(() => shopAccessEvents.emitShopBlocked(blocked()));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);

    fireEvent.press(screen.getByText('选择其他店铺'));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/shop-select'));
    // Still mounted, closed: it closes with its own fade rather than vanishing.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('offers "切换账号" with more than one known account and leaves to the account hub', async () => {
    await renderProvider({ accounts: [makeAccount(10001, [makeShop()]), makeAccount(10002)] });
    // A message of blanks counts as none, so the dialog falls back to its own text. The second
    // account is what brings up the switch button.
    act(() => shopAccessEvents.emitShopBlocked(blocked({ message: '  ' })));
    expect(screen.getByText('当前店铺已被封禁，暂时无法继续使用工作台')).toBeTruthy();
    fireEvent.press(screen.getByText('切换账号'));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/account-switch'));
  });

  it('only hides the dialog when the user has meanwhile moved to another shop', async () => {
    await renderProvider();
    act(() => shopAccessEvents.emitShopBlocked(blocked()));
    // The shop changes after the dialog opened for 20001. The press must compare with the shop
    // selected at that moment, 20002, and therefore leave selection and route alone.
    useShopStore.setState({ selectedShop: makeShop({ merchantId: 20002 }) });
    fireEvent.press(screen.getByText('选择其他店铺'));
    await waitFor(() => expect(screen.queryByText('店铺已被封禁')).not.toBeOnTheScreen());
    expect(mockReplace).not.toHaveBeenCalled();
    expect(useShopStore.getState().selectedShop?.merchantId).toBe(20002);
  });

  it('keeps the dialog when the back key asks it to close', async () => {
    await renderProvider();
    act(() => shopAccessEvents.emitShopBlocked(blocked()));
    // React Native calls onRequestClose for the Android back key; calling the prop stands in for
    // the key press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('店铺已被封禁')).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('keeps the dialog, enabled again, when leaving fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once, so leaving fails while it cancels queries. The shop must still be selected
    // afterwards, which means the cancelling has to come before the shop is cleared.
    const cancel = jest.spyOn(queryClient, 'cancelQueries').mockRejectedValueOnce(new Error('cache busy'));
    try {
      await renderProvider();
      act(() => shopAccessEvents.emitShopBlocked(blocked()));
      fireEvent.press(screen.getByText('选择其他店铺'));
      // The warning marks the end of the failed attempt; checking earlier would pass before the
      // failure had happened.
      await waitFor(() => expect(warn).toHaveBeenCalled());
      expect(screen.getByText('选择其他店铺')).toBeTruthy();
      expect(useShopStore.getState().selectedShop).not.toBeNull();
      expect(mockReplace).not.toHaveBeenCalled();
    } finally {
      cancel.mockRestore();
      warn.mockRestore();
    }
  });
});
