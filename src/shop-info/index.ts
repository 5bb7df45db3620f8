export { ShopInfoManagementScreen } from './screens/ShopInfoManagementScreen';

export { maskPhone } from './phone-mask';
