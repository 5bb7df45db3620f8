/*
 * Drives the app's `request` over real HTTP against one gateway started for the whole suite, so
 * headers, signatures, merged queries, timeouts and dropped connections are judged by a server's
 * answer. A test either reads its request back from `/__dev/echo` or first plants a fault with
 * `addFault` that changes what that path answers. The tampering cases put a proxy in between that
 * rewrites a request after it was signed. Gateway, stored credential and `context` are shared, so
 * a test that changes one of them has it restored, by its own cleanup or by the hooks around each
 * test.
 */
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import Toast from 'react-native-toast-message';

import { pointApiAtGateway, restoreBuildSettings } from '@/test/build-settings';
import { signInThroughApp, storeLoginCredential, type GatewayLogin } from '@/test/app-sign-in';
import { startTestGateway, type RunningGateway } from '@/test/gateway';
import { waitUntil } from '@/test/settle';

import type { AppError } from '../app-error';
import { useNetworkDebugLogStore } from '../debug-log';
import { request } from '../http';
import {
  acknowledgeShopBlocked,
  configureRequestContext,
  onSessionExpired,
  onShopBlocked,
  type RequestContextSnapshot,
  type SessionExpiredEvent,
  type ShopBlockedEvent,
} from '../request-context';
import { tokenService } from '../token-service';

/**
 * What the gateway says it received. Header names are looked up in lower case whatever case the
 * client used, and `body` is the parsed value for JSON but plain text for a form.
 */
type Echo = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  accountId: string | null;
  headers: Record<string, string>;
};

const PHONE = '13800000001';
/**
 * A number here, as in the request context, while the echo reports ids as text; hence the
 * `String(...)` in the header checks.
 */
const ACCOUNT_ID = 10001;
const MERCHANT_ID = 30001;

let gateway: RunningGateway;
let session: GatewayLogin;
/**
 * The provider registered in `beforeAll` is a closure over this variable, so assigning a new
 * object changes the active account and shop without registering again.
 */
let context: RequestContextSnapshot;

/**
 * Turns a rejection into a value that can be asserted on. Both callbacks go to the same `then`, so
 * the error thrown for an unexpected success is not swallowed by the second one and fails the
 * test. The `AppError` type is only declared here, not checked at run time.
 */
const failureOf = (promise: Promise<unknown>): Promise<AppError> =>
  promise.then(
    () => {
      throw new Error('the request succeeded');
    },
    (error: AppError) => error,
  );

/**
 * Plants a fault with plain `fetch` rather than `request`, so the setup call is neither signed nor
 * logged by the client under test. It throws on a refusal, since a test that ran on without its
 * fault would be checking an ordinary answer.
 */
async function addFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${gateway.url}/__dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`fault refused: ${res.status}`);
}

/** A hop between the client and the gateway that rewrites what passes through it. */
async function startTamperingProxy(
  rewrite: (path: string, headers: Record<string, string>) => string,
): Promise<{
  url: string;
  close: () => Promise<void>;
}> {
  // Taken from the gateway itself and not from the configured API address, which a test points at
  // this proxy; reading that address instead would make the proxy forward to itself.
  const target = new URL(gateway.url);
  const server: Server = createServer((incoming, outgoing) => {
    // A copy, because `rewrite` may change headers in place while it hands the new path back as
    // its result.
    const headers = { ...(incoming.headers as Record<string, string>) };
    const path = rewrite(incoming.url ?? '/', headers);
    const upstream = forward(
      { host: target.hostname, port: target.port, method: incoming.method, path, headers },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    // Piping also ends the upstream request once the incoming one ends. Without it the gateway
    // would wait for the rest of the request, even for a GET with no body.
    incoming.pipe(upstream);
  });
  // Port 0 lets the system pick a free port. The wait matters because `address()` has no port to
  // give until the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only after open connections are gone, so kept-alive ones are cut
        // first; otherwise cleanup could hang.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// The order counts: signing in needs the gateway's address and a request context, and the tests
// need the resulting credential stored.
beforeAll(async () => {
  gateway = await startTestGateway();
  pointApiAtGateway(gateway);
  context = { activeAccountId: ACCOUNT_ID, merchantAccountId: 40001, merchantId: MERCHANT_ID };
  configureRequestContext(() => context);
  session = await signInThroughApp(gateway, PHONE);
  await storeLoginCredential(session);
});

afterAll(async () => {
  await tokenService.clearCredential();
  restoreBuildSettings();
  await gateway.close();
});

// The toast spy is set again each time because `afterEach` restores mocks. The context and API
// address are reset because some tests switch the account or leave the client pointed at a server
// that is already closed.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  context = { activeAccountId: ACCOUNT_ID, merchantAccountId: 40001, merchantId: MERCHANT_ID };
  pointApiAtGateway(gateway);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // A fault planted without `times` keeps applying to later requests, so it has to be deleted here
  // or the next test's echo would still fail.
  await fetch(`${gateway.url}/__dev/faults`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
  });
});

describe('a signed request through the gateway', () => {
  it('is accepted with the account, tenant and client headers', async () => {
    const answer = await request<Echo>({ url: '/__dev/echo' });
    expect(answer.code).toBe(0);
    expect(answer.data.accountId).toBe(String(ACCOUNT_ID));
    // The two tenant headers are easy to mix up: `x-merchant-id` carries `merchantAccountId`
    // (40001), while `x-store-id` carries `merchantId` (30001).
    expect(answer.data.headers).toMatchObject({
      'x-app-env': 'development',
      'x-device': 'APP',
      'x-platform': 'merchant_android',
      'x-version': '1.0.0',
      'x-udid': 'com.tavrel.merchant',
      'x-merchant-id': '40001',
      'x-store-id': String(MERCHANT_ID),
      'x-app-id': 'tl',
      authorization: `Bearer ${session.access_token}`,
      'x-token': session.access_token,
    });
    // 43 Base64 characters and one `=` are the encoding of exactly 32 bytes.
    expect(answer.data.headers['x-signature']).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it('sends exactly the merged query that it signed', async () => {
    // Params win over the same key in the url, so `page` is 1 and not 2, while `size` survives
    // from the url. A `+` written in the url means a space, but one inside a param value must
    // arrive as a plus. Records flatten to dotted keys, null becomes an empty text, lists are
    // joined with commas, and `false` is sent rather than dropped.
    const answer = await request<Echo>({
      url: '/__dev/echo?page=2&size=10&note=a+b',
      params: {
        page: 1,
        filter: { status: 1, name: null },
        ids: [3, 1],
        keyword: 'off+more & 店铺=好',
        flag: false,
      },
    });
    expect(answer.data.query).toEqual({
      page: '1',
      size: '10',
      note: 'a b',
      'filter.status': '1',
      'filter.name': '',
      ids: '3,1',
      keyword: 'off+more & 店铺=好',
      flag: 'false',
    });
  });

  it('sends, signs and logs a Date and a list holding a record as their texts', async () => {
    const at = new Date(Date.UTC(2026, 0, 2, 3, 4, 5));
    const answer = await request<Echo>({ url: '/__dev/echo', params: { at, ids: [{ k: 1 }, 2] } });
    expect(answer.code).toBe(0);
    expect(answer.data.query).toEqual({ at: String(at), ids: '[object Object],2' });
    // The log differs from the wire for the list: the Date is already its text, but `ids` keeps
    // its structure instead of becoming `[object Object],2`.
    expect(useNetworkDebugLogStore.getState().logs[0]?.request.params).toEqual({
      at: String(at),
      ids: [{ k: 1 }, 2],
    });
  });

  it('takes a value holding an escape as its decoded text, on both sides', async () => {
    // The percent sign is itself escaped on the wire, so the gateway reads back the five
    // characters `a%20b` and not `a b`. Code 0 shows that both sides still built the same
    // signature.
    const answer = await request<Echo>({ url: '/__dev/echo', params: { q: 'a%20b' } });
    expect(answer.code).toBe(0);
    expect(answer.data.query).toEqual({ q: 'a%20b' });
  });

  it('goes unsigned, and is refused, when a query value holds a lone "%"', async () => {
    // `50%` is not a valid escape and cannot be decoded. The request still goes out instead of
    // failing locally, and the refusal comes from the gateway.
    const error = await failureOf(request({ url: '/__dev/echo', params: { keyword: '50%' } }));
    expect(error).toMatchObject({ kind: 'business', status: 400, code: '4104', message: '请求未签名' });
  });

  it.each([
    { name: 'JSON record', data: { title: 'T', price: 1990, skus: [{ stock: 5, on: true }], note: '' } },
    { name: 'JSON list', data: [{ k: 1 }] },
    { name: 'JSON text given by the caller', data: '{"a":1,"b":[2,3]}' },
  ])('posts a $name body that is signed as sent', async ({ data }) => {
    const answer = await request<Echo>({ method: 'POST', url: '/__dev/echo', data });
    expect(answer.code).toBe(0);
    // The echo returns JSON already parsed, so a body the caller supplied as text is parsed before
    // comparing.
    expect(answer.data.body).toEqual(typeof data === 'string' ? JSON.parse(data) : data);
  });

  it('posts a form body under the form content type', async () => {
    const answer = await request<Echo>({
      method: 'PUT',
      url: '/__dev/echo',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { a: '1', b: 'x=y&z' },
    });
    expect(answer.code).toBe(0);
    // The `=` and `&` inside the value are escaped; otherwise `x=y&z` would split into a further
    // pair.
    expect(answer.data.body).toBe('a=1&b=x%3Dy%26z');
  });

  it('posts a multipart form that is signed with its empty body line', async () => {
    const form = new FormData();
    form.append('scene', 'avatar');
    form.append('file', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), 'a.jpg');
    const answer = await request<Echo & { contentType: string }>({
      method: 'POST',
      url: '/__dev/echo',
      data: form,
    });
    expect(answer.code).toBe(0);
    // The boundary is generated when the form is written out, so only its presence is checked,
    // with or without a space before it.
    expect(answer.data.contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(String(answer.data.body)).toContain('jpeg bytes');
  });

  it('acts as another account with its own credential and only the tenant it names', async () => {
    // Signing in as the second account happens with the stored credential cleared, and the first
    // account's is put back before the request. The first account is therefore still the active
    // one, and the second is known only through `authContext`.
    const other = await (async () => {
      await tokenService.clearCredential();
      const login = await signInThroughApp(gateway, '13800000002');
      await storeLoginCredential(session);
      return login;
    })();
    const answer = await request<Echo>({
      url: '/__dev/echo',
      authContext: { accessToken: other.access_token, appSecret: other.app_secret },
      tenantContext: { merchantAccountId: 40002 },
      skipAuthRefresh: true,
    });
    expect(answer.data.accountId).toBe('10002');
    expect(answer.data.headers['x-merchant-id']).toBe('40002');
    // The session has shop 30001 selected, but that shop belongs to the active account's context
    // and must not be sent along with another account's credential.
    expect(answer.data.headers['x-store-id']).toBeUndefined();
  });
});

describe('a request changed in transit', () => {
  it.each([
    {
      name: 'a query value',
      rewrite: (path: string) => path.replace('page=1', 'page=2'),
    },
    {
      name: 'the signature',
      rewrite: (path: string, headers: Record<string, string>) => {
        // Another first character, whatever the signature started with.
        const signature = headers['x-signature'] ?? '';
        headers['x-signature'] = `${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}`;
        return path;
      },
    },
    {
      name: 'an added query parameter',
      // Appending with `&` works because the signed path already ends in `?page=1`.
      rewrite: (path: string) => `${path}&extra=1`,
    },
  ])('is refused when $name changed', async ({ rewrite }) => {
    const proxy = await startTamperingProxy(rewrite);
    try {
      pointApiAtGateway(proxy);
      const error = await failureOf(request({ url: '/__dev/echo', params: { page: 1 } }));
      // Same code 4104 as an unsigned request; only the message tells a signature that does not
      // match from one that is absent.
      expect(error).toMatchObject({ kind: 'business', status: 400, code: '4104', message: '签名校验失败' });
      expect(Toast.show).not.toHaveBeenCalled();
    } finally {
      await proxy.close();
    }
  });
});

describe('answers that end or block the session', () => {
  it('a 4005 for the active account raises session-expired with the refused token and toasts', async () => {
    const events: SessionExpiredEvent[] = [];
    const stop = onSessionExpired((event) => events.push(event));
    try {
      // The expiry lies far in the future, so the refusal comes from the gateway not knowing the
      // token and not from a local expiry.
      await tokenService.setCredential({
        accessToken: 'no-longer-issued-token',
        appSecret: 'secret',
        expiresAt: '2099-01-01 00:00:00',
        expiresAtEpochMs: 4_070_908_800_000,
      });
      const error = await failureOf(request({ url: '/__dev/echo' }));
      expect(error).toMatchObject({ kind: 'business', code: '4005', message: '登录已失效，请重新登录' });
      expect(events).toEqual([{ accountId: ACCOUNT_ID, accessToken: 'no-longer-issued-token' }]);
      expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '登录已失效，请重新登录' });
    } finally {
      stop();
      // Later tests sign with the stored credential, so the real one must return even when an
      // assertion above throws.
      await storeLoginCredential(session);
    }
  });

  it('a 4001 for the selected shop raises one blocked-shop event until acknowledged, without a toast', async () => {
    // The blanks around the message are deliberate: the error keeps them, while the blocked-shop
    // event carries the trimmed text.
    await addFault({ path: '/__dev/echo', body: { code: '4001', message: ' 店铺已被封禁 ', data: null } });
    const events: ShopBlockedEvent[] = [];
    const stop = onShopBlocked((event) => events.push(event));
    try {
      const first = await failureOf(request({ url: '/__dev/echo' }));
      // The fault stays in place, so three requests meet it. The first raises an event, this
      // second one is silent because the block is not yet acknowledged, and the third, after the
      // acknowledgement, raises again: two events in all.
      await failureOf(request({ url: '/__dev/echo' }));
      expect(first).toMatchObject({ kind: 'business', code: '4001', message: ' 店铺已被封禁 ' });
      expect(events).toEqual([{ accountId: ACCOUNT_ID, shopId: MERCHANT_ID, message: '店铺已被封禁' }]);
      acknowledgeShopBlocked(ACCOUNT_ID, MERCHANT_ID);
      await failureOf(request({ url: '/__dev/echo' }));
      expect(events).toHaveLength(2);
      expect(Toast.show).not.toHaveBeenCalled();
    } finally {
      stop();
      // The third request opened a new unacknowledged block; left alone, it would silence the
      // event in a later test.
      acknowledgeShopBlocked(ACCOUNT_ID, MERCHANT_ID);
    }
  });

  it('a 4001 for a shop that is not the selected one is an ordinary business failure', async () => {
    await addFault({ path: '/__dev/echo', body: { code: 4001, message: '店铺已被封禁', data: null } });
    const events: ShopBlockedEvent[] = [];
    const stop = onShopBlocked((event) => events.push(event));
    try {
      // The call names shop 7 while 30001 is selected, so the answer says nothing about the
      // selected shop: no event, and the ordinary toast appears.
      const error = await failureOf(request({ url: '/__dev/echo', tenantContext: { merchantId: 7 } }));
      expect(error).toMatchObject({ kind: 'business', code: '4001' });
      expect(events).toEqual([]);
      expect(Toast.show).toHaveBeenCalledWith({ type: 'error', text1: '店铺已被封禁' });
    } finally {
      stop();
    }
  });

  it.each([
    { name: 'the active account', options: {}, events: 1 },
    { name: 'a request that skips the renewal', options: { skipAuthRefresh: true }, events: 0 },
  ])(
    'an HTTP 401 on $name fails as auth and raises $events session-expired events',
    async ({ options, events }) => {
      // Code 4005 arriving with HTTP 401 gives kind `auth` and no toast, unlike the same code in a
      // normal answer, which is a `business` failure with a toast.
      await addFault({
        path: '/__dev/echo',
        status: 401,
        body: { code: 4005, message: '登录已过期', data: null },
      });
      const seen: SessionExpiredEvent[] = [];
      const stop = onSessionExpired((event) => seen.push(event));
      try {
        const error = await failureOf(request({ url: '/__dev/echo', ...options }));
        expect(error).toMatchObject({ kind: 'auth', status: 401, code: '4005', message: '登录已过期' });
        expect(seen).toHaveLength(events);
        if (events > 0) expect(seen[0]).toEqual({ accountId: ACCOUNT_ID, accessToken: session.access_token });
        expect(Toast.show).not.toHaveBeenCalled();
      } finally {
        stop();
      }
    },
  );

  it('an answer that arrives after the account changed raises nothing', async () => {
    await addFault({ path: '/__dev/echo', delayMs: 80, status: 401, body: { code: 4005, message: 'x' } });
    const seen: SessionExpiredEvent[] = [];
    const stop = onSessionExpired((event) => seen.push(event));
    try {
      const pending = failureOf(request({ url: '/__dev/echo' }));
      // Switched while the gateway still holds the answer for 80 ms. The caller gets its failure,
      // but no session-expired event may be raised against the account that is now active.
      context = { activeAccountId: 10002, merchantAccountId: null, merchantId: null };
      expect(await pending).toMatchObject({ kind: 'auth' });
      expect(seen).toEqual([]);
    } finally {
      stop();
    }
  });
});

describe('failures of the exchange', () => {
  it('a slow answer times out as kind "timeout"', async () => {
    await addFault({ path: '/__dev/echo', delayMs: 400 });
    const error = await failureOf(request({ url: '/__dev/echo', timeout: 50 }));
    expect(error).toMatchObject({ kind: 'timeout', message: '请求超时，请稍后重试' });
    // No answer came back within the 50 ms, so there is no HTTP status to report.
    expect(error.status).toBeUndefined();
  });

  it('a refused connection is kind "network"', async () => {
    // Starting a gateway and closing it again yields an address on which nothing is listening any
    // more.
    const closed = await startTestGateway();
    const url = closed.url;
    await closed.close();
    pointApiAtGateway({ url });
    const error = await failureOf(request({ url: '/__dev/echo' }));
    expect(error).toMatchObject({ kind: 'network', message: '网络连接异常，请检查网络后重试' });
  });

  it('a dropped connection is kind "network"', async () => {
    await addFault({ path: '/__dev/echo', destroy: true });
    expect(await failureOf(request({ url: '/__dev/echo' }))).toMatchObject({ kind: 'network' });
  });

  it('a cancelled request is kind "cancelled"', async () => {
    // `times: 1` makes the gateway drop the fault once it is used, so an empty fault list is the
    // sign that the request has arrived.
    await addFault({ path: '/__dev/echo', delayMs: 2000, times: 1 });
    const controller = new AbortController();
    const pending = failureOf(request({ url: '/__dev/echo', signal: controller.signal }));
    // Cancelled while the gateway holds it: the gateway takes the fault when the request arrives.
    await waitUntil(() => expect(gateway.state.faults).toEqual([]));
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'cancelled', message: '请求已取消' });
  });

  it.each([
    {
      name: 'an HTML error page',
      fault: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      error: { kind: 'unknown', status: 502, message: '服务暂不可用，请稍后重试' },
    },
    {
      name: 'an empty 503',
      fault: { status: 503, body: '' },
      error: { kind: 'unknown', status: 503, message: '服务暂不可用，请稍后重试' },
    },
    {
      name: 'an empty 422',
      fault: { status: 422, body: '' },
      error: { kind: 'business', status: 422, message: '请求参数或业务状态不正确' },
    },
    {
      name: 'a 500 envelope',
      fault: { status: 500, body: { code: '5000', message: '服务内部错误', requestId: 'r-1' } },
      error: { kind: 'unknown', status: 500, code: '5000', message: '服务内部错误', requestId: 'r-1' },
    },
  ])('$name fails with its own AppError and no toast', async ({ fault, error }) => {
    // Without a usable body the text is a default chosen by status: 422 is a `business` failure,
    // 502 and 503 are `unknown`. The 500 envelope keeps the server's own message, code and request
    // id.
    await addFault({ path: '/__dev/echo', ...fault });
    expect(await failureOf(request({ url: '/__dev/echo' }))).toMatchObject(error);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a non-JSON text', body: 'plain words', answer: { data: 'plain words' } },
    {
      name: 'an envelope without code',
      body: { message: 'ok', data: { id: 1 } },
      answer: { message: 'ok', data: { id: 1 } },
    },
  ])('a 200 with $name counts as success', async ({ body, answer }) => {
    await addFault({ path: '/__dev/echo', status: 200, body });
    // A plain text answer is wrapped as `data`, while an envelope without a code is passed through
    // as it came.
    expect(await request({ url: '/__dev/echo' })).toEqual(answer);
  });

  it('logs the exchange with the redacted request and the failure', async () => {
    await addFault({ path: '/__dev/echo', status: 502, body: '<html>bad gateway</html>' });
    await failureOf(
      request({ method: 'POST', url: '/__dev/echo', data: { password: 'p', phone: '13800000001' } }),
    );
    // The log is not cleared between these tests, so index 0 is this exchange only because new
    // entries go in front.
    const [entry] = useNetworkDebugLogStore.getState().logs;
    // The phone number keeps its first three and last two digits, so `13800000001` is logged as
    // `138******01`; the password is replaced entirely.
    expect(entry).toMatchObject({
      phase: 'http_error',
      method: 'POST',
      url: `${gateway.url}/__dev/echo`,
      path: '/__dev/echo',
      httpStatus: 502,
      apiMessage: '服务暂不可用，请稍后重试',
      request: { body: { password: '[redacted]', phone: '138******01' } },
      response: { httpStatus: 502, body: '<html>bad gateway</html>' },
      error: { kind: 'unknown', status: 502, message: '服务暂不可用，请稍后重试' },
    });
    expect(entry?.request.headers.Authorization ?? entry?.request.headers.authorization).toBeUndefined();
  });
});
