/*
 * Builds plain session objects for tests from one identity, so that an account and the shops made
 * beside it agree on ids, name and logo. A factory closes over the identity and returns the
 * builders; the larger shapes call the smaller ones for their nested parts. Overrides are spread
 * last and shallowly, so a given field replaces the default whole. The raw answer builders repeat
 * these values in wire form, so a default changed here has to change there too.
 */
import type {
  KnownAccount,
  KnownShopSnapshot,
  MerchantAccountSummary,
  MerchantDetail,
  MerchantShopListItem,
  MerchantShopsResult,
  ShopSettleSummary,
  WorkbenchShopSnapshot,
} from '@/session';

/** The account and shop a set of builders describes unless an override says otherwise. */
export type FixtureIdentity = { accountId: number; merchantId: number; shopName: string; shopLogo: string };

/** The first demo account of the stand-in gateway and its fruit shop. */
export const DEMO_IDENTITY: FixtureIdentity = {
  accountId: 10001,
  merchantId: 20001,
  shopName: '张记鲜果铺',
  shopLogo: 'https://img.example/fruit.png',
};

/**
 * Stands outside the factory because none of its fields depends on the identity.
 */
export const makeSettleSummary = (overrides: Partial<ShopSettleSummary> = {}): ShopSettleSummary => ({
  id: 9,
  auditStatus: 1,
  auditStatusText: '审核通过',
  auditFailReason: '',
  auditAt: '2024-01-01 10:00:00',
  adminId: 3,
  adminNickname: '审核员',
  ...overrides,
});

/** Builders of the session's shapes around one account and shop; each call returns a fresh object. */
export function createSessionFixtures({ accountId, merchantId, shopName, shopLogo }: FixtureIdentity) {
  const makeShopSnapshot = (overrides: Partial<WorkbenchShopSnapshot> = {}): WorkbenchShopSnapshot => ({
    accountId,
    merchantId,
    canEnterWorkbench: true,
    shopName,
    shopLogo,
    roleName: '店主',
    ...overrides,
  });

  // The overrides are applied once, after the snapshot, so they can replace its fields as well as
  // `lastUsedAt`.
  const makeKnownShop = (overrides: Partial<KnownShopSnapshot> = {}): KnownShopSnapshot => ({
    ...makeShopSnapshot(),
    lastUsedAt: 1_000,
    ...overrides,
  });

  // `userId` follows an overridden account id: `{ accountId: 10002 }` gives `'10002'`. A `userId`
  // passed explicitly still wins.
  const makeKnownAccount = (overrides: Partial<KnownAccount> = {}): KnownAccount => ({
    accountId,
    userId: String(overrides.accountId ?? accountId),
    phone: '13800000001',
    nickName: '张掌柜',
    lastUsedAt: 1_000,
    lastSelectedShop: null,
    recentShops: [],
    credentialStatus: 'available',
    ...overrides,
  });

  // `hasSettleInfo` is not derived from `settleInfo`; a test that changes one must set the other
  // to keep them consistent.
  const makeShopItem = (overrides: Partial<MerchantShopListItem> = {}): MerchantShopListItem => ({
    merchantId,
    shopName,
    shopLogo,
    status: 0,
    statusText: '正常',
    type: 1,
    typeText: '个体工商户',
    isSelf: false,
    isSelfText: '否',
    isAccessed: true,
    roleName: '店主',
    hasSettleInfo: true,
    settleInfo: makeSettleSummary(),
    ...overrides,
  });

  const makeAccountSummary = (overrides: Partial<MerchantAccountSummary> = {}): MerchantAccountSummary => ({
    id: accountId,
    phone: '13800000001',
    nickName: '张掌柜',
    isMaster: true,
    status: 1,
    canCreateShop: true,
    statusText: '正常',
    isMasterText: '主账号',
    ...overrides,
  });

  // `shops` replaces the whole list, so `[]` gives an account without shops, while `account` only
  // overrides single fields.
  const makeShopsResult = (
    shops: MerchantShopListItem[] = [makeShopItem()],
    account: Partial<MerchantAccountSummary> = {},
  ): MerchantShopsResult => ({ account: makeAccountSummary(account), shops });

  const makeMerchantDetail = (overrides: Partial<MerchantDetail> = {}): MerchantDetail => ({
    id: merchantId,
    merchantAccountId: accountId,
    shopName,
    shopLogo,
    phone: '13800000001',
    adminName: '张三',
    address: '浙江省杭州市西湖区文三路 1 号',
    shopTags: [],
    type: 1,
    typeText: '个体工商户',
    createdAt: '2024-03-05 09:30:00',
    updatedAt: '2024-03-06 09:30:00',
    ...overrides,
  });

  return {
    makeShopSnapshot,
    makeKnownShop,
    makeKnownAccount,
    makeShopItem,
    makeAccountSummary,
    makeShopsResult,
    makeMerchantDetail,
  };
}

/**
 * The builders close over their identity and don't use `this`, so they work when taken off the
 * object.
 */
export const {
  makeShopSnapshot,
  makeKnownShop,
  makeKnownAccount,
  makeShopItem,
  makeAccountSummary,
  makeShopsResult,
  makeMerchantDetail,
} = createSessionFixtures(DEMO_IDENTITY);
