/*
 * Shows a settlement application read-only, with its two ID photos opening in a preview modal.
 * SettleReviewGate clears the session and finds the shop first; AuditInfoContent then loads the
 * detail by the shop's settle id and maps it to a preview, which AuditPreview draws. The index of
 * the opened photo lives in AuditInfoContent and comes back down as a prop, so AuditPreview keeps
 * no state of its own.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { useMerchantSettleInfo } from '../../queries';
import {
  AppImagePreviewModal,
  AppPressable,
  AppScreenLadder,
  AppText,
  type ImagePreviewSource,
  type ScreenLadderStep,
} from '@/ui';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { SettleAuditInfoRow } from '../components/SettleAuditInfoRow';
import { SettlePrimaryButton } from '../components/SettlePrimaryButton';
import { SettleReviewGate, type SettleReviewShop } from '../components/SettleReviewGate';
import { SettleReviewHeader } from '../components/SettleReviewHeader';
import { mapSettleDetailToAuditPreview, type SettleAuditPreview } from '../settle-review.rules';
import { SETTLE_REVIEW_TEXTS } from '../texts';
import type { SettleReviewScreenProps } from './types';

/** A read-only preview of the application as it was sent. */
export function ShopSettleAuditInfoScreen({ merchantId, candidateAccountId }: SettleReviewScreenProps) {
  const router = useGuardedRouter();
  // One callback serves three exits: the gate's header while the shop list loads or fails, the
  // content's own header, and the close button at the foot.
  const goBack = () => router.back();
  return (
    <SettleReviewGate
      testID="settle-review-info"
      merchantId={merchantId}
      candidateAccountId={candidateAccountId}
      onBack={goBack}
    >
      {(data) => <AuditInfoContent {...data} candidateAccountId={candidateAccountId} onBack={goBack} />}
    </SettleReviewGate>
  );
}

/**
 * Extends what the gate hands over, so that the screen can spread its data straight into the
 * props. candidateAccountId may be null and goes on to the detail query as it is.
 */
type AuditInfoContentProps = SettleReviewShop & { candidateAccountId: number | null; onBack: () => void };

/**
 * Mounted only once the gate has both the shop and the account, so the hooks below read them
 * without null checks. If the gate leaves its content step, this unmounts and the opened photo is
 * forgotten.
 */
function AuditInfoContent({ shop, account, candidateAccountId, onBack }: AuditInfoContentProps) {
  const insets = useSafeAreaInsets();
  // An id of 0 marks a shop without a settlement record: 30003 stays 30003, 0 becomes null. The
  // step below tests for null to skip the loading label, and the tests expect no detail request
  // for such a shop.
  const settleId = shop.settleInfo.id === 0 ? null : shop.settleInfo.id;
  // Called on each render, with a null id too, since a hook may not sit behind a condition. Data
  // from an earlier load is not enough for the content step below: isError sends it to the error
  // step.
  const detail = useMerchantSettleInfo(settleId, shop.merchantId, candidateAccountId);
  // null means the modal is closed, 0 the front photo and 1 the back. Compare with null and not
  // for truthiness, or the front photo could not be opened.
  const [previewIndex, setPreviewIndex] = useState<number | null>(null);

  const header = <SettleReviewHeader title={SETTLE_REVIEW_TEXTS.auditInfoTitle} onBack={onBack} />;
  // No record to ask for counts as a failed load: there is nothing to preview.
  const step: ScreenLadderStep<SettleAuditPreview> =
    settleId !== null && detail.isLoading
      ? { kind: 'loading' }
      : detail.data && !detail.isError
        ? { kind: 'content', data: mapSettleDetailToAuditPreview(detail.data, shop.typeText, account.phone) }
        : { kind: 'error', error: detail.error };

  // The top inset is padded here, so it holds for the loading, error and content steps alike. The
  // bottom inset goes down to AuditPreview instead, because its white footer has to reach the
  // screen's edge.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppScreenLadder
        testID="settle-review-info"
        step={step}
        header={header}
        loadingLabel={SETTLE_REVIEW_TEXTS.loadingReview}
        errorTitle={SETTLE_REVIEW_TEXTS.auditInfoFailed}
        errorFallback={SETTLE_REVIEW_TEXTS.auditInfoFailedFallback}
        reloadTitle={SETTLE_REVIEW_TEXTS.reload}
        onReload={() => void detail.refetch()}
        renderContent={(preview) => (
          <AuditPreview
            preview={preview}
            bottomInset={insets.bottom}
            previewIndex={previewIndex}
            onPreview={setPreviewIndex}
            onClose={onBack}
          />
        )}
      />
    </View>
  );
}

/**
 * previewIndex and onPreview form a controlled pair: a tile reports its index, closing the modal
 * reports null, and the new value returns as a prop on the next render.
 */
type AuditPreviewProps = {
  preview: SettleAuditPreview;
  bottomInset: number;
  previewIndex: number | null;
  onPreview: (index: number | null) => void;
  onClose: () => void;
};

/**
 * Returns the scrolled cards, the footer and the modal side by side: the scroll view takes the
 * free height, so the close button stays in place however long the application is.
 */
function AuditPreview({ preview, bottomInset, previewIndex, onPreview, onClose }: AuditPreviewProps) {
  // An application sent without a photo shows the sample card in its place, in the tile and the gallery.
  const photos: ImagePreviewSource[] = [
    preview.idFrontUrl !== '' ? preview.idFrontUrl : images.onboardingSampleIdFront,
    preview.idBackUrl !== '' ? preview.idBackUrl : images.onboardingSampleIdBack,
  ];
  // Runs parallel to photos: index 0 is the front, index 1 the back. A label is both the React key
  // and the spoken name of its tile, so the two texts must differ and both arrays must keep the
  // same order and length.
  const photoLabels = [SETTLE_REVIEW_TEXTS.previewIdFront, SETTLE_REVIEW_TEXTS.previewIdBack];
  // The modal gets the same photos array as the tiles, so a tapped index opens the picture that
  // was tapped; while it is closed the index falls back to 0. The footer pads by the larger of the
  // inset and 10: an inset of 34 gives 34, an inset of 0 gives 10.
  return (
    <>
      <ScrollView
        testID="settle-review-info-content"
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        <View style={styles.card}>
          <AppText variant="bodyStrong" style={styles.cardTitle}>
            {SETTLE_REVIEW_TEXTS.personalCard}
          </AppText>
          <SettleAuditInfoRow
            testID="settle-review-info-id-type"
            label={SETTLE_REVIEW_TEXTS.idType}
            value={preview.idType}
          />
          <AppText style={styles.caption}>{SETTLE_REVIEW_TEXTS.idPhotos}</AppText>
          <View style={styles.photos}>
            {photos.map((photo, index) => (
              <AppPressable
                key={photoLabels[index]}
                testID={`settle-review-info-photo-${index}`}
                accessibilityRole="imagebutton"
                accessibilityLabel={photoLabels[index]}
                onPress={() => onPreview(index)}
                style={styles.photo}
              >
                <Image source={photo} style={StyleSheet.absoluteFill} contentFit="cover" />
              </AppPressable>
            ))}
          </View>
          <SettleAuditInfoRow
            testID="settle-review-info-owner-name"
            label={SETTLE_REVIEW_TEXTS.ownerName}
            value={preview.ownerName}
          />
          <SettleAuditInfoRow
            testID="settle-review-info-owner-phone"
            label={SETTLE_REVIEW_TEXTS.ownerPhone}
            value={preview.ownerPhone}
          />
        </View>
        <View style={styles.card}>
          <AppText variant="bodyStrong" style={styles.cardTitle}>
            {SETTLE_REVIEW_TEXTS.shopCard}
          </AppText>
          <SettleAuditInfoRow
            testID="settle-review-info-shop-type"
            label={SETTLE_REVIEW_TEXTS.shopType}
            value={preview.shopType}
          />
          <SettleAuditInfoRow
            testID="settle-review-info-shop-name"
            label={SETTLE_REVIEW_TEXTS.shopName}
            value={preview.shopName}
            multiline
          />
          <SettleAuditInfoRow
            testID="settle-review-info-address"
            label={SETTLE_REVIEW_TEXTS.businessAddress}
            value={preview.businessAddress}
            multiline
          />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(bottomInset, 10) }]}>
        <SettlePrimaryButton
          testID="settle-review-info-close"
          outlined
          title={SETTLE_REVIEW_TEXTS.closePreview}
          onPress={onClose}
        />
      </View>
      <AppImagePreviewModal
        visible={previewIndex !== null}
        sources={photos}
        initialIndex={previewIndex ?? 0}
        onClose={() => onPreview(null)}
      />
    </>
  );
}

/**
 * The two tiles share the row's width through flex, and aspectRatio derives the height: a tile 150
 * wide is 100 high. The tile needs this size of its own, because the picture in it is absolutely
 * placed and adds none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: palette.white, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  cardTitle: { color: palette.ink, paddingBottom: 4 },
  caption: { color: palette.textTertiary, paddingTop: 14 },
  photos: { flexDirection: 'row', gap: 12, paddingVertical: 12 },
  photo: {
    flex: 1,
    aspectRatio: 1.5,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.fieldFill,
  },
  footer: { paddingHorizontal: 16, paddingTop: 10, backgroundColor: palette.white },
});
