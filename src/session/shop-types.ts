// Fields documented "as sent" carry the server's value without conversion or validation:
// a status or type outside its table passes through, and the list state then shows it as unusable.

export type MerchantAccountSummary = {
  id: number;
  phone: string;
  nickName: string;
  isMaster: boolean;
  status: number;
  /** The server's create-shop flag as sent (not necessarily a boolean). */
  canCreateShop: unknown;
  statusText: string;
  isMasterText: string;
};

export type ShopSettleSummary = {
  id: number;
  auditStatus: number;
  auditStatusText: string;
  auditFailReason: string;
  auditAt: string | null;
  adminId: number;
  adminNickname: string;
};

export type MerchantShopListItem = {
  merchantId: number;
  shopName: string;
  /** May be null as sent. */
  shopLogo: string | null;
  status: number;
  statusText: string;
  type: number;
  typeText: string;
  isSelf: boolean;
  isSelfText: string;
  isAccessed: boolean;
  roleName: string;
  hasSettleInfo: boolean;
  settleInfo: ShopSettleSummary;
};

export type MerchantShopsResult = { account: MerchantAccountSummary; shops: MerchantShopListItem[] };

export type MerchantSettleInfo = {
  id: number;
  merchantId: number;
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
  shopName: string;
  shopLogo: string;
  businessLicensePhoto: string;
  companyName: string;
  creditCode: string;
  address: string;
  createdAt: string;
  auditAt: string;
  auditStatusText: string;
  auditFailReason: string;
  startAt: string;
  endAt: string;
  isLongTerm: boolean;
};

export type MerchantSettleCategory = {
  categoryId: number;
  categoryPath: number[];
  categoryPathName: Record<string, string>;
  /** Keyed by category id; only ids that read as safe integers with at least one picture. */
  qualificationImagesByCategoryId: Record<number, string[]>;
};

export type MerchantSettleOperateInfo = { name: string; phone: string; address: string };

export type MerchantSettleDetail = {
  settleInfo: MerchantSettleInfo;
  categories: MerchantSettleCategory[];
  operateInfo: MerchantSettleOperateInfo[];
};

export type MerchantDetail = {
  id: number;
  merchantAccountId: number;
  shopName: string;
  /** May be null as sent. */
  shopLogo: string | null;
  phone: string;
  adminName: string;
  address: string;
  shopTags: string[];
  type: number;
  typeText: string;
  createdAt: string;
  updatedAt: string;
};
