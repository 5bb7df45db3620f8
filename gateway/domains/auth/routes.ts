import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { fail, GATEWAY_CODES, ok, plainJson } from '../../envelope';
import { signed, signedIn, unguarded } from '../../guards';
import { formatExpiresAt, issueToken } from '../../jwt';
import { recordOf, textOf } from '../../readers';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { GatewayState } from '../../state';
import type { SeedAccount } from './seed';
import { forgetSubAccountSends } from '../sub-accounts/state';
import { deliverSms, latestSms, type SentSmsCode, type SmsPurpose } from './state';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;
const SMS_PURPOSES: readonly SmsPurpose[] = ['login', 'sub-account', 'owner'];
const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** Wrong codes a sent code survives; the next wrong one voids it. */
const SMS_CODE_MAX_WRONG_TRIES = 5;

/**
 * A fresh token for the account. Its expiry text is wall-clock time in the client's zone (its
 * "x-timezone"), because the app reads it as device-local time.
 */
export function issueSession(state: GatewayState, account: SeedAccount, clientTimeZone = '') {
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
  const { accounts } = state.domains.auth;
  const existing = accounts.find((account) => account.phone === phone);
  if (existing) return { account: existing, isNew: false };
  const nextId = Math.max(...accounts.map((account) => Number(account.accountId))) + 1;
  const account: SeedAccount = {
    accountId: String(nextId),
    phone,
    nickName: `用户${phone.slice(-4)}`,
    merchantAccountId: 40000 + nextId,
  };
  accounts.push(account);
  return { account, isNew: true };
}

// Entries are kept in the order they were written, so the stale ones are at the front.
function pruneOlderThan<T>(entries: Map<string, T>, sentAt: (entry: T) => number, oldest: number): void {
  for (const [phone, entry] of entries) {
    if (sentAt(entry) >= oldest) break;
    entries.delete(phone);
  }
}

function sendSmsCode(ctx: RequestContext) {
  const { options } = ctx.state;
  const { smsCodes, smsSentAt } = ctx.state.domains.auth;
  const phone = ctx.query.phone ?? '';
  if (!MAINLAND_MOBILE.test(phone)) return fail(GATEWAY_CODES.invalidArgument, '请输入正确的手机号');
  const now = options.now();
  pruneOlderThan(smsSentAt, (sentAt) => sentAt, now - options.smsIntervalMs);
  pruneOlderThan(smsCodes, (sent) => sent.sentAt, now - SMS_CODE_LIFETIME_MS);
  const lastSentAt = smsSentAt.get(phone);
  if (lastSentAt !== undefined && now - lastSentAt < options.smsIntervalMs) {
    return fail(GATEWAY_CODES.tooManyRequests, '验证码发送过于频繁，请稍后再试');
  }
  const sent: SentSmsCode = {
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    key: randomUUID(),
    sentAt: now,
    wrongTries: 0,
  };
  // Deleted first, so that a re-sent phone moves to the end of the order.
  smsSentAt.delete(phone);
  smsSentAt.set(phone, now);
  smsCodes.delete(phone);
  smsCodes.set(phone, sent);
  deliverSms(ctx.state.domains.auth, phone, { purpose: 'login', code: sent.code, sentAt: now }, options.log);
  return ok({ key: sent.key });
}

function login(ctx: RequestContext) {
  const { smsCodes } = ctx.state.domains.auth;
  const body = recordOf(ctx.json);
  const phone = textOf(body.phone);
  const smsCode = textOf(body.sms_code);
  const key = textOf(body.verification_key);
  if (!MAINLAND_MOBILE.test(phone)) return fail(GATEWAY_CODES.invalidArgument, '请输入正确的手机号');
  const sent = smsCodes.get(phone);
  if (!sent || sent.key !== key) return fail(GATEWAY_CODES.invalidArgument, '请先获取验证码');
  if (ctx.state.options.now() - sent.sentAt > SMS_CODE_LIFETIME_MS) {
    smsCodes.delete(phone);
    return fail(GATEWAY_CODES.invalidArgument, '验证码已过期，请重新获取');
  }
  if (sent.wrongTries >= SMS_CODE_MAX_WRONG_TRIES)
    return fail(GATEWAY_CODES.invalidArgument, '验证码错误次数过多，请重新获取');
  if (sent.code !== smsCode) {
    sent.wrongTries += 1;
    return sent.wrongTries >= SMS_CODE_MAX_WRONG_TRIES
      ? fail(GATEWAY_CODES.invalidArgument, '验证码错误次数过多，请重新获取')
      : fail(GATEWAY_CODES.invalidArgument, '验证码错误');
  }
  smsCodes.delete(phone);
  const { account, isNew } = findOrCreateAccount(ctx.state, phone);
  return ok({ ...issueSession(ctx.state, account, ctx.headers['x-timezone']), is_new: isNew ? 1 : 0 });
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/public/shop/api/v1/mall/app/send-sms-code',
    guard: signed,
    handle: sendSmsCode,
  },
  { method: 'POST', path: '/api/public/shop/api/v1/mall/login', guard: signed, handle: login },
  defineRoute({
    method: 'GET',
    path: '/api/shop/api/v1/mall/refresh',
    guard: signedIn,
    handle: (ctx, _params, { token, account }) => {
      const renewed = issueSession(ctx.state, account, ctx.headers['x-timezone']);
      // A renewal replaces the token: the old one is refused from now on.
      token.revoked = true;
      return ok({ ...renewed, is_new: 0 });
    },
  }),
  defineRoute({
    method: 'GET',
    path: '/api/shop/api/v1/mall/logout',
    guard: signedIn,
    handle: (_ctx, _params, { token }) => {
      token.revoked = true;
      return ok(null);
    },
  }),
  // Development switches: tests read the code that was "sent" instead of a phone.
  {
    // The latest code sent to the phone; with `purpose` ("login", "sub-account", "owner") the latest of that purpose.
    method: 'GET',
    path: '/__dev/sms-codes/latest',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => {
      const { purpose } = ctx.query;
      if (purpose !== undefined && !(SMS_PURPOSES as readonly string[]).includes(purpose))
        return plainJson(400, { message: `purpose 需为 ${SMS_PURPOSES.join('、')} 之一` });
      const sent = latestSms(
        ctx.state.domains.auth,
        ctx.query.phone ?? '',
        purpose as SmsPurpose | undefined,
      );
      return sent
        ? plainJson(200, { code: sent.code, purpose: sent.purpose })
        : plainJson(404, { message: '该手机号没有已发送的验证码' });
    },
  },
  {
    // Forgets the codes sent to a phone, so it may ask for a new one at once (as after the wait).
    method: 'DELETE',
    path: '/__dev/sms-codes',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => {
      const phone = ctx.query.phone ?? '';
      ctx.state.domains.auth.smsCodes.delete(phone);
      ctx.state.domains.auth.smsSentAt.delete(phone);
      ctx.state.domains.auth.outlet.delete(phone);
      forgetSubAccountSends(ctx.state.domains.subAccounts, phone);
      return plainJson(200, { phone });
    },
  },
];
