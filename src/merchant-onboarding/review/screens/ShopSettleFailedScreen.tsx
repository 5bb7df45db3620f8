/*
 * Shows a refused application with its reasons and leads back into the form that fits the shop.
 * The review gate supplies the shop record; its reason text is parsed into a list and handed to a
 * content component that only draws. Pressing the button returns to the screen component, which
 * checks for a settle record and then pushes the form route with the ids it needs.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showToast, useGuardedRouter } from '@/core';
import { MERCHANT_SHOP_TYPE } from '@/session';
import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SettlePrimaryButton } from '../components/SettlePrimaryButton';
import { SettleReviewGate, type SettleReviewShop } from '../components/SettleReviewGate';
import { SettleReviewHeader } from '../components/SettleReviewHeader';
import { buildSettleReapplyRouteParams, parseSettleAuditFailReasons } from '../settle-review.rules';
import { SETTLE_FAILED_HINT, SETTLE_REVIEW_ROUTES, SETTLE_REVIEW_TEXTS } from '../texts';
import type { SettleReviewScreenProps } from './types';

/** The review refused the application: the reviewers' reasons and a new application from the old one. */
export function ShopSettleFailedScreen({ merchantId, candidateAccountId, transitionId }: SettleReviewScreenProps) {
  const router = useGuardedRouter();
  const goBack = () => router.back();

  // Takes the gate's data at the time of the press, so the shop is the one on display.
  const reapply = ({ shop }: SettleReviewShop) => {
    const settleId = shop.settleInfo.id;
    // Id 0 means that there is no stored application to fill the form from, so the press ends in a
    // message and the user stays here.
    if (settleId === 0) {
      showToast({ type: 'error', message: SETTLE_REVIEW_TEXTS.missingSettleRecord });
      return;
    }
    // The shop type picks the form: individual goes to the individual one, and any other type to
    // the enterprise one. The candidate and transition ids travel along, so the form works in the
    // same account context.
    router.push({
      pathname: shop.type === MERCHANT_SHOP_TYPE.individual ? SETTLE_REVIEW_ROUTES.individualForm : SETTLE_REVIEW_ROUTES.enterpriseForm,
      params: buildSettleReapplyRouteParams({ settleId, merchantId, candidateAccountId, transitionId }),
    });
  };

  // The gate calls the function below with the loaded shop, which is why the reasons are parsed
  // there and not at the top of the component.
  return (
    <SettleReviewGate testID="settle-review-failed" merchantId={merchantId} candidateAccountId={candidateAccountId} onBack={goBack}>
      {(data) => <FailedContent reasons={parseSettleAuditFailReasons(data.shop.settleInfo.auditFailReason)} onBack={goBack} onReapply={() => reapply(data)} />}
    </SettleReviewGate>
  );
}

/**
 * Draws one line per reason; an empty list leaves the card with its title alone. The index is part
 * of each key, so two equal reasons still have different keys.
 */
function FailedContent({ reasons, onBack, onReapply }: { reasons: string[]; onBack: () => void; onReapply: () => void }) {
  // The top inset keeps the header clear of the status bar. At the bottom the larger of the inset
  // and 10 applies: 34 stays 34, and 0 becomes 10.
  const insets = useSafeAreaInsets();
  return (
    <View testID="settle-review-failed" style={styles.screen}>
      <Image source={images.settleReviewHeaderBg} style={styles.headerBg} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <SettleReviewHeader transparent onBack={onBack} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.status}>
          <Image source={images.settleReviewAuditFailed} style={styles.statusIcon} contentFit="contain" />
          <AppText variant="subtitle" style={styles.statusText}>
            {SETTLE_REVIEW_TEXTS.failedTitle}
          </AppText>
        </View>
        <View style={styles.reasonCard}>
          <Image source={images.settleReviewFailedReasonCard} style={StyleSheet.absoluteFill} contentFit="fill" />
          <AppText variant="bodyStrong" style={styles.reasonTitle}>
            {SETTLE_REVIEW_TEXTS.failedReasonTitle}
          </AppText>
          {reasons.map((reason, index) => (
            <AppText key={`${index}-${reason}`} testID={`settle-review-failed-reason-${index}`} style={styles.reason}>
              {reason}
            </AppText>
          ))}
        </View>
        <AppText variant="caption" style={styles.hint}>
          {SETTLE_FAILED_HINT}
        </AppText>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <SettlePrimaryButton testID="settle-review-reapply" title={SETTLE_REVIEW_TEXTS.reapply} onPress={onReapply} />
      </View>
    </View>
  );
}

/**
 * The header picture is absolute and drawn first, so the later content lies over it. The footer
 * stays in the normal flow below the flexible scroll area, so it covers no reasons. The card's
 * hidden overflow clips its stretched picture to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  headerBg: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24, gap: 16 },
  status: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  statusIcon: { width: 72, height: 72 },
  statusText: { color: palette.ink },
  reasonCard: { borderRadius: 12, overflow: 'hidden', padding: 16, gap: 8, backgroundColor: palette.white },
  reasonTitle: { color: palette.ink },
  reason: { color: palette.textStrong },
  hint: { color: palette.textTertiary },
  footer: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: palette.white },
});
