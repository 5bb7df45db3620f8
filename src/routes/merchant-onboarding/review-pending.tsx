/*
 * Shows the shop module's review page at the pending path.
 */
import { ShopSettleReviewRoute } from '@/shop';

export default function SettleReviewPendingRoute() {
  return <ShopSettleReviewRoute />;
}
