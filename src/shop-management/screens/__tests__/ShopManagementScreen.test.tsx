/*
 * Mounts the hub in a router stack among stub pages and replaces the HTTP request function, so the
 * screen's queries and navigation run together. Each test sets its answers with answerWith before
 * openHub, since the detail is requested as soon as the hub opens. Presses go through test IDs,
 * and results are read from the screen, the current path, the recorded requests or the toasts.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { notifyNavigationSettled, request } from '@/core';
import { appClipboard } from '@/platform/clipboard';
import { makeAnswer, makeRawMerchantDetail, makeRawShop, makeRawShopsData } from '@/test/raw-answers';
import { makeShopSnapshot } from '@/test/session-fixtures';
import { openSignedInRoutes, pressAndSettle as press, stubScreen as stub } from '@/test/route-steps';
import type { SignedInRenderOptions } from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';

import { ShopManagementScreen } from '../ShopManagementScreen';

// Keeps the rest of the module real and swaps request alone; Jest lifts this call above the
// imports, so the screen gets the mock too.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

const SHOPS_URL = '/api/shop/merchant/v1/merchant/shops';
const SHOW_URL = '/api/shop/merchant/v1/merchant/show';

const shopsAnswer = (status: number, statusText: string) =>
  makeAnswer(makeRawShopsData([makeRawShop({ status, status_text: statusText, settle_info: null })]));
const detailAnswer = (overrides: Record<string, unknown> = {}) =>
  makeAnswer(makeRawMerchantDetail({ shop_tags: ['新鲜', '包邮'], ...overrides }));

/**
 * Answers by URL. A detail that is an Error, or an object with a kind field, is thrown instead of
 * returned, which is how a test makes the load fail. An unknown URL throws as well, so an
 * unplanned request cannot pass as a success.
 */
function answerWith({ shops = shopsAnswer(0, '正常'), detail = detailAnswer() as unknown } = {}) {
  requestMock.mockImplementation(async (options) => {
    if (options.url === SHOPS_URL) return shops;
    if (options.url === SHOW_URL) {
      if (detail instanceof Error || (typeof detail === 'object' && detail !== null && 'kind' in detail))
        throw detail;
      return detail as never;
    }
    throw new Error(`unexpected ${options.url}`);
  });
}

/**
 * The group '(tabs)' adds nothing to the path, so the workbench stub is reached at '/'. The other
 * keys must match the routes that the screen pushes.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': stub('workbench'),
  'shop-management/index': ShopManagementScreen,
  'shop-info/index': stub('shop-info'),
  'merchant-info/index': stub('merchant-info'),
  'operator-info/index': stub('operator-info'),
  'category-management/index': stub('categories'),
  'sub-account/index': stub('sub-accounts'),
};

let view: Awaited<ReturnType<typeof openSignedInRoutes>>;
/**
 * Options are spread last, so a test can pass a null shop to replace the default one. The empty
 * logo makes the summary use the placeholder image.
 */
async function openHub(options: SignedInRenderOptions = {}) {
  view = await openSignedInRoutes(routes, '/shop-management', {
    shop: makeShopSnapshot({ shopLogo: '' }),
    ...options,
  });
}
const toasts = watchToastsOfEachTest();

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations; this reset also drops the answers set
  // by the previous test.
  requestMock.mockReset();
  notifyNavigationSettled();
});
afterEach(() => {
  // Puts back the clipboard method that the copy tests spy on.
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('the summary', () => {
  it('shows the selected shop with its listed status in green when active', async () => {
    answerWith();
    await openHub();
    expect(screen.getByTestId('shop-management-name')).toHaveTextContent('张记鲜果铺');
    expect(screen.getByTestId('shop-management-shop-id')).toHaveTextContent('店铺ID 20001');
    expect(screen.getByTestId('shop-management-status')).toHaveTextContent('正常');
    expect(screen.getByTestId('shop-management-status')).toHaveStyle({ color: '#137333' });
  });

  it('shows another status in grey', async () => {
    answerWith({ shops: shopsAnswer(1, '已封禁') });
    await openHub();
    expect(screen.getByTestId('shop-management-status')).toHaveTextContent('已封禁');
    expect(screen.getByTestId('shop-management-status')).toHaveStyle({ color: '#666666' });
  });

  it('loads the detail at once, before it is folded out', async () => {
    answerWith();
    await openHub();
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url: SHOW_URL,
      tenantContext: { merchantId: 20001 },
    });
  });

  it('describes no selected shop and fails its detail, also after a retry', async () => {
    answerWith();
    await openHub({ shop: null });
    expect(screen.getByTestId('shop-management-name')).toHaveTextContent('店铺名称');
    expect(screen.getByTestId('shop-management-shop-id')).toHaveTextContent('店铺ID 暂无店铺ID');
    expect(screen.getByTestId('shop-management-status')).toHaveTextContent('—');
    expect(screen.getByTestId('shop-management-copy-id')).toBeDisabled();
    await press('shop-management-toggle');
    // The error title and the retry button's label are read as one text, with nothing between
    // them.
    expect(screen.getByTestId('shop-detail-error')).toHaveTextContent('店铺信息加载失败重试');
    await press('shop-detail-reload');
    expect(screen.getByTestId('shop-detail-error')).toBeTruthy();
    // With no merchant ID, neither the first load nor the retry may send a detail request.
    expect(requestMock).not.toHaveBeenCalledWith(expect.objectContaining({ url: SHOW_URL }));
  });
});

describe('the detail card', () => {
  it('folds out with every row and folds back in', async () => {
    answerWith();
    await openHub();
    expect(screen.queryByTestId('shop-detail-card')).toBeNull();
    await press('shop-management-toggle');
    expect(screen.getByTestId('shop-management-toggle')).toHaveTextContent('收起');
    expect(screen.getByTestId('shop-detail-row-店铺标签')).toHaveTextContent('店铺标签新鲜、包邮');
    expect(screen.getByTestId('shop-detail-row-开店时间')).toHaveTextContent('开店时间2024-03-05');
    await press('shop-detail-edit');
    expect(view.getPathname()).toBe('/shop-info');
  });

  it('shows the failure with a retry that loads the detail again', async () => {
    answerWith({ detail: { kind: 'business', message: '店铺不存在' } });
    await openHub();
    await press('shop-management-toggle');
    expect(screen.getByTestId('shop-detail-error')).toBeTruthy();
    // Changes the answer only after the failure is on screen, so the rows can come only from a new
    // request.
    answerWith();
    await press('shop-detail-reload');
    expect(screen.getByTestId('shop-detail-rows')).toBeTruthy();
  });
});

describe('copying the shop id', () => {
  it('copies once for two quick taps', async () => {
    answerWith();
    // Replaced by the promise's resolve once setText is called. Until finish runs the copy stays
    // pending, so the second tap lands while the first is still in flight.
    let finish: () => void = () => undefined;
    const setText = jest
      .spyOn(appClipboard, 'setText')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openHub();
    await act(async () => {
      fireEvent.press(screen.getByTestId('shop-management-copy-id'));
      fireEvent.press(screen.getByTestId('shop-management-copy-id'));
    });
    await act(async () => finish());
    expect(setText).toHaveBeenCalledTimes(1);
    expect(setText).toHaveBeenCalledWith('20001');
    expect(toasts()).toEqual([['success', '店铺ID已复制']]);
  });

  it('asks to note the id down when the clipboard refuses', async () => {
    answerWith();
    // The rejection must end in one error toast, its text joined from a title and a detail.
    jest.spyOn(appClipboard, 'setText').mockRejectedValue(new Error('剪贴板不可用'));
    await openHub();
    await press('shop-management-copy-id');
    expect(toasts()).toEqual([['error', '复制失败：请手动记录店铺ID']]);
  });
});

describe('the management grid', () => {
  // The edit button beside the name and the first grid entry lead to the same page.
  it.each([
    { entry: 'shop-management-edit-name', path: '/shop-info' },
    { entry: 'shop-management-entry-shop-info', path: '/shop-info' },
    { entry: 'shop-management-entry-merchant-info', path: '/merchant-info' },
    { entry: 'shop-management-entry-operator-info', path: '/operator-info' },
    { entry: 'shop-management-entry-category', path: '/category-management' },
    { entry: 'shop-management-entry-sub-account', path: '/sub-account' },
  ])('$entry opens $path', async ({ entry, path }) => {
    answerWith();
    await openHub();
    await press(entry);
    expect(view.getPathname()).toBe(path);
  });

  // The hub is the first route opened, so there is nothing to pop and back takes the fallback
  // route.
  it('goes back to the workbench without history', async () => {
    answerWith();
    await openHub();
    await press('app-nav-bar-back');
    expect(view.getPathname()).toBe('/');
  });
});
