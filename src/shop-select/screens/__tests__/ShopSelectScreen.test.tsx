/*
 * Drives the real ShopSelectScreen inside a router whose other routes are stubs, so results are
 * read as paths, search parameters, toasts and visible elements. Requests, credentials, the app
 * exit and the hooks that leave a session are mocked; the session stores and the screen's rules
 * run for real, and single tests stub methods of sessionTransition. A test sets its answers first
 * and then calls openShopSelect, because opening the screen already fetches the list. State that
 * outlives a render is reset around each test.
 */
import { renderHook } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { notifyNavigationSettled, request } from '@/core';
import { exitApp } from '@/platform/app-exit';
import {
  ensureAccountCredential,
  sessionTransition,
  useAccountSessionStore,
  useAuthStore,
  useLeaveActiveSession,
  useRemoveKnownAccount,
  useSignOut,
} from '@/session';
import {
  makeAnswer,
  makeRawSettleSummary,
  makeRawShop,
  makeRawShopsData,
  type RawRecord,
} from '@/test/raw-answers';
import { makeKnownAccount, makeShopSnapshot } from '@/test/session-fixtures';
import {
  openSignedInRoutes,
  pressAndSettle as press,
  stubScreen as stub,
  type OpenRoutesOptions,
} from '@/test/route-steps';
import { settleRoutes as settle } from '@/test/signed-in-screen';
import { watchToastsOfEachTest } from '@/test/toasts';
import { images } from '@/ui/images';

import { ShopSelectScreen } from '../ShopSelectScreen';

// Only request is replaced and the rest of the module stays real. The mock is set on the inner
// module, and the import from the core index above receives the same function.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
jest.mock('@/platform/app-exit', () => ({ exitApp: jest.fn() }));
// Lets the candidate tests hand out a credential of their own, and lets another test prove that
// none was asked for.
jest.mock('@/session/account-credentials', () => ({
  ...jest.requireActual('@/session/account-credentials'),
  ensureAccountCredential: jest.fn(),
}));
// The three functions are made once, when the factory runs, and the hooks hand out those same ones
// on each call. Were they made inside the hooks, the screen would call functions that the tests do
// not hold.
jest.mock('@/session/leave-session', () => {
  const signOut = jest.fn();
  const removeKnownAccount = jest.fn();
  const leaveActiveSession = jest.fn();
  return {
    ...jest.requireActual('@/session/leave-session'),
    useSignOut: () => signOut,
    useRemoveKnownAccount: () => removeKnownAccount,
    useLeaveActiveSession: () => leaveActiveSession,
  };
});

const requestMock = jest.mocked(request);
const credentialMock = jest.mocked(ensureAccountCredential);
/**
 * Rendering each mocked hook once at load is enough to get hold of the function the screen will
 * receive later.
 */
const signOutMock = jest.mocked(renderHook(() => useSignOut()).result.current);
const removeAccountMock = jest.mocked(renderHook(() => useRemoveKnownAccount()).result.current);
const leaveSessionMock = jest.mocked(renderHook(() => useLeaveActiveSession()).result.current);

/** A listed shop named after its id, without a logo. */
const rawShop = (merchantId: number, overrides: RawRecord = {}): RawRecord =>
  makeRawShop({
    merchant_id: merchantId,
    shop_name: `店铺${merchantId}`,
    shop_logo: '',
    settle_info: makeRawSettleSummary({ id: merchantId }),
    ...overrides,
  });
/**
 * One raw shop for each case the screen tells apart: open, not yet accessed, under review,
 * rejected and banned. The default answer lists them in this order, so 20001 comes first, and the
 * tests refer to the ids as plain numbers.
 */
const SHOPS = {
  accessed: rawShop(20001, { shop_name: '张记鲜果铺' }),
  guideUnseen: rawShop(20002, { shop_name: '张记茶行', is_accessed: 0 }),
  reviewing: rawShop(20003, { shop_name: '张记文具', status: 3, status_text: '入驻审核中' }),
  failed: rawShop(20004, {
    shop_name: '张记服饰',
    status: 4,
    status_text: '已驳回',
    settle_info: {
      id: 4,
      audit_status: 2,
      audit_status_text: '审核驳回',
      audit_fail_reason: '营业执照不清晰',
    },
  }),
  banned: rawShop(20005, { shop_name: '张记五金', status: 1, status_text: '已封禁' }),
};
/**
 * The second argument overrides fields of the account that comes with the list, such as its id or
 * the flag for creating shops.
 */
const shopsAnswer = (shops: RawRecord[], account: RawRecord = {}) =>
  makeAnswer(makeRawShopsData(shops, account));

/**
 * The keys are route file paths. Groups in parentheses do not appear in the address, so the
 * workbench is found at / and the sign-in screen at /sign-in.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': stub('workbench'),
  'shop-select/index': ShopSelectScreen,
  'account-switch/index': stub('account-switch'),
  '(auth)/sign-in': stub('sign-in'),
  'merchant-onboarding/index': stub('onboarding'),
  'merchant-onboarding/review-success': stub('review-success'),
  'merchant-onboarding/review-pending': stub('review-pending'),
  'merchant-onboarding/review-failed': stub('review-failed'),
};

/**
 * Assigned anew by openShopSelect, so a path may be read only after the test has opened the
 * screen.
 */
let view: Awaited<ReturnType<typeof openSignedInRoutes>>;
/** Opens shop selection, with no shop selected unless the session says otherwise. */
async function openShopSelect(url = '/shop-select', options: OpenRoutesOptions = {}) {
  // The options are spread last and can override the null shop. That default matters: with a
  // selected shop, plain entry would be redirected to the workbench and the list never seen.
  view = await openSignedInRoutes(routes, url, { shop: null, ...options });
}
/**
 * Emits the event of the hardware back key; act flushes the resulting state changes, so the next
 * line can assert at once.
 */
const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const toasts = watchToastsOfEachTest();
const card = (merchantId: number) => screen.getByTestId(`shop-card-${merchantId}`);

// Clearing the mocks forgets only their calls. The resets also drop implementations and unused
// one-time answers, which would otherwise serve the next test's first request.
beforeEach(() => {
  jest.clearAllMocks();
  requestMock.mockReset();
  requestMock.mockResolvedValue(shopsAnswer(Object.values(SHOPS)));
  signOutMock.mockReset().mockResolvedValue(undefined);
  removeAccountMock.mockReset().mockResolvedValue(undefined);
  leaveSessionMock.mockReset().mockResolvedValue(undefined);
  // The push lock and the pending transition live outside the rendered tree. One left over from an
  // earlier test would affect the navigation or the flow of this one.
  notifyNavigationSettled();
  sessionTransition.discardPending();
});
afterEach(() => {
  // Puts back the spied methods of sessionTransition, so a stubbed begin or cancel does not reach
  // the next test.
  jest.restoreAllMocks();
  notifyNavigationSettled();
});

describe('the gate', () => {
  it('shows only the session check while the session initialises, and asks for the list once signed in', async () => {
    await openShopSelect('/shop-select', { status: 'initializing' });
    expect(screen.getByText('正在检查登录状态...')).toBeTruthy();
    expect(screen.queryByText('请选择店铺')).toBeNull();
    // Until start-up has restored the credential, a request could only be refused.
    expect(requestMock).not.toHaveBeenCalled();

    // Signing in through the store alone has to start the fetch, exactly once, on the screen that
    // is already open.
    act(() => useAuthStore.getState().setAuthenticated('10001'));
    await settle();
    expect(requestMock).toHaveBeenCalledTimes(1);
    expect(card(20001)).toBeTruthy();
  });

  // Both guests lack an active account and differ only in the known accounts: one of them leads to
  // the account hub, none to sign-in.
  it.each([
    { name: 'a guest with known accounts', accounts: [makeKnownAccount()], path: '/account-switch' },
    { name: 'a guest without accounts', accounts: [], path: '/sign-in' },
  ])('sends $name to $path', async ({ accounts, path }) => {
    await openShopSelect('/shop-select', { status: 'guest', accounts, activeAccountId: null });
    expect(view.getPathname()).toBe(path);
  });

  it('sends a user who can enter the workbench there, except in switch mode', async () => {
    // The snapshot makes the workbench enterable, and the address has no mode, so the gate
    // redirects.
    await openShopSelect('/shop-select', { shop: makeShopSnapshot() });
    expect(view.getPathname()).toBe('/');
  });

  it('stays in switch mode, hides the footer and highlights the current shop', async () => {
    // The current shop is put second, so a highlight that merely fell on the first card would fail
    // the test.
    requestMock.mockResolvedValue(shopsAnswer([SHOPS.accessed, rawShop(20002)]));
    await openShopSelect('/shop-select?mode=switch', { shop: makeShopSnapshot({ merchantId: 20002 }) });
    expect(view.getPathname()).toBe('/shop-select');
    expect(screen.queryByTestId('shop-select-sign-out')).toBeNull();
    expect(card(20002).props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
    expect(card(20001).props.accessibilityState).toEqual(expect.objectContaining({ selected: false }));
  });
});

describe('the list', () => {
  it('shows every shop state', async () => {
    await openShopSelect();
    expect(screen.getByTestId('shop-card-20001-status')).toHaveTextContent('正常');
    expect(screen.getByTestId('shop-card-20003-status')).toHaveTextContent('店铺正在审核中，请耐心等待');
    expect(screen.getByTestId('shop-card-20004-status')).toHaveTextContent('审核驳回');
    expect(card(20004)).toHaveTextContent(/点击重新申请/);
    expect(screen.getByTestId('shop-card-20005-status')).toHaveTextContent('已封禁');
    expect(card(20005)).toBeDisabled();
    // The session has no selected shop here, yet plain entry still highlights 20001.
    expect(card(20001).props.accessibilityState).toEqual(expect.objectContaining({ selected: true }));
  });

  // Seven shops meet six default pictures. Positions 0 to 5 take their own picture, and position 6
  // wraps round to index 0, as 6 modulo 6 is 0. Checking the sixth shop as well shows that the
  // wrap comes no sooner.
  it('cycles the default pictures by position for shops without a logo', async () => {
    requestMock.mockResolvedValue(shopsAnswer([1, 2, 3, 4, 5, 6, 7].map((n) => rawShop(30000 + n))));
    await openShopSelect();
    // The source may reach the host element as a single object or as an array; flattening copes
    // with both.
    const logo = (n: number) => [screen.getByTestId(`shop-card-${30000 + n}-logo`).props.source].flat()[0];
    expect(logo(1)).toEqual(images.shopThumbnails[0]);
    expect(logo(6)).toEqual(images.shopThumbnails[5]);
    expect(logo(7)).toEqual(images.shopThumbnails[0]);
    expect(logo(2)).not.toEqual(images.shopThumbnails[0]);
  });

  it('says so when the account has no shop', async () => {
    requestMock.mockResolvedValue(shopsAnswer([]));
    await openShopSelect();
    // The text of nested elements is joined without a separator, so the title runs straight into
    // the description. The same holds for the error and dialog texts further down.
    expect(screen.getByTestId('shop-select-empty')).toHaveTextContent(
      '当前无店铺你可以点击右上角创建新店铺，或联系管理员为你开通权限',
    );
  });

  it('shows the error of a failed list with its message, and reloads', async () => {
    // Rejected just once: the reload then gets the default answer of beforeEach and can show the
    // list.
    requestMock.mockRejectedValueOnce({ kind: 'network', message: '网络连接异常，请检查网络后重试' });
    await openShopSelect();
    expect(screen.getByTestId('shop-select-error')).toHaveTextContent(
      '店铺列表加载失败网络连接异常，请检查网络后重试重新加载',
    );
    await press('shop-select-reload');
    expect(screen.getByTestId('shop-card-20001')).toBeTruthy();
  });

  it('shows a fixed text when the failure is not a request error', async () => {
    // The text of a plain Error must not reach the user, so the expected message is the screen's
    // own fallback.
    requestMock.mockRejectedValueOnce(new Error('店铺列表响应缺少 shops'));
    await openShopSelect();
    expect(screen.getByTestId('shop-select-error')).toHaveTextContent('店铺列表加载失败请稍后重试重新加载');
  });
});

describe('coming back to the list', () => {
  const goBack = async () => {
    await act(async () => router.back());
    await settle();
    // These stand-in routes have no root layout to release the push lock on arrival.
    notifyNavigationSettled();
  };

  it('shows the cached list while it is fetched again, then the state the server gives now', async () => {
    await openShopSelect();
    await press('shop-card-20003');
    expect(view.getPathname()).toBe('/merchant-onboarding/review-pending');
    // The review ends while the review screen is shown.
    let answer: (value: ReturnType<typeof shopsAnswer>) => void = () => undefined;
    // The promise hands its resolve to answer as soon as it is created, before the screen asks
    // again. The request thus stays open until the test settles it, which leaves time to look at
    // the cached list.
    requestMock.mockReturnValueOnce(
      new Promise<ReturnType<typeof shopsAnswer>>((resolve) => (answer = resolve)),
    );

    await goBack();
    expect(view.getPathname()).toBe('/shop-select');
    // One request on opening and one on the return. The missing loading text below proves that the
    // cached list was not replaced meanwhile.
    expect(requestMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('正在加载店铺...')).toBeNull();
    expect(screen.getByTestId('shop-card-20003-status')).toHaveTextContent('店铺正在审核中，请耐心等待');

    // Shop 20003 now comes without its status override, so it takes the fixture's default and
    // turns from reviewing to normal.
    await act(async () => answer(shopsAnswer([SHOPS.accessed, rawShop(20003, { shop_name: '张记文具' })])));
    await settle();
    expect(screen.getByTestId('shop-card-20003-status')).toHaveTextContent('正常');
    expect(card(20003)).not.toBeDisabled();
  });

  it('asks once per return, and not at all while the list has no live session to ask with', async () => {
    await openShopSelect();
    await press('shop-card-20003');
    await goBack();
    await press('shop-card-20002');
    await goBack();
    // One request for opening and one for each of the two returns.
    expect(requestMock).toHaveBeenCalledTimes(3);

    await press('shop-card-20003');
    // The session ends while the review screen lies on top. Coming back must then redirect without
    // a fourth request.
    act(() => useAuthStore.getState().setGuest());
    await goBack();
    expect(requestMock).toHaveBeenCalledTimes(3);
    expect(view.getPathname()).toBe('/account-switch');
  });
});

describe('pressing a shop', () => {
  let begin: jest.SpyInstance;
  beforeEach(() => {
    // Spied afresh for each test, since afterEach restores the original. The tests that expect a
    // transition stub its result; the others need only the record that it was not called.
    begin = jest.spyOn(sessionTransition, 'begin');
  });

  it('enters an accessed shop through the session transition', async () => {
    begin.mockResolvedValue({ kind: 'committed', workbench: makeShopSnapshot() });
    await openShopSelect();
    await press('shop-card-20001');
    // The account id comes from the account in the list's answer, not from the route.
    expect(begin).toHaveBeenCalledWith({ kind: 'switch-shop', accountId: 10001, shopId: 20001 });
    expect(view.getPathname()).toBe('/');
  });

  it.each([
    { retryable: false, type: 'info' },
    { retryable: true, type: 'error' },
  ])('toasts a rejection (retryable $retryable) with its reason alone', async ({ retryable, type }) => {
    begin.mockResolvedValue({ kind: 'rejected', reason: '目标店铺不可用', retryable });
    await openShopSelect();
    await press('shop-card-20001');
    // Comparing the whole list of toasts rules out a second one as well as any text added round
    // the reason.
    expect(toasts()).toEqual([[type, '目标店铺不可用']]);
    expect(view.getPathname()).toBe('/shop-select');
  });

  it('offers to sign in again when the account must re-authenticate', async () => {
    begin.mockResolvedValue({ kind: 'reauth-required', accountId: 10001 });
    await openShopSelect();
    await press('shop-card-20001');
    expect(screen.getByTestId('account-invalid-dialog')).toBeTruthy();
    await press('account-invalid-reauth');
    expect(view.getPathname()).toBe('/sign-in');
    expect(view.getSearchParams()).toEqual({ mode: 'switch' });
  });

  // Shop 20002 is selectable but not yet accessed, and 20003 is under review. Neither may start a
  // session transition, and both pass their id on as text.
  it.each([
    { merchantId: 20002, path: '/merchant-onboarding/review-success' },
    { merchantId: 20003, path: '/merchant-onboarding/review-pending' },
  ])('opens $path for shop $merchantId', async ({ merchantId, path }) => {
    await openShopSelect();
    await press(`shop-card-${merchantId}`);
    expect(view.getPathname()).toBe(path);
    expect(view.getSearchParams()).toEqual({ merchantId: String(merchantId) });
    expect(begin).not.toHaveBeenCalled();
  });

  it('explains a failed application and re-applies from the dialog', async () => {
    await openShopSelect();
    await press('shop-card-20004');
    // Title, reason and the two buttons, in that order, run together as one string.
    expect(screen.getByTestId('shop-select-settle-failed')).toHaveTextContent(
      '申请失败营业执照不清晰取消重新申请',
    );
    await press('shop-select-settle-failed-primary');
    expect(view.getPathname()).toBe('/merchant-onboarding/review-failed');
    expect(view.getSearchParams()).toEqual({ merchantId: '20004' });
  });

  it('shows a fixed text for a failure reason of blanks, and closes on the back key', async () => {
    // Two blanks are a truthy string, so a test for an empty reason alone would leave the dialog
    // without any explanation.
    requestMock.mockResolvedValue(
      shopsAnswer([
        rawShop(20004, { status: 4, settle_info: { id: 4, audit_status: 2, audit_fail_reason: '  ' } }),
      ]),
    );
    await openShopSelect();
    await press('shop-card-20004');
    expect(screen.getByTestId('shop-select-settle-failed')).toHaveTextContent(/暂无失败原因/);
    // On plain entry the same key leaves the app. The dialog has to take it first, which is why
    // the exit is checked as well.
    pressBackKey();
    expect(screen.queryByTestId('shop-select-settle-failed')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('creating a shop', () => {
  it('does nothing before the list has arrived', async () => {
    // A promise that never settles keeps the account unknown for the whole test.
    requestMock.mockReturnValue(new Promise(() => undefined));
    await openShopSelect();
    await press('shop-select-create');
    expect(view.getPathname()).toBe('/shop-select');
    expect(screen.queryByTestId('shop-select-create-blocked')).toBeNull();
  });

  it('opens onboarding when the account may create shops', async () => {
    await openShopSelect();
    await press('shop-select-create');
    expect(view.getPathname()).toBe('/merchant-onboarding');
    expect(view.getSearchParams()).toEqual({});
  });

  // False, 0 and a missing flag all have to count as no permission.
  it.each([{ flag: false }, { flag: 0 }, { flag: undefined }])(
    'explains why not when the flag is $flag',
    async ({ flag }) => {
      requestMock.mockResolvedValue(shopsAnswer([SHOPS.accessed], { isCanCreateShop: flag }));
      await openShopSelect();
      await press('shop-select-create');
      expect(screen.getByTestId('shop-select-create-blocked')).toHaveTextContent(
        /您的手机号暂不支持创建店铺/,
      );
      await press('shop-select-create-blocked-primary');
      expect(screen.queryByTestId('shop-select-create-blocked')).toBeNull();
    },
  );
});

describe('going back', () => {
  it('has no back button on plain entry, and the back key leaves the app', async () => {
    await openShopSelect();
    expect(screen.queryByTestId('shop-select-back')).toBeNull();
    // Nothing in the address asks for a way back, so the hardware key reaches the exit handler.
    pressBackKey();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves the active session when entered from the account hub', async () => {
    await openShopSelect('/shop-select?from=account-switch');
    await press('shop-select-back');
    // The mocked function does not navigate, so its call count is what there is to check.
    expect(leaveSessionMock).toHaveBeenCalledTimes(1);
  });

  it('goes back to the workbench in switch mode', async () => {
    // The workbench lies underneath here, so there is a screen to go back to. The next test opens
    // without one and reaches the same path through the fallback.
    await openShopSelect('/shop-select?mode=switch', { over: '/', shop: makeShopSnapshot() });
    await press('shop-select-back');
    expect(view.getPathname()).toBe('/');
  });

  it('replaces with the workbench in switch mode when there is no history', async () => {
    await openShopSelect('/shop-select?mode=switch', { shop: makeShopSnapshot() });
    await press('shop-select-back');
    expect(view.getPathname()).toBe('/');
  });
});

describe('a candidate account', () => {
  // These ids have to match the pending candidate stubbed below; only then does the screen treat
  // the visit as a candidate flow.
  const candidateUrl = '/shop-select?accountId=10002&transitionId=7';

  beforeEach(() => {
    credentialMock.mockResolvedValue({
      accessToken: 't2',
      appSecret: 's2',
      expiresAt: '',
      expiresAtEpochMs: 0,
    });
    // The screen asks for the pending candidate while rendering, so the stub has to be in place
    // before the route is opened.
    jest
      .spyOn(sessionTransition, 'getActiveCandidate')
      .mockReturnValue({ accountId: 10002, transitionId: '7' });
    // The answer carries the candidate's account id, 10002, instead of that of the signed-in
    // account.
    requestMock.mockResolvedValue(
      shopsAnswer([rawShop(20011, { shop_name: '李家小馆' }), rawShop(20012, { is_accessed: 0 })], {
        id: 10002,
      }),
    );
  });

  it('lists its own shops even while signed out and enters through the pending transition', async () => {
    const selectShop = jest.spyOn(sessionTransition, 'selectShop').mockResolvedValue({
      kind: 'committed',
      workbench: makeShopSnapshot({ accountId: 10002, merchantId: 20011 }),
    });
    // A guest without an active account would normally be redirected, so seeing the list proves
    // that the gate is skipped for the candidate.
    await openShopSelect(candidateUrl, { status: 'guest', activeAccountId: null });
    // The request has to carry the candidate's own token and account id, since no signed-in
    // session could supply them.
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({
        authContext: { accessToken: 't2', appSecret: 's2' },
        tenantContext: { merchantAccountId: 10002 },
      }),
    );
    await press('shop-card-20011');
    expect(selectShop).toHaveBeenCalledWith(20011);
    expect(view.getPathname()).toBe('/');
  });

  it('passes the candidate on to the routes it opens', async () => {
    await openShopSelect(candidateUrl);
    await press('shop-card-20012');
    // The ids return as text, and both candidate parameters have to be there for the next screen
    // to recognise the flow.
    expect(view.getSearchParams()).toEqual({ merchantId: '20012', accountId: '10002', transitionId: '7' });
  });

  it('ignores candidate parameters of a transition that is no longer pending', async () => {
    // The pending transition is 8 while the address says 7. The account id still matches, so the
    // transition id alone makes the route stale.
    jest
      .spyOn(sessionTransition, 'getActiveCandidate')
      .mockReturnValue({ accountId: 10002, transitionId: '8' });
    requestMock.mockResolvedValue(shopsAnswer([rawShop(20002, { is_accessed: 0 })]));
    await openShopSelect(candidateUrl);
    // No credential was asked for, so the list was not fetched on the candidate's behalf, and the
    // parameters below have lost its ids.
    expect(credentialMock).not.toHaveBeenCalled();
    await press('shop-card-20002');
    expect(view.getSearchParams()).toEqual({ merchantId: '20002' });
  });

  it('cancels the transition from its back button', async () => {
    // The stubbed destination decides the path at the end: the hub here, and the workbench in the
    // sign-out test that follows.
    const cancel = jest
      .spyOn(sessionTransition, 'cancel')
      .mockResolvedValue({ kind: 'cancelled', destination: 'account-hub' });
    await openShopSelect(candidateUrl);
    await press('shop-select-back');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/account-switch');
  });

  it('signs the candidate out after cancelling its transition', async () => {
    const cancel = jest
      .spyOn(sessionTransition, 'cancel')
      .mockResolvedValue({ kind: 'cancelled', destination: 'workbench' });
    await openShopSelect(candidateUrl);
    await press('shop-select-sign-out');
    expect(screen.getByText('确定要退出该账号吗？')).toBeTruthy();
    // Pressed by its text because the screen gives the confirm's buttons no testID.
    await act(async () => fireEvent.press(screen.getByText('退出')));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(removeAccountMock).toHaveBeenCalledWith(10002, { redirectToSignIn: false });
    // The workbench is reached because the cancel names it and the session still has its active
    // account. The removal is mocked and changes nothing in the store.
    expect(view.getPathname()).toBe('/');
  });
});

describe('signing out the active account', () => {
  it('asks first and signs out once', async () => {
    let finish: () => void = () => undefined;
    // Keeps the sign-out pending until finish is called, so the second press falls into the
    // running one.
    signOutMock.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await openShopSelect();
    await press('shop-select-sign-out');
    expect(screen.getByText('确定要退出当前账号吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('退出')));
    await act(async () => fireEvent.press(screen.getByText('退出')));
    expect(signOutMock).toHaveBeenCalledTimes(1);
    // The footer button is disabled while the sign-out runs, and the confirm goes away only after
    // it has finished.
    expect(screen.getByTestId('shop-select-sign-out')).toBeDisabled();
    await act(async () => finish());
    expect(screen.queryByText('确定要退出当前账号吗？')).toBeNull();
  });

  it('keeps the confirm open when the sign-out fails', async () => {
    // The screen swallows this rejection, so the test sees its effect only in the confirm that
    // stays open and the account that is still active.
    signOutMock.mockRejectedValue({ kind: 'business', message: '退出登录失败' });
    await openShopSelect();
    await press('shop-select-sign-out');
    await act(async () => fireEvent.press(screen.getByText('退出')));
    expect(screen.getByText('确定要退出当前账号吗？')).toBeTruthy();
    expect(useAccountSessionStore.getState().activeAccountId).toBe(10001);
  });
});
