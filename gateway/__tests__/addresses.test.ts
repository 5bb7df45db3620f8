/*
 * Drives the shop address book and the map endpoints of one running gateway over HTTP and checks
 * the answers. Address calls go through a signed-call helper that falls back to the tea shop, and
 * a page reader on top of it fetches lists for the checks. The gateway and the signed-in session
 * are shared by the tests, so an address test that adds a row has to delete it again or reset the
 * gateway for later totals to hold. The map checks need no session: they send plain requests that
 * carry a key in the query.
 */
import {
  resetTestGateway,
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  type GatewaySession,
  type SignedCall,
} from '@/test/gateway';

import { seedAddressesSlice } from '../domains/addresses/state';
import { MAP_SERVICE_KEY } from '../domains/map/routes';
import type { RunningGateway } from '../server';

const ADDRESSES = '/api/shop/merchant/v1/merchant/addresses';
const TEA_SHOP = '20002';
const FRUIT_SHOP = '20001';

type Page = {
  list: Record<string, unknown>[];
  total: number;
  current_page: number;
  last_page: number;
  per_page: number;
  has_next: boolean;
};

let gateway: RunningGateway;
let zhang: GatewaySession;

/**
 * The store is taken out with a default and then put back, so a call that names no store goes to
 * the tea shop while an explicit one wins.
 */
const send = ({ store = TEA_SHOP, ...call }: SignedCall) =>
  sendSignedCall(gateway, zhang, { store, ...call });

/**
 * The page size is fixed at 15, which is what the expected split of 18 rows into 15 and 3 rests
 * on.
 */
const readPage = async (page: string, store = TEA_SHOP) =>
  (await send({ path: `${ADDRESSES}/index`, store, query: { page, per_page: '15' } })).data as Page;

/**
 * Name and address carry outer spaces on purpose: the create test expects them back trimmed.
 * Overrides are spread last, so a test can spoil one field and keep the rest valid.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  name: ' 测试收件人 ',
  phone: '13912345678',
  province_adcode: '510000',
  city_adcode: '510100',
  district_adcode: '510107',
  address: ' 科华北路65号 ',
  address_type: 3,
  ...overrides,
});

beforeAll(async () => {
  gateway = await startTestGateway();
  zhang = await signInOverHttp(gateway, '13800000001');
});
afterAll(() => gateway.close());

describe('shop addresses', () => {
  it('pages the tea shop in two pages of 15, newest first, with both types and both states', async () => {
    const first = await readPage('1');
    const second = await readPage('2');
    // The tea shop seeds 18 addresses: page 1 returns 15 and reports more, page 2 returns the last
    // 3 and reports none.
    expect([first.list.length, first.has_next, first.last_page, second.list.length, second.has_next]).toEqual(
      [15, true, 2, 3, false],
    );
    const all = [...first.list, ...second.list];
    // A set drops repeats, so this demands that each of the three types occurs at least once and
    // that no other value does.
    expect(new Set(all.map((row) => row.address_type))).toEqual(new Set([1, 2, 3]));
    expect(new Set(all.map((row) => row.status))).toEqual(new Set([1, 2]));
    expect(all[0]).toMatchObject({
      full_address: expect.stringMatching(/^四川省成都市|^浙江省|^上海市|^北京市|^广东省/),
    });
    // The same account asks the same path; only the store differs, and the fruit shop's own 3 rows
    // come back.
    expect((await readPage('1', FRUIT_SHOP)).total).toBe(3);
  });

  it('creates, updates, switches and deletes one address, checking each body', async () => {
    // This phone has ten digits, one short of the eleven in the default body.
    expect(
      await send({ method: 'POST', path: `${ADDRESSES}/create`, body: body({ phone: '1391234567' }) }),
    ).toMatchObject({ code: '4220', message: '请输入正确的手机号' });
    expect(
      await send({ method: 'POST', path: `${ADDRESSES}/create`, body: body({ district_adcode: '' }) }),
    ).toMatchObject({ code: '4220', message: '请选择地区' });
    // 510100 is the city's own code sent as the district, so the field is filled but names no
    // district of that city. It gets a different message from the empty one above.
    expect(
      await send({ method: 'POST', path: `${ADDRESSES}/create`, body: body({ district_adcode: '510100' }) }),
    ).toMatchObject({ code: '4220', message: '地区无效' });
    expect(await send({ method: 'POST', path: `${ADDRESSES}/create`, body: body() })).toMatchObject({
      code: 0,
    });
    // Lists run newest first, so the row just created is at index 0 of page 1.
    const created = (await readPage('1')).list[0] as Record<string, unknown>;
    // The full address is the province, city and district names looked up from the three codes,
    // followed by the trimmed street. A new address starts in status 1.
    expect(created).toMatchObject({
      name: '测试收件人',
      address: '科华北路65号',
      full_address: '四川省成都市武侯区科华北路65号',
      address_type: 3,
      status: 1,
    });
    const id = String(created.id);

    expect(
      await send({
        method: 'PUT',
        path: `${ADDRESSES}/update`,
        query: { address_id: id },
        body: body({ name: '改名', address_type: 2 }),
      }),
    ).toMatchObject({ code: 0 });
    expect(
      await send({ method: 'PUT', path: `${ADDRESSES}/setEnabled`, query: { address_id: id, status: '2' } }),
    ).toMatchObject({ code: 0 });
    // One read checks both writes: name and type come from the update, status 2 and its text from
    // the switch.
    expect((await readPage('1')).list[0]).toMatchObject({
      name: '改名',
      address_type: 2,
      status: 2,
      status_text: '未启用',
    });
    // Only statuses 1 and 2 occur in the seed; 3 is refused as bad input.
    expect(
      await send({ method: 'PUT', path: `${ADDRESSES}/setEnabled`, query: { address_id: id, status: '3' } }),
    ).toMatchObject({ code: '4220' });

    // The account runs both shops, but the address belongs to the tea shop, so under the fruit
    // shop it is not found. This has to come before the real delete, since afterwards the id would
    // be missing for either shop.
    expect(
      await send({
        method: 'DELETE',
        path: `${ADDRESSES}/del`,
        query: { address_id: id },
        store: FRUIT_SHOP,
      }),
    ).toMatchObject({ code: '4040' });
    expect(
      await send({ method: 'DELETE', path: `${ADDRESSES}/del`, query: { address_id: id } }),
    ).toMatchObject({ code: 0 });
    // The total is back at 18: one address added, one deleted, and the three refused creates left
    // nothing behind.
    expect((await readPage('1')).total).toBe(18);
  });

  it('comes back to its seed on a reset', async () => {
    const seeded = seedAddressesSlice();
    const first = (await readPage('1')).list[0] as Record<string, unknown>;
    // The status is flipped from whatever the first row holds, so the call is a real change in
    // either case.
    await send({
      method: 'PUT',
      path: `${ADDRESSES}/setEnabled`,
      query: { address_id: String(first.id), status: first.status === 1 ? '2' : '1' },
    });
    await send({ method: 'POST', path: `${ADDRESSES}/create`, body: body() });
    // Proves that the state has drifted from the seed; without this the equality after the reset
    // could pass with nothing restored.
    expect(gateway.state.domains.addresses).not.toEqual(seeded);
    await resetTestGateway(gateway);
    expect(gateway.state.domains.addresses).toEqual(seeded);
    // The reset forgets issued tokens, so the shared session is replaced for any test that runs
    // after this one.
    zhang = await signInOverHttp(gateway, '13800000001');
  });
});

describe('map services', () => {
  const vendor = async (path: string, query: Record<string, string>) => {
    const res = await fetch(`${gateway.url}${path}?${new URLSearchParams(query).toString()}`);
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };

  it('refuses a wrong key on every service and on the library', async () => {
    // The web services report a wrong key as status 311 inside the JSON body, while the script
    // library below answers with HTTP 403.
    expect((await vendor('/ws/place/v1/suggestion', { keyword: '春熙', key: 'WRONG' })).body).toMatchObject({
      status: 311,
    });
    expect((await vendor('/ws/geocoder/v1/', { address: '成都', key: 'WRONG' })).body).toMatchObject({
      status: 311,
    });
    expect((await fetch(`${gateway.url}/api/gljs?v=1.exp&key=WRONG&libraries=tools`)).status).toBe(403);
    const library = await fetch(`${gateway.url}/api/gljs?v=1.exp&key=${MAP_SERVICE_KEY}&libraries=tools`);
    expect([library.status, (await library.text()).includes('window.TMap')]).toEqual([200, true]);
  });

  it('answers suggestions, geocodes and reverse geocodes of the seeded places', async () => {
    const suggestions = await vendor('/ws/place/v1/suggestion', {
      keyword: '春熙',
      key: MAP_SERVICE_KEY,
      output: 'json',
    });
    // An array in toMatchObject must match in length too, so exactly one suggestion is allowed
    // here.
    expect(suggestions.body).toMatchObject({
      status: 0,
      data: [{ title: '春熙路步行街', adcode: 510104, location: { lat: 30.6571, lng: 104.0815 } }],
    });
    const geocoded = await vendor('/ws/geocoder/v1/', {
      address: '四川省 成都市 武侯区科华北路',
      key: MAP_SERVICE_KEY,
      output: 'json',
    });
    expect(geocoded.body).toMatchObject({ status: 0, result: { location: { lat: 30.6305, lng: 104.0812 } } });
    expect((await vendor('/ws/geocoder/v1/', { address: '火星', key: MAP_SERVICE_KEY })).body).toMatchObject({
      status: 347,
    });
    // The point lies 0.0001 degrees off the seeded 30.6571, 104.0815 in both directions, so an
    // exact coordinate lookup would miss it. The adcode comes back as a string here, but as a
    // number in the suggestions.
    const reverse = await vendor('/ws/geocoder/v1/', {
      location: '30.6572,104.0814',
      key: MAP_SERVICE_KEY,
      get_poi: '1',
      poi_options: 'policy=2',
      output: 'json',
    });
    expect(reverse.body).toMatchObject({
      status: 0,
      result: {
        ad_info: { adcode: '510104' },
        address_component: {
          province: '四川省',
          city: '成都市',
          district: '锦江区',
          street: '春熙路',
          street_number: '18号',
        },
      },
    });
  });
});
