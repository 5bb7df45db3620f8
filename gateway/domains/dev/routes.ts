import { fail, GATEWAY_CODES, ok, plainJson, type Reply } from '../../envelope';
import { signed, signedIn, unguarded } from '../../guards';
import { isRecord } from '../../readers';
import type { RequestContext, Route } from '../../router';
import { resetState, type Fault } from '../../state';
import { shopsOfAccount } from '../merchant/shops';

const MAX_FAULT_DELAY_MS = 60_000;
const MAX_TOKEN_TTL_MS = 366 * 24 * 60 * 60 * 1000;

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
      [
        'x-app-env',
        'x-device',
        'x-platform',
        'x-version',
        'x-udid',
        'x-timezone',
        'x-merchant-id',
        'x-store-id',
        'x-app-id',
        'x-signature',
        'authorization',
        'x-token',
      ]
        .filter((name) => ctx.headers[name] !== undefined)
        .map((name) => [name, ctx.headers[name]]),
    ),
  });

const isWholeNumberIn = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/**
 * A fault as the switch may hold it, or the reason it may not. The status must be one an
 * answer can carry, since it is written only when a later request meets the fault.
 */
function readFault(raw: unknown): Fault | string {
  if (!isRecord(raw) || typeof raw.path !== 'string' || !raw.path.startsWith('/'))
    return 'fault 需要以 / 开头的 path';
  const fault: Fault = { path: raw.path };
  if (raw.delayMs !== undefined) {
    if (!isWholeNumberIn(raw.delayMs, 0, MAX_FAULT_DELAY_MS))
      return `delayMs 需为 0 到 ${MAX_FAULT_DELAY_MS} 的整数`;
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
  if (raw.prefix !== undefined) {
    if (typeof raw.prefix !== 'boolean') return 'prefix 需为 true 或 false';
    fault.prefix = raw.prefix;
  }
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string' || !/^[A-Za-z]+$/.test(raw.method)) return 'method 需为请求方法名';
    fault.method = raw.method.toUpperCase();
  }
  if (raw.destroy !== undefined) {
    if (typeof raw.destroy !== 'boolean') return 'destroy 需为 true 或 false';
    fault.destroy = raw.destroy;
  }
  return fault;
}

/**
 * Endpoints for tests and people trying the app that span the domains; absent in production
 * mode. A domain's own switches (SMS codes, shop status) live with its routes.
 */
export const devRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__dev/seed',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) =>
      plainJson(200, {
        accounts: ctx.state.domains.auth.accounts.map((account) => ({
          accountId: account.accountId,
          phone: account.phone,
          nickName: account.nickName,
          shops: shopsOfAccount(ctx.state, account.accountId).map((shop) => ({
            merchantId: shop.merchantId,
            shopName: shop.shopName,
            listState: shop.listState,
          })),
        })),
      }),
  },
  {
    method: 'POST',
    path: '/__dev/reset',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => {
      resetState(ctx.state);
      return plainJson(200, { reset: true });
    },
  },
  { method: '*', path: '/__dev/echo', guard: signedIn, devOnly: true, handle: echo },
  // No checks and no work: the request-road benchmark measures the client against it.
  { method: 'GET', path: '/__dev/ping', guard: unguarded, devOnly: true, handle: () => ok(null) },
  { method: '*', path: '/__dev/echo-public', guard: signed, devOnly: true, handle: echo },
  {
    // Switches for request-road tests: delay, fail or drop the next requests to a path.
    method: 'POST',
    path: '/__dev/faults',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => {
      const fault = readFault(ctx.json);
      if (typeof fault === 'string') return fail(GATEWAY_CODES.badRequest, fault, 400);
      ctx.state.faults.push(fault);
      return plainJson(200, { faults: ctx.state.faults.length });
    },
  },
  {
    method: 'DELETE',
    path: '/__dev/faults',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => {
      ctx.state.faults.length = 0;
      return plainJson(200, { faults: 0 });
    },
  },
  {
    method: 'POST',
    path: '/__dev/config',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => {
      const config = isRecord(ctx.json) ? ctx.json : {};
      const { options } = ctx.state;
      if (config.tokenTtlMs !== undefined) {
        if (!isWholeNumberIn(config.tokenTtlMs, 1, MAX_TOKEN_TTL_MS))
          return fail(GATEWAY_CODES.badRequest, 'tokenTtlMs 需为正整数毫秒', 400);
        options.tokenTtlMs = config.tokenTtlMs;
      }
      return plainJson(200, { tokenTtlMs: options.tokenTtlMs });
    },
  },
];
