/*
 * Signs people in by phone number and SMS code, then renews or ends their sessions. A sent code
 * waits in state under its phone, and login must present the phone, the key from the send answer
 * and the code. Login and refresh both build their answer through issueSession, which records the
 * new token in state. Refresh and logout end a token by setting its revoked flag.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { fail, GATEWAY_CODES, ok } from '../envelope';
import { formatExpiresAt, issueToken } from '../jwt';
import type { RequestContext, Route } from '../router';
import type { SeedAccount } from '../seed';
import type { GatewayState, SentSmsCode } from '../state';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
/**
 * The limit is inclusive: both the pruning and the login check still accept a code exactly five
 * minutes old.
 */
const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes a sent code survives; the next wrong one voids it. */
const SMS_CODE_MAX_WRONG_TRIES = 5;

/**
 * A fresh token for the account. Its expiry text is wall-clock time in the client's zone (its
 * "x-timezone"), because the app reads it as device-local time.
 */
export function issueSession(state: GatewayState, account: SeedAccount, clientTimeZone = '') {
  // Read once, so the expiry and expires_in are measured from the same moment. With now at
  // 1700000000400 and a TTL of 60000, the expiry is 1700000060000 and expires_in rounds 59.6 up to
  // 60.
  const now = state.options.now();
  // Whole seconds: the expiry text the app reads back has no milliseconds.
  const expiresAtMs = Math.floor((now + state.options.tokenTtlMs) / 1000) * 1000;
  const token = issueToken(account.accountId, expiresAtMs, state.tokenKey);
  const appSecret = randomBytes(24).toString('base64url');
  state.tokens.set(token, { token, accountId: account.accountId, appSecret, expiresAtMs, revoked: false });
  return {
    access_token: token,
    token_type: 'Bearer',
    app_secret: appSecret,
    expires_at: formatExpiresAt(expiresAtMs, clientTimeZone),
    expires_in: Math.round((expiresAtMs - now) / 1000),
    expired_unix: Math.floor(expiresAtMs / 1000),
  };
}

function findOrCreateAccount(state: GatewayState, phone: string): { account: SeedAccount; isNew: boolean } {
  const existing = state.data.accounts.find((account) => account.phone === phone);
  if (existing) return { account: existing, isNew: false };
  // Ids are numbers kept as text, so the highest one plus one is free: after 10003 comes 10004,
  // with merchantAccountId 50004. This relies on a non-empty list of numeric ids.
  const nextId = Math.max(...state.data.accounts.map((account) => Number(account.accountId))) + 1;
  const account: SeedAccount = {
    accountId: String(nextId),
    phone,
    nickName: `用户${phone.slice(-4)}`,
    merchantAccountId: 40000 + nextId,
  };
  state.data.accounts.push(account);
  return { account, isNew: true };
}

// Entries are kept in the order they were written, so the stale ones are at the front.
function pruneOlderThan<T>(entries: Map<string, T>, sentAt: (entry: T) => number, oldest: number): void {
  for (const [phone, entry] of entries) {
    // Everything behind the first fresh entry is at least as new, so the walk can stop here.
    if (sentAt(entry) >= oldest) break;
    entries.delete(phone);
  }
}

function sendSmsCode(ctx: RequestContext) {
  const { state } = ctx;
  const phone = ctx.query.phone ?? '';
  if (!MAINLAND_MOBILE.test(phone)) return fail(GATEWAY_CODES.invalidArgument, '请输入正确的手机号');
  const now = state.options.now();
  pruneOlderThan(state.smsSentAt, (sentAt) => sentAt, now - state.options.smsIntervalMs);
  pruneOlderThan(state.smsCodes, (sent) => sent.sentAt, now - SMS_CODE_LIFETIME_MS);
  const lastSentAt = state.smsSentAt.get(phone);
  // Still needed after pruning, which drops only entries older than the interval. One exactly as
  // old as the interval survives there, yet passes here.
  if (lastSentAt !== undefined && now - lastSentAt < state.options.smsIntervalMs) {
    return fail(GATEWAY_CODES.tooManyRequests, '验证码发送过于频繁，请稍后再试');
  }
  // The upper bound is exclusive, so codes run from 000000 to 999999; a draw of 42 becomes
  // "000042".
  const sent: SentSmsCode = { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), key: randomUUID(), sentAt: now, wrongTries: 0 };
  // Deleted first, so that a re-sent phone moves to the end of the order.
  state.smsSentAt.delete(phone);
  state.smsSentAt.set(phone, now);
  // The new entry replaces the old one, so an earlier code and key stop working and the count of
  // wrong tries restarts.
  state.smsCodes.delete(phone);
  state.smsCodes.set(phone, sent);
  state.options.log(`  SMS code for ${phone} (${ctx.query.type ?? 'login'}): ${sent.code}`);
  return ok({ key: sent.key });
}

function login(ctx: RequestContext) {
  const body = (ctx.json ?? {}) as Record<string, unknown>;
  const phone = asText(body.phone);
  const smsCode = asText(body.sms_code);
  const key = asText(body.verification_key);
  if (!MAINLAND_MOBILE.test(phone)) return fail(GATEWAY_CODES.invalidArgument, '请输入正确的手机号');
  const sent = ctx.state.smsCodes.get(phone);
  // A wrong key is refused before the code is compared, so it uses up no try.
  if (!sent || sent.key !== key) return fail(GATEWAY_CODES.invalidArgument, '请先获取验证码');
  if (ctx.state.options.now() - sent.sentAt > SMS_CODE_LIFETIME_MS) {
    ctx.state.smsCodes.delete(phone);
    return fail(GATEWAY_CODES.invalidArgument, '验证码已过期，请重新获取');
  }
  // A voided entry stays stored, so even the right code is refused until a new one is sent or the
  // entry expires.
  if (sent.wrongTries >= SMS_CODE_MAX_WRONG_TRIES) return fail(GATEWAY_CODES.invalidArgument, '验证码错误次数过多，请重新获取');
  if (sent.code !== smsCode) {
    // Counted on the stored entry itself, so the tries add up across requests. The fifth wrong
    // code brings the count to 5 and gets the "too many" answer at once.
    sent.wrongTries += 1;
    return sent.wrongTries >= SMS_CODE_MAX_WRONG_TRIES
      ? fail(GATEWAY_CODES.invalidArgument, '验证码错误次数过多，请重新获取')
      : fail(GATEWAY_CODES.invalidArgument, '验证码错误');
  }
  // A code works once: it goes before the session is issued.
  ctx.state.smsCodes.delete(phone);
  const { account, isNew } = findOrCreateAccount(ctx.state, phone);
  return ok({ ...issueSession(ctx.state, account, ctx.headers['x-timezone']), is_new: isNew ? 1 : 0 });
}

/**
 * Numbers are accepted too, but a code sent as a number has lost its leading zeros: 1234 does not
 * match "001234". Other types become '', which fails the phone check.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export const authRoutes: Route[] = [
  { method: 'POST', path: '/api/public/shop/api/v1/mall/app/send-sms-code', access: 'public', handle: sendSmsCode },
  { method: 'POST', path: '/api/public/shop/api/v1/mall/login', access: 'public', handle: login },
  {
    method: 'GET',
    path: '/api/shop/api/v1/mall/refresh',
    access: 'token',
    handle: (ctx) => {
      if (!ctx.auth) return fail(GATEWAY_CODES.tokenInvalid, '登录已失效，请重新登录');
      // Issued before the old token is revoked, so a failure here leaves the caller with a working
      // session.
      const renewed = issueSession(ctx.state, ctx.auth.account, ctx.headers['x-timezone']);
      // A renewal replaces the token: the old one is refused from now on.
      ctx.auth.token.revoked = true;
      return ok({ ...renewed, is_new: 0 });
    },
  },
  {
    method: 'GET',
    path: '/api/shop/api/v1/mall/logout',
    access: 'token',
    handle: (ctx) => {
      if (ctx.auth) ctx.auth.token.revoked = true;
      return ok(null);
    },
  },
];
