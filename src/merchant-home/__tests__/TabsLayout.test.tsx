/*
 * Renders the real tabs layout inside an in-memory route tree and checks who gets past it, what
 * the tab bar shows, and when the products tab draws and loads. Session state comes from the
 * render options, while most screens are small stubs whose label shows which route is up. HTTP
 * requests go to a mock that never answers, so the tests judge loading by the recorded calls, not
 * by data. The batch-mode store and the request mock are shared by all tests and are reset before
 * each one.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { notifyNavigationSettled, request } from '@/core';
import TabsLayout from '@/routes/(tabs)/_layout';
import OrdersTab from '@/routes/(tabs)/orders';
import ProductsTabRoute from '@/routes/(tabs)/products';
import { useShopStore } from '@/session';
import { makeKnownAccount, makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInRoutes, type SignedInRenderOptions } from '@/test/signed-in-screen';

import { useMerchantDrawer } from '../merchant-drawer-context';
import { useProductBatchStore } from '../store';

// Jest hoists this call above the imports, so modules loaded by them already get the mock.
// Spreading the actual module keeps its other exports real; only request is replaced.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * Stands in for the product list but writes to the real batch store, so a press here reaches the
 * layout the same way a real screen's write would.
 */
function ProductsStub() {
  const setIsBatchMode = useProductBatchStore((state) => state.setIsBatchMode);
  return (
    <Pressable testID="start-batch" onPress={() => setIsBatchMode(true)}>
      <Text>products-tab</Text>
    </Pressable>
  );
}

function ProfileStub() {
  // Only a screen under the drawer provider can reach the drawer.
  const { openMerchantDrawer } = useMerchantDrawer();
  return (
    <Pressable testID="profile-open-drawer" onPress={openMerchantDrawer}>
      <Text>profile-tab</Text>
    </Pressable>
  );
}

/**
 * Keys are route file paths without extension. The tabs layout and the orders tab are the real
 * modules; the sign-in, shop-select and account-switch stubs exist so that redirects and pushes
 * have somewhere to land.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': stub('home-tab'),
  '(tabs)/products': ProductsStub,
  '(tabs)/orders': OrdersTab,
  '(tabs)/profile': ProfileStub,
  '(auth)/sign-in': stub('sign-in'),
  'shop-select/index': stub('shop-select'),
  'account-switch/index': stub('account-switch'),
};

/**
 * The options are spread last, so a test's own initialUrl replaces the default "/".
 */
function openWorkbench(options: SignedInRenderOptions & { initialUrl?: string } = {}) {
  return renderSignedInRoutes(routes, { initialUrl: '/', ...options });
}

beforeEach(() => {
  requestMock.mockReset();
  // A promise that never settles keeps each request pending, so no late answer can change a screen
  // in the middle of a test. The reset above also empties the recorded calls, which the request
  // counts below depend on.
  requestMock.mockReturnValue(new Promise(() => undefined));
  // The store lives at module level and outlasts a render; batch mode left on by one test would
  // hide the tab bar in the next.
  useProductBatchStore.setState({ isBatchMode: false });
  notifyNavigationSettled();
});

describe('the tabs gate', () => {
  it('shows only the session check while the session initialises', async () => {
    await openWorkbench({ status: 'initializing' });
    expect(screen.getByText('正在检查登录状态...')).toBeTruthy();
    expect(screen.queryByText('首页')).toBeNull();
    expect(screen.queryByTestId('home-more-drawer')).toBeNull();
  });

  it('sends a guest to sign-in even when other accounts are known', async () => {
    const view = await openWorkbench({
      status: 'guest',
      accounts: [makeKnownAccount(), makeKnownAccount({ accountId: 10002 })],
    });
    expect(view.getPathname()).toBe('/sign-in');
  });

  it.each([
    { name: 'no selected shop', selectedShop: null },
    { name: 'a shop of another account', selectedShop: makeShopSnapshot({ accountId: 10002 }) },
    { name: 'a shop that may not enter', selectedShop: makeShopSnapshot({ canEnterWorkbench: false }) },
  ])('sends a user with $name to shop selection', async ({ selectedShop }) => {
    const view = await openWorkbench({ shop: selectedShop });
    expect(view.getPathname()).toBe('/shop-select');
  });

  // Starts from a session that passes the gate, then clears the shop while the tabs are mounted,
  // so the redirect has to come from a store change and not from the first render.
  it('leaves the tabs at once when the selected shop is cleared', async () => {
    const view = await openWorkbench();
    expect(screen.getByText('home-tab')).toBeTruthy();
    await act(async () => useShopStore.getState().clearSelectedShop());
    expect(view.getPathname()).toBe('/shop-select');
    expect(screen.queryByTestId('home-more-drawer')).toBeNull();
  });
});

describe('the tab bar', () => {
  it('shows home, products and orders, and no button for the profile', async () => {
    await openWorkbench();
    expect(screen.getByTestId('workbench-tab-index')).toHaveTextContent('首页');
    expect(screen.getByTestId('workbench-tab-products')).toHaveTextContent('商品');
    expect(screen.getByTestId('workbench-tab-orders')).toHaveTextContent('订单');
    expect(screen.queryByTestId('workbench-tab-profile')).toBeNull();
  });

  it('shows the orders placeholder and nothing else', async () => {
    await openWorkbench();
    await act(async () => fireEvent.press(screen.getByTestId('workbench-tab-orders')));
    expect(screen.getByTestId('placeholder-screen')).toHaveTextContent('订单页面开发中');
  });

  it('hides the tab bar while the product list is in batch mode', async () => {
    await openWorkbench();
    await act(async () => fireEvent.press(screen.getByTestId('workbench-tab-products')));
    expect(screen.getByTestId('workbench-tab-index')).toBeVisible();
    await act(async () => fireEvent.press(screen.getByTestId('start-batch')));
    // Queries may skip hidden elements, so without the option getByTestId could throw before the
    // visibility check runs.
    expect(screen.getByTestId('workbench-tab-index', { includeHiddenElements: true })).not.toBeVisible();
    // The stub can only switch batch mode on, so the test switches it off through the store.
    await act(async () => useProductBatchStore.getState().setIsBatchMode(false));
    expect(screen.getByTestId('workbench-tab-index')).toBeVisible();
  });

  it('opens the hidden profile inside the tab group, under the drawer provider', async () => {
    const view = await openWorkbench({ initialUrl: '/profile' });
    expect(view.getPathname()).toBe('/profile');
    await act(async () => fireEvent.press(screen.getByTestId('profile-open-drawer')));
    expect(screen.getByTestId('home-more-drawer').props.pointerEvents).toBe('auto');
  });
});

describe('the products tab drawn ahead', () => {
  // The later key wins, so the real products route replaces the stub and its requests can be
  // counted.
  const withWorkbench = { ...routes, '(tabs)/products': ProductsTabRoute };
  const PRODUCT_LIST_PATH = '/api/shop/merchant/v1/goods/index';
  // The drawer loads the shop list on its own; the tab's requests are the catalogue's.
  const productRequests = () =>
    requestMock.mock.calls.filter(([options]) =>
      String(options.url).startsWith('/api/shop/merchant/v1/goods'),
    );

  it('is drawn in the background once the home tab is up, and loads its list only when opened', async () => {
    const view = await renderSignedInRoutes(withWorkbench, { initialUrl: '/' });
    await waitFor(() =>
      expect(screen.getByTestId('product-workbench', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(screen.getByText('home-tab')).toBeVisible();
    expect(view.getPathname()).toBe('/');
    // Must run before the press: zero calls here and exactly one after it show that opening the
    // tab, not drawing it, starts the load.
    expect(productRequests()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('workbench-tab-products')));
    expect(view.getPathname()).toBe('/products');
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    expect(productRequests()[0]?.[0]).toMatchObject({ method: 'GET', url: PRODUCT_LIST_PATH });
  });

  it('is drawn within the tabs when a screen was pushed over them before the page was idle', async () => {
    const idle: (() => void)[] = [];
    const host = globalThis as { requestIdleCallback?: (run: () => void) => number };
    const before = host.requestIdleCallback;
    // Idle callbacks are held in an array, so the test decides when the page becomes idle. push
    // returns the new length, which doubles as the numeric handle: 1 for the first callback.
    host.requestIdleCallback = (run) => idle.push(run);
    try {
      const view = await renderSignedInRoutes(withWorkbench, { initialUrl: '/' });
      await act(async () => router.push('/account-switch'));
      expect(view.getPathname()).toBe('/account-switch');
      // Runs only after the push, so the drawing happens while another screen covers the tabs.
      // splice(0) empties the queue first, so a callback queued during the run waits instead of
      // joining this pass.
      await act(async () => idle.splice(0).forEach((run) => run()));
      expect(screen.getByTestId('product-workbench', { includeHiddenElements: true })).toBeTruthy();
      // One workbench: the tabs were not drawn a second time beneath the pushed screen.
      expect(screen.getAllByTestId('workbench-tab-index', { includeHiddenElements: true })).toHaveLength(1);
      expect(productRequests()).toEqual([]);
    } finally {
      // The global outlives this test, so it is put back even when an assertion fails. Where none
      // existed the property is deleted, not left as undefined.
      if (before) host.requestIdleCallback = before;
      else delete host.requestIdleCallback;
    }
  });

  it('loads its list at once when it is the first tab opened', async () => {
    await renderSignedInRoutes(withWorkbench, { initialUrl: '/products' });
    await waitFor(() => expect(productRequests()).toHaveLength(1));
    expect(productRequests()[0]?.[0]).toMatchObject({ url: PRODUCT_LIST_PATH });
  });
});
