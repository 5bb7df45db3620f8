import { signRequest } from '@/core/signing';
import { gatewayClientHeaders, signInOverHttp, startTestGateway, type GatewaySession } from '@/test/gateway';

import type { RunningGateway } from '../server';

const BASE = '/api/shop/merchant/v1/merchant';

type Call = { method?: string; path: string; headers?: Record<string, string>; query?: Record<string, string>; body?: string };

async function send(gateway: RunningGateway, session: GatewaySession, { method = 'GET', path, headers = {}, query = {}, body }: Call) {
  const signed = gatewayClientHeaders({ Authorization: `Bearer ${session.access_token}`, 'x-token': session.access_token, 'x-app-id': 'tl', ...headers });
  signed['x-signature'] = signRequest({ appSecret: session.app_secret, headers: signed, path, queryParams: query, requestBody: body ?? '', contentType: 'application/json' });
  const search = new URLSearchParams(query).toString();
  const res = await fetch(`${gateway.url}${path}${search ? `?${search}` : ''}`, { method, headers: signed, ...(body === undefined ? {} : { body }) });
  return (await res.json()) as { code: number | string; message: string; data: Record<string, unknown> | null };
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

  it.each([
    { name: 'show without a store header', call: { path: `${BASE}/show` }, code: '4220', message: '缺少店铺 id' },
    { name: "show another account's shop", call: { path: `${BASE}/show`, headers: { 'x-store-id': '20011' } }, code: '4030', message: '无权访问该店铺' },
    { name: 'show a banned shop', call: { path: `${BASE}/show`, headers: { 'x-store-id': '20005' } }, code: '4001', message: '当前店铺已被封禁，暂时无法继续使用工作台' },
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
      call: { path: `${BASE}/settle/info`, headers: { 'x-store-id': '20011' }, query: { settle_id: '30001' } },
      code: '4030',
      message: '无权访问该店铺',
    },
    { name: 'the shop list under a store header of another account', call: { path: `${BASE}/shops`, headers: { 'x-store-id': '20011' } }, code: 0, message: 'success' },
  ])('answers $name', async ({ call, code, message }) => {
    await expect(send(gateway, session, call)).resolves.toMatchObject({ code, message });
  });

  it('updates the shop named by the store header and shows it changed', async () => {
    const update = await send(gateway, session, {
      method: 'PUT',
      path: `${BASE}/update`,
      headers: { 'x-store-id': '20001' },
      body: JSON.stringify({ id: 20001, shop_name: '张记果园', shop_tags: ['当日达'] }),
    });
    expect(update).toMatchObject({ code: 0 });
    await expect(send(gateway, session, { path: `${BASE}/show`, headers: { 'x-store-id': '20001' } })).resolves.toMatchObject({
      code: 0,
      data: { id: 20001, shop_name: '张记果园', shop_tags: ['当日达'] },
    });
  });
});
