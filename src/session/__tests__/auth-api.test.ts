/*
 * Pins the exact requests of the SMS code, login, renewal and logout calls, and how raw answers
 * become sessions or errors. Each test queues one answer and then makes one call, so the answer
 * has to be queued first.
 */
import { request } from '@/core';
import { makeRawLogin } from '@/test/raw-answers';

import { logoutSession, normalizeAuthSession, renewSession, sendLoginSmsCode, signIn } from '../auth-api';
import { makeToken } from './fixtures';

jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));

const requestMock = request as jest.MockedFunction<typeof request>;
/**
 * Serves a single request; a second one in the same test would get undefined.
 */
const answer = (data: unknown) =>
  requestMock.mockResolvedValueOnce({ code: 0, message: 'ok', data, requestId: 'r' });

// The reset also drops a queued answer that a test left unused.
beforeEach(() => requestMock.mockReset());

describe('sendLoginSmsCode', () => {
  it('sends the fields as query parameters and answers the key', async () => {
    answer({ key: 'k-1' });
    await expect(sendLoginSmsCode({ phone: '13800000001', type: 'login' })).resolves.toEqual({
      verificationKey: 'k-1',
    });
    // The whole options object is compared, so sending the phone in a body as well would fail
    // here.
    expect(requestMock).toHaveBeenCalledWith({
      method: 'POST',
      url: '/api/public/shop/api/v1/mall/app/send-sms-code',
      params: { phone: '13800000001', type: 'login' },
      skipAuthRefresh: true,
    });
  });

  it.each([
    { name: 'an empty key', data: { key: '' } },
    { name: 'no key', data: {} },
    { name: 'no data', data: null },
  ])('fails for $name', async ({ data }) => {
    answer(data);
    // An Error passed to toThrow has its whole message compared, where a plain string would accept
    // a partial match.
    await expect(sendLoginSmsCode({ phone: '1', type: 'login' })).rejects.toThrow(
      new Error('验证码接口未返回 verification key'),
    );
  });
});

describe('signIn', () => {
  it('posts the body and builds the session with the token subject', async () => {
    answer(makeRawLogin());
    const session = await signIn({ phone: '13800000001', smsCode: '123456', verificationKey: 'k' });
    expect(requestMock).toHaveBeenCalledWith({
      method: 'POST',
      url: '/api/public/shop/api/v1/mall/login',
      data: { phone: '13800000001', sms_code: '123456', verification_key: 'k' },
      skipAuthRefresh: true,
    });
    // Months count from 0, so 5 is June. The expected instant is built in local time, which shows
    // that the expiry text is read as local time and not UTC.
    expect(session).toMatchObject({
      userId: '10001',
      appSecret: 'secret',
      expiresAt: '2030-06-15 08:30:05',
      expiresAtEpochMs: new Date(2030, 5, 15, 8, 30, 5).getTime(),
      isNew: 0,
    });
    expect(session.raw).toEqual(makeRawLogin());
  });

  // The user id is the subject claim in the token's payload. Where that cannot be read or is
  // absent, the id falls back to 'merchant'. The subject need not be a number: 'abc' is kept as it
  // stands.
  it.each([
    { name: 'a token without a point', token: 'opaque-token', userId: 'merchant' },
    { name: 'a payload that is not JSON', token: 'a.bm90LWpzb24.c', userId: 'merchant' },
    { name: 'a text subject', token: makeToken({ sub: 'abc' }), userId: 'abc' },
    { name: 'no subject', token: makeToken({ exp: 1 }), userId: 'merchant' },
  ])('userId from $name', ({ token, userId }) => {
    expect(normalizeAuthSession(makeRawLogin({ access_token: token })).userId).toBe(userId);
  });

  // A token is required whatever else the answer holds, and an expiry without a time of day is
  // refused, not taken as midnight.
  it.each([
    {
      name: 'no access token, even with secret and expiry',
      data: makeRawLogin({ access_token: undefined }),
      message: '登录接口未返回 access token',
    },
    { name: 'no data', data: null, message: '登录接口未返回 access token' },
    {
      name: 'an expiry of a date alone',
      data: makeRawLogin({ expires_at: '2030-06-15' }),
      message: 'Token expires_at 格式无效',
    },
  ])('fails for $name', async ({ data, message }) => {
    answer(data);
    await expect(signIn({ phone: '1', smsCode: '1', verificationKey: 'k' })).rejects.toThrow(
      new Error(message),
    );
  });
});

describe('renewal and logout act for the given account only', () => {
  // Both calls must use the token and secret they are given, in the header and in authContext
  // alike, so that they can act for an account that is not active. Logout accepts an answer
  // without data.
  it.each([
    {
      name: 'renewSession',
      call: () => renewSession('tok', 'sec'),
      url: '/api/shop/api/v1/mall/refresh',
      data: makeRawLogin(),
    },
    {
      name: 'logoutSession',
      call: () => logoutSession('tok', 'sec'),
      url: '/api/shop/api/v1/mall/logout',
      data: null,
    },
  ])('$name', async ({ call, url, data }) => {
    answer(data);
    await call();
    expect(requestMock).toHaveBeenCalledWith({
      method: 'GET',
      url,
      headers: { Authorization: 'Bearer tok' },
      authContext: { accessToken: 'tok', appSecret: 'sec' },
      skipTenantContext: true,
      skipAuthRefresh: true,
      skipBusinessErrorToast: true,
    });
  });

  // The message differs from the login one, which tells the two failures apart.
  it('a renewal answer without token fails with its own message', async () => {
    answer({ app_secret: 's' });
    await expect(renewSession('tok', 'sec')).rejects.toThrow(new Error('Token 续签接口未返回 access token'));
  });
});
