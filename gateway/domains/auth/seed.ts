/** The demo accounts every run of the gateway starts with; the README lists their phones. */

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

export const DEMO_ACCOUNTS: readonly SeedAccount[] = [
  { accountId: '10001', phone: '13800000001', nickName: '张掌柜', merchantAccountId: 50001 },
  { accountId: '10002', phone: '13800000002', nickName: '李老板', merchantAccountId: 50002 },
  { accountId: '10003', phone: '13800000003', nickName: '新商家', merchantAccountId: 50003 },
];
