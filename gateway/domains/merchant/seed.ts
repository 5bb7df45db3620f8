import { OWNER_ROLE, SHOP_STATUS_TEXT } from './shops';

/**
 * The demo shops every run of the gateway starts with. Picture URLs are made by the caller's
 * `seedAsset`, so one builder gives both the shops and the pictures the seed hands out.
 */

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
  categories: {
    categoryId: number;
    categoryPath: number[];
    categoryPathName: Record<string, string>;
    qualificationImages: Record<string, string[]>;
  }[];
  operateInfo: { name: string; phone: string; address: string }[];
};

/** A shop as the gateway keeps it. */
export type SeedShop = {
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

const AUDIT_TEXT: Record<number, string> = { 0: '待审核', 1: '审核通过', 2: '审核驳回' };
const TYPE_TEXT: Record<number, string> = { 1: '个体工商户', 2: '企业' };

/** The URL of a seeded picture, from its path below /static/seed/. */
export type SeedPicture = (path: string) => string;

function makeSettle(
  seedAsset: SeedPicture,
  id: number,
  shopName: string,
  auditStatus: number,
  overrides: Partial<SeedSettle> = {},
): SeedSettle {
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

type ShopInput = Pick<SeedShop, 'merchantId' | 'accountId' | 'shopName' | 'listState' | 'status'> &
  Partial<Omit<SeedShop, 'merchantId' | 'accountId' | 'shopName' | 'listState' | 'status'>>;

function makeShop(seedAsset: SeedPicture, input: ShopInput): SeedShop {
  const type = input.type ?? 1;
  return {
    shopLogo: seedAsset(`shops/${input.merchantId}/logo.png`),
    statusText: SHOP_STATUS_TEXT[input.status] ?? '未知状态',
    type,
    typeText: TYPE_TEXT[type] ?? '',
    isSelf: false,
    isAccessed: true,
    roleName: OWNER_ROLE,
    settle: makeSettle(seedAsset, input.merchantId + 10000, input.shopName, 1),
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
export function buildSeedShops(seedAsset: SeedPicture): SeedShop[] {
  const shop = (input: ShopInput) => makeShop(seedAsset, input);
  const settle = (id: number, shopName: string, auditStatus: number, overrides: Partial<SeedSettle> = {}) =>
    makeSettle(seedAsset, id, shopName, auditStatus, overrides);
  return [
    shop({
      merchantId: 20001,
      accountId: '10001',
      shopName: '张记鲜果铺',
      listState: 'selectable',
      status: 0,
      isAccessed: false,
    }),
    shop({
      merchantId: 20002,
      accountId: '10001',
      shopName: '张记茶行',
      listState: 'selectable',
      status: 0,
      type: 2,
      isSelf: true,
    }),
    shop({
      merchantId: 20003,
      accountId: '10001',
      shopName: '张记文具',
      listState: 'reviewing',
      status: 3,
      settle: settle(30003, '张记文具', 0),
    }),
    shop({
      merchantId: 20004,
      accountId: '10001',
      shopName: '张记服饰',
      listState: 'failed',
      status: 4,
      settle: settle(30004, '张记服饰', 2, {
        auditFailReason: '1. 营业执照照片模糊，请重新上传\n2. 店铺名称与经营类目不符\n3. 身份证国徽面已过期',
      }),
    }),
    shop({ merchantId: 20005, accountId: '10001', shopName: '张记五金', listState: 'disabled', status: 1 }),
    shop({
      merchantId: 20011,
      accountId: '10002',
      shopName: '李家小馆',
      listState: 'selectable',
      status: 0,
      roleName: '管理员',
    }),
    shop({
      merchantId: 20012,
      accountId: '10002',
      shopName: '李家花坊',
      listState: 'reviewing',
      status: 0,
      settle: settle(30012, '李家花坊', 0),
    }),
    shop({ merchantId: 20013, accountId: '10002', shopName: '李家杂货', listState: 'disabled', status: 2 }),
    shop({
      merchantId: 20014,
      accountId: '10002',
      shopName: '李家书屋',
      listState: 'failed',
      status: 0,
      settle: settle(30014, '李家书屋', 2, { auditFailReason: '经营类目与资质不符' }),
    }),
    shop({
      merchantId: 20015,
      accountId: '10002',
      shopName: '李家茶铺',
      listState: 'disabled',
      status: 0,
      settle: null,
    }),
  ];
}

let seedPicturePaths: ReadonlySet<string> | null = null;

/** Whether the seed hands out a picture at this path (below /static/seed/); only those are drawn. */
export function isSeedPicturePath(path: string): boolean {
  if (!seedPicturePaths) {
    const paths = new Set<string>();
    buildSeedShops((picturePath) => {
      paths.add(picturePath);
      return picturePath;
    });
    seedPicturePaths = paths;
  }
  return seedPicturePaths.has(path);
}
