import type { images } from '@/ui/images';

type HomeMenuIcon = keyof typeof images.merchantHomeMenus;

type HomeMenuItem = { title: string; icon: HomeMenuIcon; route: string };

/** The feature grid of the home tab, in display order; titles are unique and identify entries. */
export const HOME_MENU_ITEMS = [
  { title: '发布商品', icon: 'publishProduct', route: '/product-management/edit' },
  { title: '店铺管理', icon: 'storeManage', route: '/shop-management' },
  { title: '商品管理', icon: 'productManage', route: '/(tabs)/products' },
  { title: '运费模板', icon: 'freightTemplate', route: '/freight-template' },
  { title: '岗位管理', icon: 'roleManage', route: '/role-management' },
  { title: '类目管理', icon: 'categoryManage', route: '/category-management' },
] as const satisfies readonly HomeMenuItem[];

type HomeSetupItem = { title: string; description: string; route: string };

/** The checklist "开店必备"; it keeps no state of whether a task is done. */
export const HOME_SETUP_ITEMS = [
  { title: '设置子账号', description: '分配多人权限，方便管理', route: '/sub-account' },
  { title: '设置运费模板', description: '管理运费规则与配送区域', route: '/freight-template' },
  { title: '设置地址', description: '减少纠纷与资损', route: '/address-management' },
] as const satisfies readonly HomeSetupItem[];

export const HOME_PUBLISH_ROUTE = '/product-management/edit';

/** Pages opened from the drawer after which coming back reopens the drawer. */
export const DRAWER_RESTORE_PATHS = [
  '/shop-management',
  '/app-permissions',
  '/protocol/privacy-permissions',
  '/protocol/GYTLD',
] as const;

export const DRAWER_ROUTES = {
  shopManagement: '/shop-management',
  accountSwitch: '/account-switch',
  shopSelect: '/shop-select',
  privacyPermissions: '/protocol/privacy-permissions',
  appPermissions: '/app-permissions',
  aboutTavrel: '/protocol/GYTLD',
  onboarding: '/merchant-onboarding',
  debug: '/debug',
} as const;

export const DRAWER_MAX_WIDTH = 342;
export const DRAWER_MIN_WIDTH = 320;
/** Room left beside the drawer so that the workbench still shows at its right. */
export const DRAWER_WINDOW_GUTTER = 33;
export const DRAWER_SLIDE_MS = 280;
export const DRAWER_RAIL_WIDTH = 100;
/** The workbench drawer lies over the tabs (tab bar included); its dialogs above it. */
export const DRAWER_LAYER_LEVEL = 1000;
export const DRAWER_DIALOG_LEVEL = 1100;

export const PROFILE_DEBUG_LONG_PRESS_MS = 500;
