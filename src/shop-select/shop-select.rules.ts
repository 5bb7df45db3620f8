import { resolveShopListItemState, type MerchantShopListItem, type WorkbenchShopSnapshot } from '@/session';

type HighlightInput = {
  isSwitchMode: boolean;
  activeAccountId: number | null;
  selectedShop: WorkbenchShopSnapshot | null;
  shops: readonly MerchantShopListItem[];
};

const isSelectable = (shop: MerchantShopListItem) => resolveShopListItemState(shop).kind === 'selectable';

/**
 * The card to highlight: in switch mode the shop the workbench is on (when it can still be
 * entered), otherwise the first shop that can be entered.
 */
export function resolveShopSelectHighlightedMerchantId({
  isSwitchMode,
  activeAccountId,
  selectedShop,
  shops,
}: HighlightInput): number | null {
  if (isSwitchMode && selectedShop && selectedShop.accountId === activeAccountId) {
    const current = shops.find((shop) => shop.merchantId === selectedShop.merchantId);
    if (current && isSelectable(current)) return current.merchantId;
  }
  return shops.find(isSelectable)?.merchantId ?? null;
}

type ShopSelectSignOut =
  { kind: 'hidden' } | { kind: 'candidate-account'; accountId: number } | { kind: 'active-account' };

export function resolveShopSelectSignOut({
  isSwitchMode,
  candidateAccountId,
}: {
  isSwitchMode: boolean;
  candidateAccountId?: number | null | undefined;
}): ShopSelectSignOut {
  if (isSwitchMode) return { kind: 'hidden' };
  if (candidateAccountId !== undefined && candidateAccountId !== null) {
    return { kind: 'candidate-account', accountId: candidateAccountId };
  }
  return { kind: 'active-account' };
}

type CreateShopAction = 'navigate-onboarding' | 'account-create-blocked';

/** The server's create-shop flag decides alone; it may come as a boolean or a number. */
export function resolveCreateShopAction(input: {
  candidateAccountId?: number | null | undefined;
  activeAccountId: number | null;
  canCreateShop: unknown;
}): CreateShopAction {
  return input.canCreateShop ? 'navigate-onboarding' : 'account-create-blocked';
}

type EnterWorkbenchNavigation = 'dismissTo' | 'replace';

export const resolveEnterWorkbenchNavigation = (canDismiss: boolean): EnterWorkbenchNavigation =>
  canDismiss ? 'dismissTo' : 'replace';

/** A reason of blanks only is no reason. */
export const resolveSettleFailureMessage = (reason: string): string =>
  reason.trim() === '' ? '暂无失败原因' : reason;

type ShopLogoSource<T> = { kind: 'uri'; uri: string } | { kind: 'picture'; picture: T };

/** The shop's own logo, else a default picture chosen by the card's position, else the placeholder. */
export function resolveShopCardLogo<T>(
  shopLogo: string | null | undefined,
  position: number,
  thumbnails: readonly T[],
  placeholder: T,
): ShopLogoSource<T> {
  if (shopLogo) return { kind: 'uri', uri: shopLogo };
  const count = thumbnails.length;
  const picture = count > 0 ? thumbnails[((position % count) + count) % count] : undefined;
  return { kind: 'picture', picture: picture ?? placeholder };
}
