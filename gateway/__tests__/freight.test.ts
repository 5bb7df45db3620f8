/*
 * Drives the freight template endpoints of a running gateway over HTTP, as one signed-in account
 * that works in two shops. The small readers wrap one signed call each and unwrap its data, while
 * body() builds a valid template that the save tests alter. Tests share one gateway and its seeded
 * state, so a reset and a new sign-in follow each of them, which lets ids such as 302 and the
 * total of 13 hold whatever order the tests run in. Some expectations are read straight from
 * gateway.state rather than over HTTP.
 */
import {
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  type GatewaySession,
  type SignedCall,
} from '@/test/gateway';

import { leafPathsOf } from '../domains/freight/regions';
import type { RunningGateway } from '../server';

const FREIGHT = '/api/shop/merchant/v1/goods/freight';
const FRUIT_SHOP = '20001';
const TEA_SHOP = '20002';

type Page = { list: Record<string, unknown>[]; total: number; current_page: number; has_next: boolean };

let gateway: RunningGateway;
/**
 * Reassigned after each reset. The helpers read it when they are called, so they pick up the new
 * session without being rebuilt.
 */
let zhang: GatewaySession;

/**
 * The store falls back to the fruit shop when a call names none, so a test on another shop has to
 * pass it explicitly.
 */
const send = ({ store = FRUIT_SHOP, ...call }: SignedCall) =>
  sendSignedCall(gateway, zhang, { store, ...call });

/**
 * Pages hold 10 rows, which splits the 13 seeded fruit shop templates into 10 and 3.
 */
const readList = async (page: string, store = FRUIT_SHOP) =>
  (await send({ path: `${FREIGHT}/index`, store, query: { page, per_page: '10' } })).data as Page;
/**
 * Returns the whole answer instead of its data, because several tests check the refusal code and
 * message. It sends no store, so it reads as the fruit shop.
 */
const readDetail = async (id: number) => send({ path: `${FREIGHT}/show`, query: { id: String(id) } });
const readSelect = async (store = FRUIT_SHOP) =>
  (await send({ path: `${FREIGHT}/select`, store })).data as { id: number; name: string }[];

// 浙江 杭州 上城区 as the origin; 北京 has one city of 16 districts; 东莞 has no districts.
const body = (overrides: Record<string, unknown> = {}) => ({
  name: ' 测试阶梯模板 ',
  freight_type: 1,
  pricing_method: 2,
  province_adcode: '330000',
  city_adcode: '330100',
  district_adcode: '',
  rules: {
    default_rule: [{ base_unit: '1', base_fee: 1000, add_unit: '1', add_fee: 500 }],
    pricing_rules: [
      { areas: leafPathsOf('110000'), base_unit: '2', base_fee: 1500, add_unit: '1', add_fee: 800 },
    ],
    free_rules: [
      { areas: [['310000', '310100', '310101']], free_condition_type: '3', free_condition_value: 9900 },
    ],
    limit_rules: [{ areas: [['440000', '441900']] }],
  },
  ...overrides,
});

beforeAll(async () => {
  gateway = await startTestGateway();
  zhang = await signInOverHttp(gateway, '13800000001');
});

afterAll(() => gateway.close());

// Undoes what a test stored or deleted. Without it a successful insert would leave 14 templates,
// and the refusal tests that expect 13 would fail.
afterEach(async () => {
  await fetch(`${gateway.url}/__dev/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  zhang = await signInOverHttp(gateway, '13800000001');
});

describe('the freight template list', () => {
  it('pages the fruit shop newest first and counts the goods bound to each template', async () => {
    const first = await readList('1');
    const second = await readList('2');
    expect(first).toMatchObject({ total: 13, current_page: 1, has_next: true });
    expect(first.list).toHaveLength(10);
    expect(second).toMatchObject({ current_page: 2, has_next: false });
    const rows = [...first.list, ...second.list];
    // Newest first puts the oldest template, 301, on the last row of the last page, so both pages
    // have to be joined before looking at it.
    expect(rows.at(-1)).toMatchObject({
      id: 301,
      freight_type: 3,
      freight_type_text: '商家包邮',
      is_supply: '0',
    });
    expect(new Set(rows.map((row) => row.freight_type))).toEqual(new Set([1, 2, 3]));
    // The expected count comes from the products in the gateway's state, so a change in the seeded
    // goods needs no edit here. The check above zero keeps the test from passing on 0 equal to 0.
    const bound = rows.find((row) => row.id === 302)?.bind_goods_num as number;
    expect(bound).toBe(
      gateway.state.domains.products.products.filter((product) => product.freightTemplatesId === 302).length,
    );
    expect(bound).toBeGreaterThan(0);
  });

  it('keeps each shop to its own templates', async () => {
    // Template 311 is in the tea shop's list, yet asking for it as the fruit shop answers not
    // found, just as if the id did not exist.
    expect((await readList('1', TEA_SHOP)).list.map((row) => row.id)).toEqual([313, 312, 311]);
    await expect(readDetail(311)).resolves.toMatchObject({ code: '4040', message: '运费模板不存在' });
  });
});

describe('a template detail', () => {
  it('answers every rule kind with leaf paths', async () => {
    const detail = (await readDetail(302)).data as Record<string, unknown> & {
      rules: Record<string, { areas: string[][] }[]>;
    };
    expect(detail).toMatchObject({
      id: 302,
      freight_type: 1,
      pricing_method: 2,
      pricing_method_text: '按重量',
      province_adcode: '330000',
    });
    expect(detail.rules.default_rule).toEqual([
      expect.objectContaining({ base_unit: '1', base_fee: 1000, add_unit: '1', add_fee: 500 }),
    ]);
    // The comparison is by order as well as content: the areas must come back in the sequence
    // leafPathsOf gives.
    expect(detail.rules.pricing_rules?.[0]?.areas).toEqual(leafPathsOf('630000'));
    expect(detail.rules.free_rules?.[0]).toMatchObject({
      free_condition_type: '2',
      free_condition_value: '5.5',
    });
    expect(detail.rules.limit_rules).toEqual([]);
    // A merchant-paid template has a bare default rule and may still restrict areas.
    await expect(readDetail(301)).resolves.toMatchObject({
      data: {
        freight_type: 3,
        pricing_method: 0,
        rules: {
          default_rule: [{ areas: [] }],
          pricing_rules: [],
          free_rules: [],
          limit_rules: [{ areas: [...leafPathsOf('650000'), ...leafPathsOf('540000')] }],
        },
      },
    });
  });

  // Malformed ids get 4220, unlike the 4040 given for a well-formed id that the shop does not
  // have.
  it.each([['abc'], ['0'], ['']])('refuses the id %p', async (id) => {
    await expect(send({ path: `${FREIGHT}/show`, query: { id } })).resolves.toMatchObject({ code: '4220' });
  });
});

describe('saving a template', () => {
  it('stores a new template, lists it first and offers it to the product form last', async () => {
    await expect(send({ method: 'POST', path: `${FREIGHT}/insert`, body: body() })).resolves.toMatchObject({
      code: 0,
    });
    // The list is newest first, so the created template is its first row. Its name comes back
    // without the surrounding spaces that body() sends, which shows that names are trimmed on
    // saving.
    const [created] = (await readList('1')).list;
    expect(created).toMatchObject({ name: '测试阶梯模板', bind_goods_num: 0 });
    expect((await readSelect()).at(-1)).toMatchObject({
      id: created?.id,
      name: '测试阶梯模板',
      pricing_method: 2,
    });
    const detail = (await readDetail(created?.id as number)).data as {
      rules: Record<string, { id: number; areas: string[][] }[]>;
    };
    // One leaf path per district gives 16 for 北京. The limit rule keeps a path of two codes,
    // because a city without districts is itself the leaf.
    expect(detail.rules.pricing_rules?.[0]?.areas).toHaveLength(16);
    expect(detail.rules.limit_rules?.[0]?.areas).toEqual([['440000', '441900']]);
  });

  it('updates a template and keeps the ids of the rules it names', async () => {
    const before = (await readDetail(302)).data as { rules: Record<string, { id: number }[]> };
    // Read before the update, so the test can prove that the same rule was changed in place and
    // not replaced by one with a new id.
    const defaultId = before.rules.default_rule?.[0]?.id;
    const update = body({ id: 302, name: '按重量计费（新）' });
    // Only the default rule names an id here; the other rules go in without one. The cast is
    // needed because the type inferred from body() has no id field.
    update.rules.default_rule = [
      { base_unit: '1', base_fee: 1200, add_unit: '1', add_fee: 500, id: defaultId } as never,
    ];
    await expect(send({ method: 'PUT', path: `${FREIGHT}/update`, body: update })).resolves.toMatchObject({
      code: 0,
    });
    await expect(readDetail(302)).resolves.toMatchObject({
      data: { name: '按重量计费（新）', rules: { default_rule: [{ id: defaultId, base_fee: 1200 }] } },
    });
  });

  // Each row breaks one rule of an otherwise valid body. Overrides replace top-level fields whole,
  // so a row that changes one kind of rule has to spread body().rules to keep the rest. That
  // matters for the region in two rules: 310101 already sits in the default free rule, and the row
  // adds it again as a limit. The last row likewise relies on the pricing rules left in the body,
  // which type 3 does not allow.
  const refusals: [string, Record<string, unknown>][] = [
    ['a blank name', { name: '  ' }],
    ['a name of 21 characters', { name: '运'.repeat(21) }],
    ['a tiered template without a pricing method', { pricing_method: 0 }],
    ['a fixed template with a pricing method', { freight_type: 2, pricing_method: 1 }],
    ['a city outside its province', { city_adcode: '440100' }],
    [
      'a compact path instead of leaf paths',
      {
        rules: {
          ...body().rules,
          pricing_rules: [{ ...body().rules.pricing_rules[0], areas: [['110000', '0', '0']] }],
        },
      },
    ],
    [
      'a city with districts as a leaf',
      { rules: { ...body().rules, limit_rules: [{ areas: [['110000', '110100']] }] } },
    ],
    [
      'a region in two rules',
      { rules: { ...body().rules, limit_rules: [{ areas: [['310000', '310100', '310101']] }] } },
    ],
    [
      'a free amount of 0',
      {
        rules: {
          ...body().rules,
          free_rules: [
            { areas: [['310000', '310100', '310101']], free_condition_type: '3', free_condition_value: 0 },
          ],
        },
      },
    ],
    [
      'a fee in yuan text',
      {
        rules: {
          ...body().rules,
          default_rule: [{ base_unit: '1', base_fee: '10', add_unit: '1', add_fee: 500 }],
        },
      },
    ],
    [
      'a rule id of another template',
      { rules: { ...body().rules, limit_rules: [{ areas: [['440000', '441900']], id: 1 }] } },
    ],
    ['region fees on a merchant-paid template', { freight_type: 3, pricing_method: 0 }],
  ];
  it.each(refusals)('refuses %s and stores nothing', async (_name, overrides) => {
    const answer = await send({ method: 'POST', path: `${FREIGHT}/insert`, body: body(overrides) });
    expect(answer).toMatchObject({ code: '4220' });
    // An error code alone would not show that nothing was written, so the total is compared with
    // the seeded 13.
    expect((await readList('1')).total).toBe(13);
  });
});

describe('deleting a template', () => {
  it('deletes an unbound template and refuses one that goods use', async () => {
    // Both pages are joined so that the search covers all 13 templates and not just the newest 10.
    const rows = [...(await readList('1')).list, ...(await readList('2')).list];
    const unbound = rows.find((row) => row.bind_goods_num === 0);
    const bound = rows.find((row) => (row.bind_goods_num as number) > 0);
    await expect(
      send({ method: 'DELETE', path: `${FREIGHT}/del`, query: { id: String(bound?.id) } }),
    ).resolves.toMatchObject({ code: '4220' });
    await expect(
      send({ method: 'DELETE', path: `${FREIGHT}/del`, query: { id: String(unbound?.id) } }),
    ).resolves.toMatchObject({ code: 0 });
    expect((await readSelect()).map((item) => item.id)).not.toContain(unbound?.id);
  });

  it('comes back with a reset', async () => {
    // A deep copy is needed because gateway.state is live: a plain reference could change along
    // with the deletion and then compare equal to itself.
    const seeded = structuredClone(gateway.state.domains.freight);
    await send({ method: 'DELETE', path: `${FREIGHT}/del`, query: { id: '1000' } });
    // Proves that the deletion really changed the state; otherwise the final comparison would pass
    // even if the reset did nothing.
    expect(gateway.state.domains.freight).not.toEqual(seeded);
    await fetch(`${gateway.url}/__dev/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(gateway.state.domains.freight).toEqual(seeded);
  });
});
