/*
 * Runs sign-in over HTTP on a clock the test controls, covering the limits on SMS codes, the end
 * of a token's life by renewal or sign-out, and the expiry text in the client's time zone.
 * startOnClock ties one gateway and its request helpers to a shared clock, so advancing it moves
 * the server's time and the request timestamps together. A sign-in needs three values in step: the
 * phone, the code read from the development outlet, and the key returned by the send.
 */
import {
  gatewayClientHeaders,
  readLatestSmsCode,
  signedTokenHeaders,
  startTestGateway,
  type GatewaySession,
} from '@/test/gateway';

import { formatExpiresAt } from '../jwt';
import type { RunningGateway } from '../server';

const JSON_HEADERS = { 'Content-Type': 'application/json' };
const SEND_PATH = '/api/public/shop/api/v1/mall/app/send-sms-code';
const LOGIN_PATH = '/api/public/shop/api/v1/mall/login';

type Envelope<T = unknown> = { code: number | string; message: string; data: T };
type Login = GatewaySession & { expired_unix: number };

/** A gateway on a clock the test moves; every request is stamped with that clock. */
async function startOnClock(startMs: number) {
  // Both the gateway's now function and the headers read this variable when called, so a later
  // advance reaches them without a restart.
  let clock = startMs;
  const gateway = await startTestGateway({ now: () => clock });
  // Extra headers are spread last and can therefore override the timestamp.
  const headers = (extra: Record<string, string> = {}) =>
    gatewayClientHeaders({ 'x-timestamp': String(clock), ...extra });
  const sendCode = async (phone: string) => {
    const res = await fetch(`${gateway.url}${SEND_PATH}?phone=${phone}&type=login`, {
      method: 'POST',
      headers: headers(),
    });
    return (await res.json()) as Envelope<{ key: string } | null>;
  };
  const login = async (phone: string, smsCode: string, key: string, extra: Record<string, string> = {}) => {
    const res = await fetch(`${gateway.url}${LOGIN_PATH}`, {
      method: 'POST',
      headers: headers(extra),
      body: JSON.stringify({ phone, sms_code: smsCode, verification_key: key }),
    });
    return (await res.json()) as Envelope<Login | null>;
  };
  // Sends a code, reads it back and logs in with the matching key. It uses up the phone's send for
  // that minute, so signing in the same phone again needs an advance first. A refused login throws
  // with the gateway's message.
  const signIn = async (phone: string, extra: Record<string, string> = {}): Promise<Login> => {
    const sent = await sendCode(phone);
    const answer = await login(phone, await readLatestSmsCode(gateway, phone), sent.data?.key ?? '', extra);
    if (!answer.data) throw new Error(`sign-in failed: ${answer.message}`);
    return answer.data;
  };
  const call = async (session: GatewaySession, path: string, extra: Record<string, string> = {}) => {
    // The signed timestamp has to come from the moved clock too, or it would drift from the
    // gateway's time as the test advances.
    const headers = signedTokenHeaders(session, path, {}, { 'x-timestamp': String(clock), ...extra });
    const res = await fetch(`${gateway.url}${path}`, { headers });
    return (await res.json()) as Envelope;
  };
  return {
    gateway,
    advance: (ms: number) => {
      clock += ms;
    },
    sendCode,
    login,
    signIn,
    call,
  };
}

/**
 * At this instant it is already midnight on 1 February in Shanghai but still 31 January in Los
 * Angeles, so a wrong zone shows in the date as well as the hour.
 */
const START = Date.UTC(2025, 0, 31, 16, 0, 0);

describe('SMS codes', () => {
  let road: Awaited<ReturnType<typeof startOnClock>>;
  // A new gateway for each test keeps waits and wrong-try counts from carrying over.
  beforeEach(async () => {
    road = await startOnClock(START);
  });
  afterEach(() => road.gateway.close());

  it('sends one code per phone a minute, with the message the app shows', async () => {
    await expect(road.sendCode('13800000001')).resolves.toMatchObject({ code: 0 });
    // One millisecond short of the minute is still refused.
    road.advance(59_999);
    await expect(road.sendCode('13800000001')).resolves.toEqual({
      code: '4290',
      message: '验证码发送过于频繁，请稍后再试',
      data: null,
      requestId: expect.any(String),
    });
    // Another phone is served at the same moment, so the wait belongs to the phone.
    await expect(road.sendCode('13800000002')).resolves.toMatchObject({ code: 0 });
    // The total is now exactly 60,000 ms, which is enough. It also shows that the refused send did
    // not restart the wait.
    road.advance(1);
    await expect(road.sendCode('13800000001')).resolves.toMatchObject({ code: 0 });
  });

  it.each([
    {
      name: 'a reset',
      clear: (gateway: RunningGateway) =>
        fetch(`${gateway.url}/__dev/reset`, { method: 'POST', headers: JSON_HEADERS }),
    },
    {
      name: 'forgetting the phone',
      clear: (gateway: RunningGateway) =>
        fetch(`${gateway.url}/__dev/sms-codes?phone=13800000001`, {
          method: 'DELETE',
          headers: JSON_HEADERS,
        }),
    },
  ])('lets a phone ask again at once after $name', async ({ clear }) => {
    await road.sendCode('13800000001');
    expect((await clear(road.gateway)).status).toBe(200);
    // The clock has not moved since the first send, so success here comes from the clearing alone.
    await expect(road.sendCode('13800000001')).resolves.toMatchObject({ code: 0 });
  });

  it('voids a code after five wrong tries, the right code included', async () => {
    const phone = '13800000002';
    const key = (await road.sendCode(phone)).data?.key ?? '';
    const code = await readLatestSmsCode(road.gateway, phone);
    // Picks a code sure to differ from the real one: 000000, or 111111 if the real code happens to
    // be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    // Tries run one after another because the messages depend on their order: the fifth wrong try
    // itself already gets the final message.
    for (let i = 0; i < 5; i += 1) messages.push((await road.login(phone, wrong, key)).message);
    expect(messages).toEqual([
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误',
      '验证码错误次数过多，请重新获取',
    ]);
    await expect(road.login(phone, code, key)).resolves.toMatchObject({
      code: '4220',
      message: '验证码错误次数过多，请重新获取',
    });

    // The voided code does not lift the wait, so a full minute passes before the new send.
    road.advance(60_000);
    // The new send brings its own key, and the login must pair it with the new code.
    const fresh = (await road.sendCode(phone)).data?.key ?? '';
    await expect(
      road.login(phone, await readLatestSmsCode(road.gateway, phone), fresh),
    ).resolves.toMatchObject({ code: 0 });
  });

  it('still signs in with the right code after four wrong tries', async () => {
    const phone = '13800000003';
    const key = (await road.sendCode(phone)).data?.key ?? '';
    const code = await readLatestSmsCode(road.gateway, phone);
    // Four is the last count that leaves the code usable; the test above covers the fifth.
    for (let i = 0; i < 4; i += 1) await road.login(phone, code === '000000' ? '111111' : '000000', key);
    await expect(road.login(phone, code, key)).resolves.toMatchObject({ code: 0 });
  });
});

describe('tokens that were replaced or signed out', () => {
  let road: Awaited<ReturnType<typeof startOnClock>>;
  beforeAll(async () => {
    // The gateway is shared by both tests, which use different phones and so do not run into each
    // other's wait.
    road = await startOnClock(START);
  });
  afterAll(() => road.gateway.close());

  it('refuses the old token after a renewal and accepts the new one', async () => {
    const session = await road.signIn('13800000001');
    const renewed = await road.call(session, '/api/shop/api/v1/mall/refresh');
    expect(renewed.code).toBe(0);
    const fresh = renewed.data as Login;
    await expect(road.call(session, '/users/me')).resolves.toMatchObject({ code: '4005' });
    // The old token cannot be renewed a second time either.
    await expect(road.call(session, '/api/shop/api/v1/mall/refresh')).resolves.toMatchObject({
      code: '4005',
    });
    await expect(road.call(fresh, '/users/me')).resolves.toMatchObject({
      code: 0,
      data: { phone: '13800000001' },
    });
  });

  it('refuses a token once it signed out', async () => {
    const session = await road.signIn('13800000002');
    await expect(road.call(session, '/api/shop/api/v1/mall/logout')).resolves.toMatchObject({ code: 0 });
    await expect(road.call(session, '/users/me')).resolves.toMatchObject({ code: '4005' });
  });
});

describe('the expiry text of a token', () => {
  // 16:00 UTC plus the two-hour lifetime.
  const EXPIRY = START + 2 * 60 * 60 * 1000;

  // The gateway's own zone, read without Intl: the process's local wall clock.
  const ownZoneText = (ms: number) => {
    // These getters use the process's local zone, giving an expected value that does not depend on
    // the formatter under test.
    const d = new Date(ms);
    const pad = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from zero, hence the added one.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  };

  // The expiry is 18:00 UTC, which is 02:00 the next day at +8 and 10:00 at -8. Renewal comes one
  // hour into the two-hour life and grants two hours from then, so its text is one hour later, not
  // two.
  it.each([
    { zone: 'Asia/Shanghai', text: '2025-02-01 02:00:00', renewedText: '2025-02-01 03:00:00' },
    { zone: 'America/Los_Angeles', text: '2025-01-31 10:00:00', renewedText: '2025-01-31 11:00:00' },
    { zone: 'UTC', text: '2025-01-31 18:00:00', renewedText: '2025-01-31 19:00:00' },
  ])('is wall-clock time in the client zone $zone', async ({ zone, text, renewedText }) => {
    expect(formatExpiresAt(EXPIRY, zone)).toBe(text);
    const road = await startOnClock(START);
    // The gateway is started inside the test, so finally closes it even when an expectation fails.
    try {
      const session = await road.signIn('13800000001', { 'x-timezone': zone });
      // The numeric expiry is in seconds, hence the division, and is the same for the three zones.
      expect(session).toMatchObject({ expires_at: text, expired_unix: EXPIRY / 1000 });
      road.advance(60 * 60 * 1000);
      // The zone header is sent again so that the renewed token's text is formatted in it too.
      const renewed = await road.call(session, '/api/shop/api/v1/mall/refresh', { 'x-timezone': zone });
      expect(renewed.data).toMatchObject({ expires_at: renewedText });
    } finally {
      await road.gateway.close();
    }
  });

  it.each([
    { name: 'no zone', zone: '' },
    { name: 'an unknown zone', zone: 'Mars/Olympus_Mons' },
    { name: 'a text that is no zone at all', zone: '../../etc' },
  ])("falls back to the gateway's own zone for $name", ({ zone }) => {
    // The expected text is computed rather than written out, because it depends on the zone of the
    // machine running the test.
    expect(formatExpiresAt(EXPIRY, zone)).toBe(ownZoneText(EXPIRY));
  });
});
