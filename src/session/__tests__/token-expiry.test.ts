/*
 * Fixes the rules that decide what happens to a login token: how its expiry text is read, when it
 * is due for renewal or already expired, and which errors mean that the server no longer accepts
 * it. ensureAccountCredential combines these rules, so a boundary moved here changes when accounts
 * are renewed or asked to sign in again.
 */
import { createAppError } from '@/core';

import { AccountActivationError, AccountCredentialExpiredError } from '../errors';
import {
  createTokenInvalidAuthError,
  isTokenExpired,
  isTokenInvalidBusinessError,
  parseTokenExpiresAt,
  shouldRenewToken,
} from '../token-expiry';

describe('parseTokenExpiresAt', () => {
  it('reads blank and T forms as the same local instant', () => {
    // The month index counts from 0, so 5 is June. The text has no zone and is read in the
    // device's own.
    const expected = new Date(2030, 5, 15, 8, 30, 5).getTime();
    expect(parseTokenExpiresAt('2030-06-15 08:30:05')).toBe(expected);
    expect(parseTokenExpiresAt('2030-06-15T08:30:05')).toBe(expected);
  });

  it('carries fields beyond their range over like calendar arithmetic', () => {
    // February 2030 has 28 days, so day 30 runs two days over and lands on 2 March; hour 24
    // likewise becomes midnight of the next day.
    expect(parseTokenExpiresAt('2030-02-30 00:00:00')).toBe(new Date(2030, 2, 2).getTime());
    expect(parseTokenExpiresAt('2030-01-01 24:00:00')).toBe(new Date(2030, 0, 2).getTime());
  });

  it('keeps two-digit years literal', () => {
    // The Date constructor takes years 0 to 99 as 1900 plus the number, so passing 50 straight to
    // it would give 1950.
    expect(new Date(parseTokenExpiresAt('0050-01-01 00:00:00')).getFullYear()).toBe(50);
  });

  it.each([
    { name: 'no seconds', text: '2030-06-15 08:30' },
    { name: 'slashes', text: '2030/06/15 08:30:05' },
    { name: 'zone suffix', text: '2030-06-15T08:30:05Z' },
    { name: 'offset suffix', text: '2030-06-15T08:30:05+08:00' },
    { name: 'date alone', text: '2030-06-15' },
    { name: 'empty', text: '' },
    { name: 'not a text', text: 1_900_000_000 },
    { name: 'missing', text: undefined },
  ])('$name fails', ({ text }) =>
    expect(() => parseTokenExpiresAt(text)).toThrow('Token expires_at 格式无效'),
  );
});

describe('renewal window', () => {
  const now = 1_000_000;
  // Renewal applies while the time left is above 0 and at most 300000 ms. At exactly 0 the token
  // is expired instead, so the two answers are never both true in these rows.
  it.each([
    { name: 'exactly 300000 ms left is renewed', expiresAt: now + 300_000, renew: true, expired: false },
    { name: 'one ms more is not', expiresAt: now + 300_001, renew: false, expired: false },
    { name: 'expiring now is expired, not renewed', expiresAt: now, renew: false, expired: true },
    { name: 'past is expired', expiresAt: now - 1, renew: false, expired: true },
    { name: 'one ms left is renewed', expiresAt: now + 1, renew: true, expired: false },
  ])('$name', ({ expiresAt, renew, expired }) => {
    expect(shouldRenewToken(expiresAt, now)).toBe(renew);
    expect(isTokenExpired(expiresAt, now)).toBe(expired);
  });
});

describe('token-invalid errors', () => {
  // Kind and code must both match: 4005 under kind auth does not count, nor does a plain error
  // whose message happens to read 4005.
  it.each([
    { name: 'business 4005', error: createAppError({ kind: 'business', code: '4005' }), is: true },
    {
      name: 'business numeric-looking other code',
      error: createAppError({ kind: 'business', code: '4001' }),
      is: false,
    },
    { name: 'auth 4005', error: createAppError({ kind: 'auth', code: '4005' }), is: false },
    { name: 'plain error', error: new Error('4005'), is: false },
  ])('$name → $is', ({ error, is }) => expect(isTokenInvalidBusinessError(error)).toBe(is));

  it('createTokenInvalidAuthError', () => {
    expect(createTokenInvalidAuthError()).toMatchObject({
      kind: 'auth',
      code: '4005',
      message: '登录状态已失效',
    });
    expect(createTokenInvalidAuthError('别处登录')).toMatchObject({ message: '别处登录' });
  });

  it('the expired error is an activation error with its own name and message', () => {
    const error = new AccountCredentialExpiredError();
    // The subclass relation lets callers catch both alike, yet restoreActiveAccountSession gives
    // up on the expired class alone and carries on with the stored credential after other
    // failures.
    expect(error).toBeInstanceOf(AccountActivationError);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('AccountCredentialExpiredError');
    expect(error.message).toBe('账号登录态已过期，请重新登录');
    expect(new AccountActivationError('账号会话已发生变化').name).toBe('AccountActivationError');
  });
});
