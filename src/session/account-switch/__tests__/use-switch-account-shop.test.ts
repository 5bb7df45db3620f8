/*
 * Runs the shop-switch hook with scripted answers from `sessionTransition.begin` and watches the
 * router, the toasts and the busy flag. A committed switch navigates to the workbench; other
 * answers go back to the caller, with a toast for some rejections. The later tests overlap two
 * calls, where only the latest may act or answer. Navigation locks outlive a single call, so they
 * are released around each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { notifyNavigationSettled } from '@/core';

import { deferred, makeShopSnapshot } from '../../__tests__/fixtures';
import { sessionTransition, type SessionTransitionResult } from '../../session-transition';
import { useSwitchAccountShop } from '../use-switch-account-shop';

/**
 * One shared object, so every render of the hook gets the same functions and the tests can inspect
 * their calls.
 */
const mockRouter = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => true),
  setParams: jest.fn(),
};

// Only `useRouter` is replaced; it reads `mockRouter` when called, after the constant has been
// set.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));

/**
 * The spies last for the whole file. A call to `begin` without a queued answer would run the real
 * transition, so each test queues one answer per call.
 */
const begin = jest.spyOn(sessionTransition, 'begin');
const toastShow = jest.spyOn(Toast, 'show');

const committed = (accountId: number, merchantId: number): SessionTransitionResult => ({
  kind: 'committed',
  workbench: makeShopSnapshot({ accountId, merchantId }),
});

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the `canDismiss` value that one test sets
  // to false has to be put back below.
  jest.clearAllMocks();
  notifyNavigationSettled();
  mockRouter.canDismiss.mockReturnValue(true);
});

// Navigations hold a five-second lock against repeats; release it so no timer outlives the test.
afterEach(() => notifyNavigationSettled());

describe('useSwitchAccountShop', () => {
  it('begins a shop switch for the shop of its account and dismisses back to the workbench', async () => {
    begin.mockResolvedValueOnce(committed(10002, 601));
    const { result } = renderHook(() => useSwitchAccountShop());
    // Declared outside because the value is produced within `act`, which also lets the hook's
    // state updates finish before the checks.
    let answer: SessionTransitionResult | undefined;
    await act(async () => {
      answer = await result.current.switchAccountShop({ accountId: 10002, merchantId: 601 });
    });
    expect(begin).toHaveBeenCalledWith({ kind: 'switch-shop', accountId: 10002, shopId: 601 });
    expect(answer).toEqual(committed(10002, 601));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)');
    // Exactly one way back may be used; a second navigation would disturb the first.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(result.current.isSwitching).toBe(false);
  });

  it('replaces the route with the workbench when there is nothing to dismiss', async () => {
    // Stands for a workbench that can't be reached by dismissing, as when no screen lies beneath
    // the current one.
    mockRouter.canDismiss.mockReturnValue(false);
    begin.mockResolvedValueOnce(committed(10001, 501));
    const { result } = renderHook(() => useSwitchAccountShop());
    await act(() => result.current.switchAccountShop({ accountId: 10001, merchantId: 501 }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
  });

  // `retryable` picks both the toast type and the text before the reason: true gives an error,
  // false an info. `skipUnavailableToast` silences the latter for callers with their own message.
  // An expired account and a cancelled switch show nothing here; the caller learns of them from
  // the returned answer.
  it.each([
    {
      name: 'a retryable rejection',
      answer: { kind: 'rejected', reason: '会话提交失败', retryable: true },
      options: {},
      toast: { type: 'error', text1: '切换失败：会话提交失败' },
    },
    {
      name: 'an unavailable shop',
      answer: { kind: 'rejected', reason: '目标店铺不可用', retryable: false },
      options: {},
      toast: { type: 'info', text1: '店铺不可用：目标店铺不可用' },
    },
    {
      name: 'an unavailable shop that the caller explains itself',
      answer: { kind: 'rejected', reason: '目标店铺不可用', retryable: false },
      options: { skipUnavailableToast: true },
      toast: null,
    },
    {
      name: 'an expired account',
      answer: { kind: 'reauth-required', accountId: 10002 },
      options: {},
      toast: null,
    },
    {
      name: 'a cancelled switch',
      answer: { kind: 'cancelled', destination: 'workbench' },
      options: {},
      toast: null,
    },
  ] as const)('answers $name to the caller without navigating', async ({ answer, options, toast }) => {
    begin.mockResolvedValueOnce(answer);
    const { result } = renderHook(() => useSwitchAccountShop());
    let returned: SessionTransitionResult | undefined;
    await act(async () => {
      returned = await result.current.switchAccountShop({ accountId: 10002, merchantId: 601 }, options);
    });
    expect(returned).toEqual(answer);
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    if (toast) expect(toastShow).toHaveBeenCalledWith(expect.objectContaining(toast));
    else expect(toastShow).not.toHaveBeenCalled();
  });

  it('shows a fixed toast and answers nothing when the transition throws', async () => {
    begin.mockRejectedValueOnce(new Error('boom'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = renderHook(() => useSwitchAccountShop());
    // Starts with a real answer, so the undefined expected below must come from the call and not
    // from an unset variable.
    let returned: SessionTransitionResult | undefined = committed(1, 1);
    await act(async () => {
      returned = await result.current.switchAccountShop({ accountId: 10002, merchantId: 601 });
    });
    // The error doesn't reach the caller: the promise resolves with undefined, and the toast has a
    // fixed text without the message 'boom'.
    expect(returned).toBeUndefined();
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: '切换失败，请稍后重试' }),
    );
    expect(result.current.isSwitching).toBe(false);
    warn.mockRestore();
  });

  // The deferred promises let the test decide when each transition ends, here in the order the
  // calls were made.
  it('lets only the second of two quick taps navigate, and stays busy until it ends', async () => {
    const first = deferred<SessionTransitionResult>();
    const second = deferred<SessionTransitionResult>();
    begin.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useSwitchAccountShop());

    let firstAnswer: Promise<SessionTransitionResult | undefined> | undefined;
    let secondAnswer: Promise<SessionTransitionResult | undefined> | undefined;
    // Both calls start before either settles. Their promises are kept, not awaited, since awaiting
    // here would wait for answers that are only given later.
    act(() => {
      firstAnswer = result.current.switchAccountShop({ accountId: 10001, merchantId: 501 });
      secondAnswer = result.current.switchAccountShop({ accountId: 10002, merchantId: 601 });
    });
    // The second tap isn't blocked by the first: both reach `begin`, and the hook sorts out
    // afterwards whose answer counts.
    expect(begin).toHaveBeenCalledTimes(2);
    expect(result.current.isSwitching).toBe(true);

    await act(async () => {
      first.resolve(committed(10001, 501));
      await firstAnswer;
    });
    // The first switch was committed, yet its caller gets undefined and no navigation follows,
    // because a newer call had begun.
    expect(await firstAnswer).toBeUndefined();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    // The end of an overtaken call must not clear the flag while the newer one is still running.
    expect(result.current.isSwitching).toBe(true);

    await act(async () => {
      second.resolve({ kind: 'rejected', reason: '目标店铺不可用', retryable: false });
      await secondAnswer;
    });
    // The latest call still gets its full answer, and the single toast below belongs to it.
    expect(await secondAnswer).toEqual({ kind: 'rejected', reason: '目标店铺不可用', retryable: false });
    expect(toastShow).toHaveBeenCalledTimes(1);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', text1: '店铺不可用：目标店铺不可用' }),
    );
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    expect(result.current.isSwitching).toBe(false);
  });

  // Here the order is reversed: the second call finishes and navigates while the first is still
  // open.
  it('drops the first answer even when the first tap fails after the second began', async () => {
    const first = deferred<SessionTransitionResult>();
    begin.mockReturnValueOnce(first.promise).mockResolvedValueOnce(committed(10002, 601));
    const { result } = renderHook(() => useSwitchAccountShop());
    let firstAnswer: Promise<SessionTransitionResult | undefined> | undefined;
    await act(async () => {
      firstAnswer = result.current.switchAccountShop({ accountId: 10001, merchantId: 501 });
      await result.current.switchAccountShop({ accountId: 10002, merchantId: 601 });
    });
    expect(mockRouter.dismissTo).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The late failure is swallowed: `firstAnswer` resolves instead of rejecting, or the `await`
      // below would throw, and no toast appears over the finished switch.
      first.reject(new Error('overtaken'));
      await firstAnswer;
    });
    expect(toastShow).not.toHaveBeenCalled();
    // The flag was released by the second call, and the late failure leaves it so.
    expect(result.current.isSwitching).toBe(false);
  });
});
