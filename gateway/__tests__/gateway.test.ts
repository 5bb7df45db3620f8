import { generateNonce, generateTimestamp, signRequest } from '@/core/signing';
import { startTestGateway, readLatestSmsCode } from '@/test/gateway';

import type { RunningGateway } from '../server';

const APP_KEY = 'tavrel-dev-appkey';

function clientHeaders(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    'X-App-Env': 'development',
    'x-device': 'APP',
    'x-platform': 'merchant_android',
    'x-version': '1.0.0',
    'x-udid': 'test-device',
    'x-timezone': 'Asia/Shanghai',
    'x-appkey': APP_KEY,
    'x-nonce': generateNonce(),
    'x-timestamp': generateTimestamp(),
    'x-signature': '',
    'Content-Type': 'application/json',
    ...overrides,
  };
}

type Session = { access_token: string; app_secret: string; expires_at: string };

async function signIn(gateway: RunningGateway, phone: string): Promise<Session> {
  const sms = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=${phone}&type=login`, {
    method: 'POST',
    headers: clientHeaders(),
  });
  const key = ((await sms.json()) as { data: { key: string } }).data.key;
  const code = await readLatestSmsCode(gateway, phone);
  const res = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, {
    method: 'POST',
    headers: clientHeaders(),
    body: JSON.stringify({ phone, sms_code: code, verification_key: key }),
  });
  return ((await res.json()) as { data: Session }).data;
}

async function signedGet(gateway: RunningGateway, session: Session, path: string, query: Record<string, string>, sentQuery = query) {
  const headers = clientHeaders({ Authorization: `Bearer ${session.access_token}`, 'x-token': session.access_token, 'x-app-id': 'tl' });
  headers['x-signature'] = signRequest({ appSecret: session.app_secret, headers, path, queryParams: query, contentType: 'application/json' });
  const search = new URLSearchParams(sentQuery).toString();
  const res = await fetch(`${gateway.url}${path}${search ? `?${search}` : ''}`, { headers });
  return { status: res.status, body: (await res.json()) as { code: string | number; message: string } };
}

describe('stand-in gateway', () => {
  let gateway: RunningGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  it('signs in with the SMS code and issues a local-time expiry text', async () => {
    const session = await signIn(gateway, '13800000001');
    expect(session.access_token.split('.')).toHaveLength(3);
    expect(session.expires_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('accepts a signed request and refuses it when a query value changed in transit', async () => {
    const session = await signIn(gateway, '13800000002');
    const accepted = await signedGet(gateway, session, '/api/shop/api/v1/mall/refresh', { page: '1' });
    expect(accepted.body.code).toBe(0);
    const tampered = await signedGet(gateway, session, '/api/shop/api/v1/mall/refresh', { page: '1' }, { page: '2' });
    expect(tampered).toMatchObject({ status: 400, body: { code: '4104', message: '签名校验失败' } });
  });

  it('refuses a replayed nonce and a stale timestamp', async () => {
    const headers = clientHeaders({ 'x-nonce': 'fixed-nonce' });
    const url = `${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=13800000001`;
    expect((await fetch(url, { method: 'POST', headers })).status).toBe(200);
    const replay = await fetch(url, { method: 'POST', headers });
    expect(await replay.json()).toMatchObject({ code: '4103' });
    const stale = await fetch(url, { method: 'POST', headers: clientHeaders({ 'x-timestamp': String(Date.now() - 3_600_000) }) });
    expect(await stale.json()).toMatchObject({ code: '4102' });
  });

  it.each([
    { name: 'missing client headers', headers: {}, body: null, code: '4100' },
    { name: 'wrong app key', headers: clientHeaders({ 'x-appkey': 'other' }), body: null, code: '4101' },
    { name: 'non-JSON body', headers: clientHeaders(), body: '{not json', code: '4000' },
  ])('answers an error envelope for $name', async ({ headers, body, code }) => {
    const res = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, { method: 'POST', headers, body });
    expect(await res.json()).toMatchObject({ code, message: expect.any(String), requestId: expect.any(String) });
  });

  it('answers 4005 for a token-only endpoint without a live token, and 404 for unknown paths', async () => {
    const res = await fetch(`${gateway.url}/api/shop/api/v1/mall/refresh`, { headers: clientHeaders() });
    expect(await res.json()).toMatchObject({ code: '4005' });
    const unknown = await fetch(`${gateway.url}/api/nowhere`, { headers: clientHeaders() });
    expect(unknown.status).toBe(404);
  });

  it('refuses a wrong SMS code with its message', async () => {
    const sms = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=13800000003`, {
      method: 'POST',
      headers: clientHeaders(),
    });
    const key = ((await sms.json()) as { data: { key: string } }).data.key;
    const res = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, {
      method: 'POST',
      headers: clientHeaders(),
      body: JSON.stringify({ phone: '13800000003', sms_code: '000000x', verification_key: key }),
    });
    expect(await res.json()).toMatchObject({ code: '4220', message: '验证码错误' });
  });

  it('hides development endpoints in production mode', async () => {
    const production = await startTestGateway({ mode: 'production' });
    const res = await fetch(`${production.url}/__dev/seed`);
    expect(res.status).toBe(404);
    await production.close();
  });
});
