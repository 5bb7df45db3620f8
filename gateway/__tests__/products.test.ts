/*
 * Runs the merchant goods API end to end against a started gateway: list filters and paging, shelf
 * moves, inserts, drafts, updates, reviews and the form's option lists. Signed calls go through
 * `send`, which fills in the fruit shop as default store, while the review switch and static files
 * are reached with plain `fetch`. List checks build on `readPage` and `readAll`, so a failed list
 * call stops a test at once. The gateway and both sessions are shared by the tests; the two groups
 * that change products reset the gateway after each test and sign in again.
 */
import {
  resetTestGateway,
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  storeUploadedFile,
  type GatewaySession,
  type SignedCall,
} from '@/test/gateway';

import type { RunningGateway } from '../server';

/**
 * Path prefix of the goods calls. The brand list and the option map sit outside it, so those tests
 * spell out their own paths.
 */
const GOODS = '/api/shop/merchant/v1/goods';
const FRUIT_SHOP = '20001';

/**
 * The part of a list answer the tests read. `has_next` ends the loop in `readAll`, and `last_page`
 * leads the paging test to the final page.
 */
type Page = {
  list: Record<string, unknown>[];
  total: number;
  current_page: number;
  has_next: boolean;
  last_page: number;
};

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies and `it.each`
 * tables are built. Anything that needs it must run inside a test or hook.
 */
let gateway: RunningGateway;
/**
 * Reassigned after each reset. Helpers read it when they are called, so a default such as `session
 * = zhang` picks up the latest sign-in.
 */
let zhang: GatewaySession;
let li: GatewaySession;

/**
 * The default replaces only an undefined `store`. An explicit null passes through to the signed
 * call, which is how the case without a store header works.
 */
const send = (session: GatewaySession, { store = FRUIT_SHOP, ...call }: SignedCall) =>
  sendSignedCall(gateway, session, { store, ...call });

async function readPage(query: Record<string, string>, store = FRUIT_SHOP, session = zhang): Promise<Page> {
  const answer = await send(session, { path: `${GOODS}/index`, store, query });
  // Success is the number 0, while refusals carry text codes such as '4220'. Checking here keeps a
  // refused call from being read as an empty page further on.
  expect(answer).toMatchObject({ code: 0 });
  return answer.data as Page;
}

/** Every row of a list, page by page until the gateway says there is no next page. */
async function readAll(
  query: Record<string, string> = {},
  store = FRUIT_SHOP,
  session = zhang,
): Promise<Record<string, unknown>[]> {
  const rows: Record<string, unknown>[] = [];
  // The loop has no upper bound and ends on `has_next` or on a failed check in `readPage`. With
  // 250 rows it asks for three pages of 100, 100 and 50.
  for (let page = 1; ; page += 1) {
    // `page` and `per_page` come after the spread, so they win over the same keys in `query`. A
    // test that needs its own page size has to call `readPage`.
    const answer = await readPage({ ...query, page: String(page), per_page: '100' }, store, session);
    rows.push(...answer.list);
    if (!answer.has_next) return rows;
  }
}

/**
 * Keeps the row order, which the newest-first and paging checks rely on.
 */
const idsOf = (rows: Record<string, unknown>[]) => rows.map((row) => row.id as number);

/**
 * Sends no session and returns the raw response, so callers check the HTTP status (200, 400, 404,
 * 409) rather than a `code` in the body.
 */
const devAudit = (id: number, body: unknown) =>
  fetch(`${gateway.url}/__dev/products/${id}/audit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A picture 张掌柜 (account 10001) uploaded; stored afresh, since a reset empties the storage. */
const ownPicture = (name: string) => storeUploadedFile(gateway, '10001', name);

/** Built inside a test: its pictures are uploads in the running gateway's storage. */
const makeCreateBody = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  title: '  烟台红富士苹果 新果 5斤 ',
  category_id: 1003,
  category_path: [1000, 1003],
  attribute: [{ name: '产地', val: '山东烟台' }],
  images: [
    { url: ownPicture('a.png'), is_master: 1 },
    { url: ownPicture('b.png'), is_master: 0 },
  ],
  detail: '<p>脆甜多汁</p>',
  freight_templates_id: 301,
  delivery_time_type: 2,
  shipping_mode: 1,
  service_guarantee: [1, 3],
  has_goods_source: 0,
  specification: [{ specification: '规格', values: ['中果', '大果'] }],
  sku: [
    {
      price: 2990,
      underline_price: 3990,
      stock: 50,
      status: 1,
      specifications: [{ name: '规格', val: '中果' }],
    },
    {
      price: 3990,
      underline_price: '',
      stock: 0,
      status: 1,
      specifications: [{ name: '规格', val: '大果' }],
    },
  ],
  ...overrides,
});

// The gateway must be up before anyone signs in, because the sign-ins go to it over HTTP. The two
// sign-ins don't depend on each other and run together.
beforeAll(async () => {
  gateway = await startTestGateway();
  [zhang, li] = await Promise.all([
    signInOverHttp(gateway, '13800000001'),
    signInOverHttp(gateway, '13800000002'),
  ]);
});

afterAll(() => gateway.close());

describe('the products of the demo shops', () => {
  // Sessions are given as functions because this table is built before `beforeAll` runs. A plain
  // `zhang` here would store undefined for good.
  it.each([
    { store: '20001', session: () => zhang },
    { store: '20002', session: () => zhang },
    { store: '20011', session: () => li },
  ])('shop $store has at least 250 products across every tab', async ({ store, session }) => {
    // The order of these status codes must match the names destructured below: 10 is on sale, 20
    // sold out, 30 off the shelf, 40 banned, 50 under review, 60 rejected and 70 drafts.
    const tabs = await Promise.all(
      [10, 20, 30, 40, 50, 60, 70].map((status) => readAll({ status: String(status) }, store, session())),
    );
    const all = await readAll({}, store, session());
    const [onSale, soldOut, offSale, banned, auditing, rejected, drafts] = tabs as Record<
      string,
      unknown
    >[][] & { length: 7 };
    // Needed before the `every` checks below, since `every` is true for an empty list and an empty
    // tab would pass them unnoticed.
    expect(tabs.every((rows) => rows.length > 0)).toBe(true);
    expect(tabs.reduce((sum, rows) => sum + rows.length, 0)).toBeGreaterThanOrEqual(250);
    // "全部" is every product but the drafts, which keep their own box.
    expect(new Set(idsOf(all))).toEqual(new Set(tabs.slice(0, 6).flatMap(idsOf)));
    // On sale and sold out share audit status 20 and shelf status 1; only the stock tells them
    // apart. A product whose last item sells therefore belongs to the other tab without a change
    // of status.
    expect(
      onSale?.every((row) => row.audit_status === 20 && row.status === 1 && (row.stock as number) > 0),
    ).toBe(true);
    expect(soldOut?.every((row) => row.audit_status === 20 && row.status === 1 && row.stock === 0)).toBe(
      true,
    );
    // Stock plays no part here: an approved product with shelf status 0 counts as off the shelf
    // whether or not it has stock.
    expect(offSale?.every((row) => row.audit_status === 20 && row.status === 0)).toBe(true);
    expect(banned?.every((row) => row.audit_status === 0)).toBe(true);
    expect(auditing?.every((row) => row.audit_status === 10)).toBe(true);
    expect(
      rejected?.every((row) => row.audit_status === 30 && (row.audit_fail_reason as string).length > 0),
    ).toBe(true);
    // Drafts are checked by exclusion: their audit status may be any value other than the four
    // used by the remaining tabs.
    expect(drafts?.every((row) => ![0, 10, 20, 30].includes(row.audit_status as number))).toBe(true);
    // Newest first, prices in whole fen, covers served by the gateway itself.
    expect(idsOf(all)).toEqual([...idsOf(all)].sort((a, b) => b - a));
    // A product with several SKUs shows a price span, so the lowest price may equal the highest
    // but not exceed it.
    expect(
      onSale?.every(
        (row) => Number.isInteger(row.min_price) && (row.min_price as number) <= (row.max_price as number),
      ),
    ).toBe(true);
    // In a list row `images` is one address as text, not the array of picture objects an insert
    // sends. The store id in the path also shows that the cover belongs to this shop.
    expect(
      onSale?.every((row) =>
        (row.images as string).startsWith(`${gateway.url}/static/seed/products/${store}/`),
      ),
    ).toBe(true);
  });

  it('sells single-SKU and multi-spec products, some with sold-out SKUs, pictures, videos and detail HTML', async () => {
    const onSale = await readAll({ status: '10' });
    // List rows don't serve these checks, so the detail of each product on sale is fetched, all at
    // once.
    const details = await Promise.all(
      idsOf(onSale).map(
        async (id) => (await send(zhang, { path: `${GOODS}/info/${id}` })).data as Record<string, unknown>,
      ),
    );
    type Sku = { stock: number; specifications: { name: string; val: string }[] };
    const skusOf = (detail: Record<string, unknown>) => detail.sku as Sku[];
    // A product without variants still has one SKU, whose single specification value is '默认'. Code
    // that reads SKUs can thus count on an entry even for simple goods.
    expect(
      details.some(
        (detail) => skusOf(detail).length === 1 && skusOf(detail)[0]?.specifications[0]?.val === '默认',
      ),
    ).toBe(true);
    // One SKU may be at 0 while the product stays on sale, because the tab goes by the stock of
    // the whole product.
    expect(
      details.some((detail) => skusOf(detail).length > 1 && skusOf(detail).some((sku) => sku.stock === 0)),
    ).toBe(true);
    // Pictures inside the detail HTML use paths relative to the site root, unlike the full
    // addresses of the list covers. That is why the gateway address is put in front before one is
    // fetched below.
    expect(
      details.every((detail) =>
        /<img src="\/static\/seed\/products\/20001\/\d+\/detail-\d\.png"/.test(detail.detail as string),
      ),
    ).toBe(true);
    const withVideo = details.find((detail) => detail.video !== null);
    // If no product has a video this becomes an empty text, and the pattern check on the next line
    // fails with a clear message instead of a type error.
    const videoUrl = (withVideo?.video as { url: string } | undefined)?.url ?? '';
    expect(videoUrl).toMatch(/\/static\/seed\/videos\/clip-\d\.mp4$/);
    const video = await fetch(videoUrl);
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // An MP4 opens with its file-type box.
    expect(
      Buffer.from(await video.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
    // Both ends of a byte range are included, so 10-19 is 19 - 10 + 1 = 10 bytes, answered with
    // 206. The total after the slash is left open, so replacing the clip with one of another size
    // doesn't break the test.
    const part = await fetch(videoUrl, { headers: { Range: 'bytes=10-19' } });
    expect([
      part.status,
      (await part.arrayBuffer()).byteLength,
      part.headers.get('content-range')?.startsWith('bytes 10-19/'),
    ]).toEqual([206, 10, true]);
    const detailPicture = /src="([^"]+)"/.exec(details[0]?.detail as string)?.[1] ?? '';
    const picture = await fetch(`${gateway.url}${detailPicture}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Names that look like seed files but match none must give 404, not a fallback picture or
    // clip.
    expect((await fetch(`${gateway.url}/static/seed/products/20001/1/main-1.png`)).status).toBe(404);
    expect((await fetch(`${gateway.url}/static/seed/videos/other.mp4`)).status).toBe(404);
  });

  // Each cause has its own code, so a client can tell a missing store from a shop of someone else
  // and from a banned one. All three calls use the same valid session.
  it.each([
    { name: 'without a store header', store: null, code: '4220' },
    { name: "in another account's shop", store: '20011', code: '4030' },
    { name: 'in a banned shop', store: '20005', code: '4001' },
  ])('refuses the list $name', async ({ store, code }) => {
    await expect(send(zhang, { path: `${GOODS}/index`, store })).resolves.toMatchObject({ code });
  });

  // Both shops are open to this account, so the refusal comes from the product's shop and not from
  // access rights. The answer is the one for a product that doesn't exist, without a hint that
  // another shop has it.
  it('keeps each shop to its own products', async () => {
    const [fruit] = await readAll({ status: '30' });
    await expect(
      send(zhang, { path: `${GOODS}/info/${fruit?.id as number}`, store: '20002' }),
    ).resolves.toMatchObject({ code: '4040', message: '商品不存在' });
  });
});

describe('GET /index', () => {
  // Each `holds` restates its filter in terms of the returned rows, so the test can compare the
  // gateway's choice with its own.
  it.each([
    {
      name: 'keyword',
      query: { keyword: '苹果' },
      holds: (row: Record<string, unknown>) => (row.title as string).includes('苹果'),
    },
    {
      name: 'a leaf category',
      query: { category_id: '1004' },
      // The query takes the category id while the row is checked by category name, so the two must
      // be kept in step when the seed categories change.
      holds: (row: Record<string, unknown>) => row.category_name === '坚果炒货',
    },
    {
      name: 'supply-chain goods',
      query: { source: '2' },
      holds: (row: Record<string, unknown>) => row.source_text === '供应链货源',
    },
    {
      name: 'presale',
      query: { shipping_mode: '2' },
      holds: (row: Record<string, unknown>) => row.shipping_mode === 2 && row.presale_end_date !== null,
    },
    {
      name: 'a price range',
      query: { min_price: '5000', max_price: '8000' },
      // The price filter matches overlapping spans, ends included. A product priced 4000 to 6000
      // is in, since 6000 >= 5000 and 4000 <= 8000; one priced 8100 to 9000 is out.
      holds: (row: Record<string, unknown>) =>
        (row.max_price as number) >= 5000 && (row.min_price as number) <= 8000,
    },
    {
      name: 'a stock range',
      query: { min_stock: '100', max_stock: '300' },
      holds: (row: Record<string, unknown>) => (row.stock as number) >= 100 && (row.stock as number) <= 300,
    },
    {
      name: 'an on-sale window',
      query: { on_sale_at_start: '2026-04-01 00:00:00', on_sale_at_end: '2026-06-30 23:59:59' },
      // Comparing texts works because the times have a fixed width and run from year to second. A
      // row whose `on_sale_at` is null fails both comparisons and counts as outside the window.
      holds: (row: Record<string, unknown>) =>
        (row.on_sale_at as string) >= '2026-04-01 00:00:00' &&
        (row.on_sale_at as string) <= '2026-06-30 23:59:59',
    },
  ])('narrows by $name', async ({ query, holds }) => {
    const all = await readAll();
    const rows = await readAll(query);
    expect(rows.length).toBeGreaterThan(0);
    // Fewer rows than the full list shows the filter had an effect; a parameter the gateway
    // ignored would return everything.
    expect(rows.length).toBeLessThan(all.length);
    expect(rows.every(holds)).toBe(true);
    // The check above proves that no wrong row came in; this count proves that no matching row was
    // left out. Either one alone would let a faulty filter pass.
    expect(all.filter(holds).length).toBe(rows.length);
  });

  it('narrows by a parent category to every category below it', async () => {
    const all = await readAll({}, '20011', li);
    // Products hang on leaf categories, so asking for 3000 works only if the gateway expands it to
    // the categories below.
    const rows = await readAll({ category_id: '3000' }, '20011', li);
    const below = ['速冻面点', '方便粉面', '熟食卤味', '预制菜'];
    // Set equality works both ways: no other category may appear, and each of the four must have
    // at least one product in the seed data.
    expect(new Set(rows.map((row) => row.category_name))).toEqual(new Set(below));
    expect(rows.length).toBe(all.filter((row) => below.includes(row.category_name as string)).length);
  });

  it('applies every parameter together and pages the result', async () => {
    // The same filter read in pages of 100 serves as the reference for the pages of 10 below.
    const rows = await readAll({ status: '10', category_id: '1003', shipping_mode: '1', min_price: '1000' });
    const first = await readPage({
      status: '10',
      category_id: '1003',
      shipping_mode: '1',
      min_price: '1000',
      page: '1',
      per_page: '10',
    });
    // `has_next` turns on the eleventh row: 10 matches fit on one page, 11 need a second.
    expect(first).toMatchObject({ total: rows.length, current_page: 1, has_next: rows.length > 10 });
    // Holds only if the order doesn't depend on the page size; otherwise rows could repeat or go
    // missing between pages.
    expect(idsOf(first.list)).toEqual(idsOf(rows).slice(0, 10));
    const last = await readPage({
      status: '10',
      category_id: '1003',
      shipping_mode: '1',
      min_price: '1000',
      page: String(first.last_page),
      per_page: '10',
    });
    expect(last.has_next).toBe(false);
  });

  // Bad filters are refused rather than ignored, since a dropped filter would return a wider list
  // that looks like a valid answer. '19.9' fails because prices are whole fen.
  it.each([
    { name: 'an unknown tab', query: { status: '11' } },
    { name: 'a source outside the table', query: { source: '3' } },
    { name: 'a price that is no whole fen', query: { min_price: '19.9' } },
    { name: 'a negative stock', query: { max_stock: '-1' } },
    { name: 'an on-sale time without seconds', query: { on_sale_at_start: '2026-04-01 00:00' } },
    { name: 'a category that is no number', query: { category_id: 'fruit' } },
  ])('refuses $name', async ({ query }) => {
    await expect(send(zhang, { path: `${GOODS}/index`, query })).resolves.toMatchObject({ code: '4220' });
  });
});

describe('up, down and delete', () => {
  // These tests change products, and later ones pick theirs by tab, so each starts from the seed
  // data. The reset must finish before the sign-ins, and the new sessions replace the shared ones.
  afterEach(() =>
    resetTestGateway(gateway).then(async () => {
      [zhang, li] = await Promise.all([
        signInOverHttp(gateway, '13800000001'),
        signInOverHttp(gateway, '13800000002'),
      ]);
    }),
  );

  it('moves products between the shelf tabs', async () => {
    const [first, second] = idsOf(await readAll({ status: '30' })).filter((id, index) => index < 2) as [
      number,
      number,
    ];
    await expect(
      send(zhang, { method: 'POST', path: `${GOODS}/up`, body: { goods_ids: [first, second] } }),
    ).resolves.toMatchObject({ code: 0 });
    // Finding both in tab 10 also needs them to have stock. An approved product put on the shelf
    // with stock 0 would appear in tab 20.
    const onSale = idsOf(await readAll({ status: '10' }));
    expect(onSale).toEqual(expect.arrayContaining([first, second]));
    // `first` has to come down before the delete below, because deleting a product that is on sale
    // is refused.
    await expect(
      send(zhang, { method: 'POST', path: `${GOODS}/down`, body: { goods_ids: [first] } }),
    ).resolves.toMatchObject({ code: 0 });
    expect(idsOf(await readAll({ status: '30' }))).toContain(first);
    await expect(send(zhang, { method: 'DELETE', path: `${GOODS}/delete/${first}` })).resolves.toMatchObject({
      code: 0,
    });
    // A deleted product answers with the same code as an id the shop doesn't have.
    await expect(send(zhang, { path: `${GOODS}/info/${first}` })).resolves.toMatchObject({ code: '4040' });
  });

  // `tab` supplies a product in the state the case needs, and `call` turns its id into the
  // request. The messages are patterns, so only the decisive words are fixed.
  it.each([
    {
      name: 'up of a banned product',
      tab: '40',
      call: (id: number) => ({ method: 'POST', path: `${GOODS}/up`, body: { goods_ids: [id] } }),
      message: /已被封禁/,
    },
    {
      name: 'up of a product under review',
      tab: '50',
      call: (id: number) => ({ method: 'POST', path: `${GOODS}/up`, body: { goods_ids: [id] } }),
      message: /未通过审核/,
    },
    {
      name: 'down of a draft',
      tab: '70',
      // A draft hasn't passed review, so taking it down fails for that reason and not for already
      // being off the shelf.
      call: (id: number) => ({ method: 'POST', path: `${GOODS}/down`, body: { goods_ids: [id] } }),
      message: /未通过审核/,
    },
    {
      name: 'delete of a product on sale',
      tab: '10',
      call: (id: number) => ({ method: 'DELETE', path: `${GOODS}/delete/${id}` }),
      message: /请先下架/,
    },
    {
      name: 'up with no ids',
      tab: '30',
      // Ignores the id it is given; the empty list itself is the case.
      call: () => ({ method: 'POST', path: `${GOODS}/up`, body: { goods_ids: [] } }),
      message: /请选择商品/,
    },
    {
      name: 'up with ids as texts',
      tab: '30',
      // Ids must be numbers. Text is not converted, even when it spells the id of a product that
      // could go up.
      call: (id: number) => ({ method: 'POST', path: `${GOODS}/up`, body: { goods_ids: [String(id)] } }),
      message: /goods_ids/,
    },
    {
      name: "up of another shop's product",
      tab: '30',
      // The product exists and could go up in its own shop; only the store sent with the call
      // makes it unknown.
      call: (id: number) => ({
        method: 'POST',
        path: `${GOODS}/up`,
        store: '20002',
        body: { goods_ids: [id] },
      }),
      message: /商品不存在/,
    },
  ])('refuses $name and changes nothing', async ({ tab, call, message }) => {
    const before = await readAll({ status: tab });
    const [id] = idsOf(before) as [number];
    const answer = await send(zhang, call(id) as SignedCall);
    // Accepts any failure code, so the message check below is what ties the refusal to the
    // expected cause.
    expect(answer.code).not.toBe(0);
    expect(answer.message).toMatch(message);
    // Compares whole rows and their order, so a refused call that altered a field or moved a
    // product would be noticed.
    expect(await readAll({ status: tab })).toEqual(before);
  });

  it('refuses a whole batch when one product of it is refused', async () => {
    const [offSale] = idsOf(await readAll({ status: '30' })) as [number];
    const [banned] = idsOf(await readAll({ status: '40' })) as [number];
    // The valid product comes first on purpose: a gateway that worked through the ids one by one
    // would have put it on sale before reaching the banned one.
    await expect(
      send(zhang, { method: 'POST', path: `${GOODS}/up`, body: { goods_ids: [offSale, banned] } }),
    ).resolves.toMatchObject({ code: '4220' });
    expect(idsOf(await readAll({ status: '30' }))).toContain(offSale);
  });
});

describe('insert, draft, update and the review switch', () => {
  // Inserts, drafts and reviews leave products behind, and these tests take the first row of a tab
  // as the one just made. Resetting after each test keeps leftovers out of the way.
  afterEach(() =>
    resetTestGateway(gateway).then(async () => {
      [zhang, li] = await Promise.all([
        signInOverHttp(gateway, '13800000001'),
        signInOverHttp(gateway, '13800000002'),
      ]);
    }),
  );

  it('sends a new product to review, and the review switch approves or rejects it', async () => {
    const inserted = await send(zhang, { method: 'POST', path: `${GOODS}/insert`, body: makeCreateBody() });
    expect(inserted).toMatchObject({ code: 0 });
    // Taking the first row relies on the newest-first order, as this test finds the new product
    // through the list.
    const [newest] = await readAll({ status: '50' });
    // The values follow from the default body: the title loses its outer spaces, SKU prices 2990
    // and 3990 give the span, and stocks 50 and 0 add up to 50. While under review the product
    // stays off the shelf.
    expect(newest).toMatchObject({
      title: '烟台红富士苹果 新果 5斤',
      min_price: 2990,
      max_price: 3990,
      stock: 50,
      audit_status: 10,
      status: 0,
    });
    const id = newest?.id as number;
    expect((await devAudit(id, { result: 'approve' })).status).toBe(200);
    // Approval puts the product straight on sale, with no separate call to `up`; its stock of 50
    // places it in tab 10 rather than among the sold out.
    expect(idsOf(await readAll({ status: '10' }))).toContain(id);
    // The first approval ended the review, so a repeat conflicts with the product's state instead
    // of passing silently.
    expect((await devAudit(id, { result: 'approve' })).status).toBe(409);

    await send(zhang, {
      method: 'POST',
      path: `${GOODS}/insert`,
      body: makeCreateBody({ title: '待驳回的商品' }),
    });
    // The first product has left this tab by being approved, so the top row is the one just
    // inserted.
    const [second] = await readAll({ status: '50' });
    expect((await devAudit(second?.id as number, { result: 'reject', reason: '主图模糊' })).status).toBe(200);
    expect((await readAll({ status: '60' }))[0]).toMatchObject({
      id: second?.id,
      audit_fail_reason: '主图模糊',
    });
  });

  it('keeps a draft in the draft box and turns it into the product when it is submitted', async () => {
    const saved = await send(zhang, {
      method: 'POST',
      path: `${GOODS}/draft`,
      body: { title: '半成品草稿' },
    });
    expect(saved).toMatchObject({ code: 0 });
    const [draft] = await readAll({ status: '70' });
    // Fields the draft leaves out come back as plain defaults in the list: price 0 and an empty
    // cover, not null.
    expect(draft).toMatchObject({ title: '半成品草稿', min_price: 0, images: '' });
    const draftId = draft?.id as number;
    // Sending the draft's id turns that same record into the product. It keeps its id and leaves
    // the draft box, so no second copy remains.
    await expect(
      send(zhang, { method: 'POST', path: `${GOODS}/insert`, body: makeCreateBody({ id: draftId }) }),
    ).resolves.toMatchObject({ code: 0 });
    expect(idsOf(await readAll({ status: '70' }))).not.toContain(draftId);
    expect((await readAll({ status: '50' }))[0]).toMatchObject({
      id: draftId,
      title: '烟台红富士苹果 新果 5斤',
    });
  });

  it('updates a product off the shelf and sends it to review again', async () => {
    const [id] = idsOf(await readAll({ status: '30' })) as [number];
    const detail = (await send(zhang, { path: `${GOODS}/info/${id}` })).data as Record<string, unknown>;
    const skus = detail.sku as {
      id: number;
      price: number;
      stock: number;
      status: number;
      specifications: unknown[];
      image: string;
    }[];
    // Later keys win: the default body only fills gaps, and the product's own category, template
    // and specifications replace the sample ones. `specification` and `sku` must come from the
    // same product, because SKUs that don't fit the specifications are refused. The weight covers
    // a freight template that charges by weight.
    const body = {
      ...makeCreateBody({
        category_id: detail.category_id,
        category_path: detail.category_path,
        freight_templates_id: detail.freight_templates_id,
      }),
      id,
      title: '改过的标题',
      source: detail.source,
      weight: 2.5,
      specification: detail.specification,
      sku: skus.map((sku) => ({ ...sku, price: sku.price + 100, underline_price: '', stock: 7 })),
      shipping_mode: 1,
    };
    await expect(send(zhang, { method: 'PUT', path: `${GOODS}/update/${id}`, body })).resolves.toMatchObject({
      code: 0,
    });
    const after = (await send(zhang, { path: `${GOODS}/info/${id}` })).data as Record<string, unknown>;
    // An edit cancels the earlier approval: audit status goes from 20 back to 10, and the product
    // can't be sold until it is reviewed again.
    expect(after).toMatchObject({ title: '改过的标题', audit_status: 10, status: 0 });
    // SKUs sent with their ids are changed in place. New ids here would mean the update had
    // replaced them.
    expect((after.sku as { id: number }[]).map((sku) => sku.id)).toEqual(skus.map((sku) => sku.id));
  });

  // Each case changes the valid default body just enough to break one rule, so the exact message
  // shows which check fired. Some sit right at a limit: 16 shipping days against a maximum of 15,
  // or a path whose last id is right but whose parent is not. The case with a past presale end
  // holds only while the gateway's current time is not before 2026-12-01 20:00:00.
  it.each([
    { name: 'a blank title', overrides: { title: '  ' }, message: '请输入商品标题' },
    {
      name: 'a parent category',
      overrides: { category_id: 1000, category_path: [1000] },
      message: '商品类目不存在或不是末级类目',
    },
    {
      name: 'a path of another category',
      overrides: { category_path: [2000, 1003] },
      message: '商品类目路径与类目不一致',
    },
    { name: 'no pictures', overrides: { images: [] }, message: '请上传商品图片' },
    {
      name: "another shop's freight template",
      overrides: { freight_templates_id: 311 },
      message: '运费模板不存在',
    },
    {
      name: 'a weight template without weight',
      overrides: { freight_templates_id: 302 },
      message: '按重量计费的运费模板需填写商品重量',
    },
    {
      name: 'a price in yuan',
      overrides: {
        sku: [
          {
            price: 29.9,
            underline_price: '',
            stock: 1,
            status: 1,
            specifications: [{ name: '规格', val: '中果' }],
          },
        ],
      },
      message: 'SKU 价格需为大于 0 的整数（分）',
    },
    {
      name: 'a SKU of an unknown value',
      overrides: {
        sku: [
          {
            price: 100,
            underline_price: '',
            stock: 1,
            status: 1,
            specifications: [{ name: '规格', val: '小果' }],
          },
        ],
      },
      message: 'SKU 规格与商品规格不一致',
    },
    {
      name: 'two SKUs of the same values',
      overrides: {
        sku: [
          {
            price: 100,
            underline_price: '',
            stock: 1,
            status: 1,
            specifications: [{ name: '规格', val: '中果' }],
          },
          {
            price: 200,
            underline_price: '',
            stock: 1,
            status: 1,
            specifications: [{ name: '规格', val: '中果' }],
          },
        ],
      },
      message: 'SKU 规格重复',
    },
    {
      name: 'presale in a category without a rule',
      overrides: {
        category_id: 1004,
        category_path: [1000, 1004],
        shipping_mode: 2,
        presale_end_date: '2027-01-10 20:00:00',
        presale_shipping_days: 3,
      },
      message: '该类目不支持预售',
    },
    {
      name: 'a presale end in the past',
      overrides: {
        shipping_mode: 2,
        presale_end_date: '2026-12-01 20:00:00',
        presale_shipping_days: 3,
      },
      message: '预售结束时间需晚于当前时间',
    },
    {
      name: 'presale shipping past the rule',
      overrides: {
        shipping_mode: 2,
        presale_end_date: '2027-01-10 20:00:00',
        presale_shipping_days: 16,
      },
      message: '预售发货时间需为 1 到 15 天',
    },
    {
      name: 'an unknown guarantee',
      overrides: { service_guarantee: [99] },
      message: '服务保障不存在',
    },
    {
      name: 'a self source flag without a source',
      overrides: { has_goods_source: 1 },
      message: '请选择商品来源',
    },
    { name: 'a draft id that is no draft', overrides: { id: 100001 }, message: '该商品不是草稿' },
  ])('refuses an insert with $name', async ({ overrides, message }) => {
    // Overrides replace whole top-level fields without merging, so a case that gives `sku` must
    // list complete SKUs.
    const body = makeCreateBody(overrides);
    const before = await readAll({ status: '50' });
    await expect(send(zhang, { method: 'POST', path: `${GOODS}/insert`, body })).resolves.toMatchObject({
      code: '4220',
      message,
    });
    // A refused insert must not leave a half-made product in the review tab.
    expect(await readAll({ status: '50' })).toEqual(before);
  });

  it.each([
    {
      name: 'a body whose id is another product',
      // Puts a different id in the body than in the path: with product 100 the path says 100 and
      // the body 101. The other cases send matching ids, so they get past this check to the one on
      // the product's state.
      id: (own: number) => own + 1,
      message: '商品 id 与请求路径不一致',
      tab: '30',
    },
    { name: 'a product on sale', id: (own: number) => own, message: '商品售卖中，请先下架再编辑', tab: '10' },
    { name: 'a banned product', id: (own: number) => own, message: '已封禁的商品不能编辑', tab: '40' },
  ])('refuses an update of $name', async ({ id, message, tab }) => {
    const [own] = idsOf(await readAll({ status: tab })) as [number];
    const body = { ...makeCreateBody(), id: id(own), source: 1 };
    await expect(send(zhang, { method: 'PUT', path: `${GOODS}/update/${own}`, body })).resolves.toMatchObject(
      { code: '4220', message },
    );
  });

  // A draft may leave fields out, as the title-only draft above shows, but it needs at least one,
  // and those it has must be of the right kind. A numeric title gets the same message as a blank
  // one.
  it('refuses an empty draft and one whose fields are of the wrong kind', async () => {
    await expect(send(zhang, { method: 'POST', path: `${GOODS}/draft`, body: {} })).resolves.toMatchObject({
      code: '4220',
      message: '草稿内容为空，请至少填写一项商品信息',
    });
    await expect(
      send(zhang, { method: 'POST', path: `${GOODS}/draft`, body: { title: 5 } }),
    ).resolves.toMatchObject({ code: '4220', message: '请输入商品标题' });
    await expect(
      send(zhang, { method: 'POST', path: `${GOODS}/draft`, body: { title: '草稿', sku: [{ price: '1' }] } }),
    ).resolves.toMatchObject({ code: '4220' });
  });

  it('refuses a review of a product that is not under review, and a result it does not know', async () => {
    const [onSale] = idsOf(await readAll({ status: '10' })) as [number];
    expect((await devAudit(onSale, { result: 'approve' })).status).toBe(409);
    // The product is the one that gave 409 above, yet the answer is now 400, so the result is
    // checked before the product's state.
    expect((await devAudit(onSale, { result: 'ban' })).status).toBe(400);
    expect((await devAudit(99, { result: 'approve' })).status).toBe(404);
  });
});

describe('the option lists of the product form', () => {
  it('answers brands, guarantees, self sources, freight templates and presale rules', async () => {
    const brands = (await send(zhang, { path: '/api/shop/merchant/v1/all-brand' })).data as {
      id: number;
      logo: string;
    }[];
    expect(brands.length).toBeGreaterThan(5);
    // The logo must be a full address, since `fetch` is given it as it stands. With an empty brand
    // list the count check above fails first.
    expect((await fetch(brands[0]?.logo ?? '')).status).toBe(200);
    // `type` names the group to return, and the answer holds it under that same key. Here `key` is
    // the label and `value` the number that a product's `service_guarantee` takes.
    await expect(
      send(zhang, { path: '/api/shop/merchant/v1/map', query: { type: 'goods' } }),
    ).resolves.toMatchObject({
      data: { goods: { service_guarantee: expect.arrayContaining([{ key: '七天无理由退货', value: 1 }]) } },
    });
    // The roles are swapped compared with the guarantees: `key` holds the id as text and `value`
    // the label. Form code can't read both lists the same way.
    await expect(
      send(zhang, { path: '/api/shop/merchant/v1/map', query: { type: 'self_source' } }),
    ).resolves.toMatchObject({
      data: { self_source: expect.arrayContaining([{ key: '1', value: '自家果园' }]) },
    });
    // An array in `toMatchObject` must match in length and order, so this shop has exactly these
    // three templates. Template 311 is the one the insert test uses as another shop's.
    await expect(send(zhang, { path: `${GOODS}/freight/select`, store: '20002' })).resolves.toMatchObject({
      data: [{ id: 311 }, { id: 312 }, { id: 313, pricing_method: 2 }],
    });
    // The 15 shipping days of this rule are the limit behind the refused insert with 16 days in
    // the same category.
    await expect(
      send(zhang, { path: `${GOODS}/selectPresale`, query: { category_id: '1003', scene: 'edit' } }),
    ).resolves.toMatchObject({
      data: {
        compensation_deduction_ratio: '5%',
        rule: [{ id: 1, max_presale_days: 30, max_shipping_days: 15 }],
      },
    });
    // A category without presale is a normal answer with no rules, and inserting a presale product
    // there is refused. Leaving out the category, as below, is an error instead.
    await expect(
      send(zhang, { path: `${GOODS}/selectPresale`, query: { category_id: '1004' } }),
    ).resolves.toMatchObject({ data: { rule: [] } });
    await expect(send(zhang, { path: `${GOODS}/selectPresale`, query: {} })).resolves.toMatchObject({
      code: '4220',
    });
  });
});
