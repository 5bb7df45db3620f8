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
export { ShopSelectScreen } from '@/shop-select';
export { ShopManagementScreen } from '@/shop-management';
export { ShopInfoManagementScreen } from '@/shop-info';
export { MerchantInfoScreen } from '@/merchant-info';
export { OperatorInfoScreen } from '@/operator-info';
export {
  ShopSettleAuditInfoRoute,
  ShopSettleAuditInfoScreen,
  ShopSettleFailedRoute,
  ShopSettleFailedScreen,
  ShopSettleReviewRoute,
  ShopSettleReviewScreen,
  ShopSettleSuccessRoute,
  ShopSettleSuccessScreen,
} from './settle-review';
