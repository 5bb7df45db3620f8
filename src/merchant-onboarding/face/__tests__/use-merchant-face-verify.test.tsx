/*
 * Checks the hook that leads a merchant through face verification, with the configuration fetch,
 * request scope, native module, app state and router replaced. A ready card sets off a probe,
 * which says whether a scan is required. Requesting a start opens the consent form; agreeing
 * fetches the configuration again, runs the module and sorts the outcome into passed, failed or
 * unchanged. Answers queued on the fetch are therefore used in that order: the first by the probe,
 * the next by the start or a retry. The daily count in appStorage can stop a verification at the
 * request or at the consent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { appStorage, notifyNavigationSettled } from '@/core';
import { useAccountSessionStore, useAuthStore } from '@/session';
import { getAccountRequestScope } from '@/shop/request-scope';
import { putFakeAppState, resetFakeAppState, setFakeAppState } from '@/test/app-state';
import { faceVerifyCalls, resetFaceVerifyFake, scriptFaceVerify } from '@/test/face-verify';
import { makeKnownAccount } from '@/test/session-fixtures';

import { faceVerifyDailyAttemptsKey } from '../daily-attempts';
import { fetchFaceSdkConfig } from '../face-api';
import { useMerchantFaceVerify, type MerchantFaceVerifyInput } from '../use-merchant-face-verify';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load their module this way
jest.mock('@/platform/face-verify', () => require('@/test/face-verify').faceVerifyPlatformFake);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load their module this way
jest.mock('@/platform/app-state', () => require('@/test/app-state').appStatePlatformFake);

const mockRouter = {
  back: jest.fn(),
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismiss: jest.fn(),
  dismissAll: jest.fn(),
  dismissTo: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => false,
};
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
// The rest of the module stays real, including the check that tells a reached limit from other
// errors.
jest.mock('../face-api', () => ({ ...jest.requireActual('../face-api'), fetchFaceSdkConfig: jest.fn() }));
jest.mock('@/shop/request-scope', () => ({
  ...jest.requireActual('@/shop/request-scope'),
  getAccountRequestScope: jest.fn(),
}));

const fetchConfig = jest.mocked(fetchFaceSdkConfig);
const toastShow = jest.spyOn(Toast, 'show');

/**
 * The padded order number and the empty version are deliberate: the module receives ` FV001 ` as
 * it came, the hook hands out `FV001`, and the empty version is sent as 1.0.0.
 */
const REQUIRED = {
  face_verify_enabled: true,
  faceid: 'face-1',
  orderno: ' FV001 ',
  appid: 'TIDA',
  nonce: 'n-1',
  userid: 'u-1',
  sign: 's-1',
  version: '',
};
const NOT_REQUIRED = { face_verify_enabled: false };
/**
 * Shaped like the refusal that the real limit check recognises; the spaces around the message show
 * that the dialog trims it.
 */
const limitError = () => ({
  kind: 'business',
  message: ' 人脸识别次数已达上限，请明日再试 ',
  code: '400',
  faceSdkConfigLimitReached: true,
});
const READY: MerchantFaceVerifyInput = {
  legalPersonName: ' 王晓明 ',
  idCardNumber: '33010619900101567X ',
  idCardsReady: true,
};
const USER = '10001';

/**
 * Reads the stored text itself, so undefined means that no attempt was ever written, which a count
 * of 0 would not tell.
 */
const attempts = (user = USER) => appStorage.getString(faceVerifyDailyAttemptsKey(user));
const errorToasts = () =>
  toastShow.mock.calls.filter(([options]) => options?.type === 'error').map(([options]) => options?.text1);

/**
 * The form's data are passed as props, so a test can change the identity or the card's readiness
 * with rerender.
 */
function renderFace(input: MerchantFaceVerifyInput = READY) {
  return renderHook((props: MerchantFaceVerifyInput) => useMerchantFaceVerify(props), {
    initialProps: input,
  });
}

/** Renders a form whose card is ready and waits until the probe has answered. */
async function renderAnswered(input: MerchantFaceVerifyInput = READY) {
  const view = renderFace(input);
  // isProbing is also false while the card is not ready, so this wait says something only for a
  // complete input.
  await waitFor(() => expect(view.result.current.isProbing).toBe(false));
  return view;
}

/**
 * Goes from the request to the end of a start, whatever its outcome. It expects the consent form
 * to open, so it does not suit a user who has passed already or whose attempts are used up; those
 * tests call the hook directly.
 */
async function verify(view: ReturnType<typeof renderFace>) {
  act(() => view.result.current.requestStartFaceVerify());
  expect(view.result.current.consentVisible).toBe(true);
  await act(async () => view.result.current.agreeConsentAndStart());
  await waitFor(() => expect(view.result.current.isStarting).toBe(false));
}

beforeEach(() => {
  // Clears recorded calls but neither implementations nor unused once-answers, so a test has to
  // use up the answers it queues, or they reach the next test.
  jest.clearAllMocks();
  notifyNavigationSettled();
  toastShow.mockImplementation(() => undefined);
  resetFaceVerifyFake();
  resetFakeAppState();
  // Storage is shared by the tests of this file, so the counts of the three users they work with
  // are removed first.
  appStorage.remove(faceVerifyDailyAttemptsKey(USER));
  appStorage.remove(faceVerifyDailyAttemptsKey('90003'));
  appStorage.remove(faceVerifyDailyAttemptsKey('anonymous'));
  useAuthStore.setState({ userId: USER });
  // The candidate's account id 10003 and user id 90003 differ on purpose: a count kept under the
  // wrong one of them would show.
  useAccountSessionStore.setState({
    accounts: [makeKnownAccount({ accountId: 10003, userId: '90003' })],
    activeAccountId: 10001,
  });
  // The standing answer; tests put once-answers in front of it, and it takes over when those are
  // used up.
  fetchConfig.mockResolvedValue(REQUIRED);
  jest.mocked(getAccountRequestScope).mockImplementation(async (accountId) => ({
    authContext: { accessToken: `token-${accountId}`, appSecret: 'secret' },
    tenantContext: { merchantAccountId: accountId },
    skipAuthRefresh: true,
  }));
});

describe('the probe', () => {
  it.each([
    { name: 'the card is not ready', input: { ...READY, idCardsReady: false } },
    { name: 'no name', input: { ...READY, legalPersonName: '  ' } },
    { name: 'no number', input: { ...READY, idCardNumber: '' } },
  ])('does not ask while $name', ({ input }) => {
    const { result } = renderFace(input);
    // Checked right after the first render, since an incomplete identity must not reach the
    // gateway even once.
    expect(fetchConfig).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ faceVerifyEnabled: null, status: 'idle', isProbing: false });
  });

  it.each([
    { name: 'required', config: REQUIRED, enabled: true },
    { name: 'not required', config: NOT_REQUIRED, enabled: false },
    { name: 'required as the number 1', config: { ...REQUIRED, face_verify_enabled: 1 }, enabled: true },
    { name: 'not required as the text "0"', config: { face_verify_enabled: '0' }, enabled: false },
  ])('asks with the trimmed identity and reads $name', async ({ config, enabled }) => {
    fetchConfig.mockResolvedValue(config);
    const { result } = await renderAnswered();
    // Without a candidate the second argument is an empty scope, so the request runs as the active
    // account.
    expect(fetchConfig).toHaveBeenCalledWith(
      { legal_person_name: '王晓明', id_card_number: '33010619900101567X' },
      {},
    );
    expect(result.current).toMatchObject({
      faceVerifyEnabled: enabled,
      isFaceVerifyRequired: enabled,
      status: 'idle',
    });
  });

  it('asks for a candidate in its request scope', async () => {
    await renderAnswered({ ...READY, candidateAccountId: 10003 });
    expect(getAccountRequestScope).toHaveBeenCalledWith(10003);
    expect(fetchConfig).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ tenantContext: { merchantAccountId: 10003 } }),
    );
  });

  it.each([
    { name: 'its own message', error: { kind: 'network', message: ' 网络连接失败 ' }, toast: '网络连接失败' },
    { name: 'the fixed text without one', error: new Error(''), toast: '人脸识别配置获取失败' },
  ])(
    'a failed probe toasts $name, leaves verification unanswered and can be retried',
    async ({ error, toast }) => {
      // Only the first probe is refused; the retry below then gets the standing answer and
      // succeeds.
      fetchConfig.mockRejectedValueOnce(error);
      const { result } = await renderAnswered();
      expect(errorToasts()).toEqual([toast]);
      // Null means unanswered and differs from false, which would say that no scan is needed.
      expect(result.current).toMatchObject({
        faceVerifyEnabled: null,
        isFaceVerifyRequired: false,
        errorDialogState: null,
      });

      act(() => result.current.retryFaceVerifyProbe());
      expect(result.current.isProbing).toBe(true);
      await waitFor(() => expect(result.current.faceVerifyEnabled).toBe(true));
      expect(fetchConfig).toHaveBeenCalledTimes(2);
    },
  );

  it('the server’s limit opens the leaving dialog, and confirming it goes back', async () => {
    fetchConfig.mockRejectedValueOnce(limitError());
    const { result } = await renderAnswered();
    // `leaveOnConfirm` makes this dialog lead out of the form; the limit is shown here instead of
    // in a toast, never in both.
    expect(result.current.errorDialogState).toEqual({
      visible: true,
      title: '提示',
      content: '人脸识别次数已达上限，请明日再试',
      leaveOnConfirm: true,
    });
    expect(errorToasts()).toEqual([]);
    act(() => result.current.confirmErrorDialog());
    expect(result.current.errorDialogState).toBeNull();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('drops the answer for an identity that is no longer the form’s', async () => {
    let answerFirst: (config: unknown) => void = () => undefined;
    // Keeps the first probe open by holding on to its resolver, so its answer can be made to
    // arrive after the second one.
    fetchConfig.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    fetchConfig.mockResolvedValueOnce(NOT_REQUIRED);
    const view = renderFace();
    view.rerender({ ...READY, legalPersonName: '李华', idCardNumber: '330106198802024321' });
    await waitFor(() => expect(view.result.current.faceVerifyEnabled).toBe(false));
    // The late answer says a scan is required, but it belongs to the earlier identity, so the flag
    // must stay false.
    await act(async () => answerFirst(REQUIRED));
    expect(view.result.current.faceVerifyEnabled).toBe(false);
  });

  it('a card uploaded again with the same data asks again and the legal person must verify again', async () => {
    scriptFaceVerify('ok');
    const view = await renderAnswered();
    await verify(view);
    expect(view.result.current).toMatchObject({
      status: 'passed',
      isFaceVerifyPassed: true,
      faceVerifyOrderNo: 'FV001',
    });

    view.rerender({ ...READY, idCardsReady: false });
    // While the card is away the pass is hidden, not yet forgotten: it shows again once the card
    // is back and is dropped when the new probe answers.
    expect(view.result.current).toMatchObject({
      status: 'idle',
      faceVerifyEnabled: null,
      isFaceVerifyPassed: false,
      faceVerifyOrderNo: null,
    });
    view.rerender(READY);
    // Until the probe answers, the earlier pass still shows.
    expect(view.result.current.status).toBe('passed');
    await waitFor(() => expect(view.result.current.status).toBe('idle'));
    // Three fetches: the first probe, the start of the verification and the probe after the second
    // upload.
    expect(fetchConfig).toHaveBeenCalledTimes(3);
  });
});

describe('a verification', () => {
  it('asks for consent, runs the module with the configuration and keeps the order number of a pass', async () => {
    scriptFaceVerify('ok');
    const view = await renderAnswered();
    // Declining while no form is open must leave no trace; verify still finds the consent form
    // opening afterwards.
    act(() => view.result.current.disagreeConsent());
    await verify(view);
    expect(faceVerifyCalls()).toEqual([
      {
        faceId: 'face-1',
        orderNo: ' FV001 ',
        appId: 'TIDA',
        nonce: 'n-1',
        userId: 'u-1',
        sign: 's-1',
        version: '1.0.0',
      },
    ]);
    expect(view.result.current).toMatchObject({
      status: 'passed',
      faceVerifyOrderNo: 'FV001',
      faceVerifyErrorMessage: null,
      consentVisible: false,
    });
    expect(attempts()).toBe('1');

    // Once passed, a further request opens nothing, so a pass cannot be replaced by a worse
    // result.
    act(() => view.result.current.requestStartFaceVerify());
    expect(view.result.current.consentVisible).toBe(false);
  });

  it('a cancelled scan changes nothing and is not counted', async () => {
    scriptFaceVerify('cancelled');
    const view = await renderAnswered();
    await verify(view);
    expect(view.result.current).toMatchObject({ status: 'idle', errorDialogState: null });
    // Nothing was written at all: the count goes up after the module's answer, and a cancel is
    // left out of it.
    expect(attempts()).toBeUndefined();
    expect(errorToasts()).toEqual([]);
  });

  it.each([
    { name: 'its message', errorMsg: ' 活体检测未通过 ', message: '活体检测未通过' },
    { name: 'the fixed text without one', errorMsg: '', message: '人脸识别失败，请重新尝试' },
  ])(
    'a failed scan fails with $name, is counted, and toasts 50 ms after the app is in front again',
    async ({ errorMsg, message }) => {
      // The SDK's own screen puts the app behind until the user comes back.
      scriptFaceVerify(async () => {
        setFakeAppState('background');
        return { ok: false, errorCode: '41001', errorMsg };
      });
      const view = await renderAnswered();
      // Fake timers begin only after the probe has answered, so that the toast's delay can be
      // stepped by hand from here.
      jest.useFakeTimers();
      try {
        act(() => view.result.current.requestStartFaceVerify());
        // Done without verify, because its waitFor can move a fake clock forward by itself and
        // spoil the counted milliseconds.
        await act(async () => view.result.current.agreeConsentAndStart());
        expect(view.result.current).toMatchObject({
          status: 'failed',
          faceVerifyErrorMessage: message,
          faceVerifyOrderNo: null,
          errorDialogState: null,
        });
        expect(attempts()).toBe('1');
        // The status has failed already, but a toast now would be hidden behind the SDK's screen,
        // so it is held back.
        act(() => jest.advanceTimersByTime(300));
        expect(errorToasts()).toEqual([]);
        act(() => setFakeAppState('active'));
        act(() => jest.advanceTimersByTime(49));
        expect(errorToasts()).toEqual([]);
        act(() => jest.advanceTimersByTime(1));
        expect(errorToasts()).toEqual([message]);
        // A further second shows that the return to the front and the longest wait do not each
        // bring a toast.
        act(() => jest.advanceTimersByTime(1000));
        expect(errorToasts()).toEqual([message]);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  // In front, the toast comes after 50 ms. An app that never reports its return still gets it, 550
  // ms after the failure, so the message is not lost.
  it.each([
    { name: 'in front already', state: 'active' as const, shownAt: 50 },
    { name: 'that stays behind', state: 'background' as const, shownAt: 550 },
  ])('the failure toast of an app $name shows after $shownAt ms, once', async ({ state, shownAt }) => {
    scriptFaceVerify({ failure: '活体检测未通过' });
    const view = await renderAnswered();
    putFakeAppState(state);
    jest.useFakeTimers();
    try {
      act(() => view.result.current.requestStartFaceVerify());
      await act(async () => view.result.current.agreeConsentAndStart());
      // Stops one millisecond early, at 49 or 549, to pin the exact moment.
      act(() => jest.advanceTimersByTime(shownAt - 1));
      expect(errorToasts()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      // Coming to the front after the toast has been shown must not bring it a second time.
      act(() => setFakeAppState('active'));
      act(() => jest.advanceTimersByTime(1000));
      expect(errorToasts()).toEqual(['活体检测未通过']);
    } finally {
      jest.useRealTimers();
    }
  });

  // These failures happen before the module gives any answer. Unlike a failed scan they are shown
  // in a dialog, and they do not use up one of the day's attempts.
  it.each([
    {
      name: 'a module that fails',
      arrange: () => scriptFaceVerify({ thrown: 'SDK 初始化失败' }),
      own: 'SDK 初始化失败',
    },
    {
      name: 'no configuration',
      // The probe gets a proper configuration and the start gets null, so the fault appears only
      // after consent.
      arrange: () => fetchConfig.mockResolvedValueOnce(REQUIRED).mockResolvedValueOnce(null),
      own: '人脸识别参数缺失',
    },
  ])('$name fails the verification with a dialog that stays', async ({ arrange, own }) => {
    arrange();
    const view = await renderAnswered();
    await verify(view);
    expect(view.result.current).toMatchObject({ status: 'failed', faceVerifyErrorMessage: own });
    expect(view.result.current.errorDialogState).toEqual({
      visible: true,
      title: '提示',
      content: own,
      leaveOnConfirm: false,
    });
    expect(attempts()).toBeUndefined();
    act(() => view.result.current.confirmErrorDialog());
    // With `leaveOnConfirm` false, confirming closes the dialog and keeps the merchant on the
    // form.
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('the server’s limit at the start opens the leaving dialog and leaves the status alone', async () => {
    // The probe succeeds and the start is refused, so the module is never run and the status does
    // not turn to failed.
    fetchConfig.mockResolvedValueOnce(REQUIRED).mockRejectedValueOnce(limitError());
    const view = await renderAnswered();
    await verify(view);
    expect(view.result.current).toMatchObject({ status: 'idle', errorDialogState: { leaveOnConfirm: true } });
    expect(faceVerifyCalls()).toEqual([]);
  });

  it('a start that finds verification no longer required ends silently with the flag off', async () => {
    // The requirement can change between the two fetches; the later answer wins and switches the
    // flag off.
    fetchConfig.mockResolvedValueOnce(REQUIRED).mockResolvedValueOnce(NOT_REQUIRED);
    const view = await renderAnswered();
    expect(view.result.current.isFaceVerifyRequired).toBe(true);
    await verify(view);
    expect(view.result.current).toMatchObject({
      faceVerifyEnabled: false,
      status: 'idle',
      errorDialogState: null,
    });
    expect(faceVerifyCalls()).toEqual([]);
  });

  it('runs one start at a time', async () => {
    let finish: (answer: unknown) => void = () => undefined;
    // The scan stays pending until the test calls `finish`, which leaves time to try a second
    // start.
    scriptFaceVerify(() => new Promise((resolve) => (finish = resolve)));
    const view = await renderAnswered();
    act(() => view.result.current.requestStartFaceVerify());
    await act(async () => view.result.current.agreeConsentAndStart());
    await waitFor(() => expect(faceVerifyCalls()).toHaveLength(1));
    expect(view.result.current.isStarting).toBe(true);
    act(() => view.result.current.requestStartFaceVerify());
    expect(view.result.current.consentVisible).toBe(false);
    // Agreeing is tried directly as well, since the closed consent form alone would not stop a
    // second call; the module still ran just once.
    await act(async () => view.result.current.agreeConsentAndStart());
    await act(async () => finish({ ok: true }));
    expect(faceVerifyCalls()).toHaveLength(1);
    expect(view.result.current).toMatchObject({ status: 'passed', isStarting: false });
  });
});

describe('the daily limit', () => {
  it.each([
    { name: 'the signed-in user', input: READY, user: USER },
    { name: 'a known candidate’s own user', input: { ...READY, candidateAccountId: 10003 }, user: '90003' },
    { name: 'anonymous without a user', input: READY, user: 'anonymous', signedInUser: null },
  ])(
    'counts for $name: the 300th attempt is allowed, the next request shows the limit dialog',
    async ({ input, user, signedInUser }) => {
      // A row that leaves signedInUser out keeps the user set before the test, while null stands
      // for nobody signed in and counts under `anonymous`.
      if (signedInUser !== undefined) useAuthStore.setState({ userId: signedInUser });
      // Starting at 299, the failed scan makes 300 and is still allowed; the request after it
      // finds the limit reached.
      appStorage.set(faceVerifyDailyAttemptsKey(user), '299');
      scriptFaceVerify({ failure: '活体检测未通过' });
      const view = await renderAnswered(input);
      await verify(view);
      expect(attempts(user)).toBe('300');

      act(() => view.result.current.requestStartFaceVerify());
      expect(view.result.current).toMatchObject({ dailyLimitVisible: true, consentVisible: false });
      act(() => view.result.current.closeDailyLimitModal());
      expect(view.result.current.dailyLimitVisible).toBe(false);
    },
  );

  it('agreeing while the count has just reached the limit shows the limit dialog instead of starting', async () => {
    const view = await renderAnswered();
    act(() => view.result.current.requestStartFaceVerify());
    // The count rises while the consent form is open, as another attempt could do, so the limit
    // has to be checked again on agreeing.
    appStorage.set(faceVerifyDailyAttemptsKey(USER), '300');
    await act(async () => view.result.current.agreeConsentAndStart());
    expect(view.result.current).toMatchObject({
      dailyLimitVisible: true,
      consentVisible: false,
      isStarting: false,
    });
    // The one fetch is the probe's: the limit is checked before the start asks for a
    // configuration.
    expect(fetchConfig).toHaveBeenCalledTimes(1);
    expect(faceVerifyCalls()).toEqual([]);
  });
});
