/*
 * Checks that SMS codes for sign-in, for a new sub-account and for the shop owner stay independent
 * when they go to the same phone, both in what they unlock and in how long a sender must wait. The
 * helpers send a code of a given purpose, read the latest one from the development outlet, and
 * clear a phone's codes and waits. Each test begins with a reset, an owner sign-in, a clearing of
 * that phone, and then a clock the test moves by hand.
 */
import {
  gatewayClientHeaders,
  resetTestGateway,
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  type GatewayEnvelope,
  type GatewaySession,
} from '@/test/gateway';

import type { RunningGateway } from '../server';

const ACCOUNT = '/api/shop/merchant/v1/merchant/account';
const SEND_PATH = '/api/public/shop/api/v1/mall/app/send-sms-code';
const LOGIN_PATH = '/api/public/shop/api/v1/mall/login';
const OWNER_PHONE = '13800000001';
const TEA_SHOP = '20002';
const WAIT_MS = 60 * 1000;

type Purpose = 'login' | 'sub-account' | 'owner';

let gateway: RunningGateway;
let zhang: GatewaySession;
let clock = 0;

/**
 * Returns the HTTP status with the body, because an empty outlet is told by 404 and an unknown
 * purpose by 400.
 */
async function readCode(phone: string, purpose?: Purpose) {
  // Without a purpose the parameter is left out altogether, which asks for the latest code of
  // whichever purpose.
  const query = new URLSearchParams({ phone, ...(purpose ? { purpose } : {}) });
  const res = await fetch(`${gateway.url}/__dev/sms-codes/latest?${query.toString()}`);
  return { status: res.status, body: (await res.json()) as { code?: string; purpose?: string } };
}

/**
 * A function rather than a constant, so that each request is stamped with the clock's value at
 * that moment.
 */
const clientHeaders = () => gatewayClientHeaders({ 'x-timestamp': String(clock) });

async function sendLoginCode(phone: string): Promise<GatewayEnvelope> {
  const res = await fetch(`${gateway.url}${SEND_PATH}?phone=${phone}&type=login`, {
    method: 'POST',
    headers: clientHeaders(),
  });
  return (await res.json()) as GatewayEnvelope;
}

async function login(phone: string, code: string, key: string): Promise<GatewayEnvelope> {
  const res = await fetch(`${gateway.url}${LOGIN_PATH}`, {
    method: 'POST',
    headers: clientHeaders(),
    body: JSON.stringify({ phone, sms_code: code, verification_key: key }),
  });
  return (await res.json()) as GatewayEnvelope;
}

const sendSubCode = (phone: string) =>
  sendSignedCall(gateway, zhang, {
    method: 'POST',
    path: `${ACCOUNT}/smsSubCode`,
    store: TEA_SHOP,
    body: { phone },
  });

/**
 * No phone is passed: the request names just the shop, and the gateway finds the number to send
 * to.
 */
const sendOwnerCode = () =>
  sendSignedCall(gateway, zhang, { method: 'POST', path: `${ACCOUNT}/smsMasterCodeSend`, store: TEA_SHOP });

/** Sends a code of the purpose to the phone: the owner's code always goes to the owner's phone. */
const sendOf = (purpose: Purpose, phone: string) =>
  purpose === 'login'
    ? sendLoginCode(phone)
    : purpose === 'sub-account'
      ? sendSubCode(phone)
      : sendOwnerCode();

/**
 * Use it on successful sends: a refused one carries null data, and reading its key would throw.
 */
const keyOf = (answer: GatewayEnvelope) => (answer.data as { key: string }).key;

/** Ends every wait of the phone and empties its outlet, as the development switch does. */
async function forgetCodes(phone: string) {
  await fetch(`${gateway.url}/__dev/sms-codes?phone=${phone}`, {
    method: 'DELETE',
    headers: { 'Content-Type': 'application/json' },
  });
}

beforeAll(async () => {
  gateway = await startTestGateway();
});

afterAll(() => gateway.close());

beforeEach(async () => {
  await resetTestGateway(gateway);
  zhang = await signInOverHttp(gateway, OWNER_PHONE);
  // The sign-in just above sent a login code to this phone, whose wait would otherwise refuse the
  // first login send in a test.
  await forgetCodes(OWNER_PHONE);
  // A clock the test moves; signed calls still carry the real time, which stays in the window.
  clock = Date.now();
  // The option is replaced after signing in, and the function reads the variable on each call, so
  // adding to the clock is enough to move the gateway's time.
  gateway.state.options.now = () => clock;
});

describe('a sign-in code and the codes the sub-account road sends to the same phone', () => {
  it.each<{ name: string; phone: string; other: Purpose }>([
    { name: "a new sub-account's code", phone: '13800000002', other: 'sub-account' },
    { name: "the owner's code", phone: OWNER_PHONE, other: 'owner' },
  ])('a sign-in code still signs in after $name was sent to its phone', async ({ phone, other }) => {
    const sent = await sendLoginCode(phone);
    expect(sent.code).toBe(0);
    // Read by purpose and kept before the other send, so the login below uses the older of the two
    // codes.
    const signInCode = (await readCode(phone, 'login')).body.code ?? '';
    expect(await sendOf(other, phone)).toMatchObject({ code: 0 });
    // Confirms that the other code really is the newer one; without this the login would prove
    // nothing about overlap.
    expect((await readCode(phone)).body).toMatchObject({ purpose: other });
    expect(await login(phone, signInCode, keyOf(sent))).toMatchObject({ code: 0 });
  });

  it.each<{ purpose: Purpose | 'none'; status: number }>([
    { purpose: 'login', status: 200 },
    { purpose: 'sub-account', status: 200 },
    { purpose: 'owner', status: 404 },
    { purpose: 'none', status: 200 },
  ])('the outlet answers the latest code of purpose $purpose', async ({ purpose, status }) => {
    const phone = '13800000002';
    await sendLoginCode(phone);
    await sendSubCode(phone);
    // The word none belongs to the table alone and is turned into a request with no purpose.
    const answer = await readCode(phone, purpose === 'none' ? undefined : purpose);
    expect(answer.status).toBe(status);
    // With no purpose given, the answer is the sub-account code, since that was sent last. No
    // owner code was sent, hence the 404 in the table.
    if (status === 200) expect(answer.body.purpose).toBe(purpose === 'none' ? 'sub-account' : purpose);
  });

  it('refuses an outlet purpose it does not know', async () => {
    const res = await fetch(`${gateway.url}/__dev/sms-codes/latest?phone=13800000002&purpose=reset`);
    expect(res.status).toBe(400);
  });
});

describe('the wait between codes, kept per purpose', () => {
  // afterMs is the time since the previous step, not since the start; left out, the step happens
  // at the same instant.
  type Step = { purpose: Purpose; afterMs?: number; code: number | string };
  // In the owner's case, sends at 0, 1000 and 2000 ms pass and the one at 3000 is refused. Adding
  // 57,000 brings the clock to 60,000, when the first send is a full wait old and frees a place.
  // The next send at that instant is refused again, because those from 1000, 2000 and 60,000 fill
  // the allowance. The refused send took no place.
  it.each<{ name: string; phone: string; steps: Step[] }>([
    {
      name: 'a sign-in code, then a sub-account code to the same phone',
      phone: '13800000002',
      steps: [
        { purpose: 'login', code: 0 },
        { purpose: 'sub-account', code: 0 },
        { purpose: 'login', code: '4290' },
      ],
    },
    {
      name: 'a sub-account code, then a sign-in code to the same phone',
      phone: '13800000002',
      steps: [
        { purpose: 'sub-account', code: 0 },
        { purpose: 'login', code: 0 },
        { purpose: 'sub-account', code: '4290' },
      ],
    },
    {
      name: 'a sub-account code again after the wait',
      phone: '13977770010',
      steps: [
        { purpose: 'sub-account', code: 0 },
        { purpose: 'sub-account', afterMs: WAIT_MS - 1, code: '4290' },
        { purpose: 'sub-account', afterMs: 1, code: 0 },
      ],
    },
    {
      name: "the owner's codes: a few within the wait, then refused until the oldest is a wait old",
      phone: OWNER_PHONE,
      steps: [
        { purpose: 'owner', code: 0 },
        { purpose: 'owner', afterMs: 1000, code: 0 },
        { purpose: 'owner', afterMs: 1000, code: 0 },
        { purpose: 'owner', afterMs: 1000, code: '4290' },
        { purpose: 'owner', afterMs: WAIT_MS - 3000, code: 0 },
        { purpose: 'owner', code: '4290' },
      ],
    },
    {
      name: "the owner's code and a sub-account code to the owner's phone",
      phone: OWNER_PHONE,
      steps: [
        { purpose: 'owner', code: 0 },
        { purpose: 'sub-account', code: 0 },
        { purpose: 'owner', code: 0 },
        { purpose: 'login', code: 0 },
      ],
    },
  ])('$name', async ({ phone, steps }) => {
    const answers: (number | string)[] = [];
    for (const step of steps) {
      // The clock moves before the send, so a step's code is the answer at the new time.
      clock += step.afterMs ?? 0;
      // Sends are awaited one at a time, as each answer depends on those accepted before it.
      answers.push((await sendOf(step.purpose, phone)).code);
    }
    expect(answers).toEqual(steps.map((step) => step.code));
  });

  it('answers a refused send with the platform message and sends nothing', async () => {
    await sendSubCode('13977770011');
    const first = (await readCode('13977770011')).body.code;
    expect(await sendSubCode('13977770011')).toMatchObject({
      code: '4290',
      message: '验证码发送过于频繁，请稍后再试',
      data: null,
    });
    // The outlet still holds the first code, so the refused request did not replace it.
    expect((await readCode('13977770011')).body.code).toBe(first);
  });

  it('forgets every wait of a phone on the development switch', async () => {
    // Three owner sends use up what one wait allows, so a fourth would be refused if the clearing
    // failed.
    await sendOwnerCode();
    await sendOwnerCode();
    await sendOwnerCode();
    await sendSubCode(OWNER_PHONE);
    await forgetCodes(OWNER_PHONE);
    // Clearing empties the outlet as well as the waits.
    expect((await readCode(OWNER_PHONE)).status).toBe(404);
    // Both purposes succeed with the clock unmoved, so one clearing covers the phone's waits of
    // either kind.
    expect([(await sendOwnerCode()).code, (await sendSubCode(OWNER_PHONE)).code]).toEqual([0, 0]);
  });
});
