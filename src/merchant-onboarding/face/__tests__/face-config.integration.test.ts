/*
 * Runs the face-configuration request against a test gateway over HTTP, from the app's sign-in to
 * the error the caller receives. Two accounts are prepared: 10001 as the active one and 10003 as a
 * known candidate, whose request scope is passed along explicitly. A test first sets how the
 * gateway treats the identity, then fetches and looks at the answer, at the calls the gateway
 * recorded, or at the kind of refusal.
 */
import Toast from 'react-native-toast-message';

import { configureRequestContext, isAppError, tokenService } from '@/core';
import { getAccountRequestScope } from '@/shop/request-scope';
import { persistKnownLoginSession, useAccountSessionStore } from '@/session';
import { signInThroughApp, storeLoginCredential, toLoginCredential } from '@/test/app-sign-in';
import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { startTestGateway, type RunningGateway } from '@/test/gateway';

import { fetchFaceSdkConfig, isFaceSdkConfigLimitReachedError } from '../face-api';

/**
 * The same name and number go to the dev endpoint and to the request under test, so the mode is
 * set for the identity that is asked about.
 */
const IDENTITY = { legal_person_name: '王晓明', id_card_number: '330106199001019999' };
let gateway: RunningGateway;

const setFaceMode = async (mode: string) => {
  const res = await fetch(`${gateway.url}/__dev/onboarding/face-mode`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      legalPersonName: IDENTITY.legal_person_name,
      idCardNumber: IDENTITY.id_card_number,
      mode,
    }),
  });
  // Checked here so that a mode that was not accepted fails at this point and not later as a
  // puzzling answer.
  expect(res.status).toBe(200);
};

beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  configureRequestContext(() => ({ activeAccountId: 10001, merchantAccountId: 10001, merchantId: null }));
  const candidate = await signInThroughApp(gateway, '13800000003');
  useAccountSessionStore.setState({ accounts: [], activeAccountId: 10001, pendingSwitchTarget: null });
  // The candidate becomes a known session with its own credential, while 10001 stays active;
  // getAccountRequestScope(10003) can then be asked for a scope that differs from the active
  // account's.
  await persistKnownLoginSession({
    accountId: 10003,
    userId: '10003',
    phone: '13800000003',
    credential: toLoginCredential(candidate),
  });
  await storeLoginCredential(await signInThroughApp(gateway, '13800000001'));
});

afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Emptied in place, because the gateway's state holds this very array; the list compared below
  // then contains the calls of one test.
  gateway.state.domains.onboarding.calls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('the face-verification configuration at the gateway', () => {
  it('answers "not required" for an identity the gateway does not ask a scan of', async () => {
    await setFaceMode('not-required');
    await expect(fetchFaceSdkConfig(IDENTITY)).resolves.toMatchObject({ face_verify_enabled: false });
  });

  it('answers the parameters of one verification when a scan is required, for a candidate in its own scope', async () => {
    await setFaceMode('required');
    const config = await fetchFaceSdkConfig(IDENTITY, await getAccountRequestScope(10003));
    expect(config).toMatchObject({
      face_verify_enabled: true,
      appid: expect.any(String),
      userid: 'merchant-10003',
      version: '1.0.0',
    });
    const { orderno } = config as { orderno: string };
    // The order number from the answer leads to the gateway's own record, which proves that the
    // order was opened for 10003 and not for the active account 10001.
    expect(gateway.state.domains.onboarding.faceOrders.get(orderno)).toEqual({
      accountId: '10003',
      ...{ legalPersonName: '王晓明', idCardNumber: '330106199001019999' },
    });
    expect(gateway.state.domains.onboarding.calls).toEqual([
      {
        path: '/api/shop/merchant/v1/merchant/settle/face/sdk-config',
        accountId: '10003',
        merchantAccountHeader: '10003',
        storeHeader: '',
      },
    ]);
  });

  it.each([
    { mode: 'limit', isLimit: true, message: '人脸识别次数已达上限，请明日再试', code: '400' },
    { mode: 'fails', isLimit: false, message: '人脸识别服务暂不可用，请稍后重试', code: '5003' },
  ])(
    'a refusal in mode $mode is no toast of the client, and marks only the limit',
    async ({ mode, isLimit, message, code }) => {
      await setFaceMode(mode);
      // The rejection is turned into a value so that several checks can look at it; if the fetch
      // resolved instead, isAppError would give false and the next line would fail.
      const failure = await fetchFaceSdkConfig(IDENTITY).catch((error: unknown) => error);
      expect(isAppError(failure) && failure).toMatchObject({ kind: 'business', message, code });
      expect(isFaceSdkConfigLimitReachedError(failure)).toBe(isLimit);
      // The client stays silent on both refusals, which leaves it to the caller to choose between
      // a dialog and a toast.
      expect(Toast.show).not.toHaveBeenCalled();
    },
  );

  it('an HTTP 400 counts as the limit as well', async () => {
    // The body's code is 4000 and not 400, so here it is the HTTP status that marks the limit. The
    // fault is used up by one request.
    gateway.state.faults.push({
      path: '/api/shop/merchant/v1/merchant/settle/face/sdk-config',
      status: 400,
      body: { code: 4000, message: '请求过于频繁' },
      times: 1,
    });
    const failure = await fetchFaceSdkConfig(IDENTITY).catch((error: unknown) => error);
    expect(isFaceSdkConfigLimitReachedError(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 400, message: '请求过于频繁' });
  });
});
