export { navigateEnterWorkbench } from './navigation';
export { ShopSelectScreen } from './screens/ShopSelectScreen';
