/*
 * Drives the four review routes through a navigator, with a prepared session and a mocked request
 * function. A test picks the server's answers with answerWith, opens a URL with open, then presses
 * by test id and checks the texts, the path, the toasts or the recorded requests. The answers are
 * raw records in the server's own field names, so the mapping to the app's types runs as well. The
 * request mock and the session transition are shared by the whole module, which is why beforeEach
 * resets them.
 */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { notifyNavigationSettled, request, type RequestOptions } from '@/core';
import { sessionTransition } from '@/session';
import {
  makeAnswer,
  makeRawSettleDetail,
  makeRawSettleSummary,
  makeRawShop,
  makeRawShopsData,
  type RawRecord,
} from '@/test/raw-answers';
import { openSignedInRoutes, pressAndSettle as press, stubScreen as stub } from '@/test/route-steps';
import { settleRoutes as settle, type SignedInRenderOptions } from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';
import { images } from '@/ui/images';

import {
  ShopSettleAuditInfoRoute,
  ShopSettleFailedRoute,
  ShopSettleReviewRoute,
  ShopSettleSuccessRoute,
} from '../routes';

// Only request is replaced, the rest of the module stays real. Jest lifts this call above the
// imports, so the factory may not lean on variables of this file and fetches the real module
// itself.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

const requestMock = jest.mocked(request);

/**
 * One shop for each case, told apart by merchant id, so the URL alone picks the case. The pending
 * shop's list date is 2024-05-05 while the default detail says 2024-05-01, which lets a test see
 * which of the two was shown. noRecord has settle id 0 and no date.
 */
const SHOPS = {
  pending: makeRawShop({
    merchant_id: 20003,
    shop_name: '张记文具',
    status: 3,
    type: 2,
    type_text: '企业',
    settle_info: makeRawSettleSummary({ id: 30003, audit_status: 0, audit_at: '2024-05-05 08:00:00' }),
  }),
  failed: makeRawShop({
    merchant_id: 20004,
    shop_name: '张记服饰',
    status: 4,
    settle_info: makeRawSettleSummary({
      id: 30004,
      audit_status: 2,
      audit_fail_reason: '营业执照模糊\n身份证过期',
    }),
  }),
  approved: makeRawShop({
    merchant_id: 20001,
    is_accessed: 0,
    settle_info: makeRawSettleSummary({ id: 30001, audit_at: '2024-03-02 10:20:00' }),
  }),
  noRecord: makeRawShop({ merchant_id: 20009, settle_info: makeRawSettleSummary({ id: 0, audit_at: null }) }),
};

type Answer = RawRecord | Error | { kind: string; message: string };
/**
 * A key left out gets a working answer: the four shops, a detail for 30003, and null for the guide
 * mark.
 */
type Answers = { shops?: Answer; settle?: Answer; guide?: Answer };

/** Answers each call by its path; an Error or AppError-shaped value is thrown. */
function answerWith(answers: Answers) {
  // Replaces the whole implementation, so a second call within a test drops the earlier answers:
  // answerWith({}) after a failure makes everything work again.
  requestMock.mockImplementation(async (options: RequestOptions) => {
    const url = options.url ?? '';
    // Paths are told apart by their ending alone, and a request that ends in neither "/shops" nor
    // "/settle/info" gets the guide answer. A new endpoint needs its own branch here.
    const pick = url.endsWith('/shops')
      ? (answers.shops ?? makeRawShopsData(Object.values(SHOPS)))
      : url.endsWith('/settle/info')
        ? (answers.settle ?? makeRawSettleDetail({ id: 30003, created_at: '2024-05-01 09:00:00' }))
        : (answers.guide ?? null);
    // The truthiness test has to come before the "in" check: typeof null is 'object', and "in" on
    // null, the default guide answer, would throw a TypeError. A raw record with a field named
    // kind at its top level would be thrown too, so fixtures must not have one.
    if (pick instanceof Error || (pick && typeof pick === 'object' && 'kind' in pick)) throw pick;
    // The cast to never lets this one function stand in whatever result type a caller asks for.
    return makeAnswer(pick) as never;
  });
}

/**
 * Looks through the calls since the last mockReset, refetches included. An entry is the argument
 * list of one call, hence the [options] pattern here and the double index where a test reads the
 * first call.
 */
const callsTo = (suffix: string) =>
  requestMock.mock.calls.filter(([options]) => (options.url ?? '').endsWith(suffix));

/**
 * The keys are route file paths. Groups in brackets drop out of the URL, so '(tabs)/index' answers
 * "/" and '(auth)/sign-in' answers "/sign-in". The four review routes are real, and their
 * neighbours are stubs that only show where a press led.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': stub('workbench'),
  'shop-select/index': stub('shop-select'),
  '(auth)/sign-in': stub('sign-in'),
  'merchant-onboarding/review-pending': ShopSettleReviewRoute,
  'merchant-onboarding/review-failed': ShopSettleFailedRoute,
  'merchant-onboarding/review-success': ShopSettleSuccessRoute,
  'merchant-onboarding/review-info': ShopSettleAuditInfoRoute,
  'merchant-onboarding/individual': stub('individual-form'),
  'merchant-onboarding/enterprise': stub('enterprise-form'),
};

/**
 * Assigned by open, so a test has to call that before it reads the path or the query client.
 */
let view: Awaited<ReturnType<typeof openSignedInRoutes>>;
/** Opens the screen over shop selection, so that back has somewhere to go. */
async function open(url: string, session: SignedInRenderOptions = {}) {
  // session is spread last, so a test can override the defaults set here, such as the missing
  // active shop.
  view = await openSignedInRoutes(routes, url, { over: '/shop-select', shop: null, ...session });
  await settle();
}
const toasts = watchToastsOfEachTest();

beforeEach(() => {
  // mockReset drops the recorded calls and the implementation alike, so the default answers must
  // be set after it; otherwise request would return undefined.
  requestMock.mockReset();
  answerWith({});
  notifyNavigationSettled();
  // sessionTransition is one object for the whole module, so a switch left pending by one test
  // would reach the next.
  sessionTransition.discardPending();
});
afterEach(() => {
  // Takes the spies off sessionTransition.begin, so that a faked result does not leak into the
  // next test. The request mock is set up again in beforeEach.
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

// The four screens pass through the same SettleReviewGate, so a case here may use any of their
// routes.
describe('the ladder every review screen shares', () => {
  it('shows only the session check while the session initialises', async () => {
    await open('/merchant-onboarding/review-pending?merchantId=20003', { status: 'initializing' });
    expect(screen.getByText('正在检查登录状态...')).toBeTruthy();
    // The frame carries this exact id, while the gate's own ladder adds "-shops" to it. Its
    // absence shows that the content was not mounted.
    expect(screen.queryByTestId('settle-review-pending')).not.toBeOnTheScreen();
  });

  it('sends a guest to sign-in', async () => {
    await open('/merchant-onboarding/review-failed?merchantId=20004', {
      status: 'guest',
      activeAccountId: null,
    });
    expect(view.getPathname()).toBe('/sign-in');
  });

  // In all three cases the gate has neither a shop nor an error, so it ends in its last branch and
  // goes on loading.
  it.each([
    {
      name: 'a merchant id the list does not hold',
      url: '/merchant-onboarding/review-success?merchantId=29999',
    },
    { name: 'no merchant id', url: '/merchant-onboarding/review-info' },
    { name: 'a merchant id that is no number', url: '/merchant-onboarding/review-pending?merchantId=abc' },
  ])('keeps the loading label for $name', async ({ url }) => {
    await open(url);
    expect(screen.getByText('正在加载审核信息...')).toBeTruthy();
    // The retry button belongs to the error step, so its absence rules that step out.
    expect(screen.queryByText('重试')).not.toBeOnTheScreen();
  });

  // Opens the URL with a failing shop list and returns once the failure is final.
  const failTheShopList = async (url: string) => {
    answerWith({ shops: { kind: 'network', message: '网络连接异常，请检查网络后重试' } });
    await open(url);
    // The query's own retries run first.
    await act(async () => {
      // The gate shows its error only when the query has failed and is no longer fetching. Ten
      // seconds of fake time carry it past the waits between its attempts.
      await jest.advanceTimersByTimeAsync(10_000);
    });
  };

  it('shows a failed shop list with a retry instead of loading for ever', async () => {
    await failTheShopList('/merchant-onboarding/review-pending?merchantId=20003');
    // toHaveTextContent joins the nested texts, so the expected string is the title, the error's
    // message and the button label in a row.
    expect(screen.getByTestId('settle-review-pending-shops-error')).toHaveTextContent(
      '店铺列表加载失败网络连接异常，请检查网络后重试重试',
    );

    // The answers are repaired before the press, so the refetch it starts finds a working list.
    answerWith({});
    await press('settle-review-pending-shops-reload');
    await settle();
    expect(screen.getByTestId('settle-review-pending')).toBeTruthy();
  });

  it('gives a failed shop list a way back', async () => {
    await failTheShopList('/merchant-onboarding/review-failed?merchantId=20004');
    // This is the gate's own header, hence "-shops-header" in the id; the frame with its bar is
    // not mounted after a failed list.
    await press('settle-review-failed-shops-header-back');
    expect(view.getPathname()).toBe('/shop-select');
  });
});

describe('the pending screen', () => {
  it("shows the detail's submission date, blocks the workbench and opens the preview", async () => {
    await open('/merchant-onboarding/review-pending?merchantId=20003');
    // The pending shop has type 2, and the title follows from the type.
    expect(screen.getByText('企业入驻')).toBeTruthy();
    expect(screen.getByTestId('settle-review-pending-submitted-at')).toHaveTextContent('2024-05-01');
    // The settle id comes from the list's settle_info. The tenant context names the shop under
    // review, although the session was opened without an active shop.
    expect(callsTo('/settle/info')[0]?.[0]).toEqual(
      expect.objectContaining({ params: { settle_id: 30003 }, tenantContext: { merchantId: 20003 } }),
    );

    await press('settle-review-enter-home');
    await press('settle-review-enter-home');
    expect(toasts()).toEqual([
      ['info', '资质审核中'],
      ['info', '资质审核中'],
    ]);
    expect(view.getPathname()).toBe('/merchant-onboarding/review-pending');

    await press('settle-review-open-info');
    expect(view.getPathname()).toBe('/merchant-onboarding/review-info');
    // The URL had no account or transition id, so none may appear here; the approved screen's
    // preview test covers the case with both.
    expect(view.getSearchParams()).toEqual({ merchantId: '20003' });
  });

  // The detail is set to fail in both rows, so the date can only come from the list: 20003 has one
  // there, 20009 has null.
  it.each([
    { name: "the list's date when the detail fails", merchantId: 20003, date: '2024-05-05' },
    { name: 'a dash without a record', merchantId: 20009, date: '—' },
  ])('falls back to $name', async ({ merchantId, date }) => {
    answerWith({ settle: new Error('入驻记录不存在') });
    await open(`/merchant-onboarding/review-pending?merchantId=${merchantId}`);
    expect(screen.getByTestId('settle-review-pending-submitted-at')).toHaveTextContent(date);
  });
});

describe('the failed screen', () => {
  it("lists the reasons and re-applies with the shop's form and the settle id", async () => {
    await open('/merchant-onboarding/review-failed?merchantId=20004');
    // The fixture sends both reasons in one string with a line break between them and without
    // numbers, so the split and the numbering happen in the app.
    expect(screen.getByTestId('settle-review-failed-reason-0')).toHaveTextContent('1. 营业执照模糊');
    expect(screen.getByTestId('settle-review-failed-reason-1')).toHaveTextContent('2. 身份证过期');
    expect(screen.getByText('提示：失败原因为本平台审核人员编写')).toBeTruthy();
    // The shop list already carries the reasons, so this screen must not ask for the detail.
    expect(callsTo('/settle/info')).toHaveLength(0);

    await press('settle-review-reapply');
    expect(view.getPathname()).toBe('/merchant-onboarding/individual');
    expect(view.getSearchParams()).toEqual({ settleId: '30004', merchantId: '20004' });
  });

  it('refuses to re-apply without a settlement record', async () => {
    await open('/merchant-onboarding/review-failed?merchantId=20009');
    // Without a reason text a single placeholder shows, numbered like a real reason.
    expect(screen.getByTestId('settle-review-failed-reason-0')).toHaveTextContent('1. 暂无失败原因');
    await press('settle-review-reapply');
    expect(toasts()).toEqual([['error', '缺少入驻申请记录，请稍后重试']]);
    expect(view.getPathname()).toBe('/merchant-onboarding/review-failed');
  });
});

describe('the approved screen', () => {
  it('marks the guide once per visit, flips the cached shop and shows the approval date', async () => {
    await open('/merchant-onboarding/review-success?merchantId=20001');
    // The mark goes out only after the list has put the content on screen, so a further round lets
    // its answer reach the cache.
    await settle();
    expect(screen.getByTestId('settle-review-success-approved-at')).toHaveTextContent('2024-03-02');
    // Comparing the whole list of bodies makes a second request fail the test as well as a wrong
    // one.
    expect(callsTo('/guide-accessed').map(([options]) => options.data)).toEqual([{ merchant_id: 20001 }]);
    // The key ends in the account id, and the cached shops are in mapped form: merchant_id has
    // become merchantId.
    const cached = view.queryClient.getQueryData<{ shops: { merchantId: number; isAccessed: boolean }[] }>([
      'shop',
      'merchant-shops',
      10001,
    ]);
    // The mocked list keeps answering is_accessed 0, so true can only come from the cache update
    // that follows the mark.
    expect(cached?.shops.find((shop) => shop.merchantId === 20001)?.isAccessed).toBe(true);
  });

  it('sends no mark for a shop already marked', async () => {
    answerWith({ shops: makeRawShopsData([makeRawShop({ merchant_id: 20001, is_accessed: 1 })]) });
    await open('/merchant-onboarding/review-success?merchantId=20001');
    expect(screen.getByTestId('settle-review-success')).toBeTruthy();
    expect(callsTo('/guide-accessed')).toHaveLength(0);
  });

  it('does not send the mark again during the visit after it failed', async () => {
    answerWith({ guide: { kind: 'business', message: '标记失败' } });
    await open('/merchant-onboarding/review-success?merchantId=20001');
    // A new record for the shop runs the check again; the visit has sent its mark already.
    answerWith({
      guide: { kind: 'business', message: '标记失败' },
      shops: makeRawShopsData([{ ...SHOPS.approved, shop_name: '张记鲜果铺·新' }]),
    });
    // The two-part key is a prefix of the full one with the account id, so this refetches the list
    // the screen is showing.
    await act(async () => {
      await view.queryClient.invalidateQueries({ queryKey: ['shop', 'merchant-shops'] });
    });
    await settle();
    expect(screen.getByTestId('settle-review-success')).toBeTruthy();
    // Proves that the refetch brought a changed shop. Without it, the single request counted below
    // could simply mean that the effect had no reason to run again.
    expect(
      view.queryClient.getQueryData<{ shops: { shopName: string }[] }>(['shop', 'merchant-shops', 10001])
        ?.shops[0]?.shopName,
    ).toBe('张记鲜果铺·新');
    expect(callsTo('/guide-accessed')).toHaveLength(1);
  });

  it.each([
    { name: 'a committed switch enters the workbench', result: { kind: 'committed' }, path: '/', toast: [] },
    {
      name: 'a rejected switch shows its reason',
      result: { kind: 'rejected', reason: '目标店铺不可用', retryable: false },
      path: '/merchant-onboarding/review-success',
      toast: [['error', '目标店铺不可用']],
    },
    {
      name: 'a cancelled switch shows nothing',
      result: { kind: 'cancelled', destination: 'workbench' },
      path: '/merchant-onboarding/review-success',
      toast: [],
    },
  ])('$name', async ({ result, path, toast }) => {
    // begin is faked before the screen opens, so no real switch runs: the path and the toasts
    // below follow from the result alone.
    const begin = jest.spyOn(sessionTransition, 'begin').mockResolvedValue(result as never);
    await open('/merchant-onboarding/review-success?merchantId=20001');
    // Toasts raised while the screen opened are cut off by this count, so the table lists only
    // those of the press.
    const shownBefore = toasts().length;
    await press('settle-review-enter-home');
    // The URL names no account, so 10001 is the id of the account under which the gate found the
    // shop.
    expect(begin).toHaveBeenCalledWith({ kind: 'switch-shop', accountId: 10001, shopId: 20001 });
    expect(view.getPathname()).toBe(path);
    expect(toasts().slice(shownBefore)).toEqual(toast);
  });

  it('asks an account that must sign in again to do so', async () => {
    jest.spyOn(sessionTransition, 'begin').mockResolvedValue({ kind: 'reauth-required', accountId: 10001 });
    await open('/merchant-onboarding/review-success?merchantId=20001');
    await press('settle-review-enter-home');
    expect(screen.getByText('该账号已失效，请重新登录')).toBeTruthy();
    // The async act also waits for the promise work that the press sets off, before settle runs.
    await act(async () => fireEvent.press(screen.getByText('重新登录')));
    await settle();
    expect(view.getPathname()).toBe('/sign-in');
    expect(view.getSearchParams()).toEqual({ mode: 'switch' });
  });

  it('opens the preview from the header with the candidate carried along', async () => {
    await open('/merchant-onboarding/review-success?merchantId=20001&accountId=10001&transitionId=t-1');
    // The frame passes no test id to its bar, so this is the header's default id with "-right"
    // added.
    await press('settle-review-header-right');
    expect(view.getPathname()).toBe('/merchant-onboarding/review-info');
    expect(view.getSearchParams()).toEqual({ merchantId: '20001', accountId: '10001', transitionId: 't-1' });
  });
});

describe('the info screen', () => {
  it('shows the application with the operator phone and previews the photos', async () => {
    // operate_info is spread over the default detail, so its phone has to win over the account's
    // 13800000001, which the fallback test below expects.
    answerWith({
      settle: {
        ...makeRawSettleDetail({ id: 30003, shop_name: '张记文具', address: '北京市东城区东直门大街 1 号' }),
        operate_info: [{ name: '王运营', phone: '13900000000', address: '' }],
      },
    });
    await open('/merchant-onboarding/review-info?merchantId=20003');
    expect(screen.getByTestId('settle-review-info-id-type-value')).toHaveTextContent('身份证');
    expect(screen.getByTestId('settle-review-info-owner-name-value')).toHaveTextContent('张三');
    expect(screen.getByTestId('settle-review-info-owner-phone-value')).toHaveTextContent('13900000000');
    // The type text is taken from the shop list's entry for 20003, not from the detail.
    expect(screen.getByTestId('settle-review-info-shop-type-value')).toHaveTextContent('企业');
    expect(screen.getByTestId('settle-review-info-shop-name-value')).toHaveTextContent('张记文具');
    expect(screen.getByTestId('settle-review-info-address-value')).toHaveTextContent(
      '北京市东城区东直门大街 1 号',
    );
    expect(screen.getByLabelText('预览身份证背面')).toBeTruthy();

    await press('settle-review-info-close');
    expect(view.getPathname()).toBe('/shop-select');
  });

  // Reads the props of the value texts, as the test renderer does no layout and could not show a
  // cut text.
  it('cuts the shop name and the address after two lines, every other value after one', async () => {
    answerWith({ settle: makeRawSettleDetail({ id: 30003 }) });
    await open('/merchant-onboarding/review-info?merchantId=20003');
    const lines = ['id-type', 'owner-name', 'owner-phone', 'shop-type', 'shop-name', 'address'].map((row) => {
      const value = screen.getByTestId(`settle-review-info-${row}-value`);
      return [row, value.props.numberOfLines, value.props.ellipsizeMode];
    });
    expect(lines).toEqual([
      ['id-type', 1, 'tail'],
      ['owner-name', 1, 'tail'],
      ['owner-phone', 1, 'tail'],
      ['shop-type', 1, 'tail'],
      ['shop-name', 2, 'tail'],
      ['address', 2, 'tail'],
    ]);
  });

  it("falls back to the account's phone and to the sample pictures", async () => {
    // The default detail brings no operator phone, so the number below is the account's. Empty
    // strings, not missing fields, are what the screen tests for before it uses the sample
    // pictures.
    answerWith({ settle: makeRawSettleDetail({ id: 30003, id_card_front: '', id_card_back: '' }) });
    await open('/merchant-onboarding/review-info?merchantId=20003');
    expect(screen.getByTestId('settle-review-info-owner-phone-value')).toHaveTextContent('13800000001');
    const tile = screen.getByTestId('settle-review-info-photo-0');
    // source may be a single picture or an array of them; wrapping and flattening gives the first
    // one either way.
    const [picture] = [tile.findByType(Image).props.source].flat();
    expect(picture).toEqual(images.onboardingSampleIdFront);
  });

  it('shows a failed detail with its message and reloads it', async () => {
    // No timers are advanced here, unlike for the failed shop list: this business error reaches
    // the screen without a wait for further attempts.
    answerWith({ settle: { kind: 'business', message: '入驻记录不存在' } });
    await open('/merchant-onboarding/review-info?merchantId=20003');
    expect(screen.getByTestId('settle-review-info-error')).toHaveTextContent(
      '审核信息加载失败入驻记录不存在重新加载',
    );

    answerWith({});
    await press('settle-review-info-reload');
    await settle();
    expect(screen.getByTestId('settle-review-info-content')).toBeTruthy();
  });

  it('shows the error state for a shop without a settlement record', async () => {
    await open('/merchant-onboarding/review-info?merchantId=20009');
    // No request was made, so there is no error with a message and the fallback text stands
    // between the title and the button label.
    expect(screen.getByTestId('settle-review-info-error')).toHaveTextContent(
      '审核信息加载失败请稍后重试重新加载',
    );
    expect(callsTo('/settle/info')).toHaveLength(0);
  });
});
