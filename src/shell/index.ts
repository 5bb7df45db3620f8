export { ErrorBoundary } from './ErrorBoundary';
export { useLaunchDestination, type LaunchDestination } from './launch/useLaunchDestination';
export {
  captureError,
  initObservability,
  isObservabilityInitialized,
  startPostConsentUpdateCheck,
} from './observability';
export { PrivacyConsentGate } from './privacy-consent';
export { AppProvider } from './providers/AppProvider';
export { AppQueryProvider } from './providers/AppQueryProvider';
export {
  captureBottomInsetBaseline,
  MAX_PLAUSIBLE_NAV_BOTTOM_INSET,
  resolveStableBottomInset,
} from './providers/bottom-inset.rules';
export { StableSafeAreaInsetsProvider } from './providers/StableSafeAreaInsetsProvider';
export { NotFoundScreen } from './not-found';
export { leaveBlockedWorkbench } from './shop-access/leave-blocked-workbench';
export { ShopAccessProvider } from './shop-access/ShopAccessProvider';
