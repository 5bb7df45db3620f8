import { useAccountSessionStore, useShopStore, type MerchantShopsResult } from '@/session';

type ShopListSource = {
  /** A candidate account's list refreshes that account only. */
  isCandidate: boolean;
  /** The account the list was asked for. */
  listedAccountId: number;
};

/**
 * Writes a fresh shop list back into the session: the known account's phone, nick name and
 * recent shops follow the server, and a selected shop that the active account no longer
 * lists (or that belongs to another account) is cleared, which closes the workbench gate.
 */
export function writeShopListToSession(result: MerchantShopsResult, source: ShopListSource): void {
  const { account } = result;
  if (!account) return;
  const sessions = useAccountSessionStore.getState();
  sessions.updateAccountProfile({ accountId: account.id, phone: account.phone, nickName: account.nickName });
  sessions.syncRecentShopsFromApi(account.id, result.shops);

  if (source.isCandidate) return;
  // A list that arrives after the active account has changed speaks for an account that is no
  // longer active: it must not judge the new account's selected shop.
  if (useAccountSessionStore.getState().activeAccountId !== source.listedAccountId) return;
  const { selectedShop, clearSelectedShop } = useShopStore.getState();
  if (!selectedShop) return;
  const isOwnShop = selectedShop.accountId === account.id;
  const isListed = result.shops.some((shop) => shop.merchantId === selectedShop.merchantId);
  if (!isOwnShop || !isListed) clearSelectedShop();
}
