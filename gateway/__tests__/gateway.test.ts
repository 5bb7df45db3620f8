/*
 * Checks the gateway's entrance over real HTTP: sign-in by SMS code, request signatures, nonces
 * and timestamps, error envelopes and the production switch. One gateway serves all tests without
 * a reset between them, so whatever a test leaves behind, such as a used nonce, stays for those
 * that follow. Refusals are told apart by the code in the JSON body, since the HTTP status is
 * checked in just a few places.
 */
import {
  gatewayClientHeaders,
  signedTokenHeaders,
  signInOverHttp,
  startTestGateway,
  type GatewaySession,
} from '@/test/gateway';

import type { RunningGateway } from '../server';

/**
 * Signs one query but can send another. With sentQuery left out the two are the same and the
 * signature matches; signing page=1 while sending page=2 imitates a value altered on the way,
 * which answers 4104 with status 400.
 */
async function signedGet(
  gateway: RunningGateway,
  session: GatewaySession,
  path: string,
  query: Record<string, string>,
  sentQuery = query,
) {
  const headers = signedTokenHeaders(session, path, query);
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
    const session = await signInOverHttp(gateway, '13800000001');
    // Three parts separated by dots is the shape of a JWT in compact form.
    expect(session.access_token.split('.')).toHaveLength(3);
    expect(session.expires_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('accepts a signed request and refuses it when a query value changed in transit', async () => {
    const session = await signInOverHttp(gateway, '13800000002');
    const accepted = await signedGet(gateway, session, '/__dev/echo', { page: '1' });
    expect(accepted.body.code).toBe(0);
    const tampered = await signedGet(gateway, session, '/__dev/echo', { page: '1' }, { page: '2' });
    expect(tampered).toMatchObject({ status: 400, body: { code: '4104', message: '签名校验失败' } });
  });

  it('refuses a replayed nonce and a stale timestamp', async () => {
    // The same headers object goes out twice, so the second call repeats the nonce of the first.
    // The first must succeed with 200 for the 4103 to be about the repetition and nothing else.
    const headers = gatewayClientHeaders({ 'x-nonce': 'fixed-nonce' });
    const url = `${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=13800000009`;
    expect((await fetch(url, { method: 'POST', headers })).status).toBe(200);
    const replay = await fetch(url, { method: 'POST', headers });
    expect(await replay.json()).toMatchObject({ code: '4103' });
    // 3,600,000 milliseconds puts the timestamp one hour in the past, which is beyond what the
    // gateway accepts.
    const stale = await fetch(url, {
      method: 'POST',
      headers: gatewayClientHeaders({ 'x-timestamp': String(Date.now() - 3_600_000) }),
    });
    expect(await stale.json()).toMatchObject({ code: '4102' });
  });

  // Each case fails at a different check, and each must still answer the same envelope with code,
  // message and requestId. The last one sends valid client headers, so that the body is what gets
  // refused.
  it.each([
    { name: 'missing client headers', headers: {}, body: null, code: '4100' },
    {
      name: 'wrong app key',
      headers: gatewayClientHeaders({ 'x-appkey': 'other' }),
      body: null,
      code: '4101',
    },
    { name: 'non-JSON body', headers: gatewayClientHeaders(), body: '{not json', code: '4000' },
  ])('answers an error envelope for $name', async ({ headers, body, code }) => {
    const res = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, {
      method: 'POST',
      headers,
      body,
    });
    expect(await res.json()).toMatchObject({
      code,
      message: expect.any(String),
      requestId: expect.any(String),
    });
  });

  it('answers 4005 for a token-only endpoint without a live token, and 404 for unknown paths', async () => {
    const res = await fetch(`${gateway.url}/api/shop/api/v1/mall/refresh`, {
      headers: gatewayClientHeaders(),
    });
    expect(await res.json()).toMatchObject({ code: '4005' });
    // Valid client headers are sent so that the 404 is due to the path and not to missing headers.
    const unknown = await fetch(`${gateway.url}/api/nowhere`, { headers: gatewayClientHeaders() });
    expect(unknown.status).toBe(404);
  });

  it('refuses a wrong SMS code with its message', async () => {
    const sms = await fetch(
      `${gateway.url}/api/public/shop/api/v1/mall/app/send-sms-code?phone=13800000003`,
      {
        method: 'POST',
        headers: gatewayClientHeaders(),
      },
    );
    // The key from the SMS answer ties the login to that message. Phone and key are both right
    // below, which leaves the code as the one wrong value.
    const key = ((await sms.json()) as { data: { key: string } }).data.key;
    const res = await fetch(`${gateway.url}/api/public/shop/api/v1/mall/login`, {
      method: 'POST',
      headers: gatewayClientHeaders(),
      body: JSON.stringify({ phone: '13800000003', sms_code: '000000x', verification_key: key }),
    });
    expect(await res.json()).toMatchObject({ code: '4220', message: '验证码错误' });
  });

  it('hides development endpoints in production mode', async () => {
    // The mode is chosen at start, so this needs a gateway of its own. The test closes it itself,
    // because afterAll closes just the shared one.
    const production = await startTestGateway({ mode: 'production' });
    const res = await fetch(`${production.url}/__dev/seed`);
    expect(res.status).toBe(404);
    await production.close();
  });
});
