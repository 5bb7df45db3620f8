/*
 * Shows the shop module's audit information under the onboarding path.
 */
import { ShopSettleAuditInfoRoute } from '@/shop';

export default function SettleReviewInfoRoute() {
  return <ShopSettleAuditInfoRoute />;
}
