import { createAppError, isAppError, type AppError } from '@/core';

const TOKEN_RENEW_WINDOW_MS = 300_000;
const TOKEN_INVALID_BUSINESS_CODE = '4005';

const EXPIRES_AT_PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})$/;
const INVALID_EXPIRES_AT = 'Token expires_at 格式无效';

/**
 * The server's expiry text is a device-local wall-clock time without zone. Out-of-range
 * fields carry over the way calendar arithmetic does (30 February becomes early March).
 */
export function parseTokenExpiresAt(text: unknown): number {
  const match = typeof text === 'string' ? EXPIRES_AT_PATTERN.exec(text) : null;
  if (!match) throw new Error(INVALID_EXPIRES_AT);
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, because the Date constructor reads years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  const instant = date.getTime();
  if (!Number.isFinite(instant)) throw new Error(INVALID_EXPIRES_AT);
  return instant;
}

export const isTokenExpired = (expiresAtEpochMs: number, now: number = Date.now()): boolean =>
  expiresAtEpochMs <= now;

export const shouldRenewToken = (
  expiresAtEpochMs: number,
  now: number = Date.now(),
  window: number = TOKEN_RENEW_WINDOW_MS,
): boolean => now < expiresAtEpochMs && expiresAtEpochMs - now <= window;

export const isTokenInvalidBusinessError = (error: unknown): error is AppError =>
  isAppError(error) && error.kind === 'business' && error.code === TOKEN_INVALID_BUSINESS_CODE;

export const createTokenInvalidAuthError = (message?: string): AppError =>
  createAppError({ kind: 'auth', code: TOKEN_INVALID_BUSINESS_CODE, message: message || '登录状态已失效' });
