import { useGuardedRouter } from '@/core';

import { buildSettleInfoRouteParams } from '../settle-review.rules';
import { SETTLE_REVIEW_ROUTES } from '../texts';

/** The ways off a review screen that every one of them shares: back, and the preview of what was sent. */
export function useSettleReviewNavigation(candidateAccountId: number | null, transitionId: string | null) {
  const router = useGuardedRouter();
  return {
    router,
    goBack: () => router.back(),
    openAuditInfo: (merchantId: number) =>
      router.push({
        pathname: SETTLE_REVIEW_ROUTES.info,
        params: buildSettleInfoRouteParams({ merchantId, candidateAccountId, transitionId }),
      }),
  };
}
