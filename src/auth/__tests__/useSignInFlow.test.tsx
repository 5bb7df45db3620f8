/*
 * Drives the sign-in hook with a real form and schema, while the router, toasts, navigation state
 * and session calls are mocks. A typical case renders the hook, gets a code sent to obtain a key,
 * queues the answers of the login and the transition after it, submits, and then reads toasts,
 * router calls and hook state. The stores and mocks are shared between cases, so a beforeEach puts
 * them back. An answer must be queued before the act that uses it, and result.current read again
 * after each act.
 */
import { zodResolver } from '@hookform/resolvers/zod';
import { notifyManager } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { createAppError, showToast } from '@/core';
import {
  AccountCredentialExpiredError,
  fetchAndResolveShopEntry,
  logoutSession,
  sendLoginSmsCode,
  sessionTransition,
  signIn,
  useAccountSessionStore,
  useAuthStore,
  type AuthSession,
  type KnownAccount,
  type SessionTransitionResult,
} from '@/session';
import { createQueryWrapper, createTestQueryClient } from '@/test/query-client';

import { SIGN_IN_FORM_DEFAULTS } from '../constants';
import { signInSchema } from '../sign-in.schema';
import type { SignInFormValues } from '../types';
import { useSignInFlow } from '../useSignInFlow';

/**
 * The "mock" prefix matters: Jest lifts the jest.mock calls above this line and lets their
 * factories refer to outside variables only when they are named so. The object is read when
 * useGuardedRouter is called, by which time it exists. Cases choose the branch of backOr through
 * canGoBack.
 */
const mockRouter = {
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  // As the guarded router does it: back when there is history, else the fallback.
  backOr: jest.fn((href: string): void =>
    mockRouter.canGoBack() ? mockRouter.back() : mockRouter.replace(href),
  ),
};
/** The root navigation state as the flow reads it, and a way to move it on. */
const mockNavigation = {
  rootState: undefined as unknown,
  listeners: new Set<() => void>(),
  // The state is set before the listeners run, so one that calls getRootState sees the new state.
  // The loop goes over a copy, so listeners added or removed meanwhile don't change whom this call
  // reaches.
  show(state: unknown) {
    mockNavigation.rootState = state;
    for (const listener of [...mockNavigation.listeners]) listener();
  },
};
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  // getRootState reads the field at call time, so a state shown later is seen through a ref the
  // hook already holds.
  useNavigationContainerRef: () => ({
    isReady: () => true,
    getRootState: () => mockNavigation.rootState,
    // The event name is ignored, as show() is the one source of events. The returned function
    // takes the same listener out of the set again.
    addListener: (_event: 'state', listener: () => void) => {
      mockNavigation.listeners.add(listener);
      return () => mockNavigation.listeners.delete(listener);
    },
  }),
}));
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  showToast: jest.fn(),
  useGuardedRouter: () => mockRouter,
}));
// The stores, AccountCredentialExpiredError and the other members of sessionTransition stay real,
// so cases can set store state directly and throw the real error class. The replaced calls return
// undefined until a case queues an answer; logoutSession resolves by default.
jest.mock('@/session', () => {
  const actual = jest.requireActual('@/session');
  return {
    ...actual,
    sendLoginSmsCode: jest.fn(),
    signIn: jest.fn(),
    logoutSession: jest.fn(async () => undefined),
    fetchAndResolveShopEntry: jest.fn(),
    sessionTransition: { ...actual.sessionTransition, continueAfterLogin: jest.fn(), cancel: jest.fn() },
  };
});

// Mutation state reaches the hook at once, inside the act() that caused it.
notifyManager.setScheduler((callback) => callback());

const PHONE = '13800000001';

/**
 * The expiry values agree with each other: 1,893,456,000 seconds times 1000 is the millisecond
 * value, and both are 2030-01-01 00:00:00 in UTC. The userId is a string of digits because the
 * flow derives the account id 10001 from it; one case overrides it with "merchant" to make that
 * fail.
 */
const makeAuthSession = (overrides: Partial<AuthSession> = {}): AuthSession => ({
  accessToken: 'token-1',
  appSecret: 'secret-1',
  tokenType: 'Bearer',
  expiresAt: '2030-01-01 00:00:00',
  expiresAtEpochMs: 1_893_456_000_000,
  expiresIn: 7200,
  expiredUnix: 1_893_456_000,
  isNew: false,
  userId: '10001',
  raw: {},
  ...overrides,
});

/**
 * An account made with 10001 has the same id as the default session above, which is how cases set
 * up a login of an account already on the device.
 */
const makeAccount = (accountId: number, phone: string): KnownAccount => ({
  accountId,
  userId: String(accountId),
  phone,
  nickName: '',
  lastUsedAt: 1,
  lastSelectedShop: null,
  recentShops: [],
  credentialStatus: 'available',
});

/**
 * The form and the flow are made in the same render, as a screen would do it, so a change the flow
 * makes to the form can be read from result.current.form. Each call gets its own query client and
 * its own onSmsCodeSent mock.
 */
function renderFlow(mode?: string) {
  const client = createTestQueryClient();
  const onSmsCodeSent = jest.fn();
  const wrapper = createQueryWrapper(client);
  const hook = renderHook(
    () => {
      const form = useForm<SignInFormValues>({
        resolver: zodResolver(signInSchema),
        defaultValues: SIGN_IN_FORM_DEFAULTS,
        mode: 'onBlur',
        reValidateMode: 'onChange',
      });
      return { form, flow: useSignInFlow({ form, mode, onSmsCodeSent }) };
    },
    { wrapper },
  );
  return { ...hook, onSmsCodeSent };
}

type Rendered = ReturnType<typeof renderFlow>;

/**
 * Puts values straight into the form, with no input component or its clean-up in between. The test
 * is against undefined, so a field left out is untouched while an empty string would be set.
 */
const typeValues = (rendered: Rendered, values: Partial<SignInFormValues>) =>
  act(() => {
    if (values.phone !== undefined) rendered.result.current.form.setValue('phone', values.phone);
    if (values.smsCode !== undefined) rendered.result.current.form.setValue('smsCode', values.smsCode);
  });

/** Ticks the row and gets a code sent, answered with the given key. */
async function getCode(rendered: Rendered, key = 'key-1') {
  jest.mocked(sendLoginSmsCode).mockResolvedValueOnce({ verificationKey: key });
  await typeValues(rendered, { phone: PHONE });
  // Ticking has its own act so that the hook has rendered again before requestSmsCode is read from
  // result.current. The function of the earlier render could still see the row as unticked and
  // open the dialog.
  act(() => rendered.result.current.flow.setAgreed(true));
  await act(() => rendered.result.current.flow.requestSmsCode());
}

/**
 * Runs a whole sign-in: getCode leaves a key and a ticked row, then the login and the transition
 * get their answers, and the code is typed and submitted. The shop lookup is not given an answer
 * here, so a case whose result is "needs-input" queues one beforehand.
 */
async function signInWith(rendered: Rendered, result: SessionTransitionResult, session = makeAuthSession()) {
  await getCode(rendered);
  jest.mocked(signIn).mockResolvedValueOnce(session);
  jest.mocked(sessionTransition.continueAfterLogin).mockResolvedValueOnce(result);
  await typeValues(rendered, { smsCode: '123456' });
  await act(() => rendered.result.current.flow.onSubmit());
}

/**
 * The list includes the success toast of getCode, which is why cases that go through it use
 * toContainEqual instead of comparing the whole list.
 */
const toasts = () => jest.mocked(showToast).mock.calls.map(([options]) => options);

beforeEach(() => {
  // This forgets calls but keeps implementations, including answers queued and not yet used. That
  // is why canGoBack is set back to true on the next line: a false from an earlier case would
  // otherwise stay.
  jest.clearAllMocks();
  mockRouter.canGoBack.mockReturnValue(true);
  useAccountSessionStore.setState({ accounts: [], activeAccountId: null, pendingSwitchTarget: null });
  useAuthStore.setState({ status: 'guest', hasBootstrapped: true, userId: null });
  mockNavigation.rootState = undefined;
  // A listener left behind by an earlier case must not be woken by a later show().
  mockNavigation.listeners.clear();
});

describe('requesting a code', () => {
  it('checks the phone first and shows its message, sending nothing', async () => {
    const rendered = renderFlow();
    // Eleven digits with a wrong second digit, so the length is not what fails.
    await typeValues(rendered, { phone: '12800000000' });
    await act(() => rendered.result.current.flow.requestSmsCode());
    expect(rendered.result.current.form.getFieldState('phone').error?.message).toBe('请输入正确的手机号');
    // The row is unticked, so a closed dialog shows that the phone is checked before the
    // agreements.
    expect(rendered.result.current.flow.showAgreementModal).toBe(false);
    expect(sendLoginSmsCode).not.toHaveBeenCalled();
  });

  it('asks for the agreements first, and agreeing ticks the row and sends the code', async () => {
    const rendered = renderFlow();
    jest.mocked(sendLoginSmsCode).mockResolvedValueOnce({ verificationKey: 'key-1' });
    await typeValues(rendered, { phone: PHONE });
    // The row is still unticked, so the request stops at the dialog and the queued key stays
    // unused until the user agrees.
    await act(() => rendered.result.current.flow.requestSmsCode());
    expect(rendered.result.current.flow.showAgreementModal).toBe(true);
    expect(rendered.result.current.flow.agreementModalPrimaryText).toBe('同意并获取验证码');
    expect(sendLoginSmsCode).not.toHaveBeenCalled();

    // Agreeing does two things in one step: it ticks the row and resumes the action that the
    // dialog interrupted, without a second press on the code button.
    await act(() => rendered.result.current.flow.handleAgreeInModal());
    expect(rendered.result.current.flow.agreed).toBe(true);
    expect(rendered.result.current.flow.showAgreementModal).toBe(false);
    expect(sendLoginSmsCode).toHaveBeenCalledWith({ phone: PHONE, type: 'login' });
    expect(rendered.result.current.flow.verificationKey).toBe('key-1');
    expect(rendered.result.current.flow.countdown).toBe(60);
    expect(toasts()).toEqual([{ type: 'success', message: '验证码已发送' }]);
    expect(rendered.onSmsCodeSent).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the dialog is closed', async () => {
    const rendered = renderFlow();
    await typeValues(rendered, { phone: PHONE });
    await act(() => rendered.result.current.flow.requestSmsCode());
    act(() => rendered.result.current.flow.closeAgreementModal());
    expect(rendered.result.current.flow.showAgreementModal).toBe(false);
    expect(rendered.result.current.flow.agreed).toBe(false);
    expect(sendLoginSmsCode).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'ticked', agreed: true },
    { name: 'unticked', agreed: false },
  ])('in add mode never sends the phone of an account already here ($name)', async ({ agreed }) => {
    // The phone is stored with blanks around it, so it matches the typed one only after trimming.
    useAccountSessionStore.setState({ accounts: [makeAccount(10001, ` ${PHONE} `)] });
    const rendered = renderFlow('add');
    await typeValues(rendered, { phone: PHONE });
    act(() => rendered.result.current.flow.setAgreed(agreed));
    await act(() => rendered.result.current.flow.requestSmsCode());
    expect(sendLoginSmsCode).not.toHaveBeenCalled();
    // In the unticked case this shows the order of the checks: a known phone is turned away before
    // the agreements are asked for.
    expect(rendered.result.current.flow.showAgreementModal).toBe(false);
    expect(toasts()).toEqual([
      { type: 'info', message: '该手机号对应账号已在本机登录，可返回账号列表直接选择' },
    ]);
  });

  it.each([
    {
      name: 'a request-road failure',
      error: createAppError({ kind: 'business', message: '发送过于频繁' }),
      toast: '验证码发送失败：发送过于频繁',
    },
    {
      name: 'an answer without a key',
      error: new Error('验证码接口未返回 verification key'),
      toast: '验证码发送失败：请稍后重试',
    },
  ])('reports $name and starts no countdown', async ({ error, toast }) => {
    const rendered = renderFlow();
    // The two errors are worded differently: the message of an app error is shown after the
    // prefix, while that of a plain Error is replaced by "请稍后重试".
    jest.mocked(sendLoginSmsCode).mockRejectedValueOnce(error);
    await typeValues(rendered, { phone: PHONE });
    act(() => rendered.result.current.flow.setAgreed(true));
    await act(() => rendered.result.current.flow.requestSmsCode());
    expect(toasts()).toEqual([{ type: 'error', message: toast }]);
    expect(rendered.result.current.flow.countdown).toBe(0);
    expect(rendered.result.current.flow.verificationKey).toBe('');
  });

  it('drops a key that arrives after the phone was changed', async () => {
    const rendered = renderFlow();
    // Keeps the promise's resolve function, so the case decides when the server answers. The
    // initial no-op is there for the type and is replaced as soon as the promise is made.
    let answer: (value: { verificationKey: string }) => void = () => undefined;
    jest.mocked(sendLoginSmsCode).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await typeValues(rendered, { phone: PHONE });
    act(() => rendered.result.current.flow.setAgreed(true));
    let pending: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned to act, which would then wait for an answer
    // that is given only further down.
    act(() => {
      pending = rendered.result.current.flow.requestSmsCode();
    });
    // Gives waiting promise jobs a turn, so the phone check can finish and the request be under
    // way before the reset.
    await act(async () => undefined);
    // The reset comes while the request is still open. The key that arrives afterwards belongs to
    // the earlier phone, so neither it nor a new countdown may appear.
    act(() => rendered.result.current.flow.resetVerificationState());
    await act(async () => {
      answer({ verificationKey: 'key-old' });
      await pending;
    });
    expect(rendered.result.current.flow.verificationKey).toBe('');
    expect(rendered.result.current.flow.countdown).toBe(0);
  });
});

describe('the countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back, because a later case waits on setImmediate, which would not fire
  // by itself under fake timers.
  afterEach(() => jest.useRealTimers());

  it('runs from 60 to 0 in one-second steps', async () => {
    const rendered = renderFlow();
    await getCode(rendered);
    act(() => jest.advanceTimersByTime(1000));
    expect(rendered.result.current.flow.countdown).toBe(59);
    // Each second's timer is started when the previous step has been drawn.
    for (let second = 0; second < 58; second += 1) act(() => jest.advanceTimersByTime(1000));
    // One step took 60 to 59, and the 58 steps of the loop take 59 to 1.
    expect(rendered.result.current.flow.countdown).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(rendered.result.current.flow.countdown).toBe(0);
    // Five more seconds must not take the count below zero.
    act(() => jest.advanceTimersByTime(5000));
    expect(rendered.result.current.flow.countdown).toBe(0);
  });

  it('stops, with the key and the typed code, when the phone changes', async () => {
    const rendered = renderFlow();
    await getCode(rendered);
    await typeValues(rendered, { smsCode: '123456' });
    // One call clears three things: the countdown, the key and the typed code, which all belong to
    // the earlier phone.
    act(() => rendered.result.current.flow.resetVerificationState());
    expect(rendered.result.current.flow.countdown).toBe(0);
    expect(rendered.result.current.flow.verificationKey).toBe('');
    expect(rendered.result.current.form.getValues('smsCode')).toBe('');
    // A timer already started for the next second must not bring the count back, for example to
    // 59.
    act(() => jest.advanceTimersByTime(3000));
    expect(rendered.result.current.flow.countdown).toBe(0);
  });
});

describe('sending the form', () => {
  it('shows both messages of an empty form and sends nothing', async () => {
    const rendered = renderFlow();
    act(() => rendered.result.current.flow.setAgreed(true));
    // One submit checks both fields, so both messages appear together and the user need not mend
    // one to learn of the other.
    await act(() => rendered.result.current.flow.onSubmit());
    expect(rendered.result.current.form.getFieldState('phone').error?.message).toBe('请输入手机号');
    expect(rendered.result.current.form.getFieldState('smsCode').error?.message).toBe('请输入验证码');
    expect(signIn).not.toHaveBeenCalled();
  });

  it('answers "请先获取验证码" without a key', async () => {
    const rendered = renderFlow();
    // Both values pass the schema, so the missing key is what stops the submit.
    await typeValues(rendered, { phone: PHONE, smsCode: '1234' });
    act(() => rendered.result.current.flow.setAgreed(true));
    await act(() => rendered.result.current.flow.onSubmit());
    expect(toasts()).toEqual([{ type: 'info', message: '请先获取验证码' }]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('asks with "同意并登录" once a code was requested, and agreeing signs in', async () => {
    const rendered = renderFlow();
    await getCode(rendered);
    // getCode ticked the row, so it is unticked again to make the submit open the dialog while a
    // key is held.
    act(() => rendered.result.current.flow.setAgreed(false));
    await typeValues(rendered, { smsCode: '123456' });
    await act(() => rendered.result.current.flow.onSubmit());
    expect(rendered.result.current.flow.agreementModalPrimaryText).toBe('同意并登录');
    expect(rendered.result.current.flow.agreementModalPrimaryLoadingText).toBe('登录中...');
    expect(signIn).not.toHaveBeenCalled();

    jest.mocked(signIn).mockResolvedValueOnce(makeAuthSession());
    jest
      .mocked(sessionTransition.continueAfterLogin)
      .mockResolvedValueOnce({ kind: 'committed', workbench: {} as never });
    // Agreeing resumes the interrupted submit with the values still in the form and the key from
    // getCode.
    await act(() => rendered.result.current.flow.handleAgreeInModal());
    expect(rendered.result.current.flow.agreed).toBe(true);
    expect(signIn).toHaveBeenCalledWith({ phone: PHONE, smsCode: '123456', verificationKey: 'key-1' });
  });

  it('asks with "同意" when a code was typed but never requested', async () => {
    const rendered = renderFlow();
    await typeValues(rendered, { phone: PHONE, smsCode: '1234' });
    await act(() => rendered.result.current.flow.onSubmit());
    // Without a key agreeing can't lead to a login, so the button doesn't announce one. The submit
    // still resumes after the click and ends at the toast that asks for a code.
    expect(rendered.result.current.flow.agreementModalPrimaryText).toBe('同意');
    await act(() => rendered.result.current.flow.handleAgreeInModal());
    expect(toasts()).toEqual([{ type: 'info', message: '请先获取验证码' }]);
  });
});

describe('signing in', () => {
  it('hands the fresh login to the transition and goes where the shop entry leads', async () => {
    const rendered = renderFlow();
    // Queued before signInWith because the submit inside it already asks for the shop entry. No
    // navigation state is set and the mocked transition signs nobody in, so the flow has nothing
    // to wait for and runs to its end.
    jest
      .mocked(fetchAndResolveShopEntry)
      .mockResolvedValueOnce({ route: 'subject-type', fromAccountSwitch: false });
    await signInWith(rendered, { kind: 'needs-input', screen: 'shop-select', transitionId: '7' });
    // The account id is the session's userId as a number, while userId stays a string. Of the
    // session only the token, the secret and the two expiry values go into the credential; fields
    // such as tokenType and expiresIn are left out.
    expect(sessionTransition.continueAfterLogin).toHaveBeenCalledWith({
      accountId: 10001,
      userId: '10001',
      phone: PHONE,
      credential: {
        accessToken: 'token-1',
        appSecret: 'secret-1',
        expiresAt: '2030-01-01 00:00:00',
        expiresAtEpochMs: 1_893_456_000_000,
      },
    });
    expect(fetchAndResolveShopEntry).toHaveBeenCalledWith({ accountId: 10001, fromAccountSwitch: false });
    // The "subject-type" route becomes the onboarding page with entry "noShop". The transition id
    // is carried along, and the account id is a string again because it travels as a route
    // parameter.
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/merchant-onboarding',
      params: { entry: 'noShop', transitionId: '7', accountId: '10001' },
    });
    expect(rendered.result.current.flow.hasHandedOff()).toBe(true);
  });

  it.each([
    { mode: 'add', fromAccountSwitch: true },
    { mode: 'switch', fromAccountSwitch: true },
    { mode: 'anything', fromAccountSwitch: true },
    { mode: undefined, fromAccountSwitch: false },
  ])(
    'counts mode $mode as coming from the account switch: $fromAccountSwitch',
    async ({ mode, fromAccountSwitch }) => {
      // Having a mode is what counts, not its value: "anything" is treated like "add" and
      // "switch", and only undefined gives false.
      const rendered = renderFlow(mode);
      jest
        .mocked(fetchAndResolveShopEntry)
        .mockResolvedValueOnce({ route: 'shop-select', fromAccountSwitch });
      await signInWith(rendered, { kind: 'needs-input', screen: 'shop-select', transitionId: '3' });
      expect(fetchAndResolveShopEntry).toHaveBeenCalledWith({ accountId: 10001, fromAccountSwitch });
    },
  );

  it.each([
    { name: 'committed', result: { kind: 'committed', workbench: {} }, href: '/(tabs)' },
    {
      name: 'cancelled to the workbench',
      result: { kind: 'cancelled', destination: 'workbench' },
      href: '/(tabs)',
    },
    {
      name: 'cancelled to the hub',
      result: { kind: 'cancelled', destination: 'account-hub' },
      href: '/account-switch',
    },
    {
      name: 'cancelled, signed out',
      result: { kind: 'cancelled', destination: 'signed-out' },
      href: '/account-switch',
    },
  ])('replaces the screen when the transition answers $name', async ({ result, href }) => {
    const rendered = renderFlow('switch');
    await signInWith(rendered, result as SessionTransitionResult);
    // The two cancelled results without a workbench, "account-hub" and "signed-out", lead to the
    // same page.
    expect(mockRouter.replace).toHaveBeenCalledWith(href);
  });

  it.each([
    {
      name: 'rejected',
      result: { kind: 'rejected', reason: '登录账号与待验证账号不一致', retryable: false },
      toast: '登录失败：登录账号与待验证账号不一致',
    },
    {
      name: 'reauth-required',
      result: { kind: 'reauth-required', accountId: 10001 },
      toast: '登录失败：账号登录态仍不可用，请重新获取验证码',
    },
  ])('stays with the form and the key when the transition answers $name', async ({ result, toast }) => {
    const rendered = renderFlow('switch');
    await signInWith(rendered, result as SessionTransitionResult);
    expect(toasts()).toContainEqual({ type: 'error', message: toast });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The key and both values stay, so the user still has the filled form after the error and need
    // not type it again.
    expect(rendered.result.current.flow.verificationKey).toBe('key-1');
    expect(rendered.result.current.form.getValues()).toEqual({ phone: PHONE, smsCode: '123456' });
  });

  it.each([
    {
      name: 'the login request fails',
      // Answers given with a Once method are used in the order they were queued. The reset drops
      // the successful login queued before setup() runs; without it that one would be used first
      // and this failure would not be seen.
      setup: () =>
        jest
          .mocked(signIn)
          .mockReset()
          .mockRejectedValueOnce(createAppError({ kind: 'business', message: '验证码错误' })),
      toast: '登录失败：验证码错误',
    },
    {
      name: 'the token has no numeric subject',
      // Here the login request itself succeeds. The failure comes after it, when "merchant" gives
      // no numeric account id.
      setup: () =>
        jest
          .mocked(signIn)
          .mockReset()
          .mockResolvedValueOnce(makeAuthSession({ userId: 'merchant' })),
      toast: '登录失败：登录接口未返回有效的账号 ID',
    },
    {
      name: 'the account must sign in again',
      setup: () =>
        jest.mocked(fetchAndResolveShopEntry).mockRejectedValueOnce(new AccountCredentialExpiredError()),
      toast: '登录失败：账号登录态已过期，请重新登录',
    },
    {
      name: 'something throws no message',
      setup: () => jest.mocked(fetchAndResolveShopEntry).mockRejectedValueOnce({}),
      toast: '登录失败：请稍后重试',
    },
    {
      name: 'something throws a blank message',
      // A message of blanks counts as none, so the user gets the fallback text and not a prefix
      // with nothing after it.
      setup: () => jest.mocked(fetchAndResolveShopEntry).mockRejectedValueOnce(new Error(' \n')),
      toast: '登录失败：请稍后重试',
    },
  ])('reports "登录失败" when $name', async ({ setup, toast }) => {
    const rendered = renderFlow();
    await getCode(rendered);
    jest.mocked(signIn).mockResolvedValueOnce(makeAuthSession());
    jest
      .mocked(sessionTransition.continueAfterLogin)
      .mockResolvedValueOnce({ kind: 'needs-input', screen: 'shop-select', transitionId: '1' });
    // Runs after the successful answers are queued and before the submit, so each case changes one
    // step of a sign-in that would otherwise go on to the shop lookup.
    setup();
    await typeValues(rendered, { smsCode: '123456' });
    await act(() => rendered.result.current.flow.onSubmit());
    expect(toasts()).toContainEqual({ type: 'error', message: toast });
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('in add mode drops a login of an account already here, ending its fresh credential on the server', async () => {
    // The id matches the login while the stored phone differs from the typed one. The phone check
    // before sending the code therefore lets it pass, and the duplicate shows only once the login
    // has returned its account id.
    useAccountSessionStore.setState({
      accounts: [makeAccount(10001, '13900000000')],
      activeAccountId: 10001,
    });
    const rendered = renderFlow('add');
    await signInWith(rendered, { kind: 'committed', workbench: {} as never });
    expect(sessionTransition.cancel).toHaveBeenCalledTimes(1);
    // The flow stops before the transition, so the answer that signInWith queued for it is not
    // used up and outlives this case.
    expect(sessionTransition.continueAfterLogin).not.toHaveBeenCalled();
    // The login has already issued a new token and secret. These are the ones ended, as the
    // account on the device keeps its own entry.
    expect(logoutSession).toHaveBeenCalledWith('token-1', 'secret-1');
    expect(toasts()).toContainEqual({ type: 'info', message: '该账号已在本机登录，请直接在账号列表中选择' });
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(useAccountSessionStore.getState().accounts).toHaveLength(1);
  });

  it('goes to the hub instead when a dropped duplicate has nothing to go back to, and ignores a failing logout', async () => {
    useAccountSessionStore.setState({
      accounts: [makeAccount(10001, '13900000000')],
      activeAccountId: 10001,
    });
    // With no history, backOr takes its fallback and replaces the screen with the account list.
    mockRouter.canGoBack.mockReturnValue(false);
    jest.mocked(logoutSession).mockRejectedValueOnce(new Error('offline'));
    // Keeps the test output quiet should the failed logout be logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rendered = renderFlow('add');
    await signInWith(rendered, { kind: 'committed', workbench: {} as never });
    // One more turn for promise jobs, so that the rejected logout has been dealt with before the
    // toasts are read.
    await act(async () => undefined);
    expect(mockRouter.replace).toHaveBeenCalledWith('/account-switch');
    expect(toasts()).not.toContainEqual(expect.objectContaining({ type: 'error' }));
    warn.mockRestore();
  });

  it('lets a known account continue in switch mode', async () => {
    // Both id and phone are known here, which add mode would turn away. In switch mode the user
    // signs in again to an account on the device, so it has to go on.
    useAccountSessionStore.setState({ accounts: [makeAccount(10001, PHONE)] });
    const rendered = renderFlow('switch');
    await signInWith(rendered, { kind: 'committed', workbench: {} as never });
    expect(sessionTransition.continueAfterLogin).toHaveBeenCalled();
    expect(logoutSession).not.toHaveBeenCalled();
  });
});

describe('leaving after a sign-in', () => {
  // The parameters the shop page must receive: the transition id of NEEDS_INPUT below and the
  // account id of the default session, as strings.
  const CANDIDATE = { transitionId: '5', accountId: '10001' };
  const NEEDS_INPUT: SessionTransitionResult = {
    kind: 'needs-input',
    screen: 'shop-select',
    transitionId: '5',
  };
  // The "(auth)" group is inside the root route here and gone from SHOP_SELECT_SHOWN. Moving from
  // one to the other is the change that a waiting flow looks for.
  const SIGN_IN_GROUP_SHOWN = {
    routes: [
      { name: '__root', state: { routes: [{ name: '(auth)', state: { routes: [{ name: 'sign-in' }] } }] } },
    ],
  };
  const SHOP_SELECT_SHOWN = {
    routes: [{ name: '__root', state: { routes: [{ name: 'shop-select/index' }] } }],
  };

  beforeEach(() => {
    // Answers queued by earlier cases and never asked for must not reach these.
    for (const mocked of [
      sendLoginSmsCode,
      signIn,
      sessionTransition.continueAfterLogin,
      fetchAndResolveShopEntry,
    ]) {
      jest.mocked(mocked).mockReset();
    }
    // The outer beforeEach has run by now and set the state to undefined, so this line must come
    // after it. Each case starts with the sign-in group still in place.
    mockNavigation.rootState = SIGN_IN_GROUP_SHOWN;
  });

  it.each([
    {
      name: 'a first sign-in waits until the sign-in group has left the navigation state',
      mode: undefined,
      result: NEEDS_INPUT,
      signsIn: true,
      waits: true,
      href: { pathname: '/shop-select', params: CANDIDATE },
    },
    {
      name: 'a first sign-in that signed nobody in leaves at once',
      mode: undefined,
      result: { kind: 'cancelled', destination: 'signed-out' } as SessionTransitionResult,
      signsIn: false,
      waits: false,
      href: '/account-switch',
    },
    {
      name: 'an added account leaves at once',
      mode: 'add',
      result: NEEDS_INPUT,
      signsIn: true,
      waits: false,
      href: { pathname: '/shop-select', params: { from: 'account-switch', ...CANDIDATE } },
    },
    {
      name: 'a re-verified account leaves at once',
      mode: 'switch',
      result: NEEDS_INPUT,
      signsIn: true,
      waits: false,
      href: { pathname: '/shop-select', params: { from: 'account-switch', ...CANDIDATE } },
    },
  ])('$name', async ({ mode, result, signsIn, waits, href }) => {
    const rendered = renderFlow(mode);
    await getCode(rendered);
    jest.mocked(signIn).mockResolvedValueOnce(makeAuthSession());
    // The auth store changes before the transition answers, so the flow already finds a signed-in
    // user when its await returns. Waiting needs both this and the absence of a mode: the second
    // case lacks the sign-in, and the last two have a mode.
    jest.mocked(sessionTransition.continueAfterLogin).mockImplementationOnce(async () => {
      if (signsIn) useAuthStore.getState().setAuthenticated('10001');
      return result;
    });
    // The flow and the test share this one promise, which lets the test await it after the flow
    // has done so.
    const lookup = Promise.resolve({ route: 'shop-select', fromAccountSwitch: mode !== undefined } as const);
    let signalLookup: () => void = () => undefined;
    const isLookedUp = new Promise<void>((resolve) => (signalLookup = resolve));
    // Tells the test that the flow has reached the lookup. Awaiting the lookup alone would not do,
    // since it is already resolved before the submit begins.
    jest.mocked(fetchAndResolveShopEntry).mockImplementationOnce(() => {
      signalLookup();
      return lookup;
    });
    await typeValues(rendered, { smsCode: '123456' });
    let submitted: Promise<void> = Promise.resolve();
    // The promise is kept and not returned to act: in the waiting case it settles only after the
    // navigation state changes, so awaiting it here would hang.
    act(() => {
      submitted = rendered.result.current.flow.onSubmit();
    });
    // A cancelled result goes to its page without a shop lookup, so waiting for isLookedUp would
    // not end. That case has nothing to wait for and its submit can be awaited directly.
    if (result.kind === 'needs-input') {
      await act(async () => {
        await isLookedUp;
        // The flow awaited the same answer first, so its step after the lookup has run by now.
        await lookup;
      });
    } else {
      await act(() => submitted);
    }
    if (waits) {
      // The group's layout may already have dropped its screens for its redirect; what counts
      // is that the redirect has landed.
      rendered.unmount();
      // Every promise job the flow could run without a change of the navigation state.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
      // The lookup has been answered and the promise jobs have run, yet nothing was replaced: the
      // flow is held back by the navigation state alone.
      expect(mockRouter.replace).not.toHaveBeenCalled();
      // The group is gone from the new state, which lets the flow go on. It must still replace the
      // page although its component was unmounted above.
      mockNavigation.show(SHOP_SELECT_SHOWN);
      await act(() => submitted);
    }
    // In the cases that don't wait, the sign-in group is still in the navigation state at this
    // point, so the replacement did not depend on its leaving.
    expect(mockRouter.replace).toHaveBeenCalledWith(href);
    // Being told of a new state must not lead to a second replacement.
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });
});
