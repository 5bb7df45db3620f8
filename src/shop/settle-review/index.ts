export { ShopSettleAuditInfoScreen } from './screens/ShopSettleAuditInfoScreen';
export { ShopSettleFailedScreen } from './screens/ShopSettleFailedScreen';
export { ShopSettleReviewScreen } from './screens/ShopSettleReviewScreen';
export { ShopSettleSuccessScreen } from './screens/ShopSettleSuccessScreen';
export {
  ShopSettleAuditInfoRoute,
  ShopSettleFailedRoute,
  ShopSettleReviewRoute,
  ShopSettleSuccessRoute,
} from './screens/routes';
export type { SettleReviewScreenProps } from './screens/types';
export {
  buildSettleReapplyRouteParams,
  formatSettleSubmittedAt,
  mapSettleDetailToAuditPreview,
  parseSettleAuditFailReasons,
  resolveSettleScreenTitle,
  type SettleAuditPreview,
  type SettleReapplyRouteParams,
} from './settle-review.rules';
export {
  SETTLE_FAILED_HINT,
  SETTLE_REVIEW_AUDIT_HINT,
  SETTLE_REVIEW_HOME_BLOCKED_TOAST,
  SETTLE_REVIEW_ID_TYPE_LABEL,
} from './texts';
export { SettleAuditInfoRow, type SettleAuditInfoRowProps } from './components/SettleAuditInfoRow';
export { SettleReviewHeader, type SettleReviewHeaderProps } from './components/SettleReviewHeader';
