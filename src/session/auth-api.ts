/*
 * Talks to the sign-in endpoints: requests a text-message code, exchanges it for a session, renews
 * a session and logs one out. The verification key answered to the code request must be passed
 * back when signing in. Answers arrive untyped and are turned into camel-case sessions; a missing
 * access token or key throws instead of yielding a half-filled result. Nothing is stored here, so
 * callers keep the session and pass its token and secret back for renewal or logout.
 */
import { asRecord, request, type RequestOptions } from '@/core';

import { readTokenSubject } from './jwt';
import { parseTokenExpiresAt } from './token-expiry';

type RenewedSession = {
  accessToken: string;
  appSecret: string;
  tokenType: unknown;
  expiresAt: string;
  expiresAtEpochMs: number;
  expiresIn: unknown;
  expiredUnix: unknown;
  isNew: unknown;
};

export type AuthSession = RenewedSession & {
  /** The token's subject as text, else "merchant". */
  userId: string;
  raw: Record<string, unknown>;
};

export type SmsCodeVerification = { verificationKey: string };

export type SignInInput = { phone: string; smsCode: string; verificationKey: string };

const AUTH_PATHS = {
  sendSmsCode: '/api/public/shop/api/v1/mall/app/send-sms-code',
  login: '/api/public/shop/api/v1/mall/login',
  refresh: '/api/shop/api/v1/mall/refresh',
  logout: '/api/shop/api/v1/mall/logout',
} as const;

const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Shared by sign-in and renewal, whose callers have already checked that the token is not empty. A
 * secret or expiry text of another type becomes an empty text instead of an error, and the fields
 * typed `unknown` pass through unchecked.
 */
function normalizeRenewedSession(data: Record<string, unknown>, accessToken: string): RenewedSession {
  return {
    accessToken,
    appSecret: typeof data.app_secret === 'string' ? data.app_secret : '',
    tokenType: data.token_type,
    expiresAt: typeof data.expires_at === 'string' ? data.expires_at : '',
    expiresAtEpochMs: parseTokenExpiresAt(data.expires_at),
    expiresIn: data.expires_in,
    expiredUnix: data.expired_unix,
    isNew: data.is_new,
  };
}

/**
 * Adds what only a sign-in carries: the user id, read from the token itself and not from the
 * answer's fields, and the whole answer under `raw`.
 */
export function normalizeAuthSession(raw: unknown): AuthSession {
  const data = asRecord(raw);
  const accessToken = nonEmptyText(data?.access_token);
  if (!data || !accessToken) throw new Error('登录接口未返回 access token');
  return {
    ...normalizeRenewedSession(data, accessToken),
    userId: readTokenSubject(accessToken) ?? 'merchant',
    raw: data,
  };
}

/**
 * Makes the same token check as sign-in but with its own message, and gives no user id.
 */
function normalizeRenewedSessionAnswer(raw: unknown): RenewedSession {
  const data = asRecord(raw);
  const accessToken = nonEmptyText(data?.access_token);
  if (!data || !accessToken) throw new Error('Token 续签接口未返回 access token');
  return normalizeRenewedSession(data, accessToken);
}

/** Asks for a sign-in code; the flow gives `phone` and `type` "login". */
export async function sendLoginSmsCode(fields: Record<string, string>): Promise<SmsCodeVerification> {
  const envelope = await request<unknown>({
    method: 'POST',
    url: AUTH_PATHS.sendSmsCode,
    params: fields,
    skipAuthRefresh: true,
  });
  const key = nonEmptyText(asRecord(envelope.data)?.key);
  if (!key) throw new Error('验证码接口未返回 verification key');
  return { verificationKey: key };
}

export async function signIn(input: SignInInput): Promise<AuthSession> {
  const envelope = await request<unknown>({
    method: 'POST',
    url: AUTH_PATHS.login,
    data: { phone: input.phone, sms_code: input.smsCode, verification_key: input.verificationKey },
    skipAuthRefresh: true,
  });
  return normalizeAuthSession(envelope.data);
}

// Renewal and logout always act for the account whose credential they are given, never for
// the active one implicitly: no tenant headers, and a 4005 or 401 to them ends no session.
const ownAccountOptions = (accessToken: string, appSecret: string): Partial<RequestOptions> => ({
  headers: { Authorization: `Bearer ${accessToken}` },
  authContext: { accessToken, appSecret },
  skipTenantContext: true,
  skipAuthRefresh: true,
  skipBusinessErrorToast: true,
});

export async function renewSession(accessToken: string, appSecret: string): Promise<RenewedSession> {
  const envelope = await request<unknown>({
    method: 'GET',
    url: AUTH_PATHS.refresh,
    ...ownAccountOptions(accessToken, appSecret),
  });
  return normalizeRenewedSessionAnswer(envelope.data);
}

/**
 * The answer is ignored; a failed request rejects, and the account removal in leave-session
 * depends on that to stop.
 */
export async function logoutSession(accessToken: string, appSecret: string): Promise<void> {
  await request<unknown>({
    method: 'GET',
    url: AUTH_PATHS.logout,
    ...ownAccountOptions(accessToken, appSecret),
  });
}
