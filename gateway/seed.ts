/** Demo data the stand-in gateway starts with; every test and demo run begins from here. */

export type SeedAccount = {
  accountId: string;
  phone: string;
  nickName: string;
  /**
   * Legacy field of the first seed; the app's tenant header `x-merchant-id` carries the
   * account id itself (the shop list answers it as `account.id`).
   */
  merchantAccountId: number;
};

/** The settlement record (entry application) behind a shop, with its audit result. */
export type SeedSettle = {
  id: number;
  auditStatus: number;
  auditStatusText: string;
  auditFailReason: string;
  auditAt: string | null;
  adminId: number;
  adminNickname: string;
  legalPersonName: string;
  legalPersonIdCard: string;
  idCardName: string | null;
  idCardNumber: string | null;
  idCardFront: string;
  idCardBack: string;
  idOwnership: number;
  validBegin: string | null;
  validEnd: string | null;
  isLongTermCard: boolean;
  authority: string | null;
  businessLicensePhoto: string;
  companyName: string;
  creditCode: string;
  createdAt: string;
  startAt: string;
  endAt: string;
  isLongTerm: boolean;
  categories: { categoryId: number; categoryPath: number[]; categoryPathName: Record<string, string>; qualificationImages: Record<string, string[]> }[];
  operateInfo: { name: string; phone: string; address: string }[];
};

type SeedShopFields = {
  merchantId: number;
  accountId: string;
  shopName: string;
  /** The list state the app is expected to show: selectable, reviewing, failed or disabled. */
  listState: 'selectable' | 'reviewing' | 'failed' | 'disabled';
  shopLogo: string;
  /** Shop status: 0 active, 1 banned, 2 cancelled, 3 applying, 4 rejected. */
  status: number;
  statusText: string;
  /** 1 individual business, 2 enterprise. */
  type: number;
  typeText: string;
  isSelf: boolean;
  isAccessed: boolean;
  /** The owning account's role in this shop. */
  roleName: string;
  /** null: the shop has no settlement data at all. */
  settle: SeedSettle | null;
  phone: string;
  adminName: string;
  address: string;
  shopTags: string[];
  createdAt: string;
  updatedAt: string;
};

/** A shop as the gateway keeps it; feature routes read the members they answer (and may add their own). */
export type SeedShop = SeedShopFields & { [field: string]: unknown };

export type SeedData = {
  accounts: SeedAccount[];
  shops: SeedShop[];
  [collection: string]: unknown;
};

export const DEMO_ACCOUNTS: SeedAccount[] = [
  { accountId: '10001', phone: '13800000001', nickName: '张掌柜', merchantAccountId: 50001 },
  { accountId: '10002', phone: '13800000002', nickName: '李老板', merchantAccountId: 50002 },
  { accountId: '10003', phone: '13800000003', nickName: '新商家', merchantAccountId: 50003 },
];

const SHOP_STATUS_TEXT: Record<number, string> = { 0: '正常', 1: '已封禁', 2: '已注销', 3: '入驻审核中', 4: '已驳回' };
const AUDIT_TEXT: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核驳回' };
const TYPE_TEXT: Record<number, string> = { 1: '个体工商户', 2: '企业' };

// Seeded pictures are served by the gateway itself (routes/static.ts), so they load in the app.
let assetOrigin = 'http://127.0.0.1:8787';
const seedPicturePaths = new Set<string>();
const seedAsset = (path: string) => {
  seedPicturePaths.add(path);
  return `${assetOrigin}/static/seed/${path}`;
};

/** Whether the seed hands out a picture at this path (below /static/seed/); only those are drawn. */
export const isSeedPicturePath = (path: string): boolean => seedPicturePaths.has(path);

const logo = (merchantId: number) => seedAsset(`shops/${merchantId}/logo.png`);

function makeSettle(id: number, shopName: string, auditStatus: number, overrides: Partial<SeedSettle> = {}): SeedSettle {
  return {
    id,
    auditStatus,
    auditStatusText: AUDIT_TEXT[auditStatus] ?? '',
    auditFailReason: '',
    auditAt: auditStatus === 0 ? null : '2024-03-02 10:20:00',
    adminId: auditStatus === 0 ? 0 : 9001,
    adminNickname: auditStatus === 0 ? '' : '平台审核员',
    legalPersonName: '张三',
    legalPersonIdCard: '110101199003071234',
    idCardName: '张三',
    idCardNumber: '110101199003071234',
    idCardFront: seedAsset(`settle/${id}/id-front.jpg`),
    idCardBack: seedAsset(`settle/${id}/id-back.jpg`),
    idOwnership: 1,
    validBegin: '2020-01-01',
    validEnd: '2040-01-01',
    isLongTermCard: false,
    authority: '北京市公安局东城分局',
    businessLicensePhoto: seedAsset(`settle/${id}/licence.jpg`),
    companyName: `${shopName}经营部`,
    creditCode: `92110101MA0${String(id).padStart(5, '0')}X`,
    createdAt: '2024-03-01 09:00:00',
    startAt: '2024-01-01',
    endAt: '00000000',
    isLongTerm: true,
    categories: [
      {
        categoryId: 1003,
        categoryPath: [1000, 1003],
        categoryPathName: { '1000': '食品生鲜', '1003': '新鲜水果' },
        qualificationImages: { '1003': [seedAsset(`settle/${id}/qualification-1003.jpg`)] },
      },
    ],
    operateInfo: [{ name: '王运营', phone: '13900000000', address: '北京市东城区东直门大街 1 号' }],
    ...overrides,
  };
}

type ShopInput = Pick<SeedShopFields, 'merchantId' | 'accountId' | 'shopName' | 'listState' | 'status'> &
  Partial<Omit<SeedShopFields, 'merchantId' | 'accountId' | 'shopName' | 'listState' | 'status'>>;

function makeShop(input: ShopInput): SeedShop {
  const type = input.type ?? 1;
  return {
    shopLogo: logo(input.merchantId),
    statusText: SHOP_STATUS_TEXT[input.status] ?? '未知状态',
    type,
    typeText: TYPE_TEXT[type] ?? '',
    isSelf: false,
    isAccessed: true,
    roleName: '店主',
    settle: makeSettle(input.merchantId + 10000, input.shopName, 1),
    phone: '010-88886666',
    adminName: '张三',
    address: '北京市东城区东直门大街 1 号',
    shopTags: ['正品保障'],
    createdAt: '2024-03-01 09:00:00',
    updatedAt: '2024-03-02 10:20:00',
    ...input,
  };
}

/**
 * Shops in every list state across two accounts; 10003 has none and may open one.
 * 张掌柜 (10001) has two enterable shops, one under review, one refused and one banned;
 * 李老板 (10002) has one enterable shop and the rarer states (audit pending on an active shop,
 * cancelled, refused audit on an active shop, no settlement data at all).
 */
export function createSeed(origin = assetOrigin): SeedData {
  assetOrigin = origin;
  return {
    accounts: DEMO_ACCOUNTS.map((account) => ({ ...account })),
    shops: [
      makeShop({ merchantId: 20001, accountId: '10001', shopName: '张记鲜果铺', listState: 'selectable', status: 0, isAccessed: false }),
      makeShop({ merchantId: 20002, accountId: '10001', shopName: '张记茶行', listState: 'selectable', status: 0, type: 2, isSelf: true }),
      makeShop({
        merchantId: 20003,
        accountId: '10001',
        shopName: '张记文具',
        listState: 'reviewing',
        status: 3,
        settle: makeSettle(30003, '张记文具', 0),
      }),
      makeShop({
        merchantId: 20004,
        accountId: '10001',
        shopName: '张记服饰',
        listState: 'failed',
        status: 4,
        settle: makeSettle(30004, '张记服饰', 2, { auditFailReason: '营业执照照片模糊，请重新上传' }),
      }),
      makeShop({ merchantId: 20005, accountId: '10001', shopName: '张记五金', listState: 'disabled', status: 1 }),
      makeShop({ merchantId: 20011, accountId: '10002', shopName: '李家小馆', listState: 'selectable', status: 0, roleName: '管理员' }),
      makeShop({
        merchantId: 20012,
        accountId: '10002',
        shopName: '李家花坊',
        listState: 'reviewing',
        status: 0,
        settle: makeSettle(30012, '李家花坊', 0),
      }),
      makeShop({ merchantId: 20013, accountId: '10002', shopName: '李家杂货', listState: 'disabled', status: 2 }),
      makeShop({
        merchantId: 20014,
        accountId: '10002',
        shopName: '李家书屋',
        listState: 'failed',
        status: 0,
        settle: makeSettle(30014, '李家书屋', 2, { auditFailReason: '经营类目与资质不符' }),
      }),
      makeShop({ merchantId: 20015, accountId: '10002', shopName: '李家茶铺', listState: 'disabled', status: 0, settle: null }),
    ],
  };
}
