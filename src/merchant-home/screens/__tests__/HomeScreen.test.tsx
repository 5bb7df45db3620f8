/*
 * Renders the home screen inside a small route table and checks where its header and entries lead.
 * Real tabs hold the home page and a products stub, while the other destinations are stubs outside
 * the tab group, so a press can be judged by the resulting path or stack. The drawer is replaced
 * by a mock passed through context, which records a request to open it without drawing one.
 */
import { Image } from 'expo-image';
import { Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { notifyNavigationSettled } from '@/core';
import { makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInRoutes, type SignedInRenderOptions } from '@/test/signed-in-screen';
import { images } from '@/ui/images';

import { MerchantDrawerContext } from '../../merchant-drawer-context';
import { HomeScreen } from '../HomeScreen';

/**
 * Shared by the whole file, so its calls would add up across tests if they were not cleared before
 * each one.
 */
const openMerchantDrawer = jest.fn();

function HomeUnderDrawer() {
  return (
    <MerchantDrawerContext.Provider value={{ openMerchantDrawer }}>
      <HomeScreen />
    </MerchantDrawerContext.Provider>
  );
}

/**
 * Gives each route a component of its own. The tests tell destinations apart by path, not by this
 * label.
 */
const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * A group name in parentheses is not part of the URL, so '(tabs)/index' answers to '/' and
 * '(tabs)/products' to '/products'.
 */
const routes = {
  '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(tabs)/index': HomeUnderDrawer,
  '(tabs)/products': stub('products-tab'),
  'product-management/edit': stub('product-form'),
  'shop-management/index': stub('shop-management'),
  'freight-template/index': stub('freight-templates'),
  'role-management/index': stub('roles'),
  'category-management/index': stub('categories'),
  'sub-account/index': stub('sub-accounts'),
  'address-management/index': stub('addresses'),
};

/**
 * Filled by openHome, which a test must therefore await before it reads the path or the stack.
 */
let view: ReturnType<typeof renderRouter>;
async function openHome(options: SignedInRenderOptions = {}) {
  view = await renderSignedInRoutes(routes, { initialUrl: '/', ...options });
}
/**
 * The async act lets the updates that follow a press finish before the next assertion.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
type RouteNode = { name?: string; state?: { routes: RouteNode[] } };
const stackNames = () => {
  // The stack sits in the state nested under the first root route. Names come out bottom first,
  // and a state that is not there gives an empty list.
  const root = view.getRouterState() as { routes: RouteNode[] } | undefined;
  return (root?.routes[0]?.state?.routes ?? []).map((route) => route.name);
};

beforeEach(() => {
  jest.clearAllMocks();
  notifyNavigationSettled();
});
afterEach(() => notifyNavigationSettled());

describe('the shop header', () => {
  it('shows the selected shop and opens the drawer from the dots and the picture only', async () => {
    await openHome();
    expect(screen.getByTestId('home-shop-name')).toHaveTextContent('张记鲜果铺');
    fireEvent.press(screen.getByTestId('home-shop-name'));
    expect(openMerchantDrawer).not.toHaveBeenCalled();
    await press('home-open-drawer');
    await press('home-shop-avatar');
    // One call comes from the dots and one from the picture; the earlier press on the name added
    // none.
    expect(openMerchantDrawer).toHaveBeenCalledTimes(2);
    expect(view.getPathname()).toBe('/');
  });

  it('falls back to the default name and the first default picture', async () => {
    await openHome({ shop: makeShopSnapshot({ shopName: '', shopLogo: '' }) });
    expect(screen.getByTestId('home-shop-name')).toHaveTextContent('旺旺的优品小铺');
    // A picture has no text to match, so the test compares the source given to the image element.
    const picture = screen.getByTestId('home-shop-avatar').findByType(Image);
    expect(picture.props.source).toBe(images.shopThumbnails[0]);
  });
});

describe('entries', () => {
  it.each([
    { entry: 'home-publish-now', path: '/product-management/edit' },
    { entry: 'home-menu-publishProduct', path: '/product-management/edit' },
    { entry: 'home-menu-storeManage', path: '/shop-management' },
    { entry: 'home-menu-freightTemplate', path: '/freight-template' },
    { entry: 'home-menu-roleManage', path: '/role-management' },
    { entry: 'home-menu-categoryManage', path: '/category-management' },
    { entry: 'home-setup-sub-account', path: '/sub-account' },
    { entry: 'home-setup-freight-template', path: '/freight-template' },
    { entry: 'home-setup-address-management', path: '/address-management' },
  ])('$entry opens $path', async ({ entry, path }) => {
    await openHome();
    await press(entry);
    expect(view.getPathname()).toBe(path);
    // An empty object shows that the entry passes no parameters to its target.
    expect(view.getSearchParams()).toEqual({});
  });

  it('opens the products tab of the same tab group', async () => {
    await openHome();
    await press('home-menu-productManage');
    expect(view.getPathname()).toBe('/products');
    // A single stack entry means the tab was switched in place and nothing was pushed over the
    // group.
    expect(stackNames()).toEqual(['(tabs)']);
  });

  it('opens the target once for two quick taps', async () => {
    await openHome();
    // Both presses share one act, so the second arrives before the first has been followed by a
    // settled page.
    await act(async () => {
      fireEvent.press(screen.getByTestId('home-publish-now'));
      fireEvent.press(screen.getByTestId('home-publish-now'));
    });
    expect(stackNames()).toEqual(['(tabs)', 'product-management/edit']);
  });

  it('answers the notice row with a toast and goes nowhere', async () => {
    const toastShow = jest.spyOn(Toast, 'show');
    await openHome();
    await press('home-notice');
    // The text is the notice label and the coming-soon text joined by a full-width colon.
    expect(toastShow).toHaveBeenCalledWith({ type: 'info', text1: '重要通知：功能开发中' });
    expect(view.getPathname()).toBe('/');
  });
});
