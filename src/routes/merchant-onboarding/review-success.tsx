/*
 * Shows the shop module's success page under the onboarding path.
 */
import { ShopSettleSuccessRoute } from '@/shop';

export default function SettleReviewSuccessRoute() {
  return <ShopSettleSuccessRoute />;
}
