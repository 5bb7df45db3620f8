// Codes are numbers compared with strict equality: a code sent as text matches nothing.
export const MERCHANT_SHOP_TYPE = { individual: 1, enterprise: 2 } as const;

export const MERCHANT_SHOP_STATUS = { active: 0, banned: 1, cancelled: 2, applying: 3, rejected: 4 } as const;

export const MERCHANT_SETTLE_AUDIT_STATUS = { reviewing: 0, approved: 1, rejected: 2 } as const;
