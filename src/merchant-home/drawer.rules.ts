import { DRAWER_MAX_WIDTH, DRAWER_MIN_WIDTH, DRAWER_RESTORE_PATHS, DRAWER_WINDOW_GUTTER } from './constants';

export type DrawerNavigationIntent = 'restore-on-return' | 'dismiss';

const readTargetPath = (target: unknown): string => {
  if (typeof target === 'string') {
    const query = target.indexOf('?');
    return query === -1 ? target : target.slice(0, query);
  }
  if (typeof target === 'object' && target !== null && 'pathname' in target) {
    const { pathname } = target as { pathname?: unknown };
    return typeof pathname === 'string' ? pathname : '';
  }
  return '';
};

/** Whether coming back from a page opened from the drawer should reopen it; paths compare exactly. */
export function resolveDrawerNavigationIntent(target: unknown): DrawerNavigationIntent {
  const path = readTargetPath(target);
  return (DRAWER_RESTORE_PATHS as readonly string[]).includes(path) ? 'restore-on-return' : 'dismiss';
}

/** The drawer leaves a strip of the workbench visible, within fixed bounds (which may pass a tiny window). */
export function resolveDrawerWidth(windowWidth: number): number {
  return Math.min(DRAWER_MAX_WIDTH, Math.max(windowWidth - DRAWER_WINDOW_GUTTER, DRAWER_MIN_WIDTH));
}

type ShopIdentity = { accountId: number; merchantId: number };

/** The same shop of the same account: merchant ids alone may repeat across accounts. */
export const isSameShop = (a: ShopIdentity | null | undefined, b: ShopIdentity | null | undefined): boolean =>
  !!a && !!b && a.accountId === b.accountId && a.merchantId === b.merchantId;

export const buildShopRailKey = (shop: ShopIdentity): string => `${shop.accountId}:${shop.merchantId}`;

/** Shops without a logo cycle through the default pictures by their position. */
export const resolveThumbnailIndex = (position: number, thumbnailCount: number): number =>
  thumbnailCount <= 0 ? 0 : ((position % thumbnailCount) + thumbnailCount) % thumbnailCount;
