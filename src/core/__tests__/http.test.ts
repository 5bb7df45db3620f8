/*
 * Checks what `request` and `requestExternal` do around axios without a network. The shared
 * client's adapter is replaced by one that records the final config and then gives whatever
 * `answer` holds. A test sets `answer`, `context` or the renewal handler, makes a call, and
 * compares the result with the toasts, session events, debug log and recorded request. Expected
 * signatures are recomputed with the app's own signing helpers, so the tests prove that what is
 * signed is what is sent, not that the signing formula is right. The client, stores and handlers
 * outlive a test, so they are reset before each one.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import Toast from 'react-native-toast-message';

import { setBuildSettings, restoreBuildSettings } from '@/test/build-settings';

import { isAppError, type AppError } from '../app-error';
import { useNetworkDebugLogStore } from '../debug-log';
import { useRuntimeEnvStore } from '../env';
import { apiClient, request, requestExternal, type RequestOptions } from '../http';
import {
  acknowledgeShopBlocked,
  configureRequestContext,
  onSessionExpired,
  onShopBlocked,
  setAuthSessionRenewalHandler,
  type RequestContextSnapshot,
  type SessionExpiredEvent,
  type ShopBlockedEvent,
} from '../request-context';
import { buildStringToSign, generateSignature } from '../signing';
import { tokenService } from '../token-service';

/**
 * One request as it reached the adapter, after the client's hooks have run; `url` is the full
 * address including base URL and query.
 */
type Sent = { config: InternalAxiosRequestConfig; headers: Record<string, string>; url: string };

const CREDENTIAL = {
  accessToken: 'active-token',
  appSecret: 'active-secret',
  expiresAt: '2099-01-01 00:00:00',
  expiresAtEpochMs: 4_070_908_800_000,
};

let sent: Sent[] = [];
/**
 * An `Error` is thrown by the adapter as it is, standing for an exchange without an answer;
 * anything else is delivered as an HTTP answer with that status and body.
 */
let answer: { status: number; data: unknown } | Error = { status: 200, data: { code: 0, data: null } };
/**
 * Read through a closure, so a test can replace it even while a request is under way, which the
 * tests on renewal do.
 */
let context: RequestContextSnapshot;

/**
 * Axios leaves the status check to the adapter, so a replacement has to reject a non-2xx answer
 * itself, with the response attached to the error. If it simply returned a 401, the client's
 * failure handling would never run.
 */
const fakeAdapter: AxiosAdapter = async (config) => {
  const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
  // Recorded before the answer is decided, so failed exchanges count as sent too. The address is
  // computed here because base URL and params can still change in the hooks that run earlier.
  sent.push({ config, headers, url: apiClient.getUri(config) });
  if (answer instanceof Error) throw answer;
  const response = {
    data: answer.data,
    status: answer.status,
    statusText: '',
    headers: {},
    config,
    request: {},
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    'ERR_BAD_RESPONSE',
    config,
    {},
    response,
  );
};

/**
 * Throws when nothing reached the adapter, which gives a clearer failure than reading headers from
 * `undefined`.
 */
const lastSent = (): Sent => {
  const last = sent[sent.length - 1];
  if (!last) throw new Error('nothing was sent');
  return last;
};

/**
 * Checks the rejection with `isAppError` before returning it, so a raw axios error that slips
 * through fails the test instead of passing as an `AppError`. The success error is thrown from the
 * first callback and is not caught by the second.
 */
const failureOf = (promise: Promise<unknown>): Promise<AppError> =>
  promise.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: unknown) => {
      if (!isAppError(error)) throw new Error(`not an AppError: ${String(error)}`);
      return error;
    },
  );

/**
 * Read while the module loads, before `beforeEach` installs the fake; later it would be too late
 * to learn the real adapter.
 */
const originalAdapter = apiClient.defaults.adapter;

beforeAll(() => {
  // Two environments with different hosts make a switch visible in the recorded address. The
  // trailing slash checks that joining with a path leaves a single slash.
  setBuildSettings({
    urls: {
      development: { apiUrl: 'https://api-dev.example/' },
      test: { apiUrl: 'https://api-test.example/' },
    },
  });
});

afterAll(() => {
  if (originalAdapter) apiClient.defaults.adapter = originalAdapter;
  restoreBuildSettings();
});

// Undoes what single tests leave behind: a renewal handler, an overridden environment, log entries
// or a cleared credential. The toast spy must be made anew because `afterEach` restores mocks.
beforeEach(async () => {
  apiClient.defaults.adapter = fakeAdapter;
  sent = [];
  answer = { status: 200, data: { code: 0, message: 'ok', data: { id: 1 }, requestId: 'r-1' } };
  context = { activeAccountId: 7, merchantAccountId: 70, merchantId: 700 };
  configureRequestContext(() => context);
  setAuthSessionRenewalHandler(null);
  useRuntimeEnvStore.getState().setOverrideAppEnv(null);
  useNetworkDebugLogStore.getState().clear();
  await tokenService.setCredential(CREDENTIAL);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('envelope check', () => {
  it.each([
    { name: 'number 0', code: 0 },
    { name: 'text "0"', code: '0' },
    { name: 'text "0000"', code: '0000' },
    { name: 'no code', code: undefined },
    { name: 'null code', code: null },
  ])('$name is success and answers the whole envelope', async ({ code }) => {
    // The caller receives the whole envelope, not only its `data`, with `code` in the form the
    // server sent.
    answer = { status: 200, data: { code, message: 'ok', data: [1], requestId: 'r' } };
    await expect(request({ url: '/x' })).resolves.toEqual({ code, message: 'ok', data: [1], requestId: 'r' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'number 200', code: 200, text: '200' },
    { name: 'text "200"', code: '200', text: '200' },
    { name: 'text "00"', code: '00', text: '00' },
    { name: 'number 1', code: 1, text: '1' },
  ])('$name is a business failure with the code as text', async ({ code, text }) => {
    // Codes cannot be compared as numbers: `"00"` is a failure although `"0"` and `"0000"` are
    // successes. A code of 200 is a failure as well, and the error carries the code as text.
    answer = { status: 200, data: { code, message: '库存不足' } };
    expect(await failureOf(request({ url: '/x' }))).toEqual({
      kind: 'business',
      message: '库存不足',
      code: text,
    });
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '库存不足' });
  });

  it.each([
    {
      name: 'without a message',
      body: { code: 1 },
      message: '请求失败，请稍后重试',
      toast: '请求失败，请稍后重试',
    },
    { name: 'with an empty message', body: { code: 1, message: '' }, message: '', toast: null },
    { name: 'with a blank message', body: { code: 1, message: '   ' }, message: '   ', toast: null },
  ])('a failure $name', async ({ body, message, toast }) => {
    // The default text replaces only an absent message. An empty or blank one stays in the error
    // exactly as sent, and then there is nothing to show, so no toast appears. A fallback on any
    // falsy value would break the empty row.
    answer = { status: 200, data: body };
    expect(await failureOf(request({ url: '/x' }))).toEqual({ kind: 'business', message, code: '1' });
    if (toast === null) expect(Toast.show).not.toHaveBeenCalled();
    else expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: toast });
  });

  it('skipBusinessErrorToast fails the same way without a toast', async () => {
    answer = { status: 200, data: { code: '3001', message: '商品已下架' } };
    const error = await failureOf(request({ url: '/x', skipBusinessErrorToast: true }));
    expect(error).toEqual({ kind: 'business', message: '商品已下架', code: '3001' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a 4005 in a 200 raises session-expired even with skipAuthRefresh, and still toasts', async () => {
    const events: SessionExpiredEvent[] = [];
    const stop = onSessionExpired((event) => events.push(event));
    answer = { status: 200, data: { code: 4005, message: '登录已失效' } };
    // `skipAuthRefresh` does not silence a 4005 inside an HTTP 200, whereas it does silence one
    // that arrives with HTTP 401.
    await failureOf(request({ url: '/x', skipAuthRefresh: true }));
    stop();
    expect(events).toEqual([{ accountId: 7, accessToken: 'active-token' }]);
    expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '登录已失效' });
  });

  it.each([
    { name: 'an authContext', options: { authContext: { accessToken: 'other', appSecret: 's' } } },
    { name: 'no x-token (skipAuthHeaders)', options: { skipAuthHeaders: true } },
  ])('a 4005 to a request with $name raises nothing', async ({ options }) => {
    const events: SessionExpiredEvent[] = [];
    const stop = onSessionExpired((event) => events.push(event));
    answer = { status: 200, data: { code: '4005', message: '登录已失效' } };
    // The event concerns the active account's token. A request sent with another credential, or
    // with no token, says nothing about that session, so it must not end it.
    await failureOf(request({ url: '/x', ...options }));
    stop();
    expect(events).toEqual([]);
  });
});

describe('what an exchange leaves in the debug log', () => {
  it('a failing business code is logged as success, then completed as business_error', async () => {
    answer = { status: 200, data: { code: '3001', message: '库存不足', requestId: 'r-9' } };
    await failureOf(
      request({ method: 'post', url: '/goods/update', data: { title: 'T', phone: '13800000001' } }),
    );
    const [entry] = useNetworkDebugLogStore.getState().logs;
    // The exchange itself went well, hence `httpStatus` 200 beside the phase `business_error`. The
    // method given as `post` is logged in upper case, and the phone is masked to its first three
    // and last two digits.
    expect(entry).toMatchObject({
      phase: 'business_error',
      method: 'POST',
      url: 'https://api-dev.example/goods/update',
      path: '/goods/update',
      httpStatus: 200,
      apiCode: '3001',
      apiMessage: '库存不足',
      requestId: 'r-9',
      request: { body: { title: 'T', phone: '138******01' } },
      response: { httpStatus: 200, body: { code: '3001', message: '库存不足', requestId: 'r-9' } },
      error: { kind: 'business', message: '库存不足', code: '3001' },
    });
  });

  it('an oversized answer is cut in the log but answered whole', async () => {
    const big = 'x'.repeat(10_000);
    answer = { status: 200, data: { code: 0, data: big } };
    await expect(request({ url: '/x' })).resolves.toEqual({ code: 0, data: big });
    const logged = useNetworkDebugLogStore.getState().logs[0]?.response?.body;
    expect(typeof logged).toBe('string');
    // A cut body is logged as a piece of JSON text and no longer as an object. The pattern leaves
    // the number of characters open, so the limit can change without touching this test.
    expect(String(logged)).toMatch(/^\{"code":0,"data":"x+…\[truncated \d+ chars\]$/);
  });
});

describe('failure table', () => {
  it('a 4001 that comes with an HTTP failure still raises the blocked-shop event', async () => {
    const events: ShopBlockedEvent[] = [];
    const stop = onShopBlocked((event) => events.push(event));
    answer = { status: 403, data: { code: '4001', message: '店铺已封禁' } };
    const error = await failureOf(request({ url: '/x' }));
    stop();
    // An unacknowledged block keeps further events for the same account and shop from being
    // raised, so it is cleared for the tests that follow.
    acknowledgeShopBlocked(7, 700);
    expect(error).toMatchObject({ kind: 'business', status: 403, code: '4001', message: '店铺已封禁' });
    expect(events).toEqual([{ accountId: 7, shopId: 700, message: '店铺已封禁' }]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Types `data` as `unknown`, so rows with an object, a text or null share one type that can be
  // assigned to `answer`.
  const httpAnswer = (status: number, data: unknown) => ({ status, data });

  it.each([
    {
      name: '401 with an envelope',
      answer: httpAnswer(401, { code: 4005, message: '请重新登录', requestId: 'q' }),
      error: { kind: 'auth', message: '请重新登录', status: 401, code: '4005', requestId: 'q' },
    },
    {
      name: '401 without a body',
      answer: httpAnswer(401, ''),
      error: { kind: 'auth', message: '登录状态已失效', status: 401 },
    },
    {
      name: '404 with an envelope',
      answer: httpAnswer(404, { code: '4040', message: '接口不存在' }),
      error: { kind: 'business', message: '接口不存在', status: 404, code: '4040' },
    },
    {
      name: '422 without a body',
      answer: httpAnswer(422, ''),
      error: { kind: 'business', message: '请求参数或业务状态不正确', status: 422 },
    },
    {
      name: '503 without a body',
      answer: httpAnswer(503, ''),
      error: { kind: 'unknown', message: '服务暂不可用，请稍后重试', status: 503 },
    },
    {
      name: '500 HTML page',
      answer: httpAnswer(500, '<!doctype html><title>500</title>'),
      error: { kind: 'unknown', message: '服务暂不可用，请稍后重试', status: 500 },
    },
    {
      name: '302 without a body',
      answer: httpAnswer(302, null),
      error: { kind: 'unknown', message: '服务暂不可用，请稍后重试', status: 302 },
    },
  ])('$name', async ({ answer: next, error }) => {
    // The status picks the kind: 401 is `auth`, 404 and 422 are `business`, and 302, 500 and 503
    // are `unknown`. An envelope's message wins over the default text; an HTML page is not an
    // envelope, so its markup never becomes the message.
    answer = next;
    const failure = await failureOf(request({ url: '/x' }));
    expect(failure).toMatchObject(error);
    // The original axios error stays reachable as `cause`, which keeps the response available for
    // diagnosis.
    expect(failure.cause).toBeInstanceOf(AxiosError);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'ETIMEDOUT',
      error: new AxiosError('timeout of 15000ms exceeded', 'ETIMEDOUT'),
      kind: 'timeout',
      message: '请求超时，请稍后重试',
    },
    {
      name: 'ECONNABORTED',
      error: new AxiosError('timeout', 'ECONNABORTED'),
      kind: 'timeout',
      message: '请求超时，请稍后重试',
    },
    {
      name: 'a cancellation',
      error: new AxiosError('canceled', 'ERR_CANCELED'),
      kind: 'cancelled',
      message: '请求已取消',
    },
    {
      name: 'no answer',
      error: new AxiosError('Network Error', 'ERR_NETWORK'),
      kind: 'network',
      message: '网络连接异常，请检查网络后重试',
    },
    {
      name: 'a plain failure of the adapter',
      error: new TypeError('fetch failed'),
      kind: 'network',
      message: '网络连接异常，请检查网络后重试',
    },
  ])('$name fails as $kind', async ({ error, kind, message }) => {
    // The error's code decides, not its message. Axios reports a timeout as `ECONNABORTED` or
    // `ETIMEDOUT` depending on its settings, so both must map to `timeout`. An error that is not
    // from axios falls back to `network`.
    answer = error;
    expect(await failureOf(request({ url: '/x' }))).toMatchObject({ kind, message, cause: error });
  });

  it('a failing renewal fails the request as network, before any log entry or exchange', async () => {
    const expired = { kind: 'auth', message: '账号登录态已过期，请重新登录' };
    // The handler throws something shaped like an `auth` failure, yet the caller sees `network`
    // and finds the original only in `cause`. Code that wants to react to the failed renewal has
    // to look there.
    setAuthSessionRenewalHandler(async () => {
      throw expired;
    });
    const error = await failureOf(request({ url: '/x' }));
    expect(error).toEqual({ kind: 'network', message: '网络连接异常，请检查网络后重试', cause: expired });
    expect(sent).toEqual([]);
    expect(useNetworkDebugLogStore.getState().logs).toEqual([]);
  });

  it('a failing secure storage fails the request as network and leaves its entry pending', async () => {
    // The credential is read after the log entry was opened, so unlike a failed renewal this
    // leaves an entry behind. Nothing was exchanged to complete it, and it stays `pending`.
    jest.spyOn(tokenService, 'getCredential').mockRejectedValue(new Error('keystore locked'));
    expect(await failureOf(request({ url: '/x' }))).toMatchObject({ kind: 'network' });
    expect(sent).toEqual([]);
    expect(useNetworkDebugLogStore.getState().logs.map((entry) => entry.phase)).toEqual(['pending']);
  });

  it('a body that cannot be written as JSON fails as network, not with a TypeError', async () => {
    const cyclic: Record<string, unknown> = {};
    // `JSON.stringify` throws a `TypeError` on a cycle. Callers rely on getting an `AppError` from
    // `request`, so that must be converted too.
    cyclic.self = cyclic;
    expect(await failureOf(request({ method: 'POST', url: '/x', data: cyclic }))).toMatchObject({
      kind: 'network',
    });
  });
});

describe('request hooks', () => {
  it('run in order: account, renewal, log start, headers and signature, base URL', async () => {
    const order: string[] = [];
    setAuthSessionRenewalHandler(async () => {
      order.push(`renewal sees ${useNetworkDebugLogStore.getState().logs.length} log entries`);
      // The account was fixed before the renewal; a change now does not move the request.
      context = { ...context, activeAccountId: 8 };
    });
    jest.spyOn(tokenService, 'getCredential').mockImplementation(async () => {
      order.push('headers read the token');
      // Switching the environment while the headers are being set is the probe for the order: the
      // request ends up at `api-test.example` only if the base URL is taken afterwards.
      useRuntimeEnvStore.getState().setOverrideAppEnv('test');
      return CREDENTIAL;
    });
    // Calls the client directly, which shows that these steps are attached to the client and not
    // to the `request` wrapper.
    await apiClient.request({ url: '/x' });
    const { config, url } = lastSent();
    const [entry] = useNetworkDebugLogStore.getState().logs;
    expect(order).toEqual(['renewal sees 0 log entries', 'headers read the token']);
    expect(config.requestAccountId).toBe(7);
    // The log started before the client headers were set…
    expect(entry?.request.headers).not.toHaveProperty('x-nonce');
    // …and the base URL was taken after them, and recorded where the request really went.
    expect(url).toBe('https://api-test.example/x');
    expect(entry?.url).toBe('https://api-test.example/x');
  });

  it('skipAuthRefresh does not wait for the renewal', async () => {
    const renewal = jest.fn(async () => undefined);
    setAuthSessionRenewalHandler(renewal);
    await request({ url: '/x', skipAuthRefresh: true });
    expect(renewal).not.toHaveBeenCalled();
    // The second call, without the option, proves that the handler is really registered; otherwise
    // the first check would pass for nothing.
    await request({ url: '/x' });
    expect(renewal).toHaveBeenCalledTimes(1);
  });
});

describe('client headers', () => {
  // Returns the headers as they reached the adapter, so defaults, caller values and signature are
  // all in place.
  const send = async (options: Partial<RequestOptions> = {}) => {
    await request({ url: '/x', ...options });
    return lastSent().headers;
  };
  // Looks a name up in any case, because axios keeps the spelling under which a header was first
  // set: a given `X-APPKEY` stays under that key even when the client replaces its value.
  const header = (headers: Record<string, string>, name: string) =>
    Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

  it('sets the fixed client headers and signs with the active credential', async () => {
    const headers = await send();
    // These keys are matched with their exact case, so the spelling the client uses by default is
    // part of the check.
    expect(headers).toMatchObject({
      'X-App-Env': 'development',
      'x-device': 'APP',
      'x-platform': 'merchant_android',
      'x-version': '1.0.0',
      'x-udid': 'com.tavrel.merchant',
      'x-timezone': 'America/New_York',
      'x-appkey': 'tavrel-dev-appkey',
      Authorization: 'Bearer active-token',
      'x-token': 'active-token',
      'x-merchant-id': '70',
      'x-store-id': '700',
      'x-app-id': 'tl',
    });
    // Nonce and timestamp differ on each run, so only their form is checked: up to 26 lower-case
    // letters and digits, and 13 digits of milliseconds.
    expect(headers['x-nonce']).toMatch(/^[0-9a-z]{1,26}$/);
    expect(headers['x-timestamp']).toMatch(/^\d{13}$/);
    // Rebuilt from the recorded headers, since generated values cannot be known in advance. The
    // content type in the signed text is `application/json` even for this GET without a body.
    const canonical = buildStringToSign(headers, '/x', {}, '', 'application/json');
    expect(headers['x-signature']).toBe(generateSignature(canonical, 'active-secret'));
  });

  it.each([
    {
      name: 'a given x-platform is prefixed',
      given: { 'x-platform': 'ios' },
      expected: { 'x-platform': 'merchant_ios' },
    },
    {
      name: 'given values win',
      given: {
        'X-Device': 'PAD',
        'x-version': '9.9.9',
        'x-udid': 'u',
        'x-timezone': 'Asia/Shanghai',
        'x-nonce': 'n1',
        'x-timestamp': '1767225600000',
      },
      expected: {
        'X-Device': 'PAD',
        'x-version': '9.9.9',
        'x-udid': 'u',
        'x-timezone': 'Asia/Shanghai',
        'x-nonce': 'n1',
        'x-timestamp': '1767225600000',
      },
    },
    {
      name: 'empty and false values count as not given',
      given: { 'x-device': '', 'x-version': false, 'x-udid': null },
      expected: { 'x-device': 'APP', 'x-version': '1.0.0', 'x-udid': 'com.tavrel.merchant' },
    },
    {
      name: 'X-App-Env and x-appkey always replace a given value',
      given: { 'x-app-env': 'production', 'X-APPKEY': 'forged' },
      expected: { 'x-app-env': 'development', 'X-APPKEY': 'tavrel-dev-appkey' },
    },
    {
      name: 'a given Authorization stays, x-token still carries the token',
      given: { Authorization: 'Bearer caller', 'x-token': 'caller' },
      expected: { Authorization: 'Bearer caller', 'x-token': 'active-token' },
    },
    {
      name: 'a given authorization in any case stays',
      given: { authorization: 'Bearer caller' },
      expected: { Authorization: 'Bearer caller' },
    },
  ])('$name', async ({ given, expected }) => {
    // Caller values are treated in different ways: most win over the default, a platform gets the
    // prefix (`ios` becomes `merchant_ios`), and empty, false or null values give way to the
    // default. The environment, the app key and `x-token` are always set by the client.
    const headers = await send({ headers: given });
    for (const [name, value] of Object.entries(expected)) expect(header(headers, name)).toBe(value);
  });

  it('skipAuthHeaders sends no token, no app id and an empty signature', async () => {
    const headers = await send({ skipAuthHeaders: true });
    expect(header(headers, 'Authorization')).toBeUndefined();
    expect(header(headers, 'x-token')).toBeUndefined();
    expect(header(headers, 'x-app-id')).toBeUndefined();
    // An unsigned request still carries the signature header, with an empty value; it is not left
    // out.
    expect(headers['x-signature']).toBe('');
  });

  it('skipSignature keeps the token but does not sign', async () => {
    const headers = await send({ skipSignature: true });
    expect(headers['x-token']).toBe('active-token');
    // `x-app-id` goes with the signature and not with the token: here the token is sent, yet the
    // app id is absent.
    expect(header(headers, 'x-app-id')).toBeUndefined();
    expect(headers['x-signature']).toBe('');
  });

  it('without a credential the request goes out unsigned and without a token', async () => {
    // Having no credential is not an error on the client: the request is sent all the same, and
    // the server decides about it.
    await tokenService.clearCredential();
    const headers = await send();
    expect(header(headers, 'x-token')).toBeUndefined();
    expect(headers['x-signature']).toBe('');
  });

  it.each([
    {
      name: 'the session values',
      options: {},
      ctx: { activeAccountId: 7, merchantAccountId: 70, merchantId: 700 },
      merchant: '70',
      store: '700',
    },
    {
      name: 'the call names its shop',
      options: { tenantContext: { merchantId: 9 } },
      ctx: { activeAccountId: 7, merchantAccountId: 70, merchantId: 700 },
      merchant: '70',
      store: '9',
    },
    {
      name: 'zero ids are left out',
      options: { tenantContext: { merchantAccountId: 0, merchantId: 0 } },
      ctx: { activeAccountId: 7, merchantAccountId: null, merchantId: null },
      merchant: undefined,
      store: undefined,
    },
    {
      name: 'skipTenantContext',
      options: { skipTenantContext: true },
      ctx: { activeAccountId: 7, merchantAccountId: 70, merchantId: 700 },
      merchant: undefined,
      store: undefined,
    },
    {
      name: 'no shop selected',
      options: {},
      ctx: { activeAccountId: 7, merchantAccountId: 70, merchantId: null },
      merchant: '70',
      store: undefined,
    },
    {
      name: 'another account names only its own tenant',
      options: {
        authContext: { accessToken: 'other', appSecret: 'other-secret' },
        tenantContext: { merchantAccountId: 80 },
      },
      ctx: { activeAccountId: 7, merchantAccountId: 70, merchantId: 700 },
      merchant: '80',
      store: undefined,
    },
  ])('tenant headers: $name', async ({ options, ctx, merchant, store }) => {
    // Set before the call, because the tenant is read when the request is made. A tenant named by
    // the call replaces single values only, so naming shop 9 keeps merchant 70. With another
    // account's credential there is no fallback to the session, and an id of 0 is left out instead
    // of sent as `0`.
    context = ctx;
    const headers = await send(options);
    expect(headers['x-merchant-id']).toBe(merchant);
    expect(headers['x-store-id']).toBe(store);
  });

  it('an authContext signs with its own credential', async () => {
    const headers = await send({ authContext: { accessToken: 'other', appSecret: 'other-secret' } });
    expect(headers).toMatchObject({ Authorization: 'Bearer other', 'x-token': 'other' });
    // Signing with `active-secret` while sending the other token would pair two accounts, so the
    // secret has to come from the same `authContext`.
    const canonical = buildStringToSign(headers, '/x', {}, '', 'application/json');
    expect(headers['x-signature']).toBe(generateSignature(canonical, 'other-secret'));
  });

  it('the tenant of a request is fixed when it is made, not when its headers are set', async () => {
    // The user switches shops while the request waits for the renewal. It must still go out for 70
    // and 700; taking 71 and 701 would apply the call to a shop it was not made for.
    setAuthSessionRenewalHandler(async () => {
      context = { activeAccountId: 7, merchantAccountId: 71, merchantId: 701 };
    });
    const headers = await send();
    expect(headers['x-merchant-id']).toBe('70');
    expect(headers['x-store-id']).toBe('700');
  });
});

describe('path, query and body on the wire', () => {
  it('merges the url query under params, signs and logs the merged form and sends exactly it', async () => {
    await request({ url: 'goods/index?page=2&size=10', params: { page: 1 } });
    const { headers, url } = lastSent();
    expect(url).toBe('https://api-dev.example/goods/index?page=1&size=10');
    // Values from the url are texts while params keep their type, hence `size: '10'` next to
    // `page: 1`. The signed path has a leading slash although the caller gave none.
    const canonical = buildStringToSign(
      headers,
      '/goods/index',
      { page: 1, size: '10' },
      '',
      'application/json',
    );
    expect(headers['x-signature']).toBe(generateSignature(canonical, 'active-secret'));
    expect(useNetworkDebugLogStore.getState().logs[0]).toMatchObject({
      path: '/goods/index',
      request: { params: { page: 1, size: '10' } },
    });
  });

  it('a path with "//" stays below the base URL', async () => {
    // Axios treats a url that begins with `//` as absolute and would skip the base URL, sending
    // the client headers to that host. With the extra slash removed, the host name becomes an
    // ordinary path segment.
    await request({ url: '//elsewhere.example/steal' });
    expect(lastSent().url).toBe('https://api-dev.example/elsewhere.example/steal');
  });

  it.each([
    { name: 'a JSON record', data: { b: 1, a: '店' }, contentType: undefined, wire: '{"b":1,"a":"店"}' },
    {
      name: 'a caller text under JSON, unchanged',
      data: ' {"a":1} ',
      contentType: undefined,
      wire: ' {"a":1} ',
    },
    {
      name: 'a form record',
      data: { a: '1', b: 'x y' },
      contentType: 'application/x-www-form-urlencoded',
      wire: 'a=1&b=x%20y',
    },
    { name: 'no data', data: undefined, contentType: undefined, wire: undefined },
    { name: 'false as data', data: false, contentType: undefined, wire: undefined },
  ])('sends $name as the text it signed', async ({ data, contentType, wire }) => {
    // The header is passed only when a row names a content type, so the other rows also check the
    // JSON default.
    await request({
      method: 'POST',
      url: '/x',
      data,
      ...(contentType ? { headers: { 'Content-Type': contentType } } : {}),
    });
    const { config, headers } = lastSent();
    // The body reaches the adapter already as text, because the signature covers its exact
    // characters. Even the blanks around a caller's own JSON must survive, a space in a form is
    // written `%20`, and `false` counts as no body, signed as an empty text.
    expect(config.data).toBe(wire);
    const canonical = buildStringToSign(headers, '/x', {}, wire ?? '', contentType ?? 'application/json');
    expect(headers['x-signature']).toBe(generateSignature(canonical, 'active-secret'));
  });

  it('a multipart form goes as it is and signs with an empty body line', async () => {
    const form = new FormData();
    form.append('scene', 'avatar');
    await request({ method: 'POST', url: '/upload', data: form });
    const { config, headers } = lastSent();
    // The same form object must arrive, neither copied nor turned into text, so that the platform
    // can still write out its parts.
    expect(config.data).toBe(form);
    // Signed under the bare type without a boundary, which does not exist until the form is
    // written out. The body line comes last and is empty, so the text to sign ends with a line
    // break.
    const canonical = buildStringToSign(headers, '/upload', {}, '', 'multipart/form-data');
    expect(canonical.endsWith('\n')).toBe(true);
    expect(headers['x-signature']).toBe(generateSignature(canonical, 'active-secret'));
  });
});

describe('requestExternal', () => {
  it('answers the body unchanged, with no client headers, and passes its own failures on', async () => {
    // Passed in the options, because the fake adapter belongs to `apiClient`. The answer has its
    // own `status` and `result` and no envelope, so any envelope handling would show as a changed
    // body.
    const adapter = jest.fn<ReturnType<AxiosAdapter>, Parameters<AxiosAdapter>>(async (config) => ({
      data: { status: 0, result: { address: '北京市' } },
      status: 200,
      statusText: '',
      headers: {},
      config,
    }));
    await expect(requestExternal({ url: 'https://maps.example/geocoder?key=k', adapter })).resolves.toEqual({
      status: 0,
      result: { address: '北京市' },
    });
    const headers = AxiosHeaders.from(adapter.mock.calls[0]?.[0].headers).toJSON();
    expect(headers).not.toHaveProperty('x-appkey');
    expect(headers).not.toHaveProperty('x-signature');
    expect(useNetworkDebugLogStore.getState().logs).toEqual([]);

    const refused = new AxiosError('Network Error', 'ERR_NETWORK');
    await expect(
      requestExternal({ url: 'https://maps.example/x', adapter: async () => Promise.reject(refused) }),
    ).rejects.toBe(refused);
  });
});
