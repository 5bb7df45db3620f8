/*
 * Drives the sub-account endpoints of the tea shop over HTTP against one running gateway,
 * comparing each answer with the records held in the gateway's own state. Requests go through one
 * sender that fills in the tea shop and the owner's session unless a test passes others. Creating
 * takes a fixed order of calls: send the new phone's code, check it, send the owner's code, then
 * create. The state is reset and the owner signed in again after each test, so a test may change
 * records freely but must not keep one for the next.
 */
import {
  readLatestSmsCode,
  resetTestGateway,
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  type GatewayEnvelope,
  type GatewaySession,
  type SignedCall,
} from '@/test/gateway';

import type { RunningGateway } from '../server';

const ACCOUNT = '/api/shop/merchant/v1/merchant/account';
const TEA_SHOP = '20002';

type Page = {
  list: { id: number; nickname: string; status: number; role: { id: number; name: string } | null }[];
  total: number;
  has_next: boolean;
};

let gateway: RunningGateway;
let zhang: GatewaySession;

/**
 * The defaults are worked out at each call, so a session renewed after a test is picked up without
 * passing it along. Naming another session alone still addresses shop 20002.
 */
const send = ({ store = TEA_SHOP, session = zhang, ...call }: SignedCall & { session?: GatewaySession }) =>
  sendSignedCall(gateway, session, { store, ...call });

const keyOf = (answer: GatewayEnvelope) => (answer.data as { key: string }).key;
/**
 * Looks the id up by name at the time of the call, so no test depends on a fixed number; a name
 * that is not found gives 0.
 */
const teaRole = (name: string) =>
  gateway.state.domains.roles.roles[20002]?.find((role) => role.name === name)?.id ?? 0;

/** The new phone's code sent and checked, and the owner's code sent: what "/create" needs. */
async function prepareCreate(phone: string) {
  // The key answered here names the sent code, and has to go back together with that code in the
  // check below.
  const subKey = keyOf(await send({ method: 'POST', path: `${ACCOUNT}/smsSubCode`, body: { phone } }));
  const checked = await send({
    method: 'POST',
    path: `${ACCOUNT}/checkSubCode`,
    body: { verification_key: subKey, verification_code: await readLatestSmsCode(gateway, phone) },
  });
  // Asserted inside the helper so that a failed check stops the test here and is not mistaken for
  // a refusal by the later create call.
  expect(checked.code).toBe(0);
  const ownerKey = keyOf(await send({ method: 'POST', path: `${ACCOUNT}/smsMasterCodeSend` }));
  // This code is read under the owner's number, not under the new phone, because it is the
  // signed-in owner who confirms the creation.
  return { ownerKey, ownerCode: await readLatestSmsCode(gateway, '13800000001') };
}

/**
 * The nickname has a space on both sides and the role id travels as text, while the stored record
 * is expected to hold the trimmed name and a numeric role id.
 */
const createBody = (phone: string, ownerKey: string, ownerCode: string) => ({
  nick_name: ' 新店员 ',
  phone,
  role_id: String(teaRole('茶艺师')),
  verification_key: ownerKey,
  verification_code: ownerCode,
});

beforeAll(async () => {
  gateway = await startTestGateway();
  zhang = await signInOverHttp(gateway, '13800000001');
});

afterAll(() => gateway.close());

afterEach(async () => {
  await resetTestGateway(gateway);
  // Signing in comes after the reset, so the session belongs to the state that the next test will
  // use.
  zhang = await signInOverHttp(gateway, '13800000001');
});

describe('the sub-account list', () => {
  it('pages the tea shop at 20 by default, newest first, with each role named', async () => {
    const first = (await send({ path: `${ACCOUNT}/index` })).data as Page;
    // With 23 accounts and a page of 20, three are left over, which is why a further page is
    // announced.
    expect(first).toMatchObject({ total: 23, has_next: true });
    expect(first.list).toHaveLength(20);
    expect(first.list[0]).toMatchObject({
      nickname: '华晨阳',
      status: 1,
      role: { id: teaRole('客服'), name: '客服' },
    });
    // An account without a role must answer null; a left-out field, or a row missing from the
    // page, would be undefined and fail here.
    expect(first.list.find((row) => row.nickname === '郑浩然')?.role).toBeNull();
  });

  it('filters by phone, name, role and status together, and refuses a malformed status', async () => {
    const page = (
      await send({ path: `${ACCOUNT}/index`, query: { role_id: String(teaRole('客服')), status: '0' } })
    ).data as Page;
    // Comparing whole arrays fixes the order of the rows as well as which ones pass both filters.
    expect(page.list.map((row) => row.nickname)).toEqual(['吕志强', '周晓东']);
    // Both values are fragments: the name filter finds the character in the middle of a nickname,
    // and the phone filter gets seven of eleven digits.
    const byName = (await send({ path: `${ACCOUNT}/index`, query: { nick_name: '晓', phone: '1391234' } }))
      .data as Page;
    expect(byName.list.map((row) => row.nickname)).toEqual(['秦晓雪', '周晓东']);
    // Refusals like this one carry their code as text, while success is the number 0, and the
    // matcher tells the two types apart.
    expect(await send({ path: `${ACCOUNT}/index`, query: { status: '2' } })).toMatchObject({ code: '4220' });
  });

  it('keeps to the shops of the signed-in owner', async () => {
    const li = await signInOverHttp(gateway, '13800000002');
    // Only the session changes here, so the request still names the tea shop, which this owner
    // does not hold.
    expect(await send({ path: `${ACCOUNT}/index`, session: li })).toMatchObject({ code: '4030' });
  });
});

describe('creating a sub-account', () => {
  it("sends both codes through the SMS outlet and creates with the owner's code once the new phone was checked", async () => {
    const { ownerKey, ownerCode } = await prepareCreate('13977770001');
    expect(ownerCode).toMatch(/^\d{4}$/);
    expect(
      await send({
        method: 'POST',
        path: `${ACCOUNT}/create`,
        body: createBody('13977770001', ownerKey, ownerCode),
      }),
    ).toMatchObject({ code: 0 });
    // Taking the last element relies on new accounts being appended to the array.
    const created = gateway.state.domains.subAccounts.accounts.at(-1);
    expect(created).toMatchObject({
      merchantId: 20002,
      nickname: '新店员',
      phone: '13977770001',
      status: 1,
      roleId: teaRole('茶艺师'),
    });
    // The owner's code is spent.
    expect(
      await send({
        method: 'POST',
        path: `${ACCOUNT}/create`,
        body: createBody('13977770001', ownerKey, ownerCode),
      }),
    ).toMatchObject({ code: '4220' });
  });

  it("refuses the owner's code before the new phone's code was checked", async () => {
    // The code is sent but never checked, and the owner's code below is a valid one, so the
    // missing check is the only reason left for the refusal.
    await send({ method: 'POST', path: `${ACCOUNT}/smsSubCode`, body: { phone: '13977770002' } });
    const ownerKey = keyOf(await send({ method: 'POST', path: `${ACCOUNT}/smsMasterCodeSend` }));
    const answer = await send({
      method: 'POST',
      path: `${ACCOUNT}/create`,
      body: createBody('13977770002', ownerKey, await readLatestSmsCode(gateway, '13800000001')),
    });
    expect(answer).toMatchObject({ code: '4220', message: '请先验证新手机号' });
  });

  it.each([
    { name: 'a phone the platform refuses', phone: '13900000400' },
    { name: "another account's phone", phone: '13800000002' },
    { name: 'a phone that already is a sub-account', phone: '13922220001' },
  ])('answers code 400 for $name and creates nothing', async ({ phone }) => {
    // Counted before the codes are sent, so an account added at any step of the flow would show up
    // as a difference.
    const before = gateway.state.domains.subAccounts.accounts.length;
    // Sending and checking the code succeeds even for these phones; the refusal comes only from
    // the create call, with the number 400 instead of a text code.
    const { ownerKey, ownerCode } = await prepareCreate(phone);
    const answer = await send({
      method: 'POST',
      path: `${ACCOUNT}/create`,
      body: createBody(phone, ownerKey, ownerCode),
    });
    expect(answer).toMatchObject({ code: 400, message: '该手机号已绑定其他账号，无法创建为子账号' });
    expect(gateway.state.domains.subAccounts.accounts).toHaveLength(before);
  });

  it('refuses a wrong check code and a disabled role', async () => {
    const subKey = keyOf(
      await send({ method: 'POST', path: `${ACCOUNT}/smsSubCode`, body: { phone: '13977770003' } }),
    );
    expect(
      await send({
        method: 'POST',
        path: `${ACCOUNT}/checkSubCode`,
        body: { verification_key: subKey, verification_code: 'xxxx' },
      }),
    ).toMatchObject({ message: '验证码错误' });
    // A second phone goes through the full preparation, which leaves the disabled role as the only
    // thing wrong with the request.
    const { ownerKey, ownerCode } = await prepareCreate('13977770004');
    // The role id comes after the spread and so replaces the one that the body helper filled in.
    const disabled = { ...createBody('13977770004', ownerKey, ownerCode), role_id: String(teaRole('财务')) };
    expect(await send({ method: 'POST', path: `${ACCOUNT}/create`, body: disabled })).toMatchObject({
      code: '4220',
      message: '岗位不存在或已停用',
    });
  });
});

describe('changing sub-accounts', () => {
  it("switches, updates, deletes with a JSON body, and refuses a batch naming another shop's account whole", async () => {
    // These are the gateway's own objects, not copies. The later expectations read them again
    // without a new lookup, which works because the gateway changes records in place.
    const [one, two] = gateway.state.domains.subAccounts.accounts.filter(
      (account) => account.merchantId === 20002,
    );
    const other = gateway.state.domains.subAccounts.accounts.find((account) => account.merchantId === 20001);
    expect(await send({ method: 'PUT', path: `${ACCOUNT}/switch`, body: { id: one?.id } })).toMatchObject({
      code: 0,
    });
    // The switch request names no target status; the enabled account is expected to turn from 1 to
    // 0.
    expect(one?.status).toBe(0);
    expect(
      await send({
        method: 'PUT',
        path: `${ACCOUNT}/update`,
        body: { id: String(one?.id), nick_name: '新名字', role_id: String(teaRole('店长')) },
      }),
    ).toMatchObject({ code: 0 });
    expect(one).toMatchObject({ nickname: '新名字', roleId: teaRole('店长') });
    // The first id belongs to the tea shop and the second to shop 20001, and one foreign id is
    // enough to refuse both.
    expect(
      await send({
        method: 'PUT',
        path: `${ACCOUNT}/batchUpdate`,
        body: { ids: [String(two?.id), String(other?.id)], type: 'delete' },
      }),
    ).toMatchObject({ code: '4040' });
    // The matcher compares by identity, so this shows that the very same record is still in the
    // list.
    expect(gateway.state.domains.subAccounts.accounts).toContain(two);
    expect(
      await send({
        method: 'PUT',
        path: `${ACCOUNT}/batchUpdate`,
        body: { ids: [String(one?.id), String(two?.id)], type: 'enable' },
      }),
    ).toMatchObject({ code: 0 });
    // The first account was switched off above, so its 1 here comes from the batch.
    expect([one?.status, two?.status]).toEqual([1, 1]);
    expect(await send({ method: 'DELETE', path: `${ACCOUNT}/delete`, body: { id: two?.id } })).toMatchObject({
      code: 0,
    });
    expect(gateway.state.domains.subAccounts.accounts).not.toContain(two);
  });
});
