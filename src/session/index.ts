// The session's public surface: every other feature imports from here only.

export { sessionTransition } from './session-transition';
export { useAccountSessionStore, selectActiveAccountId, selectKnownAccounts } from './account-session-store';

// Session stores and known accounts

export { useAuthStore, selectIsAuthenticated, selectIsAuthInitializing } from './auth-store';
export type { AuthStatus } from './auth-store';
export { useAccountStore, selectMerchantAccountId, parseMerchantAccountId } from './account-store';

export { useShopStore, selectSelectedStoreId } from './shop-store';

export type { AccountCredential, KnownAccount, KnownShopSnapshot, WorkbenchShopSnapshot } from './types';

// Account credentials
export { accountTokenVault } from './account-token-vault';

export { ensureAccountCredential, persistKnownLoginSession } from './account-credentials';

export { AccountCredentialExpiredError } from './errors';

// Sign-in and session API
export { logoutSession, sendLoginSmsCode, signIn } from './auth-api';
export type { AuthSession, SignInInput, SmsCodeVerification } from './auth-api';

// Merchant shops
export {
  getMerchantDetail,
  getMerchantSettleInfo,
  getMerchantShops,
  markShopGuideAccessed,
  normalizeMerchantSettleDetail,
  updateMerchant,
} from './shop-api';

export { MERCHANT_SETTLE_AUDIT_STATUS, MERCHANT_SHOP_STATUS, MERCHANT_SHOP_TYPE } from './shop-codes';

export type {
  MerchantAccountSummary,
  MerchantDetail,
  MerchantSettleCategory,
  MerchantSettleDetail,
  MerchantSettleInfo,
  MerchantShopListItem,
  MerchantShopsResult,
  ShopSettleSummary,
} from './shop-types';
export { resolveShopListItemState } from './shop-list-state.rules';

export { shopQueryKeys } from './queries';
export {
  MISSING_SHOP_ID_MESSAGE,
  requireShopTenant,
  tenantOf,
  useActiveAccountSession,
  useShopQueryScope,
  useShopScope,
} from './shop-scope';

// Session transition
export type { SessionTransitionResult } from './session-transition';

// Route gates
export {
  canEnterSelectedShopWorkbench,
  isAccountSwitchShopSelectEntry,
  isLiveCandidateShopSelectFlow,
  isWorkbenchShopSwitchMode,
  resolveAuthLayoutEntry,
  resolveRootEntry,
  resolveShopSelectGate,
  resolveShopSelectNav,
  resolveTabsLayoutEntry,
  useCanEnterSelectedShopWorkbench,
  useShopScreensEntry,
} from './route-gates';

// Session provider
export { AuthSessionProvider } from './AuthSessionProvider';

// Leaving the session, signing out and removing accounts
export {
  useKnownAccountSessions,
  useLeaveActiveSession,
  useRemoveKnownAccount,
  useSignOut,
} from './leave-session';

export { clearLocalSessionForEnvSwitch } from './session-clearing';

// Post-sign-in shop entry
export { fetchAndResolveShopEntry, isNoShopOnboardingEntry, toShopEntryHref } from './shop-entry';
export type { ShopEntryHref } from './shop-entry';

// Account-invalid dialog
export { AccountInvalidDialog, useAccountInvalidDialog } from './account-invalid';

// Account hub and cross-account switch
export { useSwitchAccountShop } from './account-switch/use-switch-account-shop';

export { toCandidateRouteParams } from './account-switch/candidate-route-context';
export type { CandidateRouteContext, CandidateRouteParams } from './account-switch/candidate-route-context';
export { useCandidateRouteContext } from './account-switch/use-candidate-route-context';
export { AccountSwitchScreen } from './account-hub/AccountSwitchScreen';
export { listCrossAccountRecentShops } from './account-switch/cross-account-recent-shops';
export { resolveAccountDisplayName } from './account-hub/account-display-name';
