/*
 * Shows an application that is still waiting for its review, with the submission date and a way to
 * the submitted data. The gate loads the shop and passes it to the content component, which asks
 * for the settle detail on its own to get a better date. Navigation stays in the outer component,
 * which holds the route's ids, and the content reaches it through callbacks. The promotion card is
 * drawn as blocked, and pressing it gives a message instead of opening the workbench.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast, useGuardedRouter } from '@/core';
import { useMerchantSettleInfo } from '@/shop/queries';
import { AppText } from '@/ui';
import { AppPictureAnimation, images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SettlePrimaryButton } from '../components/SettlePrimaryButton';
import { SettlePromotionCard } from '../components/SettlePromotionCard';
import { SettleReviewGate, type SettleReviewShop } from '../components/SettleReviewGate';
import { SettleReviewHeader } from '../components/SettleReviewHeader';
import { buildSettleInfoRouteParams, resolveSettleScreenTitle, resolveSettleSubmittedAt } from '../settle-review.rules';
import { SETTLE_REVIEW_AUDIT_HINT, SETTLE_REVIEW_HOME_BLOCKED_TOAST, SETTLE_REVIEW_ROUTES, SETTLE_REVIEW_TEXTS } from '../texts';
import type { SettleReviewScreenProps } from './types';

/** The application is under review: when it was sent, the way to what was sent, and no entry yet. */
export function ShopSettleReviewScreen({ merchantId, candidateAccountId, transitionId }: SettleReviewScreenProps) {
  const router = useGuardedRouter();
  // The gate and the content share this handler, so going back works the same whether or not the
  // shop has loaded.
  const goBack = () => router.back();
  // The info route gets the merchant id of the loaded shop rather than the one from this screen's
  // props, so it opens the data of the shop on display.
  return (
    <SettleReviewGate testID="settle-review-pending" merchantId={merchantId} candidateAccountId={candidateAccountId} onBack={goBack}>
      {(data) => (
        <PendingContent
          {...data}
          candidateAccountId={candidateAccountId}
          onBack={goBack}
          onOpenInfo={() =>
            router.push({
              pathname: SETTLE_REVIEW_ROUTES.info,
              params: buildSettleInfoRouteParams({ merchantId: data.shop.merchantId, candidateAccountId, transitionId }),
            })
          }
        />
      )}
    </SettleReviewGate>
  );
}

/**
 * Adds to the gate's data what the gate does not supply: the candidate account for the detail
 * query and the two ways out.
 */
type PendingContentProps = SettleReviewShop & {
  candidateAccountId: number | null;
  onBack: () => void;
  onOpenInfo: () => void;
};

/**
 * A component of its own because the detail query needs the loaded shop, and a hook may not be
 * called inside the gate's render function.
 */
function PendingContent({ shop, candidateAccountId, onBack, onOpenInfo }: PendingContentProps) {
  const insets = useSafeAreaInsets();
  // Id 0 stands for no settle record and becomes null, so the detail is not asked for under a zero
  // id.
  const settleId = shop.settleInfo.id === 0 ? null : shop.settleInfo.id;
  // The detail only refines the date; while it loads or when it fails, the list's value stands.
  const detail = useMerchantSettleInfo(settleId, shop.merchantId, candidateAccountId);
  // Both dates are handed over, the detail's creation time first and the shop record's audit time
  // second; the first is undefined as long as the detail has no data.
  const submittedAt = resolveSettleSubmittedAt(detail.data?.settleInfo.createdAt, shop.settleInfo.auditAt);

  // There is no fixed footer here, so the scroll content takes the bottom inset itself: an inset
  // of 34 gives 58 of padding.
  return (
    <View testID="settle-review-pending" style={styles.screen}>
      <Image source={images.settleReviewHeaderBg} style={styles.headerBg} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <SettleReviewHeader transparent title={resolveSettleScreenTitle(shop.type)} onBack={onBack} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.statusRow}>
          <AppPictureAnimation testID="settle-review-pending-animation" animation={images.settleReviewPendingIcon} size={28} />
          <AppText variant="subtitle" style={styles.statusText}>
            {SETTLE_REVIEW_TEXTS.pendingStatus}
          </AppText>
        </View>
        <View style={styles.auditCard}>
          <Image source={images.settleReviewAuditCard} style={StyleSheet.absoluteFill} contentFit="fill" />
          <AppText style={styles.hint}>{SETTLE_REVIEW_AUDIT_HINT}</AppText>
          <View style={styles.dateRow}>
            <AppText style={styles.dateLabel}>{SETTLE_REVIEW_TEXTS.submittedAt}</AppText>
            <AppText testID="settle-review-pending-submitted-at" style={styles.dateValue}>
              {submittedAt}
            </AppText>
          </View>
          <SettlePrimaryButton testID="settle-review-open-info" title={SETTLE_REVIEW_TEXTS.viewAuditInfo} onPress={onOpenInfo} />
        </View>
        <SettlePromotionCard isHomeBlocked onPressHome={() => showToast({ type: 'info', message: SETTLE_REVIEW_HOME_BLOCKED_TOAST })} />
      </ScrollView>
    </View>
  );
}

/**
 * The audit card relies on hidden overflow to clip its stretched picture to the rounded corners;
 * its white background shows until that picture is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  statusText: { color: palette.ink },
  auditCard: { borderRadius: 12, overflow: 'hidden', padding: 16, gap: 14, backgroundColor: palette.white },
  hint: { color: palette.textSecondary },
  dateRow: { flexDirection: 'row', gap: 8 },
  dateLabel: { color: palette.textTertiary },
  dateValue: { color: palette.textStrong },
});
