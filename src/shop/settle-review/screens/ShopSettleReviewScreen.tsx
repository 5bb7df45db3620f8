/*
 * Tells the merchant that the application is still being reviewed. The gate supplies the shop, and
 * PendingContent asks for the settlement detail only to show a better submission date. From here
 * the merchant can open what was sent, while the workbench entry answers with a toast and leads
 * nowhere.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { showToast } from '@/core';
import { useMerchantSettleInfo } from '../../queries';
import { AppText } from '@/ui';
import { AppPictureAnimation, images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SettlePrimaryButton } from '../components/SettlePrimaryButton';
import { SettlePromotionCard } from '../components/SettlePromotionCard';
import { SettleDateRow, SettleReviewFrame } from '../components/SettleReviewFrame';
import { SettleReviewGate, type SettleReviewShop } from '../components/SettleReviewGate';
import { resolveSettleScreenTitle, resolveSettleSubmittedAt } from '../settle-review.rules';
import { SETTLE_REVIEW_AUDIT_HINT, SETTLE_REVIEW_HOME_BLOCKED_TOAST, SETTLE_REVIEW_TEXTS } from '../texts';
import type { SettleReviewScreenProps } from './types';
import { useSettleReviewNavigation } from './use-settle-review-navigation';

/** The application is under review: when it was sent, the way to what was sent, and no entry yet. */
export function ShopSettleReviewScreen({
  merchantId,
  candidateAccountId,
  transitionId,
}: SettleReviewScreenProps) {
  const { goBack, openAuditInfo } = useSettleReviewNavigation(candidateAccountId, transitionId);
  return (
    <SettleReviewGate
      testID="settle-review-pending"
      merchantId={merchantId}
      candidateAccountId={candidateAccountId}
      onBack={goBack}
    >
      {(data) => (
        <PendingContent
          {...data}
          candidateAccountId={candidateAccountId}
          onBack={goBack}
          onOpenInfo={() => openAuditInfo(data.shop.merchantId)}
        />
      )}
    </SettleReviewGate>
  );
}

type PendingContentProps = SettleReviewShop & {
  candidateAccountId: number | null;
  onBack: () => void;
  /**
   * Already bound to the shop's merchant id by the screen, so the content needs no router.
   */
  onOpenInfo: () => void;
};

/**
 * Has no loading or error step of its own: the gate has already delivered what it draws, apart
 * from the finer date.
 */
function PendingContent({ shop, candidateAccountId, onBack, onOpenInfo }: PendingContentProps) {
  // 0 marks a shop without a settlement record and becomes null, so that the query is not given 0
  // as if it were a real id.
  const settleId = shop.settleInfo.id === 0 ? null : shop.settleInfo.id;
  // The detail only refines the date; while it loads or when it fails, the list's value stands.
  const detail = useMerchantSettleInfo(settleId, shop.merchantId, candidateAccountId);
  // The detail's creation time goes first and the list's auditAt second. For shop 20003 of the
  // tests that is 2024-05-01 against 2024-05-05, so 2024-05-01 shows, and 2024-05-05 once the
  // detail fails. With neither, as for shop 20009, a dash shows. The optional chaining covers the
  // renders before an answer.
  const submittedAt = resolveSettleSubmittedAt(detail.data?.settleInfo.createdAt, shop.settleInfo.auditAt);

  // No footer is passed, so the frame adds the bottom inset to the scrolled content instead. The
  // blocked home entry still reports its presses, and each one raises the toast: two presses give
  // two toasts.
  return (
    <SettleReviewFrame
      testID="settle-review-pending"
      header={{ title: resolveSettleScreenTitle(shop.type), onBack }}
    >
      <View style={styles.statusRow}>
        <AppPictureAnimation
          testID="settle-review-pending-animation"
          animation={images.settleReviewPendingIcon}
          size={28}
        />
        <AppText variant="subtitle" style={styles.statusText}>
          {SETTLE_REVIEW_TEXTS.pendingStatus}
        </AppText>
      </View>
      <View style={styles.auditCard}>
        <Image source={images.settleReviewAuditCard} style={StyleSheet.absoluteFill} contentFit="fill" />
        <AppText style={styles.hint}>{SETTLE_REVIEW_AUDIT_HINT}</AppText>
        <SettleDateRow
          testID="settle-review-pending-submitted-at"
          label={SETTLE_REVIEW_TEXTS.submittedAt}
          value={submittedAt}
        />
        <SettlePrimaryButton
          testID="settle-review-open-info"
          title={SETTLE_REVIEW_TEXTS.viewAuditInfo}
          onPress={onOpenInfo}
        />
      </View>
      <SettlePromotionCard
        isHomeBlocked
        onPressHome={() => showToast({ type: 'info', message: SETTLE_REVIEW_HOME_BLOCKED_TOAST })}
      />
    </SettleReviewFrame>
  );
}

/**
 * The picture in auditCard is absolutely placed, so the card's height comes from the hint, the
 * date and the button, and overflow cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  statusText: { color: palette.ink },
  auditCard: { borderRadius: 12, overflow: 'hidden', padding: 16, gap: 14, backgroundColor: palette.white },
  hint: { color: palette.textSecondary },
});
