/*
 * Tells the merchant that the application was refused, lists why, and leads into the form for
 * another try. The reasons come with the shop the gate supplies, so no detail is requested here.
 * FailedContent only draws; the screen holds the reapply step, which picks the form by shop type
 * and hands over the ids it needs.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/core';
import { MERCHANT_SHOP_TYPE } from '@/session';
import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SettlePrimaryButton } from '../components/SettlePrimaryButton';
import { SettleReviewFrame, SettleStatusHero } from '../components/SettleReviewFrame';
import { SettleReviewGate, type SettleReviewShop } from '../components/SettleReviewGate';
import { buildSettleReapplyRouteParams, parseSettleAuditFailReasons } from '../settle-review.rules';
import { SETTLE_FAILED_HINT, SETTLE_REVIEW_ROUTES, SETTLE_REVIEW_TEXTS } from '../texts';
import type { SettleReviewScreenProps } from './types';
import { useSettleReviewNavigation } from './use-settle-review-navigation';

/** The review refused the application: the reviewers' reasons and a new application from the old one. */
export function ShopSettleFailedScreen({
  merchantId,
  candidateAccountId,
  transitionId,
}: SettleReviewScreenProps) {
  const { router, goBack } = useSettleReviewNavigation(candidateAccountId, transitionId);

  // Takes the gate's data as an argument, since the shop is known only inside the render callback
  // further down.
  const reapply = ({ shop }: SettleReviewShop) => {
    const settleId = shop.settleInfo.id;
    // 0 marks a shop without a settlement record, so there is no old application to start from.
    // The press then ends in an error toast and the screen stays.
    if (settleId === 0) {
      showToast({ type: 'error', message: SETTLE_REVIEW_TEXTS.missingSettleRecord });
      return;
    }
    // Any type other than individual gets the enterprise form. Shop 20004 of the tests opens the
    // individual form with settleId 30004 and merchantId 20004; account and transition ids that
    // the route lacks do not show up in the parameters.
    router.push({
      pathname:
        shop.type === MERCHANT_SHOP_TYPE.individual
          ? SETTLE_REVIEW_ROUTES.individualForm
          : SETTLE_REVIEW_ROUTES.enterpriseForm,
      params: buildSettleReapplyRouteParams({ settleId, merchantId, candidateAccountId, transitionId }),
    });
  };

  return (
    <SettleReviewGate
      testID="settle-review-failed"
      merchantId={merchantId}
      candidateAccountId={candidateAccountId}
      onBack={goBack}
    >
      {(data) => (
        <FailedContent
          reasons={parseSettleAuditFailReasons(data.shop.settleInfo.auditFailReason)}
          onBack={goBack}
          onReapply={() => reapply(data)}
        />
      )}
    </SettleReviewGate>
  );
}

function FailedContent({
  reasons,
  onBack,
  onReapply,
}: {
  /**
   * Already split and numbered by parseSettleAuditFailReasons. In the tests a text of two lines
   * gives two entries, "1. …" and "2. …", and a shop without a reason still gets one placeholder
   * entry, so the card does not stand empty.
   */
  reasons: string[];
  onBack: () => void;
  onReapply: () => void;
}) {
  // The card picture comes before the texts so that they lie on top of it, and "fill" stretches it
  // to whatever height the reasons need. The index in the key keeps it unique whatever a reason
  // says.
  return (
    <SettleReviewFrame
      testID="settle-review-failed"
      header={{ onBack }}
      footer={
        <SettlePrimaryButton
          testID="settle-review-reapply"
          title={SETTLE_REVIEW_TEXTS.reapply}
          onPress={onReapply}
        />
      }
    >
      <SettleStatusHero icon={images.settleReviewAuditFailed} title={SETTLE_REVIEW_TEXTS.failedTitle} />
      <View style={styles.reasonCard}>
        <Image
          source={images.settleReviewFailedReasonCard}
          style={StyleSheet.absoluteFill}
          contentFit="fill"
        />
        <AppText variant="bodyStrong" style={styles.reasonTitle}>
          {SETTLE_REVIEW_TEXTS.failedReasonTitle}
        </AppText>
        {reasons.map((reason, index) => (
          <AppText
            key={`${index}-${reason}`}
            testID={`settle-review-failed-reason-${index}`}
            style={styles.reason}
          >
            {reason}
          </AppText>
        ))}
      </View>
      <AppText variant="caption" style={styles.hint}>
        {SETTLE_FAILED_HINT}
      </AppText>
    </SettleReviewFrame>
  );
}

const styles = StyleSheet.create({
  reasonCard: { borderRadius: 12, overflow: 'hidden', padding: 16, gap: 8, backgroundColor: palette.white },
  reasonTitle: { color: palette.ink },
  reason: { color: palette.textStrong },
  hint: { color: palette.textTertiary },
});
