/*
 * Checks the rules for product bodies: the category must be approved for the shop, media must
 * belong to the caller, and texts, prices and counts must stay within limits, with drafts held to
 * fewer of them. `createBody` supplies a body that is accepted, and a case changes one part of it,
 * so a refusal can be traced to that part. A reset and a new sign-in before each test keep
 * products and uploads from leaking into the next. `productCount`, taken before and after, shows
 * whether a refused call stored anything.
 */
import {
  resetTestGateway,
  sendSignedCall,
  signInOverHttp,
  startTestGateway,
  storeUploadedFile,
  type GatewayEnvelope,
  type GatewaySession,
  type SignedCall,
} from '@/test/gateway';

import type { RunningGateway } from '../server';

const GOODS = '/api/shop/merchant/v1/goods';
const CATEGORIES = '/api/shop/merchant/v1/merchant/categories';
const FRUIT_SHOP = '20001';
const NO_GRANT = '商品所选类目暂无资质，请重新选择';

let gateway: RunningGateway;
let zhang: GatewaySession;

/**
 * `call` is spread last, so a test can name another store than the fruit shop.
 */
const send = (call: SignedCall): Promise<GatewayEnvelope> =>
  sendSignedCall(gateway, zhang, { store: FRUIT_SHOP, ...call });

/** 张掌柜's own upload (account 10001), stored afresh: a reset empties the storage. */
const own = (name: string) => storeUploadedFile(gateway, '10001', name);

/**
 * An empty `underline_price` means that there is none, whereas 0 is a price and is refused as too
 * low. `value` has to be one of the values that the body's `specification` lists.
 */
const sku = (value: string, extra: Record<string, unknown> = {}) => ({
  price: 2990,
  underline_price: '',
  stock: 5,
  status: 1,
  specifications: [{ name: '规格', val: value }],
  ...extra,
});

/** A body the platform takes for the fruit shop, with the changes a case makes to it. */
function createBody(change: (body: Record<string, unknown>) => Record<string, unknown> = (body) => body) {
  // Built anew for each call because `own` stores the main picture at that moment; a body kept
  // from before a reset would point at a file that is gone. The parts agree with each other: the
  // path ends in the category id, and each of the two spec values has its SKU.
  return change({
    title: '烟台红富士苹果',
    category_id: 1003,
    category_path: [1000, 1003],
    attribute: [{ name: '产地', val: '山东烟台' }],
    images: [{ url: own('main.png'), is_master: 1 }],
    detail: '<p>脆甜多汁</p>',
    freight_templates_id: 301,
    delivery_time_type: 2,
    shipping_mode: 1,
    service_guarantee: [1],
    has_goods_source: 0,
    specification: [{ specification: '规格', values: ['中果', '大果'] }],
    sku: [sku('中果'), sku('大果')],
  });
}

/**
 * The index lists one status at a time, so the total is the sum over seven calls. Only `total` is
 * read, hence a page size of 1. Drafts are included: an insert and a draft together raise the
 * result by 2.
 */
async function productCount(): Promise<number> {
  const answers = await Promise.all(
    ['10', '20', '30', '40', '50', '60', '70'].map((status) =>
      send({ path: `${GOODS}/index`, query: { status, per_page: '1' } }),
    ),
  );
  return answers.reduce((sum, answer) => sum + (answer.data as { total: number }).total, 0);
}

/**
 * Needs a seed with at least one product in the given status; with an empty list, reading the id
 * throws and the test fails here.
 */
async function firstIdOf(status: string): Promise<number> {
  const answer = await send({ path: `${GOODS}/index`, query: { status, per_page: '1' } });
  return ((answer.data as { list: { id: number }[] }).list[0] as { id: number }).id;
}

beforeAll(async () => {
  gateway = await startTestGateway();
});

// The sign-in follows the reset, so `zhang` is a session of the freshly seeded gateway.
beforeEach(async () => {
  await resetTestGateway(gateway);
  zhang = await signInOverHttp(gateway, '13800000001');
});

afterAll(() => gateway.close());

describe('a product lives only in a category the shop is approved for', () => {
  const GREEN_TEA = { category_id: 2001, category_path: [2000, 2001] };

  it.each([
    { name: 'an approved category', category: { category_id: 1003, category_path: [1000, 1003] }, code: 0 },
    {
      name: 'another approved category',
      category: { category_id: 1006, category_path: [1000, 1006] },
      code: 0,
    },
    { name: 'a category of another shop (green tea)', category: GREEN_TEA, code: '4220' },
  ])('insert and draft answer $code for $name', async ({ category, code }) => {
    const before = await productCount();
    // The draft has only a title and the category, so its refusal shows that the category rule
    // holds even where most other fields may be absent. The two calls can run together because
    // only their sum is checked: 2 more products, or none.
    const answers = await Promise.all([
      send({
        method: 'POST',
        path: `${GOODS}/insert`,
        body: createBody((body) => ({ ...body, ...category })),
      }),
      send({ method: 'POST', path: `${GOODS}/draft`, body: { title: '半成品', ...category } }),
    ]);
    for (const answer of answers)
      expect(answer).toMatchObject(code === 0 ? { code: 0 } : { code, message: NO_GRANT });
    expect(await productCount()).toBe(before + (code === 0 ? 2 : 0));
  });

  it('refuses to move a product into a category the shop is not approved for, and changes nothing', async () => {
    const id = await firstIdOf('30');
    const before = (await send({ path: `${GOODS}/info/${id}` })).data as Record<string, unknown>;
    // The body differs from the stored product in more than the category, starting with its title.
    // Comparing the full product afterwards therefore shows that no other part of the refused body
    // was applied.
    const answer = await send({
      method: 'PUT',
      path: `${GOODS}/update/${id}`,
      body: createBody((body) => ({ ...body, ...GREEN_TEA, id, source: before.source })),
    });
    expect(answer).toMatchObject({ code: '4220', message: NO_GRANT });
    expect((await send({ path: `${GOODS}/info/${id}` })).data).toEqual(before);
  });

  it('takes the category once an application for it is approved', async () => {
    // This refusal establishes the starting point: without it, the success at the end could mean
    // that the category had been approved all along.
    const refused = await send({
      method: 'POST',
      path: `${GOODS}/insert`,
      body: createBody((b) => ({ ...b, ...GREEN_TEA })),
    });
    expect(refused).toMatchObject({ message: NO_GRANT });
    const applied = await send({
      method: 'POST',
      path: `${CATEGORIES}/create`,
      body: { categories: [{ ...GREEN_TEA, qualifications: [], qualifications_images: [] }] },
    });
    // One category is applied for, so the first id is the application to approve. The approval
    // itself goes through a development switch, without a session.
    const [applicationId] = (applied.data as { ids: number[] }).ids;
    const review = await fetch(`${gateway.url}/__dev/category-applications/${applicationId}/audit`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ result: 'approve' }),
    });
    expect(review.status).toBe(200);
    await expect(
      send({ method: 'POST', path: `${GOODS}/insert`, body: createBody((b) => ({ ...b, ...GREEN_TEA })) }),
    ).resolves.toMatchObject({ code: 0 });
  });
});

describe('every picture and video of a product body is an upload of the caller', () => {
  // `url` is a function because most addresses need the running gateway, and the uploads have to
  // be stored after the reset that precedes each test.
  type Case = { name: string; url: () => string };
  // The rows separate the conditions an address has to meet. The one never uploaded has the right
  // form and account but no stored file, and the one under another host has a stored file but the
  // wrong origin. The shop's seeded logo comes from this gateway and is still not an upload.
  const refusedUrls: Case[] = [
    { name: 'a script URL', url: () => 'javascript:alert(1)' },
    { name: 'no URL at all', url: () => 'not a url' },
    { name: 'a file on the device', url: () => 'file:///data/user/0/cache/a.png' },
    { name: 'a picture elsewhere on the web', url: () => 'https://cos.example/a.png' },
    { name: 'a picture never uploaded', url: () => own('a.png').replace('a.png', 'never.png') },
    { name: "another account's upload", url: () => storeUploadedFile(gateway, '10002', 'li.png') },
    {
      name: 'an upload named under another host',
      url: () => own('a.png').replace(/^http:\/\/[^/]+/, 'http://cos.example'),
    },
    { name: 'a seeded picture of the shop', url: () => `${gateway.url}/static/seed/shops/20001/logo.png` },
  ];

  // `put` places an address in one part of the body, and `field` is the name that the refusal
  // message must give for that part.
  const places = [
    {
      place: 'the product pictures',
      field: '商品图片',
      put: (body: Record<string, unknown>, url: string) => ({ ...body, images: [{ url, is_master: 1 }] }),
    },
    {
      place: 'a SKU picture',
      field: 'SKU 图片',
      // Both SKUs are written out again, since the specification still lists both values.
      put: (body: Record<string, unknown>, url: string) => ({
        ...body,
        sku: [sku('中果', { image: url }), sku('大果')],
      }),
    },
    {
      place: 'the video',
      field: '商品视频',
      put: (body: Record<string, unknown>, url: string) => ({ ...body, video: url }),
    },
    {
      place: 'a picture of the detail',
      field: '商品详情中的图片或视频',
      // The address goes into an HTML attribute, so `&` and the quote are escaped. `&` has to come
      // first; otherwise the `&` of a fresh `&quot;` would be escaped a second time.
      put: (body: Record<string, unknown>, url: string) => ({
        ...body,
        detail: `<p>脆甜</p><img src="${url.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`,
      }),
    },
  ];

  // Four places times eight addresses give 32 cases, each sent both as an insert and as a draft.
  // Drafts get no leniency here.
  const table = places.flatMap(({ place, field, put }) =>
    refusedUrls.map(({ name, url }) => ({ name: `${name} as ${place}`, field, put, url })),
  );

  it.each(table)('refuses $name, naming the field', async ({ field, put, url }) => {
    const before = await productCount();
    const body = createBody((b) => put(b, url()));
    const answers = await Promise.all([
      send({ method: 'POST', path: `${GOODS}/insert`, body }),
      send({ method: 'POST', path: `${GOODS}/draft`, body }),
    ]);
    for (const answer of answers) {
      expect(answer).toMatchObject({ code: '4220', message: `${field}需为本账号上传的文件` });
    }
    expect(await productCount()).toBe(before);
  });

  // The counterpart to the refusals: the same `put` functions with a proper upload. It shows that
  // the cases above fail because of the address and not because of the way the body was changed.
  it.each(places)('takes an own upload as $place', async ({ put }) => {
    const body = createBody((b) => put(b, own('fresh.png')));
    await expect(send({ method: 'POST', path: `${GOODS}/insert`, body })).resolves.toMatchObject({ code: 0 });
  });

  const pictureOfShop = (merchantId: number) =>
    gateway.state.domains.products.products.find((product) => product.merchantId === merchantId)?.images[0]
      ?.url ?? '';

  // The first picture is accepted because a product of the same shop already holds it, not because
  // this test uploaded it. The second is held by a product too, but by one of another shop.
  it.each([
    { name: 'a picture one of its products holds, as quick ship copies it', merchantId: 20001, code: 0 },
    { name: "a picture of another shop's product", merchantId: 20002, code: '4220' },
  ])('a new product with $name answers $code', async ({ merchantId, code }) => {
    const url = pictureOfShop(merchantId);
    // Without this check a product with no picture would yield an empty address, and the refusal
    // case would pass for the wrong reason.
    expect(url).not.toBe('');
    const body = createBody((b) => ({ ...b, images: [{ url, is_master: 1 }] }));
    await expect(send({ method: 'POST', path: `${GOODS}/insert`, body })).resolves.toMatchObject({ code });
  });

  it('keeps the pictures, video and detail a product holds already when it is updated', async () => {
    const id = await firstIdOf('30');
    const detail = (await send({ path: `${GOODS}/info/${id}` })).data as Record<string, unknown>;
    // Sends back what the info call returned, reshaped into a form body: pictures keep only the
    // two keys a form sends, an empty video is left out, and the SKU rows keep their ids. None of
    // the addresses is uploaded here, so they pass only because the product holds them already.
    const body = {
      id,
      title: detail.title,
      category_id: detail.category_id,
      category_path: detail.category_path,
      attribute: detail.attribute,
      images: (detail.images as { url: string; is_master: number }[]).map(({ url, is_master }) => ({
        url,
        is_master,
      })),
      ...(typeof detail.video === 'string' && detail.video !== '' ? { video: detail.video } : {}),
      detail: detail.detail,
      freight_templates_id: detail.freight_templates_id,
      delivery_time_type: detail.delivery_time_type ?? 2,
      shipping_mode: 1,
      service_guarantee: [1],
      source: detail.source,
      has_goods_source: 0,
      specification: detail.specification,
      sku: (detail.sku as Record<string, unknown>[]).map((row) => ({
        id: row.id,
        image: row.image,
        price: row.price,
        underline_price: '',
        stock: row.stock,
        status: row.status,
        specifications: row.specifications,
      })),
      weight: 1,
    };
    await expect(send({ method: 'PUT', path: `${GOODS}/update/${id}`, body })).resolves.toMatchObject({
      code: 0,
    });
  });
});

describe('a product body holds to the form’s own limits', () => {
  // The helpers return a change to hand to `createBody`, so a table row can state just the values
  // under test.
  const attribute = (name: string, val: string) => (b: Record<string, unknown>) => ({
    ...b,
    attribute: [{ name, val }],
  });
  // Replaces the specification and the SKUs together, with one SKU for each value. Changing only
  // one of them would leave SKUs naming values the body does not list, and a case could fail for
  // that instead.
  const specs = (specification: string, values: string[]) => (b: Record<string, unknown>) => ({
    ...b,
    specification: [{ specification, values }],
    sku: values.map((value) => ({ ...sku(value), specifications: [{ name: specification, val: value }] })),
  });
  // Changes the first SKU only. Its price stays 2990, so 2991 is the lowest underline price that
  // is taken and 2990 itself is refused.
  const underline = (value: unknown) => (b: Record<string, unknown>) => ({
    ...b,
    sku: [sku('中果', { underline_price: value }), sku('大果')],
  });
  // The tags do not count towards the limit: with 500 characters of text the whole detail is 507
  // long and still accepted.
  const text = (length: number) => `<p>${'甜'.repeat(length)}</p>`;

  // The rows sit on the edge of what is allowed, and the table of refusals goes one step further.
  // The spec value with a blank is 21 characters long as sent, so blanks are not counted in it.
  it.each([
    {
      name: 'a title of 3 characters',
      // Five characters with the outer blanks and three without; the title of two characters below
      // is refused at four, so the blanks are trimmed before counting.
      change: (b: Record<string, unknown>) => ({ ...b, title: ' 红富士 ' }),
    },
    {
      name: 'a title of 30 characters',
      change: (b: Record<string, unknown>) => ({ ...b, title: '果'.repeat(30) }),
    },
    { name: 'an attribute name of 5 characters', change: attribute('产地和产区', '山东') },
    { name: 'an attribute value of 20 characters', change: attribute('产地', '烟'.repeat(20)) },
    { name: 'a spec name of 5 characters', change: specs('果子的大小', ['中果']) },
    {
      name: 'a spec value of 20 characters and inner blanks',
      change: specs('规格', [`${'大'.repeat(10)} ${'果'.repeat(10)}`]),
    },
    { name: 'an underline price above the retail price', change: underline(2991) },
    {
      name: 'a detail of 500 characters of text',
      change: (b: Record<string, unknown>) => ({ ...b, detail: text(500) }),
    },
    {
      name: 'five pictures',
      change: (b: Record<string, unknown>) => ({
        ...b,
        images: [1, 2, 3, 4, 5].map((n) => ({ url: own(`${n}.png`), is_master: n === 1 ? 1 : 0 })),
      }),
    },
  ])('takes $name', async ({ change }) => {
    await expect(
      send({ method: 'POST', path: `${GOODS}/insert`, body: createBody(change) }),
    ).resolves.toMatchObject({ code: 0 });
  });

  // Every message is checked, as the code 4220 is the same for all rows. The values 红色 and 红 色
  // become equal once blanks are removed, which makes them duplicates.
  it.each([
    {
      name: 'a title of 2 characters',
      change: (b: Record<string, unknown>) => ({ ...b, title: ' 苹果 ' }),
      message: '商品标题至少3个字',
    },
    {
      name: 'a title of 31 characters',
      change: (b: Record<string, unknown>) => ({ ...b, title: '果'.repeat(31) }),
      message: '商品标题最多30个字',
    },
    {
      name: 'an attribute name of 6 characters',
      change: attribute('产地与产区啊', '山东'),
      message: '属性名最多5个字',
    },
    {
      name: 'an attribute value of 21 characters',
      change: attribute('产地', '烟'.repeat(21)),
      message: '属性值最多20个字',
    },
    {
      name: 'a spec name of 6 characters',
      change: specs('果子的大小啊', ['中果']),
      message: '规格名最多5个字',
    },
    {
      name: 'a spec value of 21 characters',
      change: specs('规格', ['果'.repeat(21)]),
      message: '规格值最多20个字',
    },
    {
      name: 'spec values that differ only in blanks',
      change: specs('规格', ['红色', '红 色']),
      message: '规格“规格”的规格值不能重复',
    },
    {
      name: 'an underline price equal to the retail price',
      change: underline(2990),
      message: 'SKU 划线价必须大于零售价',
    },
    {
      name: 'an underline price below the retail price',
      change: underline(100),
      message: 'SKU 划线价必须大于零售价',
    },
    { name: 'an underline price of 0', change: underline(0), message: 'SKU 划线价必须大于零售价' },
    {
      name: 'a detail of 501 characters of text',
      change: (b: Record<string, unknown>) => ({ ...b, detail: text(501) }),
      message: '商品详情最多500字',
    },
    {
      name: 'six pictures',
      // No picture is marked as master here, yet the message expected is the one about the number
      // of pictures.
      change: (b: Record<string, unknown>) => ({
        ...b,
        images: [1, 2, 3, 4, 5, 6].map((n) => ({ url: own(`${n}.png`), is_master: 0 })),
      }),
      message: '商品图片最多 5 张',
    },
  ])('refuses $name and adds nothing', async ({ change, message }) => {
    const before = await productCount();
    await expect(
      send({ method: 'POST', path: `${GOODS}/insert`, body: createBody(change) }),
    ).resolves.toMatchObject({ code: '4220', message });
    expect(await productCount()).toBe(before);
  });

  // A draft needs at least one product field that is filled. The goods-source flag alone does not
  // count, nor do a blank title, an empty list or a brand id of 0. The minimum title length and
  // the underline price rule are waived, but the maximum of 30 characters still holds.
  it.each([
    { name: 'a short title alone', body: { title: 'T' }, code: 0 },
    { name: 'a title and the goods-source flag', body: { title: ' T ', has_goods_source: 0 }, code: 0 },
    {
      name: 'an underline price below the price, still being typed',
      body: { title: 'T', sku: [sku('中果', { underline_price: 100 })] },
      code: 0,
    },
    { name: 'an empty body', body: {}, code: '4220' },
    { name: 'only keys that are no product field', body: { foo: 1, bar: '草稿' }, code: '4220' },
    { name: 'only the goods-source flag', body: { has_goods_source: 0 }, code: '4220' },
    { name: 'only empty fields', body: { title: '  ', images: [], detail: '', brand_id: 0 }, code: '4220' },
    { name: 'a title of 31 characters', body: { title: '果'.repeat(31) }, code: '4220' },
  ])('a draft of $name answers $code', async ({ body, code }) => {
    const before = await productCount();
    const answer = await send({ method: 'POST', path: `${GOODS}/draft`, body });
    expect(answer).toMatchObject({ code });
    expect(await productCount()).toBe(before + (code === 0 ? 1 : 0));
  });

  // Search values that would be too long or too large for a product must not make the list fail.
  // The bound of 20 digits is beyond 9007199254740991, the largest integer up to which a number is
  // exact, while those of 16 digits are below it. Only the success code is checked, not which
  // products come back.
  it.each([
    { name: 'a keyword of 51 characters', query: { keyword: '果'.repeat(51) } },
    { name: 'a lowest stock of 16 digits', query: { min_stock: '1234567890123456' } },
    { name: 'a highest stock of 20 digits', query: { max_stock: '99999999999999999999' } },
    { name: 'a price bound of 16 digits', query: { max_price: '1234567890123456' } },
  ])('lists with $name', async ({ query }) => {
    await expect(send({ path: `${GOODS}/index`, query })).resolves.toMatchObject({ code: 0 });
  });
});
