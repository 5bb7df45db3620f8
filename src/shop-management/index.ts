export { ShopManagementScreen } from './screens/ShopManagementScreen';
export { SHOP_MANAGEMENT_ENTRIES } from './constants';
export {
  buildShopDetailRows,
  buildShopSummary,
  formatShopOpenedAt,
  resolveCaretOffset,
} from './shop-management.rules';
