import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { fail, GATEWAY_CODES, ok } from '../envelope';
import { formatExpiresAt, issueToken } from '../jwt';
import type { RequestContext, Route } from '../router';
import type { SeedAccount } from '../seed';
import type { GatewayState } from '../state';

const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

export function issueSession(state: GatewayState, account: SeedAccount) {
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
    expires_at: formatExpiresAt(expiresAtMs),
    expires_in: Math.round((expiresAtMs - now) / 1000),
    expired_unix: Math.floor(expiresAtMs / 1000),
  };
}

function findOrCreateAccount(state: GatewayState, phone: string): { account: SeedAccount; isNew: boolean } {
  const existing = state.data.accounts.find((account) => account.phone === phone);
  if (existing) return { account: existing, isNew: false };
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

const asText = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/public/shop/api/v1/mall/app/send-sms-code',
    access: 'public',
    handle: (ctx: RequestContext) => {
      const phone = ctx.query.phone ?? '';
      if (!MAINLAND_MOBILE.test(phone)) return fail(GATEWAY_CODES.invalidArgument, '请输入正确的手机号');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      const key = randomUUID();
      ctx.state.smsCodes.set(phone, { code, key, sentAt: ctx.state.options.now() });
      ctx.state.options.log(`  SMS code for ${phone} (${ctx.query.type ?? 'login'}): ${code}`);
      return ok({ key });
    },
  },
  {
    method: 'POST',
    path: '/api/public/shop/api/v1/mall/login',
    access: 'public',
    handle: (ctx) => {
      const body = (ctx.json ?? {}) as Record<string, unknown>;
      const phone = asText(body.phone);
      const smsCode = asText(body.sms_code);
      const key = asText(body.verification_key);
      if (!MAINLAND_MOBILE.test(phone)) return fail(GATEWAY_CODES.invalidArgument, '请输入正确的手机号');
      const sent = ctx.state.smsCodes.get(phone);
      if (!sent || sent.key !== key) return fail(GATEWAY_CODES.invalidArgument, '请先获取验证码');
      if (ctx.state.options.now() - sent.sentAt > 5 * 60 * 1000) {
        ctx.state.smsCodes.delete(phone);
        return fail(GATEWAY_CODES.invalidArgument, '验证码已过期，请重新获取');
      }
      if (sent.code !== smsCode) return fail(GATEWAY_CODES.invalidArgument, '验证码错误');
      ctx.state.smsCodes.delete(phone);
      const { account, isNew } = findOrCreateAccount(ctx.state, phone);
      return ok({ ...issueSession(ctx.state, account), is_new: isNew ? 1 : 0 });
    },
  },
  {
    method: 'GET',
    path: '/api/shop/api/v1/mall/refresh',
    access: 'token',
    handle: (ctx) => {
      if (!ctx.auth) return fail(GATEWAY_CODES.tokenInvalid, '登录已失效，请重新登录');
      return ok({ ...issueSession(ctx.state, ctx.auth.account), is_new: 0 });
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
