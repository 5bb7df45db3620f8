/*
 * Drives the products tab through its real routes and layouts while a fake product API answers in
 * memory, and checks what a user sees against what was sent. The mocked request writes each
 * product call into a shared event log before handing it to the fake, and the toast spy writes to
 * the same log, so a test can assert the order of call, reload and message. Setup rebuilds the
 * fake, the logs and the batch flag before each test, since the closures read them through module
 * variables. Typing tests move Jest's clock by hand, because the keyword follows the field after
 * 300 ms without typing.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { notifyNavigationSettled, request, type RequestOptions } from '@/core';
import { useProductBatchStore } from '@/merchant-home';
import TabsLayout from '@/routes/(tabs)/_layout';
import ProductsTabRoute from '@/routes/(tabs)/products';
import ProductManagementLayout from '@/routes/product-management/_layout';
import { useShopStore } from '@/session';
import { clipboardText, resetDevice, setClipboardFailing } from '@/test/device';
import { makeShopSnapshot } from '@/test/session-fixtures';
import { renderSignedInRoutes, type SignedInRenderOptions } from '@/test/signed-in-screen';
import { ToastProvider } from '@/ui/toast';

import {
  PRODUCT_FAKE_PATHS as PATHS,
  createFakeProductApi,
  deferred,
  makeProductBusinessError,
  makeRawProductRow,
  type FakeProductApi,
} from '../../testing/product-api-fake';

// Replaces the request function alone and keeps the rest of the HTTP module real. Jest hoists this
// call above the imports, so the screens loaded there already hold the mock; the same mock is
// reached through '@/core' in the setup below.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

/**
 * Assigned afresh in beforeEach. The request mock reads this variable at call time, so rows or
 * overrides a test adds after setup take effect on the next call.
 */
let api: FakeProductApi;
/**
 * Kept apart from the event log for tests that care about the type and wording of a toast but not
 * about what came before it.
 */
let toasts: { type: string; text: string }[];
/** What happened, in order: the product calls and the toasts, to check that a toast follows the reload. */
let events: string[];

/**
 * Builds a screen that shows nothing but its label, for routes where arriving is all that matters:
 * the focus test finds the orders tab by the text 'orders-tab'.
 */
const stub = (label: string) =>
  function StubScreen() {
    return <Text>{label}</Text>;
  };

/**
 * Prints the route parameters as JSON, so a test can parse them and compare the whole object; a
 * parameter too many fails as surely as a missing one.
 */
function RouteParamsStub() {
  const params = useLocalSearchParams();
  return <Text testID="route-params">{JSON.stringify(params)}</Text>;
}

// The app's toast outlets, so that a dialog's own outlet stands in front while it is open.
const RootLayout = () => (
  <ToastProvider>
    <Stack screenOptions={{ headerShown: false }} />
  </ToastProvider>
);

/**
 * The keys are Expo Router file paths. The fixed 'edit' route wins over '[id]', and both show the
 * same parameter stub, so tests check the pathname as well to tell which of the two was opened.
 */
const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': stub('home-tab'),
  '(tabs)/products': ProductsTabRoute,
  '(tabs)/orders': stub('orders-tab'),
  '(tabs)/profile': stub('profile-tab'),
  'product-management/_layout': ProductManagementLayout,
  'product-management/[id]': RouteParamsStub,
  'product-management/edit': RouteParamsStub,
  'shop-select/index': stub('shop-select'),
};

/**
 * Flattens a request into one line for the event log. A POST to the "down" path with goods_ids
 * [101] becomes "POST down ids=101", and a list call becomes "GET index page=1 per_page=10".
 * Parameters keep their insertion order, so an expected string must name them in the order the app
 * builds them.
 */
function describeCall(options: RequestOptions): string {
  const params = (options.params ?? {}) as Record<string, string>;
  // Deleting carries its id in the path and the list has no body, so the ids part appears just for
  // calls that send goods_ids.
  const ids = (options.data as { goods_ids?: number[] } | undefined)?.goods_ids;
  const parts = Object.entries(params).map(([name, value]) => `${name}=${value}`);
  return [
    `${options.method ?? 'GET'} ${(options.url ?? '').replace('/api/shop/merchant/v1/goods/', '')}`,
    ...parts,
    ...(ids ? [`ids=${ids.join(',')}`] : []),
  ].join(' ');
}

/**
 * Does not wait for the first page: a test that needs cards must await one, while the loading text
 * can be checked straight after this returns. The options are spread last, so a caller can replace
 * the initial URL too.
 */
async function openProducts(options: SignedInRenderOptions = {}) {
  const view = await renderSignedInRoutes(routes, { initialUrl: '/products', ...options });
  return view;
}

/** The shop's products: one page of the 全部 list, spread over the tabs, and a draft. */
function seedCatalogue(): FakeProductApi {
  // The second argument places the row under a tab: 10 is listed by on sale, 30 by off sale, 70 by
  // the drafts. Seven rows are no drafts, which fits one page of ten. No row has 40, which leaves
  // the banned tab empty for the tests that need an empty list.
  return createFakeProductApi([
    makeRawProductRow(101, 10, { title: '烟台红富士苹果' }),
    makeRawProductRow(102, 30, { title: '阿克苏冰糖心苹果' }),
    makeRawProductRow(103, 30, { title: '砀山酥梨' }),
    makeRawProductRow(104, 50, { title: '库尔勒香梨' }),
    makeRawProductRow(105, 10, { title: '赣南脐橙' }),
    makeRawProductRow(106, 20, { title: '海南贵妃芒' }),
    makeRawProductRow(107, 60, { title: '丹东红颜草莓' }),
    makeRawProductRow(190, 70, { title: '草稿里的荔枝' }),
  ]);
}

/** Products on sale after the seeded ones, so that 全部 has three pages of ten. */
const addThreePages = () => {
  // Drafts are left out of the count because 全部 does not show them. With the seed that is 30 - 7 =
  // 23 new rows, with ids 201 to 223. Call it before the screen opens, or the first page is
  // answered from the short list and paging ends there.
  const count = 30 - api.rows.filter((row) => row.tab !== 70).length;
  api.rows.push(...Array.from({ length: count }, (_, i) => makeRawProductRow(201 + i, 10)));
};

/**
 * Gives the query parameters of the list requests so far, failed ones included, in the order they
 * were sent.
 */
const listCalls = () => api.listCalls();
const toastTexts = () => toasts.map((toast) => toast.text);
/**
 * Throws when the card is missing, so use it after the card has been awaited; for absence the
 * tests use queryByTestId, which returns null instead.
 */
const card = (id: number) => screen.getByTestId(`product-card-${id}`);
const waitForCard = (id: number) => screen.findByTestId(`product-card-${id}`);

// The fake and the logs are replaced before the mocks are installed, so nothing from the previous
// test can be answered or recorded here.
beforeEach(() => {
  resetDevice();
  api = seedCatalogue();
  toasts = [];
  events = [];
  jest.mocked(request).mockImplementation((options) => {
    // Requests outside the product API get a promise that never settles: they neither fail nor
    // change the screen, and they stay out of the event log.
    if (!(options.url ?? '').startsWith('/api/shop/merchant/v1/goods'))
      return new Promise(() => undefined) as never;
    // Logged before the fake handles it, so a call that is overridden to throw or to hang still
    // appears at the moment it was sent.
    events.push(describeCall(options));
    return api.handle(options) as never;
  });
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    toasts.push({ type: options?.type ?? '', text: options?.text1 ?? '' });
    // Looks at the screen at the very moment of the toast. The suffix therefore tells a message
    // shown while the delete dialog is still mounted from one shown after it closed, which a check
    // at the end of the test could not do.
    const behindDialog = screen.queryByTestId('product-delete-confirm') === null ? '' : ' (over the dialog)';
    events.push(`toast ${options?.type ?? ''} ${options?.text1 ?? ''}${behindDialog}`);
  });
  // The store lives outside the component tree and outlasts a rendered screen, so a test that ends
  // in batch mode would otherwise hand that mode to the next one.
  useProductBatchStore.setState({ isBatchMode: false });
});

afterEach(() => {
  // Puts back the toast spy and any spy a single test adds, such as the silenced console.warn.
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('the list section', () => {
  it('asks for a shop without one, and still shows the search, the tabs, the toolbar and the new-product button', async () => {
    // The tab bar's gate would send a user without a shop away, so the tab is shown on its own.
    await renderSignedInRoutes(
      { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: ProductsTabRoute },
      { initialUrl: '/', shop: null },
    );
    // The matcher sees the title and the hint as one joined string, which is why the expected text
    // has no gap between them.
    expect(screen.getByTestId('product-list-no-shop')).toHaveTextContent('请先选择店铺选择店铺后可查看商品');
    for (const id of [
      'product-search-input',
      'product-tab-all',
      'product-toolbar-filter',
      'product-create',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // Without a shop there is nobody to ask for, so not even a first list request may go out.
    expect(api.calls).toEqual([]);
  });

  it('loads the first page of 全部, then the next one near the end, and says when there is no more', async () => {
    await openProducts();
    expect(screen.getByText('加载商品...')).toBeTruthy();
    await waitForCard(101);
    expect(listCalls()).toEqual([{ page: '1', per_page: '10' }]);
    // Seven rows are fewer than the page size of ten, so one request is enough to know that the
    // list has ended.
    expect(screen.getByTestId('product-list-footer-end')).toHaveTextContent('暂无更多商品');
    // Drafts live in their own box, not under 全部.
    expect(screen.queryByTestId('product-card-190')).toBeNull();
  });

  it('asks for one page after another as the end comes near, each once', async () => {
    addThreePages();
    await openProducts();
    // The test screen is taller than one page of cards, so the second page follows by itself.
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    expect(screen.queryByTestId('product-list-footer-end')).toBeNull();
    const list = screen.getByTestId('product-list-scroll');
    // Fired twice in a row, as a list may do while the user lingers at the end. The second event
    // must neither repeat page 3 nor ask for a page 4, which the exact page list below confirms.
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    await waitFor(() =>
      expect(screen.getByTestId('product-list-footer-end')).toHaveTextContent('暂无更多商品'),
    );
    expect(listCalls().map((call) => call.page)).toEqual(['1', '2', '3']);
  });

  it('replaces the list by the failure when a page fails, and brings every loaded page back on "重试"', async () => {
    addThreePages();
    await openProducts();
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    // The message names the page that was asked for, so the text on screen proves that page 3
    // failed and not a repeat of an earlier one.
    api.override(PATHS.list, (options) => {
      throw makeProductBusinessError(`第${(options.params as Record<string, string>).page}页加载超时`);
    });
    fireEvent(screen.getByTestId('product-list-scroll'), 'endReached');
    const failure = await screen.findByTestId('product-list-error');
    expect(failure).toHaveTextContent('加载失败第3页加载超时重试');
    // A failed later page takes the loaded cards off the screen as well, rather than leaving them
    // above an error line.
    expect(screen.queryByTestId('product-card-101')).toBeNull();
    // The header stays, so the user can still search or change the tab.
    expect(screen.getByTestId('product-search-input')).toBeTruthy();

    // The override has to go before the button is pressed, or the reload would run into the same
    // failure.
    api.restore(PATHS.list);
    fireEvent.press(screen.getByTestId('product-list-reload'));
    await waitForCard(101);
    expect(screen.queryByTestId('product-list-error')).toBeNull();
    // Both pages that had loaded are fetched again, not the one that failed.
    expect(listCalls().map((call) => call.page)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('says "请稍后重试" for a failure without a message of its own', async () => {
    api.override(PATHS.list, () => {
      // Spaces are as good as no message: the fixed text takes its place. The second 重试 in the
      // expected string is the label of the button.
      throw makeProductBusinessError('  ');
    });
    await openProducts();
    expect(await screen.findByTestId('product-list-error')).toHaveTextContent('加载失败请稍后重试重试');
  });

  it('shows the empty picture and text when a tab holds nothing', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(screen.getByTestId('product-tab-banned'));
    expect(await screen.findByTestId('product-list-empty')).toHaveTextContent(
      '当前无商品，点击右下角按钮新增商品',
    );
    expect(listCalls().slice(-1)).toEqual([{ page: '1', per_page: '10', status: '40' }]);
    // The end line belongs to a list with cards; on an empty list the picture already says there
    // is nothing.
    expect(screen.queryByTestId('product-list-footer-end')).toBeNull();
  });
});

describe('the search', () => {
  it('sends one request for a burst of typing, with the last text trimmed', async () => {
    await openProducts();
    await waitForCard(101);
    const input = screen.getByTestId('product-search-input');
    for (const text of ['苹', '苹果', ' 苹果 ']) {
      fireEvent.changeText(input, text);
      // Stops 1 ms short of the quiet time after each change. Were the timer not restarted by
      // typing, the first text would be sent 1 ms after the second one was entered; instead 3 x
      // 299 = 897 ms pass without a request.
      act(() => jest.advanceTimersByTime(299));
    }
    expect(listCalls()).toHaveLength(1);
    // The last missing millisecond since the final change: now the quiet time is complete and the
    // trimmed text goes out.
    act(() => jest.advanceTimersByTime(1));
    await waitForCard(102);
    expect(listCalls()).toEqual([
      { page: '1', per_page: '10' },
      { page: '1', per_page: '10', keyword: '苹果' },
    ]);
    // The keyword 苹果 matches 101 and 102 but not the pear 103, so its absence shows that the
    // filtered answer replaced the first list.
    expect(screen.queryByTestId('product-card-103')).toBeNull();
  });

  it('treats spaces as no keyword, while the clear and cancel buttons show', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.changeText(screen.getByTestId('product-search-input'), '   ');
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByLabelText('清除搜索')).toBeTruthy();
    expect(screen.getByLabelText('取消搜索')).toHaveTextContent('取消');
    // The same query as before: the cached list stays and nothing more is asked.
    expect(listCalls()).toEqual([{ page: '1', per_page: '10' }]);
  });

  it('follows the clear button after the quiet time, and "取消" at once', async () => {
    await openProducts();
    await waitForCard(101);
    const input = screen.getByTestId('product-search-input');
    fireEvent.changeText(input, '梨');
    act(() => jest.advanceTimersByTime(300));
    // Waits until the filtered list is in place. Otherwise the old cards could still be up, and
    // finding 101 later would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('product-card-101')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByLabelText('清除搜索'));
    // The clear button works in two steps: the field and the cancel button react at once, while
    // the list still follows the old keyword. That is why 101 is expected to be absent here and to
    // return only after the 300 ms.
    expect(input.props.value).toBe('');
    expect(screen.queryByLabelText('取消搜索')).toBeNull();
    expect(screen.queryByTestId('product-card-101')).toBeNull();
    act(() => jest.advanceTimersByTime(300));
    await waitForCard(101);

    fireEvent.changeText(input, '梨');
    act(() => jest.advanceTimersByTime(300));
    await waitFor(() => expect(screen.queryByTestId('product-card-101')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('取消搜索'));
    await waitForCard(101);
    expect(input.props.value).toBe('');
    // The timer of the cancelled text is gone too: nothing else is asked afterwards.
    const count = listCalls().length;
    act(() => jest.advanceTimersByTime(1000));
    expect(listCalls()).toHaveLength(count);
  });
});

describe('the status tabs', () => {
  it('asks each tab for its own list and keeps the search', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.changeText(screen.getByTestId('product-search-input'), '苹果');
    act(() => jest.advanceTimersByTime(300));
    await waitForCard(102);
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    // Both conditions must be in the same request: the tab adds status 30 and the keyword stays.
    // Losing the keyword would show a full off-sale list under a filled search field.
    await waitFor(() =>
      expect(listCalls().slice(-1)).toEqual([{ page: '1', per_page: '10', status: '30', keyword: '苹果' }]),
    );
    expect(screen.getByTestId('product-tab-offSale')).toBeSelected();
    expect(screen.getByTestId('product-search-input').props.value).toBe('苹果');
  });
});

describe('the filter panel', () => {
  it('applies the submitted filters as a new query, with the chip active, and clears them on "重置"', async () => {
    await openProducts();
    await waitForCard(101);
    expect(screen.getByTestId('product-toolbar-filter')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('product-toolbar-filter'));
    fireEvent.changeText(await screen.findByTestId('product-filter-min-price'), '19.9');
    fireEvent.press(screen.getByTestId('product-filter-confirm'));
    await waitFor(() =>
      expect(listCalls().slice(-1)).toEqual([{ page: '1', per_page: '10', min_price: '1990' }]),
    );
    expect(screen.getByTestId('product-toolbar-filter')).toBeSelected();

    fireEvent.press(screen.getByTestId('product-toolbar-filter'));
    fireEvent.press(await screen.findByTestId('product-filter-reset'));
    await waitFor(() => expect(screen.getByTestId('product-toolbar-filter')).not.toBeSelected());
  });
});

describe('card actions', () => {
  it('takes a product off the shelf and toasts only after the list was fetched again', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(within(card(101)).getByLabelText('下架'));
    await waitFor(() => expect(toastTexts()).toEqual(['下架成功']));
    // The order is the point: the change, then the refetch, then the message. A toast before the
    // reload would announce a change while the card still showed the old state.
    expect(events.slice(-3)).toEqual([
      'POST down ids=101',
      'GET index page=1 per_page=10',
      'toast success 下架成功',
    ]);
    // The card stays under 全部 because that tab lists products both on and off the shelf; its
    // status text changes with the reloaded row.
    expect(within(card(101)).getByTestId('product-card-101-status')).toHaveTextContent('已下架');
  });

  // A message is shown when the failure is a business error with real text in it. A blank one, and
  // any error of another kind, give way to the fixed text, so "socket hang up" does not reach the
  // user.
  it.each([
    {
      name: 'its own message',
      error: makeProductBusinessError('商品库存为 0，不能上架'),
      text: '商品库存为 0，不能上架',
    },
    { name: 'a blank message', error: makeProductBusinessError(' '), text: '上架失败，请稍后重试' },
    {
      name: 'a failure that is no AppError',
      error: new Error('socket hang up'),
      text: '上架失败，请稍后重试',
    },
  ])('says what failed with $name, and leaves the list as it was', async ({ error, text }) => {
    await openProducts();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(102);
    // Counted after the tab's list has loaded, so an equal count at the end means that the failed
    // change caused no reload.
    const before = listCalls().length;
    api.override(PATHS.up, () => {
      throw error;
    });
    fireEvent.press(within(card(102)).getByLabelText('上架'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text }]));
    expect(listCalls()).toHaveLength(before);
  });

  it('drops a second shelf change while one runs, and disables the shelf and delete buttons meanwhile', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(102);
    // Holds the first change open, so the state in between can be examined for as long as the test
    // needs; it moves on only when the promise is resolved below.
    const pending = deferred();
    api.override(PATHS.up, () => pending.promise);
    fireEvent.press(within(card(102)).getByLabelText('上架'));
    fireEvent.press(within(card(103)).getByLabelText('上架'));
    await waitFor(() => expect(within(card(103)).getByLabelText('上架')).toBeDisabled());
    expect(within(card(103)).getByLabelText('删除')).toBeDisabled();
    // Editing is not blocked: the lock covers changes to the shelf state and deletion, on the
    // other cards as well as on the one being changed.
    expect(within(card(103)).getByLabelText('编辑')).toBeEnabled();
    expect(screen.getByTestId('product-toolbar-batchUp')).toBeDisabled();
    // Resolved inside an async act, so the updates that follow from the promise are applied before
    // the next check.
    await act(async () => pending.resolve(null));
    await waitFor(() => expect(toastTexts()).toEqual(['上架成功']));
    expect(api.calls.filter((call) => call.url === PATHS.up).map((call) => call.data)).toEqual([
      { goods_ids: [102] },
    ]);
  });

  it("opens the form for a new product, the detail with the product's codes, and the form to edit, complete a draft or quick-ship", async () => {
    const view = await openProducts();
    await waitForCard(101);
    fireEvent.press(screen.getByLabelText('新建商品'));
    await waitFor(() => expect(view.getPathname()).toBe('/product-management/edit'));
    // An empty object is what marks a new product: the edit route gets neither an id nor a mode.
    expect(JSON.parse(screen.getByTestId('route-params').props.children as string)).toEqual({});
    act(() => router.back());
    notifyNavigationSettled();

    fireEvent.press(screen.getByTestId('product-card-101-body'));
    await waitFor(() => expect(view.getPathname()).toBe('/product-management/101'));
    // Route parameters travel as strings, so the numeric codes and the stock arrive as '1', '20'
    // and '50'.
    expect(JSON.parse(screen.getByTestId('route-params').props.children as string)).toEqual({
      id: '101',
      status: '1',
      statusText: '上架',
      auditStatus: '20',
      auditStatusText: '审核通过',
      stock: '50',
    });
    act(() => router.back());
    notifyNavigationSettled();

    fireEvent.press(screen.getByTestId('product-tab-draft'));
    await waitForCard(190);
    fireEvent.press(within(card(190)).getByLabelText('编辑'));
    await waitFor(() => expect(view.getPathname()).toBe('/product-management/edit'));
    // Editing a draft and shipping it quickly open the same path with the same id. The extra
    // parameter is the only difference: from 'draft' here, mode 'quickShip' further down.
    expect(JSON.parse(screen.getByTestId('route-params').props.children as string)).toEqual({
      id: '190',
      from: 'draft',
    });
    act(() => router.back());
    notifyNavigationSettled();

    fireEvent.press(within(card(190)).getByLabelText('快速发品'));
    await waitFor(() => expect(view.getPathname()).toBe('/product-management/edit'));
    expect(JSON.parse(screen.getByTestId('route-params').props.children as string)).toEqual({
      id: '190',
      mode: 'quickShip',
    });
  });
});

describe('the delete confirm', () => {
  // Presses the button on the given card, then searches the whole screen, because the dialog is
  // not part of the card. The returned element lets callers look for 取消 and 删除 inside it.
  async function askToDelete(id: number) {
    fireEvent.press(within(card(id)).getByLabelText('删除'));
    return screen.findByTestId('product-delete-confirm');
  }

  it('keeps the dialog on its product after a failure, and ignores a second press while the first runs', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(102);
    const dialog = await askToDelete(102);
    expect(dialog).toHaveTextContent('确认删除确定删除该商品吗？删除后不可恢复。取消删除');
    const pending = deferred();
    api.override(PATHS.delete(102), () => pending.promise);
    // The search is limited to the dialog because the cards have a delete button too. getByText
    // matches the full text, so the title 确认删除 is not taken for the button.
    fireEvent.press(within(dialog).getByText('删除'));
    fireEvent.press(within(dialog).getByText('删除'));
    await act(async () => pending.reject(makeProductBusinessError('商品已参加活动，不能删除')));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text: '商品已参加活动，不能删除' }]));
    expect(events.slice(-1)).toEqual(['toast error 商品已参加活动，不能删除 (over the dialog)']);
    // Counted before the retry below, which sends a second, intended request to the same path.
    expect(api.calls.filter((call) => call.url === PATHS.delete(102))).toHaveLength(1);
    expect(screen.getByTestId('product-delete-confirm')).toBeVisible();

    // Once it goes through, the dialog closes, and only then the toast says so.
    api.restore(PATHS.delete(102));
    fireEvent.press(within(screen.getByTestId('product-delete-confirm')).getByText('删除'));
    await waitFor(() => expect(toastTexts()).toEqual(['商品已参加活动，不能删除', '删除成功']));
    expect(screen.queryByTestId('product-delete-confirm')).toBeNull();
    // The success line has no "(over the dialog)" at its end, unlike the failure above: when this
    // toast appeared, the dialog was already gone.
    expect(events.slice(-3)).toEqual([
      'DELETE delete/102',
      'GET index page=1 per_page=10 status=30',
      'toast success 删除成功',
    ]);
    expect(screen.queryByTestId('product-card-102')).toBeNull();
  });

  it('closes on "取消" without sending anything', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(103);
    const dialog = await askToDelete(103);
    fireEvent.press(within(dialog).getByText('取消'));
    expect(screen.queryByTestId('product-delete-confirm')).toBeNull();
    expect(api.calls.some((call) => call.method === 'DELETE')).toBe(false);
  });
});

describe('batch mode', () => {
  const batchChip = (action: 'Up' | 'Down') => screen.getByTestId(`product-toolbar-batch${action}`);
  const tick = (id: number) => fireEvent.press(screen.getByTestId(`product-card-${id}-checkbox`));

  it('says "当前无商品" on an empty list and stays as it was, the active chip included', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(batchChip('Up'));
    // The mode is started on a tab with cards, since an empty list refuses it; the empty tab comes
    // afterwards.
    expect(useProductBatchStore.getState().isBatchMode).toBe(true);
    fireEvent.press(screen.getByTestId('product-tab-banned'));
    await screen.findByTestId('product-list-empty');
    // With cards in the list, the active chip would end the mode and the other one would switch
    // the action. On an empty list both do no more than show the notice.
    fireEvent.press(batchChip('Up'));
    fireEvent.press(batchChip('Down'));
    expect(toasts).toEqual([
      { type: 'info', text: '当前无商品' },
      { type: 'info', text: '当前无商品' },
    ]);
    expect(batchChip('Up')).toBeSelected();
    expect(useProductBatchStore.getState().isBatchMode).toBe(true);
    fireEvent.press(screen.getByTestId('product-batch-back'));
    expect(useProductBatchStore.getState().isBatchMode).toBe(false);
    expect(screen.queryByTestId('product-batch-bar')).toBeNull();
  });

  it('hides the tab bar, swaps the actions for checkboxes and the new-product button for the batch bar', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(batchChip('Down'));
    // The hidden tab bar stays mounted, so the query must be told to include hidden elements; it
    // would otherwise find nothing and throw before its visibility could be checked.
    expect(screen.getByTestId('workbench-tab-index', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.queryByTestId('product-create')).toBeNull();
    expect(screen.getByTestId('product-batch-submit')).toHaveTextContent('批量下架');
    expect(screen.getByTestId('product-batch-submit')).toBeDisabled();
    expect(screen.queryByTestId('product-card-101-more')).toBeNull();
    // A tap on the body opens nothing in batch mode; only the checkbox ticks.
    fireEvent.press(screen.getByTestId('product-card-101-body'));
    expect(screen.getByTestId('product-card-101-checkbox')).not.toBeChecked();
    tick(101);
    expect(screen.getByTestId('product-card-101-checkbox')).toBeChecked();
    expect(screen.getByTestId('product-batch-submit')).toBeEnabled();

    // Pressing the active chip again ends the mode.
    fireEvent.press(batchChip('Down'));
    expect(screen.getByTestId('workbench-tab-index')).toBeVisible();
    expect(screen.getByTestId('product-card-101-more')).toBeTruthy();
  });

  // One unsuitable product blocks the batch as a whole. In the first case 102 could go up, but 101
  // is on the shelf already; in the second 101 could come down, but 104 could not. The ticks
  // remain, so the user can take out the wrong one.
  it.each([
    {
      name: 'one on the shelf among them',
      action: 'Up' as const,
      tab: 'all',
      ids: [102, 101],
      blocked: '选中商品中存在未审核通过或已上架商品，不能批量上架',
    },
    {
      name: 'one under review among them',
      action: 'Down' as const,
      tab: 'all',
      ids: [101, 104],
      blocked: '选中商品中存在未审核通过或已下架商品，不能批量下架',
    },
  ])('sends nothing with $name, and keeps the selection', async ({ action, ids, blocked }) => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(batchChip(action));
    ids.forEach(tick);
    fireEvent.press(screen.getByTestId('product-batch-submit'));
    expect(toasts).toEqual([{ type: 'info', text: blocked }]);
    // The check is made before sending, so the refusal comes from the app and not from the server.
    expect(api.calls.some((call) => call.method === 'POST')).toBe(false);
    for (const id of ids) expect(screen.getByTestId(`product-card-${id}-checkbox`)).toBeChecked();
  });

  it('puts the ticked products up in list order, toasts after the reload, and stays on with nothing ticked', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(103);
    fireEvent.press(batchChip('Up'));
    // Ticked in reverse on purpose: the request has to carry 102,103, the order of the list, and
    // not the order of the taps.
    tick(103);
    tick(102);
    fireEvent.press(screen.getByTestId('product-batch-submit'));
    await waitFor(() => expect(toastTexts()).toEqual(['批量上架成功']));
    expect(events.slice(-3)).toEqual([
      'POST up ids=102,103',
      'GET index page=1 per_page=10 status=30',
      'toast success 批量上架成功',
    ]);
    // 102 and 103 are the only off-sale rows in the seed, so once both are up the reloaded tab is
    // empty.
    expect(await screen.findByTestId('product-list-empty')).toBeTruthy();
    expect(batchChip('Up')).toBeSelected();
    expect(screen.getByTestId('product-batch-submit')).toBeDisabled();
  });

  it('keeps the selection after a failed batch, with the fixed text for a blank message', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(103);
    api.override(PATHS.up, () => {
      throw makeProductBusinessError('');
    });
    fireEvent.press(batchChip('Up'));
    tick(102);
    fireEvent.press(screen.getByTestId('product-batch-submit'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text: '批量上架失败，请稍后重试' }]));
    // A failed batch keeps its ticks, so it can be sent again without choosing the products anew.
    expect(screen.getByTestId('product-card-102-checkbox')).toBeChecked();
  });

  it('keeps the mode and the selection across tabs, and counts only what the list holds', async () => {
    await openProducts();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(102);
    fireEvent.press(batchChip('Up'));
    tick(102);
    fireEvent.press(screen.getByTestId('product-tab-onSale'));
    await waitForCard(101);
    // 102 is still ticked but is not in the on-sale list, so the count here is zero. Back on its
    // own tab it counts again and the button comes alive without a new tap.
    expect(screen.getByTestId('product-batch-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(102);
    expect(screen.getByTestId('product-card-102-checkbox')).toBeChecked();
    expect(screen.getByTestId('product-batch-submit')).toBeEnabled();
  });

  it('switches the action and empties the selection on the other chip', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(batchChip('Up'));
    // 101 is already on the shelf and can still be ticked for going up: suitability is judged on
    // submit, not on the tap.
    tick(101);
    fireEvent.press(batchChip('Down'));
    expect(batchChip('Down')).toBeSelected();
    expect(screen.getByTestId('product-card-101-checkbox')).not.toBeChecked();
  });

  it('ends when the tab loses focus', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(batchChip('Up'));
    act(() => router.navigate('/orders'));
    await screen.findByText('orders-tab');
    // The flag also hides the tab bar, so it has to fall when the user leaves by navigation and
    // not by the back button of the batch bar.
    expect(useProductBatchStore.getState().isBatchMode).toBe(false);
    act(() => router.navigate('/products'));
    expect(await screen.findByTestId('product-create')).toBeTruthy();
    expect(batchChip('Up')).not.toBeSelected();
  });
});

describe('the more sheet', () => {
  it('copies the product id and says so', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(screen.getByTestId('product-card-101-more'));
    fireEvent.press(await screen.findByLabelText('复制商品ID'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'success', text: '复制成功' }]));
    expect(clipboardText()).toBe('101');
  });

  it('shows the cover over the sheet, and leaves the sheet open when the preview closes', async () => {
    await openProducts();
    await waitForCard(105);
    fireEvent.press(screen.getByTestId('product-card-105-more'));
    fireEvent.press(await screen.findByTestId('product-more-cover'));
    expect(await screen.findByTestId('image-preview-list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-preview-close'));
    // The wait covers the closing of the preview; the sheet is checked only afterwards, so it has
    // to survive that closing and needs its own close button.
    await waitFor(() => expect(screen.queryByTestId('image-preview-list')).not.toBeOnTheScreen());
    expect(screen.getByTestId('product-more-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-more-close'));
    expect(screen.queryByTestId('product-more-sheet')).toBeNull();
  });

  it('says so when the clipboard refuses', async () => {
    await openProducts();
    await waitForCard(101);
    setClipboardFailing(true);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('product-card-101-more'));
    fireEvent.press(await screen.findByLabelText('复制商品ID'));
    await waitFor(() => expect(toasts).toEqual([{ type: 'error', text: '复制失败' }]));
  });
});

describe('a fresh workbench per shop', () => {
  it('starts afresh when the selected shop changes', async () => {
    await openProducts();
    await waitForCard(101);
    fireEvent.press(screen.getByTestId('product-tab-offSale'));
    await waitForCard(103);
    // Text, tab and batch mode are all set before the switch, so each of them would show if it
    // were carried over to the other shop.
    fireEvent.changeText(screen.getByTestId('product-search-input'), '梨');
    fireEvent.press(screen.getByTestId('product-toolbar-batchUp'));
    expect(useProductBatchStore.getState().isBatchMode).toBe(true);

    await act(async () =>
      useShopStore.setState({ selectedShop: makeShopSnapshot({ merchantId: 20002, shopName: '张记茶行' }) }),
    );
    await waitFor(() => expect(screen.getByTestId('product-search-input').props.value).toBe(''));
    expect(screen.getByTestId('product-tab-all')).toBeSelected();
    expect(useProductBatchStore.getState().isBatchMode).toBe(false);
    expect(screen.queryByTestId('product-batch-bar')).toBeNull();
    // The query has the same parameters as the very first one, so the parameters alone could not
    // tell the shops apart; the merchant id in the tenant context shows that the list was asked
    // for the new shop.
    await waitFor(() => expect(api.calls.slice(-1)[0]?.tenantContext).toEqual({ merchantId: 20002 }));
    // Neither a status nor a keyword is left in the request, so the old tab and the typed text did
    // not follow.
    expect(listCalls().slice(-1)).toEqual([{ page: '1', per_page: '10' }]);
  });
});
