const root = ['shop'] as const;

/** Cache keys of shop data; a shop list carries the id of the account whose shops it lists. */
export const shopQueryKeys = {
  all: root,
  merchantShops: (accountId: number) => [...root, 'merchant-shops', accountId] as const,
  settleInfo: (accountId: number, settleId: number, merchantId: number | null = null) =>
    [...root, 'settle-info', accountId, settleId, merchantId] as const,
  merchantDetail: (accountId: number, merchantId: number) => [...root, 'merchant-detail', accountId, merchantId] as const,
};
