/*
 * Checks the merchant shop endpoints through signed HTTP calls, and the development switch that
 * decides submitted applications. `send` merges the headers, signs them together with path, query
 * and body, and sends those same values. Each describe starts its own gateway and signs in once,
 * so the shop update in the first cannot reach the second. The second compares the switch's answer
 * with the shop list the account receives and with the gateway's state in memory, which one test
 * also edits directly.
 */
import { signRequest } from '@/core/signing';
import { gatewayClientHeaders, signInOverHttp, startTestGateway, type GatewaySession } from '@/test/gateway';

import type { RunningGateway } from '../server';

const BASE = '/api/shop/merchant/v1/merchant';

type Call = {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  query?: Record<string, string>;
  body?: string;
};

async function send(
  gateway: RunningGateway,
  session: GatewaySession,
  { method = 'GET', path, headers = {}, query = {}, body }: Call,
) {
  // The caller's headers are spread last, so a case can add a store header or replace a default.
  // The merge has to be finished before signing, because the signature is computed over this
  // object.
  const signed = gatewayClientHeaders({
    Authorization: `Bearer ${session.access_token}`,
    'x-token': session.access_token,
    'x-app-id': 'tl',
    ...headers,
  });
  signed['x-signature'] = signRequest({
    appSecret: session.app_secret,
    headers: signed,
    path,
    queryParams: query,
    requestBody: body ?? '',
    contentType: 'application/json',
  });
  const search = new URLSearchParams(query).toString();
  // `fetch` rejects a GET that has a body, even an empty text, so the key is added only when the
  // call has one. The signature above treats a missing body as an empty text.
  const res = await fetch(`${gateway.url}${path}${search ? `?${search}` : ''}`, {
    method,
    headers: signed,
    ...(body === undefined ? {} : { body }),
  });
  return (await res.json()) as {
    /**
     * A success carries the number 0 and a refusal a text such as '4030', so the expected codes
     * must match in type as well as in value.
     */
    code: number | string;
    message: string;
    data: Record<string, unknown> | null;
  };
}

// 张掌柜 (10001) runs 20001 and the banned 20005; 20011 is 李老板's.
describe('shop calls of the merchant domain', () => {
  let gateway: RunningGateway;
  let session: GatewaySession;
  beforeAll(async () => {
    gateway = await startTestGateway();
    session = await signInOverHttp(gateway, '13800000001');
  });
  afterAll(() => gateway.close());

  // The malformed update has no store header, the same lack that makes `show` answer 4220. Its
  // 4000 therefore shows that the body is parsed first. The last row sends another account's store
  // header and still succeeds, because the shop list does not depend on the store named.
  it.each([
    {
      name: 'show without a store header',
      call: { path: `${BASE}/show` },
      code: '4220',
      message: '缺少店铺 id',
    },
    {
      name: "show another account's shop",
      call: { path: `${BASE}/show`, headers: { 'x-store-id': '20011' } },
      code: '4030',
      message: '无权访问该店铺',
    },
    {
      name: 'show a banned shop',
      call: { path: `${BASE}/show`, headers: { 'x-store-id': '20005' } },
      code: '4001',
      message: '当前店铺已被封禁，暂时无法继续使用工作台',
    },
    {
      name: 'show under another merchant account',
      call: { path: `${BASE}/show`, headers: { 'x-store-id': '20001', 'x-merchant-id': '10002' } },
      code: '4030',
      message: '商户账号与登录账号不一致',
    },
    {
      name: 'an update whose body is no JSON, before its shop is looked at',
      call: { method: 'PUT', path: `${BASE}/update`, body: '{not json' },
      code: '4000',
      message: '请求体不是有效的 JSON',
    },
    {
      name: "a settlement record under another account's store header",
      call: {
        path: `${BASE}/settle/info`,
        headers: { 'x-store-id': '20011' },
        query: { settle_id: '30001' },
      },
      code: '4030',
      message: '无权访问该店铺',
    },
    {
      name: 'the shop list under a store header of another account',
      call: { path: `${BASE}/shops`, headers: { 'x-store-id': '20011' } },
      code: 0,
      message: 'success',
    },
  ])('answers $name', async ({ call, code, message }) => {
    await expect(send(gateway, session, call)).resolves.toMatchObject({ code, message });
  });

  it('updates the shop named by the store header and shows it changed', async () => {
    // The change stays in this describe's gateway, so a test added after this one sees the new
    // name. The second call proves that the update was stored and not merely acknowledged.
    const update = await send(gateway, session, {
      method: 'PUT',
      path: `${BASE}/update`,
      headers: { 'x-store-id': '20001' },
      body: JSON.stringify({ id: 20001, shop_name: '张记果园', shop_tags: ['当日达'] }),
    });
    expect(update).toMatchObject({ code: 0 });
    await expect(
      send(gateway, session, { path: `${BASE}/show`, headers: { 'x-store-id': '20001' } }),
    ).resolves.toMatchObject({
      code: 0,
      data: { id: 20001, shop_name: '张记果园', shop_tags: ['当日达'] },
    });
  });
});

describe('the review switch of a submitted application', () => {
  let gateway: RunningGateway;
  let session: GatewaySession;
  beforeAll(async () => {
    gateway = await startTestGateway();
    session = await signInOverHttp(gateway, '13800000001');
  });
  afterAll(() => gateway.close());

  // The switch needs no session or signature, only the JSON type. Both the HTTP status and the
  // body are returned, since the refusals below differ in both.
  const audit = async (merchantId: number, body: Record<string, unknown>) => {
    const res = await fetch(`${gateway.url}/__dev/shops/${merchantId}/settle-audit`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as { code: number | string; message: string } };
  };
  // Reads the shop through the signed list call, as the account sees it. A refused call or an
  // unlisted shop gives undefined, which then fails the caller's `toMatchObject`.
  const listed = async (merchantId: number) => {
    const answer = await send(gateway, session, { path: `${BASE}/shops` });
    const shops = (answer.data?.shops ?? []) as Record<string, unknown>[];
    return shops.find((shop) => shop.merchant_id === merchantId);
  };

  // Each row fails for a reason of its own. A reason of two blanks counts as none, and a missing
  // record gets another message than a missing shop although both answer 404.
  it.each([
    {
      name: 'an unknown result',
      merchantId: 20003,
      body: { result: 'maybe' },
      status: 400,
      message: 'result 需为 approve 或 refuse',
    },
    {
      name: 'a refusal without a reason',
      merchantId: 20003,
      body: { result: 'refuse', reason: '  ' },
      status: 400,
      message: '驳回需要填写原因',
    },
    {
      name: 'an application already approved',
      merchantId: 20001,
      body: { result: 'approve' },
      status: 400,
      message: '该入驻申请不在审核中',
    },
    {
      name: 'a shop without a record',
      merchantId: 20015,
      body: { result: 'approve' },
      status: 404,
      message: '该店铺没有入驻记录',
    },
    {
      name: 'an unknown shop',
      merchantId: 29999,
      body: { result: 'approve' },
      status: 404,
      message: '店铺不存在',
    },
  ])('refuses $name and changes nothing', async ({ merchantId, body, status, message }) => {
    // Kept as text and not as a reference: a change made in place would alter a held reference
    // too, and the comparison would pass regardless.
    const before = JSON.stringify(gateway.state.domains.merchant.shops);
    await expect(audit(merchantId, body)).resolves.toMatchObject({ status, body: { message } });
    expect(JSON.stringify(gateway.state.domains.merchant.shops)).toBe(before);
  });

  it('refuses with a reason of several lines, then approves the next application with the guide unseen', async () => {
    // The line break in the reason must come back from the list unchanged. The audit status goes
    // from 0, under review, to 2 when refused and to 1 when approved.
    await expect(
      audit(20003, { result: 'refuse', reason: '1. 营业执照模糊\n2. 类目不符' }),
    ).resolves.toMatchObject({ status: 200 });
    await expect(listed(20003)).resolves.toMatchObject({
      status: 4,
      settle_info: { audit_status: 2, audit_fail_reason: '1. 营业执照模糊\n2. 类目不符' },
    });

    // The platform sees the re-application as under review again; the switch then approves it.
    const shop = gateway.state.domains.merchant.shops.find((candidate) => candidate.merchantId === 20003);
    // Narrows the type for the lines below and gives a clear failure if the seed no longer has
    // this shop or its record.
    if (!shop?.settle) throw new Error('the seed lost 张记文具');
    // The switch refuses an application that is not under review, so without this step the
    // approval below would answer 400.
    shop.settle.auditStatus = 0;
    await expect(audit(20003, { result: 'approve' })).resolves.toMatchObject({ status: 200 });
    // The earlier refusal text has to be gone after the approval. `is_accessed` 0 is the unseen
    // guide of the test's title.
    await expect(listed(20003)).resolves.toMatchObject({
      status: 0,
      is_accessed: 0,
      settle_info: { audit_status: 1, audit_status_text: '审核通过', audit_fail_reason: '' },
    });
    // `shop` was looked up before the approval, so this check relies on the gateway changing that
    // same object and not putting a new one in its place.
    expect(shop.listState).toBe('selectable');
  });
});
