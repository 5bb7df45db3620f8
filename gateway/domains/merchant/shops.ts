import type { GatewayState } from '../../state';
import type { SeedShop } from './seed';

/** Shop status codes as the platform sends them. */
export const SHOP_STATUS = { active: 0, banned: 1, cancelled: 2, applying: 3, rejected: 4 } as const;

export const SHOP_STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '正常',
  1: '已封禁',
  2: '已注销',
  3: '入驻审核中',
  4: '已驳回',
};

/** The role of the account that owns a shop. */
export const OWNER_ROLE = '店主';

export const shopsOfAccount = (state: GatewayState, accountId: string): SeedShop[] =>
  state.domains.merchant.shops.filter((shop) => shop.accountId === accountId);

/** The shop with this merchant id when the account runs it, else null. */
export const findAccountShop = (
  state: GatewayState,
  accountId: string,
  merchantId: number,
): SeedShop | null =>
  state.domains.merchant.shops.find(
    (shop) => shop.merchantId === merchantId && shop.accountId === accountId,
  ) ?? null;

/** What the app is expected to show for a shop after its status changed (development switch). */
export function expectedListState(shop: SeedShop): SeedShop['listState'] {
  if (shop.status === SHOP_STATUS.banned || shop.status === SHOP_STATUS.cancelled) return 'disabled';
  if (shop.status === SHOP_STATUS.applying) return 'reviewing';
  if (shop.status === SHOP_STATUS.rejected) return 'failed';
  if (!shop.settle) return 'disabled';
  if (shop.settle.auditStatus === 0) return 'reviewing';
  if (shop.settle.auditStatus === 2) return 'failed';
  return shop.settle.auditStatus === 1 && shop.status === SHOP_STATUS.active ? 'selectable' : 'disabled';
}
