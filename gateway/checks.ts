/*
 * Decides whether a request is acceptable by its client headers, its token and its signature. A
 * failed header or signature check throws a failure with its own code, while the token lookup
 * answers null and leaves the refusal to its caller. The clock, the time window and the record of
 * used nonces all come from the shared gateway state.
 */
import { buildStringToSign, generateSignature } from '../src/core/signing';
import { GATEWAY_CODES, GatewayFailure } from './envelope';
import type { RequestContext } from './router';
import type { IssuedToken } from './state';

const REQUIRED_CLIENT_HEADERS = [
  'x-app-env',
  'x-device',
  'x-platform',
  'x-version',
  'x-udid',
  'x-appkey',
  'x-nonce',
  'x-timestamp',
];

/**
 * A Bearer header wins even if nothing follows the prefix; x-token is read only when that prefix
 * is absent.
 */
export function readBearer(headers: Record<string, string>): string {
  const authorization = headers.authorization ?? '';
  if (authorization.startsWith('Bearer ')) return authorization.slice('Bearer '.length).trim();
  return (headers['x-token'] ?? '').trim();
}

/** The checks the platform gateway makes on every API request, in its order. */
export function checkClientHeaders(ctx: RequestContext): void {
  // An empty value counts as missing, and all missing names are reported together.
  const missing = REQUIRED_CLIENT_HEADERS.filter((name) => !ctx.headers[name]);
  if (missing.length > 0) {
    throw new GatewayFailure(GATEWAY_CODES.missingHeaders, `缺少请求头：${missing.join(', ')}`, 400);
  }
  if (ctx.headers['x-device'] !== 'APP' || !ctx.headers['x-platform']?.startsWith('merchant_')) {
    throw new GatewayFailure(GATEWAY_CODES.missingHeaders, '客户端标识无效', 400);
  }
  if (ctx.headers['x-appkey'] !== ctx.state.options.appKey) {
    throw new GatewayFailure(GATEWAY_CODES.badAppKey, '应用 key 无效', 400);
  }
  const timestamp = Number(ctx.headers['x-timestamp']);
  const now = ctx.state.options.now();
  // The digit test is needed besides the window, because text that is no number becomes NaN and
  // would pass the comparison.
  if (
    !/^\d{13}$/.test(ctx.headers['x-timestamp'] ?? '') ||
    Math.abs(now - timestamp) > ctx.state.options.timestampWindowMs
  ) {
    throw new GatewayFailure(GATEWAY_CODES.staleTimestamp, '请求时间戳无效或已过期', 400);
  }
  const nonce = ctx.headers['x-nonce'] ?? '';
  pruneNonces(ctx);
  if (ctx.state.nonces.has(nonce)) {
    throw new GatewayFailure(GATEWAY_CODES.nonceReplay, '请求重复（nonce 已使用）', 400);
  }
  // Recorded last, so a request refused above does not use up its nonce.
  ctx.state.nonces.set(nonce, now);
}

function pruneNonces(ctx: RequestContext): void {
  const oldest = ctx.state.options.now() - ctx.state.options.timestampWindowMs;
  for (const [nonce, seenAt] of ctx.state.nonces) {
    // A Map keeps insertion order, so the oldest nonces come first and the loop can stop at the
    // first recent one. With a window of 1000 at time 5000, one seen at 3999 goes and one seen at
    // 4000 stays.
    if (seenAt >= oldest) break;
    ctx.state.nonces.delete(nonce);
  }
}

export function findLiveToken(ctx: RequestContext, token: string): IssuedToken | null {
  const issued = ctx.state.tokens.get(token);
  // A token is already dead at the exact millisecond of its expiry.
  if (!issued || issued.revoked || issued.expiresAtMs <= ctx.state.options.now()) return null;
  return issued;
}

/** Recomputes the canonical text from what arrived and compares the signature. */
export function checkSignature(ctx: RequestContext, appSecret: string): void {
  const signature = ctx.headers['x-signature'] ?? '';
  if (!signature || ctx.headers['x-app-id'] !== 'tl') {
    throw new GatewayFailure(GATEWAY_CODES.badSignature, '请求未签名', 400);
  }
  const canonical = buildStringToSign(
    ctx.headers,
    ctx.path,
    ctx.query,
    ctx.bodyText,
    ctx.headers['content-type'] ?? '',
  );
  const expected = canonical === '' ? '' : generateSignature(canonical, appSecret);
  // An empty canonical text yields an empty expected value, which is refused outright.
  if (expected === '' || expected !== signature) {
    ctx.state.options.log(`  signature mismatch; canonical text was:\n${canonical.replace(/^/gm, '    ')}`);
    throw new GatewayFailure(GATEWAY_CODES.badSignature, '签名校验失败', 400);
  }
}
