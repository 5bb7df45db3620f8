import type { ShopBlockedEvent } from '@/core';

export type BlockedWorkbenchSnapshot = {
  activeAccountId: number | null;
  selectedShopAccountId: number | null;
  selectedShopId: number | null;
};

export type LeaveBlockedWorkbenchOperations = {
  cancelQueries: () => Promise<void>;
  removeCachedShop: (accountId: number, merchantId: number) => void;
  invalidateShopList: (accountId: number) => Promise<void>;
  clearSelectedShop: () => void;
};

/**
 * Leaves a blocked shop when it is still the active account's selected shop; answers whether it did.
 * The account, its credential and the rest of the cache stay: only this shop is let go.
 */
export async function leaveBlockedWorkbench(
  event: ShopBlockedEvent,
  workbench: BlockedWorkbenchSnapshot,
  operations: LeaveBlockedWorkbenchOperations,
): Promise<boolean> {
  if (
    event.accountId !== workbench.activeAccountId ||
    event.accountId !== workbench.selectedShopAccountId ||
    event.shopId !== workbench.selectedShopId
  ) {
    return false;
  }
  await operations.cancelQueries();
  operations.removeCachedShop(event.accountId, event.shopId);
  await operations.invalidateShopList(event.accountId);
  operations.clearSelectedShop();
  return true;
}
