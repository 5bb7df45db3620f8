import { MerchantInfoScreen } from '@/merchant-info';

export default function MerchantInfoRoute() {
  return <MerchantInfoScreen />;
}
