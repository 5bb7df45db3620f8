/*
 * Maps the merchant-info path to a screen from the shop module.
 */
import { MerchantInfoScreen } from '@/shop';

export default function MerchantInfoRoute() {
  return <MerchantInfoScreen />;
}
