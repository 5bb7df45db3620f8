import { fail, GATEWAY_CODES, ok, type Reply } from '../envelope';
import type { RequestContext, Route } from '../router';
import { resetState, type Fault } from '../state';

const MAX_FAULT_DELAY_MS = 60_000;
const MAX_TOKEN_TTL_MS = 366 * 24 * 60 * 60 * 1000;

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWholeNumberIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * A fault as the switch may hold it, or the reason it may not. The status must be one an
 * answer can carry, since it is written only when a later request meets the fault.
 */
function readFault(raw: unknown): Fault | string {
  if (!isRecord(raw) || typeof raw.path !== 'string' || !raw.path.startsWith('/')) return 'fault 需要以 / 开头的 path';
  const fault: Fault = { path: raw.path };
  if (raw.delayMs !== undefined) {
    if (!isWholeNumberIn(raw.delayMs, 0, MAX_FAULT_DELAY_MS)) return `delayMs 需为 0 到 ${MAX_FAULT_DELAY_MS} 的整数`;
    fault.delayMs = raw.delayMs;
  }
  if (raw.status !== undefined) {
    if (!isWholeNumberIn(raw.status, 200, 599)) return 'status 需为 200 到 599 的整数';
    fault.status = raw.status;
  }
  if (raw.body !== undefined) fault.body = raw.body;
  if (raw.times !== undefined) {
    if (!isWholeNumberIn(raw.times, 1, Number.MAX_SAFE_INTEGER)) return 'times 需为正整数';
    fault.times = raw.times;
  }
  if (raw.destroy !== undefined) {
    if (typeof raw.destroy !== 'boolean') return 'destroy 需为 true 或 false';
    fault.destroy = raw.destroy;
  }
  return fault;
}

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
    // Forgets the codes sent to a phone, so it may ask for a new one at once (as after the wait).
    method: 'DELETE',
    path: '/__dev/sms-codes',
    access: 'raw',
    devOnly: true,
    handle: (ctx) => {
      const phone = ctx.query.phone ?? '';
      ctx.state.smsCodes.delete(phone);
      ctx.state.smsSentAt.delete(phone);
      return json(200, { phone });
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
      const fault = readFault(ctx.json);
      if (typeof fault === 'string') return fail(GATEWAY_CODES.badRequest, fault, 400);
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
      const config = isRecord(ctx.json) ? ctx.json : {};
      const { options } = ctx.state;
      if (config.tokenTtlMs !== undefined) {
        if (!isWholeNumberIn(config.tokenTtlMs, 1, MAX_TOKEN_TTL_MS)) return fail(GATEWAY_CODES.badRequest, 'tokenTtlMs 需为正整数毫秒', 400);
        options.tokenTtlMs = config.tokenTtlMs;
      }
      return json(200, { tokenTtlMs: options.tokenTtlMs });
    },
  },
];
