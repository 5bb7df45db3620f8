/*
 * Fills the orders tab with a placeholder titled from shared texts.
 */
import { PlaceholderScreen, WORKBENCH_TEXTS } from '@/merchant-home';

export default function OrdersTab() {
  return <PlaceholderScreen title={WORKBENCH_TEXTS.tabOrders} />;
}
