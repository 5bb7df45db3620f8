/*
 * Checks that the times the gateway stores are written as local time in the zone that the request
 * names. One table holds the ways to get a record written, another the zones with the text
 * expected for one fixed instant, and each way is run in each zone. Before each test the state is
 * reset, two owners sign in and only then is the gateway's clock fixed; later signed calls carry
 * that same instant, since the gateway refuses a timestamp too far from its clock.
 */
import {
  readLatestSmsCode,
  resetTestGateway,
  signedTokenHeaders,
  signInOverHttp,
  startTestGateway,
  type GatewayEnvelope,
  type GatewaySession,
} from '@/test/gateway';

import { COS_BUCKET, COS_REGION } from '../domains/upload/routes';
import type { RunningGateway } from '../server';

const MERCHANT = '/api/shop/merchant/v1/merchant';
const GOODS = '/api/shop/merchant/v1/goods';
const ACCOUNT = `${MERCHANT}/account`;
const FRUIT_SHOP = 20001;
const TEA_SHOP = 20002;
const REVIEWED_SHOP = 20003;

// 16:30 on 1 January in Greenwich is already 2 January in Shanghai and still the morning of 1 January in Los Angeles.
const NOW = Date.UTC(2027, 0, 1, 16, 30, 5);

let gateway: RunningGateway;
let zhang: GatewaySession;
let newcomer: GatewaySession;

/** A signed call stamped with the gateway's clock, from a client in `zone` ("" sends no zone). */
async function call(
  session: GatewaySession,
  zone: string,
  { method = 'POST', path, store, body }: { method?: string; path: string; store?: number; body?: unknown },
): Promise<GatewayEnvelope> {
  // Turned into text once, so that the signed body and the sent body are the same characters.
  const text = body === undefined ? undefined : JSON.stringify(body);
  const headers = signedTokenHeaders(
    session,
    path,
    {},
    { 'x-timestamp': String(NOW), 'x-timezone': zone, ...(store ? { 'x-store-id': String(store) } : {}) },
    text,
  );
  const res = await fetch(`${gateway.url}${path}`, { method, headers, ...(text ? { body: text } : {}) });
  return (await res.json()) as GatewayEnvelope;
}

/**
 * These requests carry no session and no signature. A blank zone leaves the header out altogether,
 * and the HTTP status is checked because the answer's body is not read.
 */
async function devSwitch(path: string, zone: string, body: unknown) {
  const res = await fetch(`${gateway.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(zone ? { 'x-timezone': zone } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
}

const expectOk = (answer: GatewayEnvelope) => expect(answer).toMatchObject({ code: 0 });

/** A picture the newcomer uploaded to the object storage; answers its URL. */
function ownUpload(scene: string): string {
  // 10003 is the newcomer's account id, and the random tail keeps the pictures of one form apart.
  const key = `merchant/${scene}/10003/20270101/f00d/${Math.random().toString(16).slice(2)}.png`;
  // Placed directly into the store, which saves asking for a credential and signing a PUT. The
  // store's key has no region, although the URL below does.
  gateway.state.domains.upload.objects.set(`${COS_BUCKET}/${key}`, {
    contentType: 'image/png',
    bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
  });
  return `${gateway.url}/cos/${COS_BUCKET}/${COS_REGION}/${key}`;
}

/**
 * A function and not a constant, because the pictures need a running gateway and must be stored
 * again after each reset.
 */
const settleBody = () => ({
  shop_name: '晓明蔬菜',
  shop_logo: ownUpload('shop-avatar'),
  type: 1,
  business_license_photo: ownUpload('business-license'),
  company_name: '杭州市西湖区晓明便利店',
  credit_code: '92330106MA2J7K8L9P',
  settle_address: '浙江省杭州市西湖区文三路 90 号',
  start_at: '20210618',
  end_at: '00000000',
  is_indefinite: 1,
  legal_person_name: '李晓',
  legal_person_id_card: '330106199001015555',
  id_card_name: '李晓',
  id_card_number: '330106199001015555',
  id_card_front: ownUpload('individual-id-card-front'),
  id_card_back: ownUpload('individual-id-card-back'),
  id_ownership: 1,
  valid_begin: '20200101',
  valid_end: '20400101',
  authority: '杭州市公安局西湖分局',
  categories: [{ category_id: 1001, category_path: [1000, 1001] }],
});

/**
 * Goes through the whole creation in its required order, with the same zone on each call, and then
 * reads the time from the stored account.
 */
async function createSubAccount(zone: string): Promise<string> {
  const phone = '13977771234';
  const sent = await call(zhang, zone, { path: `${ACCOUNT}/smsSubCode`, store: TEA_SHOP, body: { phone } });
  const subKey = (sent.data as { key: string }).key;
  expectOk(
    await call(zhang, zone, {
      path: `${ACCOUNT}/checkSubCode`,
      store: TEA_SHOP,
      body: { verification_key: subKey, verification_code: await readLatestSmsCode(gateway, phone) },
    }),
  );
  // This code goes to the owner's phone, so it is read below under the owner's number and not
  // under the new one.
  const owner = await call(zhang, zone, { path: `${ACCOUNT}/smsMasterCodeSend`, store: TEA_SHOP });
  const role = gateway.state.domains.roles.roles[TEA_SHOP]?.find((candidate) => candidate.name === '客服');
  expectOk(
    await call(zhang, zone, {
      path: `${ACCOUNT}/create`,
      store: TEA_SHOP,
      body: {
        nick_name: '新店员',
        phone,
        role_id: String(role?.id),
        verification_key: (owner.data as { key: string }).key,
        verification_code: await readLatestSmsCode(gateway, '13800000001'),
      },
    }),
  );
  // A missing record gives an empty text, which fails the comparison in the test instead of
  // throwing here; the other writers do the same.
  return (
    gateway.state.domains.subAccounts.accounts.find((account) => account.phone === phone)?.createdAt ?? ''
  );
}

/** Each way a record's time gets written, answering the text written. */
const WRITERS: { name: string; write: (zone: string) => Promise<string> }[] = [
  {
    name: "an onboarding submission's time",
    write: async (zone) => {
      expectOk(await call(newcomer, zone, { path: `${MERCHANT}/settle`, body: settleBody() }));
      const shop = gateway.state.domains.merchant.shops.find((candidate) => candidate.accountId === '10003');
      return shop?.settle?.createdAt ?? '';
    },
  },
  {
    name: "a settlement review's time",
    write: async (zone) => {
      await devSwitch(`/__dev/shops/${REVIEWED_SHOP}/settle-audit`, zone, { result: 'approve' });
      const shop = gateway.state.domains.merchant.shops.find(
        (candidate) => candidate.merchantId === REVIEWED_SHOP,
      );
      return shop?.settle?.auditAt ?? '';
    },
  },
  {
    name: "a product review's time on sale",
    write: async (zone) => {
      // Looked up before the review, because the search goes by the audit status that a review
      // decides. The time is then read from the same object, which the gateway updates in place.
      const pending = gateway.state.domains.products.products.find(
        (product) => product.merchantId === FRUIT_SHOP && product.auditStatus === 10,
      );
      await devSwitch(`/__dev/products/${pending?.id}/audit`, zone, { result: 'approve' });
      return pending?.onSaleAt ?? '';
    },
  },
  {
    name: "a draft product's created time",
    write: async (zone) => {
      const saved = await call(zhang, zone, {
        path: `${GOODS}/draft`,
        store: FRUIT_SHOP,
        body: { title: '草稿' },
      });
      // The id in the answer picks out the new draft among the shop's other products.
      const id = (saved.data as { id: number }).id;
      return gateway.state.domains.products.products.find((product) => product.id === id)?.createdAt ?? '';
    },
  },
  {
    name: "an address's created time",
    write: async (zone) => {
      expectOk(
        await call(zhang, zone, {
          path: `${MERCHANT}/addresses/create`,
          store: TEA_SHOP,
          body: {
            name: '测试收件人',
            phone: '13912345678',
            province_adcode: '510000',
            city_adcode: '510100',
            district_adcode: '510107',
            address: '科华北路65号',
            address_type: 3,
          },
        }),
      );
      // Relies on a new address being appended to the shop's list.
      return gateway.state.domains.addresses.addresses[TEA_SHOP]?.at(-1)?.createdAt ?? '';
    },
  },
  {
    name: "a shop information change's time",
    write: async (zone) => {
      expectOk(
        await call(zhang, zone, {
          method: 'PUT',
          path: `${MERCHANT}/update`,
          store: FRUIT_SHOP,
          body: { id: FRUIT_SHOP, shop_name: '张记果园' },
        }),
      );
      return (
        gateway.state.domains.merchant.shops.find((shop) => shop.merchantId === FRUIT_SHOP)?.updatedAt ?? ''
      );
    },
  },
  { name: "a sub-account's created time", write: createSubAccount },
];

/** The gateway's own zone, worked out apart from the gateway's code. */
const gatewayZoneText = (ms: number) => new Date(ms).toLocaleString('sv-SE').replace('T', ' ');

/**
 * NOW is 16:30:05 in UTC. Eight hours ahead gives 00:30:05 on the next day, and eight hours behind
 * gives 08:30:05 on the same day. A blank zone and a name that is no real zone both fall back to
 * the gateway's own, whose text depends on the machine running the test.
 */
const ZONES: { zone: string; text: string | (() => string) }[] = [
  { zone: 'Asia/Shanghai', text: '2027-01-02 00:30:05' },
  { zone: 'America/Los_Angeles', text: '2027-01-01 08:30:05' },
  { zone: 'UTC', text: '2027-01-01 16:30:05' },
  { zone: '', text: () => gatewayZoneText(NOW) },
  { zone: 'Mars/Olympus', text: () => gatewayZoneText(NOW) },
];

/**
 * Seven writers in five zones make 35 cases, each with the fields of both tables.
 */
const CASES = WRITERS.flatMap((writer) => ZONES.map((zone) => ({ ...writer, ...zone })));

beforeAll(async () => {
  gateway = await startTestGateway();
});

afterAll(() => gateway.close());

beforeEach(async () => {
  await resetTestGateway(gateway);
  [zhang, newcomer] = await Promise.all([
    signInOverHttp(gateway, '13800000001'),
    signInOverHttp(gateway, '13800000003'),
  ]);
  // The sign-in helper is given no timestamp, so the clock is fixed only after both sign-ins are
  // done. From here on a signed request has to carry NOW.
  gateway.state.options.now = () => NOW;
});

describe('times the gateway writes', () => {
  it.each(CASES)('$name follows the zone "$zone"', async ({ write, zone, text }) => {
    expect(await write(zone)).toBe(typeof text === 'string' ? text : text());
  });
});
