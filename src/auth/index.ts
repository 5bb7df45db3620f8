// The sign-in feature's one surface: routes and providers take its screens, store and gates from here.
export {
  AuthSessionProvider,
  isAccountSwitchShopSelectEntry,
  isLiveCandidateShopSelectFlow,
  isWorkbenchShopSwitchMode,
  resolveAuthLayoutEntry,
  resolveRootEntry,
  resolveShopSelectBack,
  resolveShopSelectGate,
  resolveShopSelectNav,
  resolveTabsLayoutEntry,
  selectIsAuthenticated,
  selectIsAuthInitializing,
  SHOP_SELECT_FROM_ACCOUNT_SWITCH,
  useAuthStore,
  useLeaveActiveSession,
  useSignOut,
} from '@/session';
export { useLogin, useSendLoginSmsCode } from './queries';
export type { AddAccountLoginDecision, SignInMode, SignInPendingAction } from './types';
