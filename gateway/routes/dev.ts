import { fail, GATEWAY_CODES, ok, type Reply } from '../envelope';
import type { RequestContext, Route } from '../router';
import { resetState, type Fault } from '../state';

const json = (status: number, body: unknown): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(body),
});

// What the gateway made of a request after its checks: the request-road tests compare it
// with what the client meant to send.
const echo = (ctx: RequestContext): Reply =>
  ok({
    method: ctx.method,
    path: ctx.path,
    query: ctx.query,
    body: ctx.json ?? ctx.bodyText,
    contentType: ctx.headers['content-type'] ?? '',
    accountId: ctx.auth?.account.accountId ?? null,
    headers: Object.fromEntries(
      ['x-app-env', 'x-device', 'x-platform', 'x-version', 'x-udid', 'x-timezone', 'x-merchant-id', 'x-store-id', 'x-app-id', 'x-signature', 'authorization', 'x-token']
        .filter((name) => ctx.headers[name] !== undefined)
        .map((name) => [name, ctx.headers[name]]),
    ),
  });

/** Endpoints for tests and people trying the app; absent in production mode. */
export const devRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__dev/sms-codes/latest',
    access: 'raw',
    devOnly: true,
    handle: (ctx) => {
      const sent = ctx.state.smsCodes.get(ctx.query.phone ?? '');
      return sent ? json(200, { code: sent.code }) : json(404, { message: '该手机号没有已发送的验证码' });
    },
  },
  {
    method: 'GET',
    path: '/__dev/seed',
    access: 'raw',
    devOnly: true,
    handle: (ctx) =>
      json(200, {
        accounts: ctx.state.data.accounts.map((account) => ({
          accountId: account.accountId,
          phone: account.phone,
          nickName: account.nickName,
          shops: ctx.state.data.shops
            .filter((shop) => shop.accountId === account.accountId)
            .map((shop) => ({ merchantId: shop.merchantId, shopName: shop.shopName, listState: shop.listState })),
        })),
      }),
  },
  {
    method: 'POST',
    path: '/__dev/reset',
    access: 'raw',
    devOnly: true,
    handle: (ctx) => {
      resetState(ctx.state);
      return json(200, { reset: true });
    },
  },
  { method: '*', path: '/__dev/echo', access: 'token', devOnly: true, handle: echo },
  // No checks and no work: the request-road benchmark measures the client against it.
  { method: 'GET', path: '/__dev/ping', access: 'raw', devOnly: true, handle: () => ok(null) },
  { method: '*', path: '/__dev/echo-public', access: 'public', devOnly: true, handle: echo },
  {
    // Switches for request-road tests: delay, fail or drop the next requests to a path.
    method: 'POST',
    path: '/__dev/faults',
    access: 'raw',
    devOnly: true,
    handle: (ctx) => {
      const fault = ctx.json as Fault | undefined;
      if (!fault || typeof fault.path !== 'string') return fail(GATEWAY_CODES.badRequest, 'fault 需要 path', 400);
      ctx.state.faults.push(fault);
      return json(200, { faults: ctx.state.faults.length });
    },
  },
  {
    method: 'DELETE',
    path: '/__dev/faults',
    access: 'raw',
    devOnly: true,
    handle: (ctx) => {
      ctx.state.faults.length = 0;
      return json(200, { faults: 0 });
    },
  },
  {
    method: 'POST',
    path: '/__dev/config',
    access: 'raw',
    devOnly: true,
    handle: (ctx) => {
      const config = (ctx.json ?? {}) as { tokenTtlMs?: unknown };
      if (typeof config.tokenTtlMs === 'number' && config.tokenTtlMs > 0) ctx.state.options.tokenTtlMs = config.tokenTtlMs;
      return json(200, { tokenTtlMs: ctx.state.options.tokenTtlMs });
    },
  },
];
