export { getCurrentUser, type CurrentUser } from './api';
export { MerchantDrawerProvider, type MerchantDrawerDialog } from './components/MerchantDrawerProvider';
export { HomeMoreDrawer, type HomeMoreDrawerProps } from './components/HomeMoreDrawer';
export { HomeConfirmDialog, type HomeConfirmDialogProps } from './components/HomeConfirmDialog';
export { HOME_MENU_ITEMS, HOME_SETUP_ITEMS } from './constants';
export {
  resolveDrawerNavigationIntent,
  resolveDrawerWidth,
  type DrawerNavigationIntent,
} from './drawer.rules';
export { useMerchantDrawer } from './merchant-drawer-context';
export { userQueryKeys, useCurrentUser } from './queries';
export { AppPermissionsScreen } from '@/permissions';
export { HomeScreen } from './screens/HomeScreen';
export { PersonalInfoScreen } from './screens/PersonalInfoScreen';
export { PlaceholderScreen, type PlaceholderScreenProps } from './screens/PlaceholderScreen';
export { ProfileScreen } from './screens/ProfileScreen';
export { selectIsBatchMode, useProductBatchStore, type ProductBatchState } from './store';
export { WORKBENCH_TEXTS } from './texts';
export {
  buildWorkbenchTabOptions,
  buildWorkbenchTabScreenOptions,
  HIDDEN_PROFILE_TAB,
  useProductsTabAhead,
  WORKBENCH_TAB_BAR_HEIGHT,
  WORKBENCH_TABS,
} from './workbench-tabs';
