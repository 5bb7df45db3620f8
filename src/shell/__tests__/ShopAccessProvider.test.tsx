import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient, shopAccessEvents } from '@/core';
import { shopQueryKeys, useAccountSessionStore, useShopStore, type KnownAccount, type WorkbenchShopSnapshot } from '@/session';
import { AppThemeProvider } from '@/ui/theme';

import { ShopAccessProvider } from '../shop-access/ShopAccessProvider';

const mockReplace = jest.fn();
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  useGuardedRouter: () => ({ replace: mockReplace }),
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const makeShop = (overrides: Partial<WorkbenchShopSnapshot> = {}): WorkbenchShopSnapshot => ({
  accountId: 10001,
  merchantId: 20001,
  canEnterWorkbench: true,
  shopName: '张记鲜果铺',
  shopLogo: '',
  roleName: '店长',
  ...overrides,
});

const makeAccount = (accountId: number, shops: WorkbenchShopSnapshot[] = []): KnownAccount => ({
  accountId,
  userId: String(accountId),
  phone: '',
  nickName: '',
  lastUsedAt: 1,
  lastSelectedShop: shops[0] ? { ...shops[0], lastUsedAt: 1 } : null,
  recentShops: shops.map((shop) => ({ ...shop, lastUsedAt: 1 })),
  credentialStatus: 'available',
});

const blocked = (overrides: Partial<{ accountId: number; shopId: number; message: string }> = {}) => ({
  accountId: 10001,
  shopId: 20001,
  message: '店铺违规经营，已被封禁',
  ...overrides,
});

/** Lets a started leave run to its end. */
const flushLeave = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

function renderProvider() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>
        <ShopAccessProvider>
          <Text>工作台</Text>
        </ShopAccessProvider>
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  const shop = makeShop();
  useAccountSessionStore.setState({ activeAccountId: 10001, accounts: [makeAccount(10001, [shop])] });
  useShopStore.setState({ selectedShop: shop });
  shopAccessEvents.acknowledgeShopBlocked(10001, 20001);
});

// The app's own cache is used here; its garbage-collection timers must not outlive the tests.
afterEach(() => queryClient.clear());

describe('ShopAccessProvider', () => {
  it('holds the workbench behind one dialog however many requests fail, and leaves to shop selection', async () => {
    queryClient.setQueryData(shopQueryKeys.merchantShops(10001), { shops: [] });
    renderProvider();
    act(() => {
      shopAccessEvents.emitShopBlocked(blocked());
      shopAccessEvents.emitShopBlocked(blocked());
    });
    expect(screen.getByText('店铺已被封禁')).toBeTruthy();
    expect(screen.getByText('店铺违规经营，已被封禁')).toBeTruthy();
    expect(screen.queryByText('切换账号')).toBeNull();
    expect(screen.getByText('工作台')).toBeTruthy();

    fireEvent.press(screen.getByText('选择其他店铺'));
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

  it('offers "切换账号" with more than one known account and leaves to the account hub', async () => {
    useAccountSessionStore.setState({ accounts: [makeAccount(10001, [makeShop()]), makeAccount(10002)] });
    renderProvider();
    act(() => shopAccessEvents.emitShopBlocked(blocked({ message: '  ' })));
    expect(screen.getByText('当前店铺已被封禁，暂时无法继续使用工作台')).toBeTruthy();
    fireEvent.press(screen.getByText('切换账号'));
    await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/account-switch'));
  });

  it('only hides the dialog when the user has meanwhile moved to another shop', async () => {
    renderProvider();
    act(() => shopAccessEvents.emitShopBlocked(blocked()));
    useShopStore.setState({ selectedShop: makeShop({ merchantId: 20002 }) });
    fireEvent.press(screen.getByText('选择其他店铺'));
    await flushLeave();
    expect(screen.queryByText('店铺已被封禁')).toBeNull();
    expect(mockReplace).not.toHaveBeenCalled();
    expect(useShopStore.getState().selectedShop?.merchantId).toBe(20002);
  });

  it('keeps the dialog when the back key asks it to close', () => {
    renderProvider();
    act(() => shopAccessEvents.emitShopBlocked(blocked()));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('店铺已被封禁')).toBeTruthy();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('keeps the dialog, enabled again, when leaving fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cancel = jest.spyOn(queryClient, 'cancelQueries').mockRejectedValueOnce(new Error('cache busy'));
    try {
      renderProvider();
      act(() => shopAccessEvents.emitShopBlocked(blocked()));
      fireEvent.press(screen.getByText('选择其他店铺'));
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
