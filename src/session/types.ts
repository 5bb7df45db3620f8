/** Whether an account's stored credential may still be used; "reauth-required" means it must sign in again. */
export type CredentialStatus = 'available' | 'reauth-required';

/** The shop the workbench works on; its `merchantId` is the tenant of shop-scoped requests. */
export type WorkbenchShopSnapshot = {
  accountId: number;
  merchantId: number;
  canEnterWorkbench: boolean;
  shopName: string;
  shopLogo: string;
  roleName: string;
};

export type KnownShopSnapshot = WorkbenchShopSnapshot & { lastUsedAt: number };

/** One account signed in on this device. */
export type KnownAccount = {
  accountId: number;
  userId: string;
  phone: string;
  nickName: string;
  lastUsedAt: number;
  lastSelectedShop: KnownShopSnapshot | null;
  /** Newest first, at most ten, one per merchant id. */
  recentShops: KnownShopSnapshot[];
  credentialStatus: CredentialStatus;
};

/** The shop an interrupted switch was heading for while its account signs in again. */
export type PendingSwitchTarget = { accountId: number; merchantId: number };

export type AccountCredential = {
  accessToken: string;
  appSecret: string;
  /** The server's expiry text, or the ISO text of `expiresAtEpochMs` when read back without it. */
  expiresAt: string;
  expiresAtEpochMs: number;
};

/** A fresh sign-in as the sign-in flow hands it to the transition and the credential service. */
export type KnownLoginSession = {
  accountId: number;
  userId: string;
  phone: string;
  credential: AccountCredential;
};
