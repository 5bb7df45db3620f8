/** Demo data the stand-in gateway starts with; every test and demo run begins from here. */

export type SeedAccount = {
  accountId: string;
  phone: string;
  nickName: string;
  /** Id of the merchant account that the tenant header carries. */
  merchantAccountId: number;
};

/** A shop as the gateway keeps it; feature routes read the members they answer. */
export type SeedShop = {
  merchantId: number;
  accountId: string;
  shopName: string;
  /** The list state the app is expected to show: selectable, reviewing, failed or disabled. */
  listState: 'selectable' | 'reviewing' | 'failed' | 'disabled';
  [field: string]: unknown;
};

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

export function createSeed(): SeedData {
  return {
    accounts: DEMO_ACCOUNTS.map((account) => ({ ...account })),
    shops: [
      { merchantId: 20001, accountId: '10001', shopName: '张记鲜果铺', listState: 'selectable' },
      { merchantId: 20002, accountId: '10001', shopName: '张记茶行', listState: 'selectable' },
      { merchantId: 20003, accountId: '10001', shopName: '张记文具', listState: 'reviewing' },
      { merchantId: 20004, accountId: '10001', shopName: '张记服饰', listState: 'failed' },
      { merchantId: 20005, accountId: '10001', shopName: '张记五金', listState: 'disabled' },
      { merchantId: 20011, accountId: '10002', shopName: '李家小馆', listState: 'selectable' },
      { merchantId: 20012, accountId: '10002', shopName: '李家花坊', listState: 'reviewing' },
    ],
  };
}
