/*
 * Announces the approval, marks the shop's guide as accessed and takes the merchant into the new
 * shop. The gate supplies the shop and its account; SuccessContent sends the mark from an effect,
 * but starts the session switch only on a press. A committed switch is the one result that
 * navigates; a rejection becomes a toast, and an account that must sign in again gets a dialog
 * over the frame.
 */
import { useEffect, useRef } from 'react';

import { showToast, useGuardedRouter } from '@/core';
import { AccountInvalidDialog, sessionTransition, useAccountInvalidDialog } from '@/session';
import { navigateEnterWorkbench } from '@/shop-select';
import { useMarkShopGuideAccessed } from '../../queries';
import { images } from '@/ui/images';

import { SettlePromotionCard } from '../components/SettlePromotionCard';
import { SettleDateRow, SettleReviewFrame, SettleStatusHero } from '../components/SettleReviewFrame';
import { SettleReviewGate, type SettleReviewShop } from '../components/SettleReviewGate';
import { formatSettleSubmittedAt } from '../settle-review.rules';
import { SETTLE_REVIEW_TEXTS } from '../texts';
import type { SettleReviewScreenProps } from './types';
import { useSettleReviewNavigation } from './use-settle-review-navigation';

/** The review approved the application: the approval date and the way into the new shop's workbench. */
export function ShopSettleSuccessScreen({
  merchantId,
  candidateAccountId,
  transitionId,
}: SettleReviewScreenProps) {
  const { goBack, openAuditInfo } = useSettleReviewNavigation(candidateAccountId, transitionId);
  return (
    <SettleReviewGate
      testID="settle-review-success"
      merchantId={merchantId}
      candidateAccountId={candidateAccountId}
      onBack={goBack}
    >
      {(data) => (
        <SuccessContent
          {...data}
          candidateAccountId={candidateAccountId}
          onBack={goBack}
          onOpenInfo={() => openAuditInfo(data.shop.merchantId)}
        />
      )}
    </SettleReviewGate>
  );
}

type SuccessContentProps = SettleReviewShop & {
  candidateAccountId: number | null;
  onBack: () => void;
  onOpenInfo: () => void;
};

function SuccessContent({ shop, account, candidateAccountId, onBack, onOpenInfo }: SuccessContentProps) {
  const router = useGuardedRouter();
  const accountInvalid = useAccountInvalidDialog();
  const markGuide = useMarkShopGuideAccessed(candidateAccountId);
  // mutate is taken out because it keeps its identity between renders, while the mutation object
  // changes with its state. With the whole object as a dependency the effect would run at each
  // such change.
  const { mutate: sendGuideMark } = markGuide;
  // A ref rather than state, as setting it must not cause another render.
  const hasSentGuideMark = useRef(false);

  // Once per visit whatever the answer: a failed mark leaves the shop unmarked for the next visit.
  useEffect(() => {
    // The flag is set before the call, so a run of the effect during the first request stops here.
    // A refetched list can bring a new shop object with isAccessed still false, and then only the
    // flag holds back a second mark.
    if (shop.isAccessed || hasSentGuideMark.current) return;
    hasSentGuideMark.current = true;
    sendGuideMark({ merchantId: shop.merchantId });
  }, [shop, sendGuideMark]);

  // A new transition every press; the transition itself ends an older one as "cancelled".
  const enterWorkbench = async () => {
    try {
      // Uses the id of the account the gate delivered, as candidateAccountId may be null.
      const result = await sessionTransition.begin({
        kind: 'switch-shop',
        accountId: account.id,
        shopId: shop.merchantId,
      });
      // A cancelled result matches no branch and shows nothing, so a press overtaken by a newer
      // one raises no message.
      if (result.kind === 'committed') navigateEnterWorkbench(router);
      else if (result.kind === 'rejected') showToast({ type: 'error', message: result.reason });
      else if (result.kind === 'reauth-required') accountInvalid.show();
    } catch (error) {
      // The transition restores the session itself; the screen stays as it was.
      console.warn('entering the approved shop failed', error);
    }
  };

  // The dialog goes in as the overlay, outside the scroll view, so it does not move with the
  // content.
  return (
    <SettleReviewFrame
      testID="settle-review-success"
      header={{ onBack, rightText: SETTLE_REVIEW_TEXTS.viewAuditInfo, onRightPress: onOpenInfo }}
      overlay={<AccountInvalidDialog {...accountInvalid.dialogProps} />}
    >
      <SettleStatusHero icon={images.settleReviewAuditSuccess} title={SETTLE_REVIEW_TEXTS.successTitle}>
        <SettleDateRow
          testID="settle-review-success-approved-at"
          label={SETTLE_REVIEW_TEXTS.approvedAt}
          value={formatSettleSubmittedAt(shop.settleInfo.auditAt)}
        />
      </SettleStatusHero>
      <SettlePromotionCard isHomeBlocked={false} onPressHome={() => void enterWorkbench()} />
    </SettleReviewFrame>
  );
}
