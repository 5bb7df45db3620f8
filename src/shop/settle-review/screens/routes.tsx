/*
 * Connects four route entries to their settle review screens. Each exported component calls the
 * same hook, which reads the merchant id and the candidate context of the current route, and
 * spreads the result into its screen as props.
 */
import { useCandidateRouteContext } from '@/session';
import { useRouteMerchantId } from '../../route-params';

import { ShopSettleAuditInfoScreen } from './ShopSettleAuditInfoScreen';
import { ShopSettleFailedScreen } from './ShopSettleFailedScreen';
import { ShopSettleReviewScreen } from './ShopSettleReviewScreen';
import { ShopSettleSuccessScreen } from './ShopSettleSuccessScreen';
import type { SettleReviewScreenProps } from './types';

/** The merchant id and the candidate of the current route, as every review screen takes them. */
function useSettleReviewRouteProps(): SettleReviewScreenProps {
  const merchantId = useRouteMerchantId();
  const candidate = useCandidateRouteContext();
  // The key's presence decides, not its value, and the check also narrows the type so both
  // candidate fields can be read. Without the key both become null, so screens test for null and
  // not undefined.
  return 'candidateAccountId' in candidate
    ? { merchantId, candidateAccountId: candidate.candidateAccountId, transitionId: candidate.transitionId }
    : { merchantId, candidateAccountId: null, transitionId: null };
}

export function ShopSettleReviewRoute() {
  return <ShopSettleReviewScreen {...useSettleReviewRouteProps()} />;
}

export function ShopSettleFailedRoute() {
  return <ShopSettleFailedScreen {...useSettleReviewRouteProps()} />;
}

export function ShopSettleSuccessRoute() {
  return <ShopSettleSuccessScreen {...useSettleReviewRouteProps()} />;
}

export function ShopSettleAuditInfoRoute() {
  return <ShopSettleAuditInfoScreen {...useSettleReviewRouteProps()} />;
}
