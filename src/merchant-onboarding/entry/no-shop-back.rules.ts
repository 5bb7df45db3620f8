import {
  isAccountSwitchShopSelectEntry,
  isNoShopOnboardingEntry,
  toShopEntryHref,
  type CandidateRouteParams,
  type ShopEntryHref,
} from '@/session';

type NoShopOnboardingBack =
  { action: 'replace-shop-select'; fromAccountSwitch: boolean } | { action: 'stack-back' };

type RouteParamValue = string | readonly string[] | null | undefined;

/**
 * The no-shop entry replaced the screen it came from, so there is nothing to go back to: back
 * leads to shop selection instead. Opened from shop selection or the drawer, back is plain.
 */
export function resolveNoShopOnboardingBack(
  entry?: RouteParamValue,
  from?: RouteParamValue,
): NoShopOnboardingBack {
  if (!isNoShopOnboardingEntry(entry)) return { action: 'stack-back' };
  return { action: 'replace-shop-select', fromAccountSwitch: isAccountSwitchShopSelectEntry(from) };
}

export function toShopSelectHrefFromNoShopBack(
  fromAccountSwitch: boolean,
  candidate: CandidateRouteParams,
): ShopEntryHref {
  const candidateEntry =
    'accountId' in candidate
      ? { accountId: Number(candidate.accountId), transitionId: candidate.transitionId }
      : undefined;
  return toShopEntryHref({ route: 'shop-select', fromAccountSwitch }, candidateEntry);
}
