/*
 * Shows the shop module's failed-review page under the onboarding path.
 */
import { ShopSettleFailedRoute } from '@/shop';

export default function SettleReviewFailedRoute() {
  return <ShopSettleFailedRoute />;
}
