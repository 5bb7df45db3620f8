export { ShopCard, type ShopCardProps } from './components/ShopCard';
export { ShopSelectModal, type ShopSelectModalProps } from './components/ShopSelectModal';
export { navigateEnterWorkbench } from './navigation';
export { ShopSelectScreen } from './screens/ShopSelectScreen';
export {
  resolveCreateShopAction,
  resolveEnterWorkbenchNavigation,
  resolveShopSelectHighlightedMerchantId,
  resolveShopSelectSignOut,
  type CreateShopAction,
  type EnterWorkbenchNavigation,
  type ShopSelectSignOut,
} from './shop-select.rules';
