import { useShopScope } from '@/session';
import { useMerchantSettleInfo, useMerchantShops } from '@/shop/queries';
import { isQueryFirstLoad } from '@/ui';

/**
 * From the selected shop to its item in the active account's shop list, to its settle id, to
 * the settlement record. A shop listed without settlement data carries settle id 0 and asks for nothing.
 */
export function useSelectedShopSettleInfo() {
  const merchantId = useShopScope()?.merchantId ?? null;
  const shopsQuery = useMerchantShops();
  const shops = shopsQuery.data?.shops ?? [];
  const shop = merchantId === null ? null : (shops.find((item) => item.merchantId === merchantId) ?? null);
  const settleId = shop && shop.settleInfo.id !== 0 ? shop.settleInfo.id : null;
  const settleInfoQuery = useMerchantSettleInfo(settleId, merchantId);
  return {
    merchantId,
    shop,
    settleId,
    isResolvingShop: merchantId !== null && isQueryFirstLoad(shopsQuery),
    settleInfoQuery,
  };
}

export type SelectedShopSettleInfo = ReturnType<typeof useSelectedShopSettleInfo>;
