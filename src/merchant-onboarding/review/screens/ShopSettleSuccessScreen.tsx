/*
 * Shows an approved application and lets the user enter the new shop. The gate supplies the shop
 * and the account; the content component marks the shop's guide as accessed once per mount and
 * draws the approval date. A press on the promotion card starts a session transition to this shop,
 * and the workbench opens only after that transition has committed. A transition that asks for a
 * new login ends in the account dialog, which is drawn beside the content.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast, useGuardedRouter } from '@/core';
import { AccountInvalidDialog, sessionTransition, useAccountInvalidDialog } from '@/session';
import { navigateEnterWorkbench } from '@/shop-select';
import { useMarkShopGuideAccessed } from '@/shop/queries';
import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SettlePromotionCard } from '../components/SettlePromotionCard';
import { SettleReviewGate, type SettleReviewShop } from '../components/SettleReviewGate';
import { SettleReviewHeader } from '../components/SettleReviewHeader';
import { buildSettleInfoRouteParams, formatSettleSubmittedAt } from '../settle-review.rules';
import { SETTLE_REVIEW_ROUTES, SETTLE_REVIEW_TEXTS } from '../texts';
import type { SettleReviewScreenProps } from './types';

/** The review approved the application: the approval date and the way into the new shop's workbench. */
export function ShopSettleSuccessScreen({ merchantId, candidateAccountId, transitionId }: SettleReviewScreenProps) {
  const router = useGuardedRouter();
  // Used by the gate as well as by the content's header.
  const goBack = () => router.back();
  // The info route takes the merchant id from the loaded shop, while the candidate and transition
  // ids come from this screen's props.
  return (
    <SettleReviewGate testID="settle-review-success" merchantId={merchantId} candidateAccountId={candidateAccountId} onBack={goBack}>
      {(data) => (
        <SuccessContent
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
 * The gate's data already holds the shop and the account; the candidate account is added for the
 * guide mark.
 */
type SuccessContentProps = SettleReviewShop & {
  candidateAccountId: number | null;
  onBack: () => void;
  onOpenInfo: () => void;
};

/**
 * Separate from the screen because its effect and its mutation need a loaded shop, which exists
 * only inside the gate's render function.
 */
function SuccessContent({ shop, account, candidateAccountId, onBack, onOpenInfo }: SuccessContentProps) {
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const accountInvalid = useAccountInvalidDialog();
  const markGuide = useMarkShopGuideAccessed(candidateAccountId);
  // Taken out of the hook's result so that the effect depends on this function alone and not on
  // the whole result object.
  const { mutate: sendGuideMark } = markGuide;
  // A ref, because setting it must not draw the screen again. It lasts as long as this mount, so a
  // later visit starts with false.
  const hasSentGuideMark = useRef(false);

  // Once per visit whatever the answer: a failed mark leaves the shop unmarked for the next visit.
  useEffect(() => {
    // The effect runs again whenever the shop object is replaced, for example by fresh data; the
    // ref then stops a second mark even if the shop still reads as not accessed.
    if (shop.isAccessed || hasSentGuideMark.current) return;
    // Set before the request goes out, so a run that comes while the answer is pending finds it
    // true.
    hasSentGuideMark.current = true;
    sendGuideMark({ merchantId: shop.merchantId });
  }, [shop, sendGuideMark]);

  // A new transition every press; the transition itself ends an older one as "cancelled".
  const enterWorkbench = async () => {
    // Only a thrown error reaches the catch; a refusal arrives as a result and is handled by its
    // kind.
    try {
      // The switch uses the account that the gate supplied, not the candidate id from the route,
      // together with the merchant id as the shop id.
      const result = await sessionTransition.begin({ kind: 'switch-shop', accountId: account.id, shopId: shop.merchantId });
      // Navigation waits for the commit, because the workbench needs the new session. A cancelled
      // result matches none of the branches and passes silently, so an older press does not
      // disturb the newer one.
      if (result.kind === 'committed') navigateEnterWorkbench(router);
      else if (result.kind === 'rejected') showToast({ type: 'error', message: result.reason });
      else if (result.kind === 'reauth-required') accountInvalid.show();
    } catch (error) {
      // The transition restores the session itself; the screen stays as it was.
      console.warn('entering the approved shop failed', error);
    }
  };

  // The dialog sits outside the scroll view and stays mounted; its own props decide whether it
  // shows.
  return (
    <View testID="settle-review-success" style={styles.screen}>
      <Image source={images.settleReviewHeaderBg} style={styles.headerBg} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <SettleReviewHeader transparent onBack={onBack} rightText={SETTLE_REVIEW_TEXTS.viewAuditInfo} onRightPress={onOpenInfo} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.status}>
          <Image source={images.settleReviewAuditSuccess} style={styles.statusIcon} contentFit="contain" />
          <AppText variant="subtitle" style={styles.statusText}>
            {SETTLE_REVIEW_TEXTS.successTitle}
          </AppText>
          <View style={styles.dateRow}>
            <AppText style={styles.dateLabel}>{SETTLE_REVIEW_TEXTS.approvedAt}</AppText>
            <AppText testID="settle-review-success-approved-at" style={styles.dateValue}>
              {formatSettleSubmittedAt(shop.settleInfo.auditAt)}
            </AppText>
          </View>
        </View>
        <SettlePromotionCard isHomeBlocked={false} onPressHome={() => void enterWorkbench()} />
      </ScrollView>
      <AccountInvalidDialog {...accountInvalid.dialogProps} />
    </View>
  );
}

/**
 * The header picture is taken out of the layout and drawn first, so the header and the status
 * block lie over it without being pushed down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  content: { paddingHorizontal: 16, paddingTop: 12, gap: 16 },
  status: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  statusIcon: { width: 72, height: 72 },
  statusText: { color: palette.ink },
  dateRow: { flexDirection: 'row', gap: 8 },
  dateLabel: { color: palette.textTertiary },
  dateValue: { color: palette.textStrong },
});
