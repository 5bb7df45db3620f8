/*
 * Sends shop applications, category applications and shop updates to a running gateway and checks
 * which pictures and identity card dates it accepts. Bodies start out complete and valid, and each
 * case changes one aspect, so a refusal can be traced to that aspect. Checks look at the answer
 * and also at the gateway's state, to show that a refused call stored nothing. The gateway is
 * reset before each test, which drops tokens and uploads, so sessions and picture URLs have to be
 * made inside the test that uses them.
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

const MERCHANT = '/api/shop/merchant/v1/merchant';
const NEWCOMER = { phone: '13800000003', accountId: '10003' };
const OWNER = { phone: '13800000001', accountId: '10001' };

let gateway: RunningGateway;

type Body = Record<string, unknown>;

/** Each account signs in once a test: a reset forgets its tokens. */
let sessions = new Map<string, Promise<GatewaySession>>();

/**
 * Stores the promise rather than the finished session, so calls for one phone share a single
 * sign-in even if the second starts before the first is done.
 */
async function call(phone: string, request: SignedCall): Promise<GatewayEnvelope> {
  if (!sessions.has(phone)) sessions.set(phone, signInOverHttp(gateway, phone));
  return sendSignedCall(gateway, await (sessions.get(phone) as Promise<GatewaySession>), request);
}

/** An upload of the account, stored afresh: a reset empties the storage. */
const upload = (accountId: string, name: string) => storeUploadedFile(gateway, accountId, name);

/** Pictures that are no upload of the calling account, each a way a body could name one. */
const FOREIGN_PICTURES: { name: string; url: () => string }[] = [
  { name: 'a script URL', url: () => 'javascript:alert(1)' },
  { name: 'no URL at all', url: () => 'not a url' },
  { name: 'a file on the device', url: () => 'file:///data/user/0/cache/licence.jpg' },
  { name: 'a picture elsewhere on the web', url: () => 'https://img.example/licence.png' },
  {
    name: 'a picture never uploaded',
    // Takes the URL of a real upload and swaps the file name, so the address has the right form
    // and account but names a file that was not stored.
    url: () => upload(NEWCOMER.accountId, 'a.png').replace('a.png', 'never.png'),
  },
  { name: "another account's upload", url: () => upload('10002', 'li.png') },
  { name: 'a seeded picture', url: () => `${gateway.url}/static/seed/settle/30001/licence.jpg` },
];

/** Today in Shanghai as eight digits, moved by whole days. */
function shanghaiDay(offsetDays: number): string {
  // Shifting the time by 8 hours makes the UTC date printed by toISOString the date in Shanghai:
  // 17:00 UTC on 1 March becomes 01:00 on 2 March. It reads the gateway's own clock, so test and
  // gateway agree on what today is.
  const shifted = new Date(gateway.state.options.now() + 8 * 3_600_000 + offsetDays * 86_400_000);
  return shifted.toISOString().slice(0, 10).replace(/-/g, '');
}

/** A complete entry application of the newcomer, every picture its own upload. */
function settleBody(change: (body: Body) => Body = (body) => body): Body {
  // Each call stores the pictures anew, so the body has to be built after the reset and not while
  // the tables are set up.
  const own = (name: string) => upload(NEWCOMER.accountId, name);
  // The change receives the finished body, so it can replace any field while the others stay
  // valid.
  return change({
    shop_logo: own('logo.png'),
    shop_name: '晓明鲜果',
    type: 1,
    business_license_photo: own('licence.png'),
    start_at: '20210618',
    end_at: '00000000',
    is_indefinite: 1,
    legal_person_name: '李晓',
    legal_person_id_card: '330106199001015555',
    company_name: '杭州市西湖区晓明便利店',
    credit_code: '92330106MA2J7K8L9P',
    settle_address: '浙江省杭州市西湖区文三路 90 号',
    authority: '杭州市公安局西湖分局',
    id_ownership: 1,
    id_card_front: own('front.png'),
    id_card_back: own('back.png'),
    id_card_number: '330106199001015555',
    id_card_name: '李晓',
    valid_begin: '20200101',
    valid_end: '20400101',
    categories: [
      { category_id: 1001, category_path: [1000, 1001] },
      {
        category_id: 1003,
        category_path: [1000, 1003],
        qualifications: [{ category_id: 1003, images: [own('fruit.png')] }],
      },
    ],
  });
}

const shopCount = () => gateway.state.domains.merchant.shops.length;

/**
 * Sends as the newcomer, the account that settleBody stores its uploads for; from another account
 * those same pictures would count as foreign.
 */
const submit = (body: Body) =>
  call(NEWCOMER.phone, { method: 'POST', path: `${MERCHANT}/settle`, body, store: '' });

beforeAll(async () => {
  gateway = await startTestGateway();
});

beforeEach(async () => {
  // Runs before the session map is renewed, because sessions made before the reset hold forgotten
  // tokens.
  await resetTestGateway(gateway);
  sessions = new Map();
});

afterAll(() => gateway.close());

describe('an entry application names only its own uploads', () => {
  // The field is the label the refusal message starts with, and put swaps in one picture, so the
  // message shows which picture was rejected.
  const fields = [
    { field: '店铺头像', put: (body: Body, url: string) => ({ ...body, shop_logo: url }) },
    { field: '营业执照图片', put: (body: Body, url: string) => ({ ...body, business_license_photo: url }) },
    { field: '身份证人像面', put: (body: Body, url: string) => ({ ...body, id_card_front: url }) },
    { field: '身份证国徽面', put: (body: Body, url: string) => ({ ...body, id_card_back: url }) },
    {
      field: '「新鲜水果」资质图片',
      put: (body: Body, url: string) => ({
        ...body,
        categories: [
          {
            category_id: 1003,
            category_path: [1000, 1003],
            qualifications: [{ category_id: 1003, images: [url] }],
          },
        ],
      }),
    },
  ];
  // Five fields times seven foreign pictures give 35 cases. The url stays a function here, since
  // no gateway is running yet when the table is built.
  const table = fields.flatMap(({ field, put }) =>
    FOREIGN_PICTURES.map(({ name, url }) => ({ name: `${name} as ${field}`, field, put, url })),
  );

  it.each(table)('refuses $name and opens no shop', async ({ field, put, url }) => {
    const before = shopCount();
    await expect(submit(settleBody((body) => put(body, url())))).resolves.toMatchObject({
      code: '4220',
      message: `${field}需为本账号上传的文件`,
    });
    // An unchanged count shows that the refusal came before a shop was stored.
    expect(shopCount()).toBe(before);
  });

  it('takes an application whose pictures are all its own uploads', async () => {
    const before = shopCount();
    await expect(submit(settleBody())).resolves.toMatchObject({ code: 0 });
    expect(shopCount()).toBe(before + 1);
  });

  it.each([
    { name: 'the pictures its refused application holds', keep: true, code: 0 },
    { name: "pictures of another shop's application", keep: false, code: '4220' },
  ])('takes a re-application of a refused shop with $name: $code', async ({ keep, code }) => {
    // 张记服饰 (20004) of 张掌柜 was refused; its pictures are the seeded ones, never uploaded now.
    const shops = gateway.state.domains.merchant.shops;
    const refused = shops.find((shop) => shop.merchantId === 20004);
    const other = shops.find((shop) => shop.merchantId === 20003);
    // Only the source of logo and licence differs between the two cases: the refused shop's own
    // application or that of shop 20003.
    const source = keep ? refused : other;
    // Every picture of the newcomer is replaced: the card sides are fresh uploads of the owner and
    // the category list carries no qualification pictures. The id of the refused settlement makes
    // this a re-application.
    const body = settleBody((body) => ({
      ...body,
      id: refused?.settle?.id,
      shop_logo: source?.shopLogo,
      business_license_photo: source?.settle?.businessLicensePhoto,
      id_card_front: upload(OWNER.accountId, 'front.png'),
      id_card_back: upload(OWNER.accountId, 'back.png'),
      categories: [{ category_id: 1001, category_path: [1000, 1001] }],
    }));
    const answer = await call(OWNER.phone, { method: 'POST', path: `${MERCHANT}/settle`, body });
    expect(answer).toMatchObject({ code });
    // An accepted re-application goes back to audit status 0; a refused one stays at 2.
    expect(refused?.settle?.auditStatus).toBe(keep ? 0 : 2);
  });
});

describe('an entry application needs an identity card valid today', () => {
  it.each([
    { name: 'a card valid for years', begin: () => '20200101', end: () => '20400101', code: 0 },
    { name: 'a card whose last day is today', begin: () => '20200101', end: () => shanghaiDay(0), code: 0 },
    { name: 'a long-term card', begin: () => '20200101', end: () => '00000000', code: 0 },
    {
      name: 'a card whose first day is still ahead',
      // A start three days ahead is accepted: only the end of the validity is held against today.
      begin: () => shanghaiDay(3),
      end: () => '20400101',
      code: 0,
    },
    {
      name: 'a card that expired yesterday',
      begin: () => '20100101',
      // One day past the end is already too late, while the case above that ends today still
      // passes, so the last day counts as valid.
      end: () => shanghaiDay(-1),
      code: '4220',
      message: '身份证已过期，请更换有效身份证',
    },
    {
      name: 'a card that ends before it begins',
      // One day later than the end, with both dates in the future when the end is 2040, so the
      // order check answers and not the expiry check.
      begin: () => '20400102',
      end: () => '20400101',
      code: '4220',
      message: '身份证有效期结束时间不能早于开始时间',
    },
    {
      name: 'a first day that is no date',
      // Eight digits, but 2023 is no leap year and has no 29 February.
      begin: () => '20230229',
      end: () => '20400101',
      code: '4220',
      message: '身份证有效期开始时间不正确',
    },
    {
      name: 'a last day that is no date',
      begin: () => '20200101',
      // The month is 13, so the digits form no date.
      end: () => '20401301',
      code: '4220',
      message: '身份证有效期结束时间不正确',
    },
  ])('$name answers $code', async ({ begin, end, code, message }) => {
    const before = shopCount();
    const answer = await submit(settleBody((body) => ({ ...body, valid_begin: begin(), valid_end: end() })));
    // Cases without a message compare the code alone; an undefined message in the pattern would
    // demand that the answer has none.
    expect(answer).toMatchObject(message === undefined ? { code } : { code, message });
    expect(shopCount()).toBe(before + (code === 0 ? 1 : 0));
  });
});

describe('a category application names only its own uploads', () => {
  const FISH = 100701;
  // The first list goes in as qualification pictures of the category, the second as the pictures
  // of the application as a whole. Each is checked for ownership.
  const apply = (images: string[], others: string[] = []) =>
    call(OWNER.phone, {
      method: 'POST',
      path: `${MERCHANT}/categories/create`,
      store: '20001',
      body: {
        categories: [
          {
            category_id: FISH,
            category_path: [1000, 1007, FISH],
            qualifications: [{ category_id: FISH, images }],
            qualifications_images: others,
          },
        ],
      },
    });
  // Applications are kept by shop id; a shop without an entry counts as zero.
  const pending = () => gateway.state.domains.categoryApplications.applications[20001]?.length ?? 0;

  it.each(
    FOREIGN_PICTURES.flatMap(({ name, url }) => [
      { name: `${name} as a qualification picture`, pictures: () => [[url()], []] as const },
      {
        name: `${name} among the application's pictures`,
        // The qualification picture is a proper upload here, so only the foreign picture in the
        // second list can cause the refusal.
        pictures: () => [[upload(OWNER.accountId, 'fish.png')], [url()]] as const,
      },
    ]),
  )('refuses $name and adds no application', async ({ pictures }) => {
    const before = pending();
    const [images, others] = pictures();
    // The lists are copied because the table's const tuples are readonly, while apply takes plain
    // arrays.
    await expect(apply([...images], [...others])).resolves.toMatchObject({
      code: '4220',
      message: '「鱼类」的资质图片需为本账号上传的文件',
    });
    expect(pending()).toBe(before);
  });

  it('takes an application whose pictures are its own uploads', async () => {
    const before = pending();
    const fish = upload(OWNER.accountId, 'fish.png');
    // One upload may serve in both lists of the same application.
    await expect(apply([fish], [fish])).resolves.toMatchObject({ code: 0 });
    expect(pending()).toBe(before + 1);
  });
});

describe('the shop information keeps its logo or takes an own upload', () => {
  // With no logo given the key is left out of the body altogether, which is how a save says that
  // the logo is to stay.
  const save = (shopLogo: string | undefined) =>
    call(OWNER.phone, {
      method: 'PUT',
      path: `${MERCHANT}/update`,
      store: '20001',
      body: {
        id: 20001,
        shop_name: '张记鲜果铺',
        ...(shopLogo === undefined ? {} : { shop_logo: shopLogo }),
        shop_tags: [],
      },
    });
  const logo = () => gateway.state.domains.merchant.shops.find((shop) => shop.merchantId === 20001)?.shopLogo;

  it.each(FOREIGN_PICTURES)('refuses $name as the logo and keeps the one it had', async ({ url }) => {
    const before = logo();
    await expect(save(url())).resolves.toMatchObject({
      code: '4220',
      message: '店铺头像需为本账号上传的文件',
    });
    // The refused save must leave the stored logo untouched.
    expect(logo()).toBe(before);
  });

  it.each([
    { name: 'its own logo', url: () => logo() },
    { name: 'no logo at all', url: () => undefined },
    { name: 'a logo the owner uploaded', url: () => upload(OWNER.accountId, 'logo.png') },
  ])('takes $name', async ({ url }) => {
    // Resolved once and before the save, so the value sent is the very one compared afterwards;
    // calling it again could store another upload or read a changed logo.
    const sent = url();
    const before = logo();
    await expect(save(sent)).resolves.toMatchObject({ code: 0 });
    // A sent logo must be the stored one; when none was sent, the logo from before the save must
    // remain.
    expect(logo()).toBe(sent ?? before);
  });
});
