const root = ['shop'] as const;

/**
 * Cache keys of shop data. A shop list carries the id of the account whose shops it lists; a
 * settlement record and a shop detail carry the account and the shop. A query that is off for lack
 * of an id takes the key these give for the missing id, which stays under the root: invalidating
 * every shop query reaches it too, and an off query is never refetched.
 */
export const shopQueryKeys = {
  all: root,
  merchantShops: (accountId: number | null) => [...root, 'merchant-shops', accountId] as const,
  // A shop listed without settlement data carries settle id 0: like no settle id, there is no record.
  settleInfo: (accountId: number | null, settleId: number | null, merchantId: number | null = null) =>
    accountId === null || settleId === null || settleId === 0
      ? root
      : ([...root, 'settle-info', accountId, settleId, merchantId] as const),
  merchantDetail: (accountId: number | null, merchantId: number | null) =>
    [...root, 'merchant-detail', accountId, merchantId] as const,
};
