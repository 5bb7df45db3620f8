export { ShopManagementScreen } from './screens/ShopManagementScreen';
