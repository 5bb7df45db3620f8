/*
 * Opens the detail route in a router stack with the product-management layout and checks what is
 * shown, which toasts appear and which requests go out. Only the request function is replaced, so
 * the screen and its queries run as they do in the app. Each request is recorded in `calls` and
 * answered from `answers` by its url, while toasts are collected in `toasts`. The three are filled
 * afresh before each test, and a test that needs another answer must set it before the step that
 * sends the request.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  notifyNavigationSettled,
  request,
  type AppError,
  type ApiEnvelope,
  type RequestOptions,
} from '@/core';
import ProductDetailRoute from '@/routes/product-management/[id]';
import ProductManagementLayout from '@/routes/product-management/_layout';
import { clipboardText, resetDevice, setClipboardFailing } from '@/test/device';
import { createTestQueryClient } from '@/test/query-client';
import { renderSignedInRoutes, type SignedInRenderOptions } from '@/test/signed-in-screen';

import { productManagementQueryKeys } from '../../../queries';
import {
  makeProductDetail,
  makeRawConsumerDetail,
  makeRawProductDetail,
} from '../../../testing/detail-fixtures';

// The other exports of the module stay real. Jest lifts this call above the imports, so the
// screen's code gets the replaced function too.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

/**
 * Nothing here passes these ids to the signed-in render, so they must equal the ones its session
 * uses: both are in the detail's cache key, and the shop id is expected as the tenant's
 * merchantId.
 */
const ACCOUNT_ID = 10001;
const SHOP_ID = 20001;
const DETAIL_PATH = '/api/shop/merchant/v1/goods/info/101';
/**
 * The query belongs to the key, since answers and recorded calls are matched on the whole url
 * text.
 */
const CONSUMER_PATH = '/api/public/shop/api/v1/goods/no-user-detail/101?source=merchant';
const OWNER_TREE_PATH = '/api/shop/merchant/v1/merchant/categories/owner-tree';

/**
 * Called once for each request, so a retry gets a new promise.
 */
type Answer = (options: RequestOptions) => Promise<unknown>;

let answers: Map<string, Answer>;
let calls: RequestOptions[];
let toasts: { type: string; text: string }[];

const stub = (label: string) =>
  function StubScreen() {
    return <Text testID="stub-screen">{label}</Text>;
  };

/**
 * Prints the parameters the route received, so a test can compare the whole set and notice an
 * extra one.
 */
function RouteParamsStub() {
  return <Text testID="route-params">{JSON.stringify(useLocalSearchParams())}</Text>;
}

/**
 * Keyed by route file path. The detail and its layout are the app's own; the products tab and the
 * form are stubs that only show where navigation landed.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/products': stub('products-tab'),
  'product-management/_layout': ProductManagementLayout,
  'product-management/[id]': ProductDetailRoute,
  'product-management/edit': RouteParamsStub,
};

const ok = (data: unknown): Promise<ApiEnvelope<unknown>> =>
  Promise.resolve({ code: 0, message: 'success', data, requestId: 't' });
/**
 * A plain object in the shape of an AppError, whose message the screen is expected to show as it
 * is.
 */
const businessError = (message: string): AppError => ({ kind: 'business', message, code: '4040' });
/**
 * Never settles, which holds a query in its loading state. A url with no answer set gets this as
 * well.
 */
const pending = () => new Promise<never>(() => undefined);

/**
 * Two nested levels, whose names the category row joins with ">".
 */
const OWNER_TREE = [
  {
    id: 1000,
    parent_id: 0,
    name: '食品生鲜',
    level: 1,
    is_qualify: 0,
    children: [{ id: 1003, parent_id: 1000, name: '新鲜水果', level: 2, is_qualify: 0, children: [] }],
  },
];

beforeEach(() => {
  resetDevice();
  calls = [];
  toasts = [];
  answers = new Map<string, Answer>([
    [DETAIL_PATH, () => ok(makeRawProductDetail())],
    [CONSUMER_PATH, () => ok(makeRawConsumerDetail())],
    [OWNER_TREE_PATH, () => ok(OWNER_TREE)],
  ]);
  // Records the call before looking up its answer, so a request that stays pending or fails is
  // counted too. The lookup happens at call time, which is why an answer changed in mid-test
  // applies to the next request.
  jest.mocked(request).mockImplementation((options) => {
    calls.push(options);
    const answer = answers.get(options.url ?? '');
    return (answer ? answer(options) : pending()) as never;
  });
  // Keeps only the type and the first line of text, and shows nothing.
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push({ type: options?.type ?? '', text: options?.text1 ?? '' });
  });
});

// Puts back Toast.show and, where a test spied on it, console.warn.
afterEach(() => {
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

/**
 * The default address carries no list parameters, so resolveDetailListStatus gives null for it.
 */
const openDetail = (url = '/product-management/101', options: SignedInRenderOptions = {}) =>
  renderSignedInRoutes(routes, { initialUrl: url, ...options });
/**
 * Filters anew each time, so inside waitFor it sees calls that arrived since the last try.
 */
const callsTo = (url: string) => calls.filter((call) => call.url === url);

describe('an id the screen cannot show', () => {
  // Each address fails parseProductDetailId at a different point: 0 and -3 are not above 0, 1.5 is
  // not a whole number, "abc" becomes NaN, and %20 is a blank that trims to "".
  it.each([
    { name: 'zero', url: '/product-management/0', shop: undefined },
    { name: 'a negative number', url: '/product-management/-3', shop: undefined },
    { name: 'a fraction', url: '/product-management/1.5', shop: undefined },
    { name: 'letters', url: '/product-management/abc', shop: undefined },
    { name: 'blanks', url: '/product-management/%20', shop: undefined },
    { name: 'letters with no shop selected', url: '/product-management/abc', shop: null },
  ])('says "未找到该商品" once and goes to the products tab: $name', async ({ url, shop }) => {
    // Undefined leaves the render's default shop in place; only null asks for a session without
    // one.
    const view = await openDetail(url, shop === null ? { shop: null } : {});
    expect(await screen.findByText('products-tab')).toBeOnTheScreen();
    // Comparing the whole list also proves that the toast was shown just once.
    expect(toasts).toEqual([{ type: 'info', text: '未找到该商品' }]);
    expect(view.getPathname()).toBe('/products');
    // The category tree does not depend on the product id, so its request is let through. Any
    // other call would mean that an unusable id had reached a request.
    expect(calls.filter((call) => call.url !== OWNER_TREE_PATH)).toEqual([]);
  });
});

describe('the merchant tab', () => {
  it('shows the stored product with its category path and the list status it was opened with', async () => {
    // All three codes are present, and stock "0" is read as the number 0, not as missing, so there
    // is a status to show; with no stock left it reads "已售罄".
    await openDetail(
      '/product-management/101?status=1&statusText=%E4%B8%8A%E6%9E%B6&auditStatus=20&auditStatusText=&stock=0',
    );
    expect(await screen.findByTestId('product-detail-merchant-panel')).toBeOnTheScreen();
    expect(screen.getByTestId('merchant-status-value')).toHaveTextContent('已售罄');
    // The category tree comes from a request of its own, so its names may arrive after the panel
    // is shown.
    await waitFor(() =>
      expect(screen.getByTestId('merchant-row-category-value')).toHaveTextContent('食品生鲜>新鲜水果'),
    );
    expect(callsTo(DETAIL_PATH)).toEqual([
      expect.objectContaining({ method: 'GET', tenantContext: { merchantId: SHOP_ID } }),
    ]);
    expect(callsTo(CONSUMER_PATH)).toEqual([]);
  });

  it('shows "—" for the status and the category without list parameters or a category the shop holds', async () => {
    answers.set(OWNER_TREE_PATH, () => ok([]));
    await openDetail();
    expect(await screen.findByTestId('product-detail-merchant-panel')).toBeOnTheScreen();
    // Waits until the tree has been asked for, so that "—" is not merely what stood there before
    // the request.
    await waitFor(() => expect(callsTo(OWNER_TREE_PATH)).toHaveLength(1));
    expect(screen.getByTestId('merchant-status-value')).toHaveTextContent('—');
    expect(screen.getByTestId('merchant-row-category-value')).toHaveTextContent('—');
  });

  it('shows the failure with "重试" over a detail still in the cache, and the detail once a retry succeeds', async () => {
    // Puts a detail in the cache under the very key the screen reads. A failed fetch must hide it
    // on this tab, unlike the consumer tab, which keeps its cached preview.
    const queryClient = createTestQueryClient();
    queryClient.setQueryData(
      productManagementQueryKeys.detail(ACCOUNT_ID, SHOP_ID, 101),
      makeProductDetail({ title: '缓存里的苹果' }),
    );
    answers.set(DETAIL_PATH, () => Promise.reject(businessError('商品已被删除')));
    await openDetail('/product-management/101', { queryClient });
    expect(await screen.findByText('商品详情加载失败')).toBeOnTheScreen();
    expect(screen.getByText('商品已被删除')).toBeOnTheScreen();
    expect(screen.queryByText('缓存里的苹果')).toBeNull();
    // Set before the press, since the retry looks up its answer when it is sent.
    answers.set(DETAIL_PATH, () => ok(makeRawProductDetail({ title: '新鲜的苹果' })));
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('新鲜的苹果')).toBeOnTheScreen();
  });

  it('says "请稍后重试" for a failure that is not the request road\'s', async () => {
    // The request itself succeeds, but a detail without an id cannot be read, so the error has no
    // message meant for users and the fallback is shown.
    answers.set(DETAIL_PATH, () => ok({ title: '没有 id 的商品' }));
    await openDetail();
    expect(await screen.findByText('商品详情加载失败')).toBeOnTheScreen();
    expect(screen.getByText('请稍后重试')).toBeOnTheScreen();
  });

  it('asks for a shop without one, on either tab', async () => {
    await openDetail('/product-management/101', { shop: null });
    expect(screen.getByText('请先选择店铺')).toBeOnTheScreen();
    expect(screen.getByText('选择店铺后可查看商品详情')).toBeOnTheScreen();
    // The tab still changes without a shop, but the page goes on asking for one, because the
    // missing shop outranks the chosen tab.
    fireEvent.press(screen.getByLabelText('消费者端详情'));
    expect(screen.getByLabelText('消费者端详情')).toBeSelected();
    expect(screen.getByText('请先选择店铺')).toBeOnTheScreen();
    // Nothing of a shop is asked for without one.
    expect(calls.filter((call) => call.url !== CONSUMER_PATH)).toEqual([]);
  });

  it('copies the id and says so, and says nothing when the clipboard refuses', async () => {
    await openDetail();
    fireEvent.press(await screen.findByLabelText('复制商品ID'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'success', text: '商品ID已复制' }]));
    expect(clipboardText()).toBe('101');
    setClipboardFailing(true);
    // A refused copy changes nothing on the screen, so the warning is the sign that the attempt
    // has ended. Only then does a count of one toast, the earlier success, mean anything.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByLabelText('复制商品ID'));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(toasts).toHaveLength(1);
  });

  it('opens the product form with the id alone from "编辑"', async () => {
    // The list's parameters are in the address on purpose: the form must receive the id and none
    // of them.
    await openDetail('/product-management/101?status=0&auditStatus=-1&stock=0');
    fireEvent.press(await screen.findByLabelText('编辑商品'));
    expect(await screen.findByTestId('route-params')).toHaveTextContent('{"id":"101"}');
  });

  it('goes to the products tab from back when there is nothing to go back to', async () => {
    // The detail is the first route opened, so there is no earlier screen and back needs a
    // destination of its own.
    await openDetail();
    fireEvent.press(screen.getByLabelText('返回'));
    expect(await screen.findByText('products-tab')).toBeOnTheScreen();
  });

  it('opens the picture preview of a SKU picture and closes it again', async () => {
    // The SKU's id becomes part of the picture's testID, so 7 here and "merchant-sku-7-picture"
    // below must change together.
    answers.set(DETAIL_PATH, () =>
      ok(
        makeRawProductDetail({
          sku: [
            {
              id: 7,
              image: 'http://127.0.0.1/sku-7.png',
              price: 100,
              stock: 1,
              status: 1,
              specifications: [],
            },
          ],
        }),
      ),
    );
    await openDetail();
    fireEvent.press(await screen.findByTestId('merchant-sku-7-picture'));
    expect(await screen.findByTestId('image-preview-list')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('image-preview-close'));
    await waitFor(() => expect(screen.queryByTestId('image-preview-list')).not.toBeOnTheScreen());
  });
});

describe('the consumer tab', () => {
  it('fetches the public detail only once chosen, as a public call, whatever the merchant detail does', async () => {
    // The merchant detail never arrives, so a consumer panel that appears cannot have waited for
    // it.
    answers.set(DETAIL_PATH, () => pending());
    await openDetail();
    expect(screen.getByText('加载商品详情...')).toBeOnTheScreen();
    expect(callsTo(CONSUMER_PATH)).toEqual([]);
    fireEvent.press(screen.getByLabelText('消费者端详情'));
    expect(await screen.findByTestId('product-detail-consumer-panel')).toBeOnTheScreen();
    // A public call carries no sign-in, shop or signature, and its business errors raise no toast,
    // since the page shows them itself.
    expect(callsTo(CONSUMER_PATH)).toEqual([
      expect.objectContaining({
        method: 'GET',
        skipAuthHeaders: true,
        skipTenantContext: true,
        skipAuthRefresh: true,
        skipSignature: true,
        skipBusinessErrorToast: true,
      }),
    ]);
  });

  it('says "商品可能未上架或不存在，请稍后重试" for a failure without a message of its own, shows no toast, and retries', async () => {
    // A success without an id again fails in the reading, this time giving the consumer tab's
    // fallback.
    answers.set(CONSUMER_PATH, () => ok({ title: '没有 id' }));
    await openDetail();
    fireEvent.press(await screen.findByLabelText('消费者端详情'));
    expect(await screen.findByText('暂无法以消费者端预览')).toBeOnTheScreen();
    expect(screen.getByText('商品可能未上架或不存在，请稍后重试')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
    answers.set(CONSUMER_PATH, () => ok(makeRawConsumerDetail()));
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('product-detail-consumer-panel')).toBeOnTheScreen();
    // Its retry leaves the merchant detail alone.
    expect(callsTo(DETAIL_PATH)).toHaveLength(1);
  });

  it("shows the request road's own message for a business failure", async () => {
    // Unlike an unreadable detail, a business error brings its own message, which replaces the
    // fallback.
    answers.set(CONSUMER_PATH, () => Promise.reject(businessError('商品不存在或已下架')));
    await openDetail();
    fireEvent.press(await screen.findByLabelText('消费者端详情'));
    expect(await screen.findByText('商品不存在或已下架')).toBeOnTheScreen();
    expect(toasts).toEqual([]);
  });

  it('shows the cached preview at once when chosen again, fetches it anew, and keeps it when that fetch fails', async () => {
    const queryClient = createTestQueryClient();
    await openDetail('/product-management/101', { queryClient });
    fireEvent.press(await screen.findByLabelText('消费者端详情'));
    expect(await screen.findByTestId('product-detail-consumer-panel')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('商家端详情'));
    expect(await screen.findByTestId('product-detail-merchant-panel')).toBeOnTheScreen();
    // Changed while the merchant tab is showing, so the first preview is already cached and only
    // the second fetch fails.
    answers.set(CONSUMER_PATH, () => Promise.reject(businessError('网络繁忙')));
    fireEvent.press(screen.getByLabelText('消费者端详情'));
    // Read at once, without waiting: the cached preview must be there straight after the press,
    // with no loading step between.
    expect(screen.getByTestId('product-detail-consumer-panel')).toBeOnTheScreen();
    await waitFor(() => expect(callsTo(CONSUMER_PATH)).toHaveLength(2));
    // The second call having been sent does not mean it has failed yet. Waiting for the query's
    // error status makes the checks below look at the screen after the failure.
    await waitFor(() =>
      expect(queryClient.getQueryState(productManagementQueryKeys.consumerDetail(101))?.status).toBe('error'),
    );
    expect(screen.getByTestId('product-detail-consumer-panel')).toBeOnTheScreen();
    expect(screen.queryByText('暂无法以消费者端预览')).toBeNull();
  });
});
