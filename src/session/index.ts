// The session's public surface: every other feature imports from here only.

export { sessionTransition } from './session-transition';
export { useAccountSessionStore, selectActiveAccountId, selectKnownAccounts } from './account-session-store';

// Session stores and known accounts
export type { AccountSessionState } from './account-session-store';
export { useAuthStore, selectIsAuthenticated, selectIsAuthInitializing } from './auth-store';
export type { AuthState, AuthStatus } from './auth-store';
export { useAccountStore, selectMerchantAccountId, parseMerchantAccountId } from './account-store';
export type { AccountState } from './account-store';
export { useShopStore, selectSelectedStoreId } from './shop-store';
export type { ShopState } from './shop-store';
export { SESSION_STORAGE_KEYS } from './stored-session';
export {
  MAX_RECENT_SHOPS_PER_ACCOUNT,
  buildAccountTokenKeys,
  buildWorkbenchShopSnapshot,
  clearKnownAccountShopSelection,
  mergeRecentShops,
  rememberKnownShopSelection,
  removeKnownAccount,
  removeKnownShop,
  syncKnownShopsFromMerchantList,
  toKnownShopSnapshot,
  updateKnownAccountCredentialStatus,
  updateKnownAccountProfile,
  upsertKnownAccount,
} from './known-accounts';
export type { KnownAccountInput, KnownAccountProfileInput } from './known-accounts';
export type {
  AccountCredential,
  CredentialStatus,
  KnownAccount,
  KnownLoginSession,
  KnownShopSnapshot,
  PendingSwitchTarget,
  WorkbenchShopSnapshot,
} from './types';

// Account credentials
export { accountTokenVault } from './account-token-vault';
export type { AccountTokenKeys } from './account-token-vault';
export {
  ensureAccountCredential,
  invalidateAccountCredentialOperations,
  migrateLegacyActiveSessionIfNeeded,
  persistKnownLoginSession,
  renewExpiringKnownAccounts,
  restoreActiveAccountSession,
} from './account-credentials';
export type { EnsureAccountCredentialOptions } from './account-credentials';
export {
  TOKEN_INVALID_BUSINESS_CODE,
  TOKEN_RENEW_WINDOW_MS,
  createTokenInvalidAuthError,
  isTokenExpired,
  isTokenInvalidBusinessError,
  parseTokenExpiresAt,
  shouldRenewToken,
} from './token-expiry';
export {
  ACCOUNT_SESSION_CHANGED_MESSAGE,
  AccountActivationError,
  AccountCredentialExpiredError,
  isAccountCredentialExpiredError,
} from './errors';

// Sign-in and session API
export { logoutSession, renewSession, sendLoginSmsCode, signIn } from './auth-api';
export type { AuthSession, RenewedSession, SignInInput, SmsCodeVerification } from './auth-api';

// Merchant shops
export {
  DEFAULT_SHOP_SETTLE_SUMMARY,
  getMerchantDetail,
  getMerchantSettleInfo,
  getMerchantShops,
  markShopGuideAccessed,
  normalizeMerchantDetail,
  normalizeMerchantSettleDetail,
  normalizeMerchantShops,
  normalizeQualificationImages,
  normalizeShop,
  updateMerchant,
} from './shop-api';
export type { MerchantShopRequestOptions, MerchantTenantOptions } from './shop-api';
export { MERCHANT_SETTLE_AUDIT_STATUS, MERCHANT_SHOP_STATUS, MERCHANT_SHOP_TYPE } from './shop-codes';
export type { MerchantSettleAuditStatus, MerchantShopStatus, MerchantShopType } from './shop-codes';
export type {
  MerchantAccountSummary,
  MerchantDetail,
  MerchantSettleCategory,
  MerchantSettleDetail,
  MerchantSettleInfo,
  MerchantSettleOperateInfo,
  MerchantShopListItem,
  MerchantShopsResult,
  ShopSettleSummary,
} from './shop-types';
export { resolveShopListItemState } from './shop-list-state.rules';
export type { ShopListItemState } from './shop-list-state.rules';
export { shopQueryKeys } from './queries';
export {
  MISSING_SHOP_ID_MESSAGE,
  requireShopScope,
  requireShopTenant,
  resolveShopQueryScope,
  resolveShopScope,
  tenantOf,
  useActiveAccountSession,
  useShopQueryScope,
  useShopScope,
} from './shop-scope';
export type {
  ActiveAccountSession,
  ShopQueryScope,
  ShopQueryScopeInput,
  ShopScope,
  ShopScopeInput,
  ShopTenant,
  TenantRequestOptions,
} from './shop-scope';

// Session transition
export type {
  SessionTransitionCandidate,
  SessionTransitionIntent,
  SessionTransitionResult,
  StableDestination,
  StableSessionSnapshot,
} from './session-transition';
export {
  fetchAndValidateTargetShop,
  resolveValidatedTargetShop,
  seedMerchantShopsState,
} from './target-shop';
export type { FetchedTargetShopCheck, TargetShopCheck } from './target-shop';

// Route gates
export {
  SESSION_ROUTES,
  SHOP_SELECT_FROM_ACCOUNT_SWITCH,
  canEnterSelectedShopWorkbench,
  isAccountSwitchShopSelectEntry,
  isLiveCandidateShopSelectFlow,
  isWorkbenchShopSwitchMode,
  resolveAuthLayoutEntry,
  resolveRootEntry,
  resolveShopSelectBack,
  resolveShopSelectGate,
  resolveShopSelectNav,
  resolveShopScreensEntry,
  resolveTabsLayoutEntry,
  useCanEnterSelectedShopWorkbench,
  useShopScreensEntry,
} from './route-gates';
export type { RouteGateDecision, SessionRoute, ShopSelectNav } from './route-gates';

// Session provider
export { AuthSessionProvider, FOREGROUND_RENEWAL_INTERVAL_MS } from './AuthSessionProvider';

// Leaving the session, signing out and removing accounts
export {
  resolveRemoveKnownAccountDestination,
  shouldTolerateLogoutFailure,
  useKnownAccountById,
  useKnownAccountSessions,
  useLeaveActiveSession,
  useRemoveKnownAccount,
  useSignOut,
  useSignOutAllAccounts,
} from './leave-session';
export type { RemoveKnownAccountDestination, RemoveKnownAccountOptions } from './leave-session';
export { clearLocalSessionForEnvSwitch } from './session-clearing';

// Post-sign-in shop entry
export {
  ONBOARDING_ENTRY_NO_SHOP,
  fetchAndResolveShopEntry,
  isNoShopOnboardingEntry,
  resolvePostAuthShopDestination,
  toShopEntryHref,
} from './shop-entry';
export type { ShopEntryCandidate, ShopEntryDestination, ShopEntryHref } from './shop-entry';

// Account-invalid dialog
export {
  ACCOUNT_INVALID_DIALOG_LEVEL,
  AccountInvalidDialog,
  useAccountInvalidDialog,
  type AccountInvalidDialogControl,
  type AccountInvalidDialogProps,
} from './account-invalid';

// Account hub and cross-account switch
export { useSwitchAccountShop } from './account-switch/use-switch-account-shop';
export type {
  SwitchAccountShopOptions,
  SwitchAccountShopTarget,
} from './account-switch/use-switch-account-shop';
export { parseCandidateRouteContext, toCandidateRouteParams } from './account-switch/candidate-route-context';
export type { CandidateRouteContext, CandidateRouteParams } from './account-switch/candidate-route-context';
export { useCandidateRouteContext } from './account-switch/use-candidate-route-context';
export { AccountSwitchScreen } from './account-hub/AccountSwitchScreen';
export {
  MAX_CROSS_ACCOUNT_RECENT_SHOPS,
  listCrossAccountRecentShops,
} from './account-switch/cross-account-recent-shops';
export { resolveAccountDisplayName } from './account-hub/account-display-name';
