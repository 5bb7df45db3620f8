export {
  canEnterSelectedShopWorkbench,
  MERCHANT_SETTLE_AUDIT_STATUS,
  MERCHANT_SHOP_STATUS,
  MERCHANT_SHOP_TYPE,
  selectSelectedStoreId,
  useCanEnterSelectedShopWorkbench,
  useShopStore,
} from '@/session';
export {
  useMarkShopGuideAccessed,
  useMerchantDetail,
  useMerchantSettleInfo,
  useMerchantShops,
  useShopByMerchantId,
  useUpdateMerchant,
  type MarkShopGuideAccessedVariables,
  type MerchantUpdatePayloadFields,
} from './queries';
export { parseMerchantId, useRouteMerchantId } from './route-params';
export { getAccountRequestScope, type AccountRequestScope } from './request-scope';
export { ShopSelectScreen } from '@/shop-select';
export { ShopManagementScreen } from '@/shop-management';
export {
  ShopSettleAuditInfoRoute,
  ShopSettleAuditInfoScreen,
  ShopSettleFailedRoute,
  ShopSettleFailedScreen,
  ShopSettleReviewRoute,
  ShopSettleReviewScreen,
  ShopSettleSuccessRoute,
  ShopSettleSuccessScreen,
} from '@/merchant-onboarding/review';
