// Codes are numbers compared with strict equality: a code sent as text matches nothing.
export const MERCHANT_SHOP_TYPE = { individual: 1, enterprise: 2 } as const;
export type MerchantShopType = (typeof MERCHANT_SHOP_TYPE)[keyof typeof MERCHANT_SHOP_TYPE];

export const MERCHANT_SHOP_STATUS = { active: 0, banned: 1, cancelled: 2, applying: 3, rejected: 4 } as const;
export type MerchantShopStatus = (typeof MERCHANT_SHOP_STATUS)[keyof typeof MERCHANT_SHOP_STATUS];

export const MERCHANT_SETTLE_AUDIT_STATUS = { reviewing: 0, approved: 1, rejected: 2 } as const;
export type MerchantSettleAuditStatus =
  (typeof MERCHANT_SETTLE_AUDIT_STATUS)[keyof typeof MERCHANT_SETTLE_AUDIT_STATUS];
