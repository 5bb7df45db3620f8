import { generateNonce, generateTimestamp, signRequest } from '@/core/signing';
import { readLatestSmsCode, startTestGateway } from '@/test/gateway';

import type { RunningGateway } from '../server';

const clientHeaders = (extra: Record<string, string> = {}): Record<string, string> => ({
  'X-App-Env': 'development',
  'x-device': 'APP',
  'x-platform': 'merchant_android',
  'x-version': '1.0.0',
  'x-udid': 'users-test-device',
  'x-timezone': 'Asia/Shanghai',
  'x-appkey': 'tavrel-dev-appkey',
  'x-nonce': generateNonce(),
  'x-timestamp': generateTimestamp(),
  'x-signature': '',
  'Content-Type': 'application/json',
  ...extra,
});

type Session = { access_token: string; app_secret: string };

async function signIn(gateway: RunningGateway, phone: string): Promise<Session> {
  const sms = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=${phone}&type=login`, {
    method: 'POST',
    headers: clientHeaders(),
  });
  const key = ((await sms.json()) as { data: { key: string } }).data.key;
  const code = await readLatestSmsCode(gateway, phone);
  const login = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, {
    method: 'POST',
    headers: clientHeaders(),
    body: JSON.stringify({ phone, sms_code: code, verification_key: key }),
  });
  return ((await login.json()) as { data: Session }).data;
}

async function getMe(gateway: RunningGateway, session: Session | null, extra: Record<string, string> = {}) {
  const path = '/users/me';
  const headers = clientHeaders(
    session ? { Authorization: `Bearer ${session.access_token}`, 'x-token': session.access_token, 'x-app-id': 'tl', ...extra } : extra,
  );
  if (session) headers['x-signature'] = signRequest({ appSecret: session.app_secret, headers, path, queryParams: {}, contentType: 'application/json' });
  const res = await fetch(`${gateway.url}${path}`, { headers });
  return (await res.json()) as { code: number | string; data: Record<string, unknown> | null };
}

describe('GET /users/me', () => {
  let gateway: RunningGateway;
  beforeAll(async () => {
    gateway = await startTestGateway();
  });
  afterAll(() => gateway.close());

  it('describes the signed-in user with the role of the shop in the tenant header', async () => {
    const session = await signIn(gateway, '13800000002');
    const answer = await getMe(gateway, session, { 'x-merchant-id': '10002', 'x-store-id': '20011' });
    expect(answer).toMatchObject({
      code: 0,
      data: { name: '李老板', phone: '13800000002', role: '管理员', avatarUrl: '' },
    });
  });

  it("does not lend the role of another account's shop", async () => {
    const session = await signIn(gateway, '13800000001');
    const answer = await getMe(gateway, session, { 'x-store-id': '20011' });
    expect(answer.data).toMatchObject({ name: '张掌柜', role: '店主', shopId: null });
  });

  it('needs a live token', async () => {
    expect(await getMe(gateway, null)).toMatchObject({ code: '4005' });
  });
});
