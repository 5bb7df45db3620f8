/*
 * Lists the hub's management pages as data: the screen maps over the entries and pushes the route
 * of the tapped one, so a further page needs an entry here and an icon in the image map.
 */
import type { images } from '@/ui/images';

/**
 * Derived from the image map, so an entry with an unknown icon key fails to compile.
 */
type ShopManagementIcon = keyof typeof images.shopManagement;

type ShopManagementEntry = { title: string; icon: ShopManagementIcon; route: string; testID: string };

export const SHOP_INFO_ROUTE = '/shop-info';

/** The management grid, in display order; each page works on the selected shop. */
export const SHOP_MANAGEMENT_ENTRIES = [
  {
    title: '店铺信息管理',
    icon: 'shopInfo',
    route: SHOP_INFO_ROUTE,
    testID: 'shop-management-entry-shop-info',
  },
  {
    title: '商家信息',
    icon: 'merchantInfo',
    route: '/merchant-info',
    testID: 'shop-management-entry-merchant-info',
  },
  {
    title: '经营者信息',
    icon: 'operatorInfo',
    route: '/operator-info',
    testID: 'shop-management-entry-operator-info',
  },
  {
    title: '类目管理',
    icon: 'category',
    route: '/category-management',
    testID: 'shop-management-entry-category',
  },
  {
    title: '子账号管理',
    icon: 'subaccount',
    route: '/sub-account',
    testID: 'shop-management-entry-sub-account',
  },
] as const satisfies readonly ShopManagementEntry[];
