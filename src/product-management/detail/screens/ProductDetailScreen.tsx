/*
 * Draws one product's page from the state that useProductDetailScreen derives from the route
 * parameters; the component keeps no state of its own. The header is built first and handed to
 * whichever of the two ladders is drawn, so tabs, back and edit are the same on both. A ladder
 * takes a step and, once there is a detail, calls renderContent to draw the panel. Both panels
 * report picture and video taps to the same hook callbacks, and the two preview modals at the end
 * read the result from imagePreview and videoUrl.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImagePreviewModal, AppScreenLadder, AppVideoPreviewModal } from '@/ui';
import { palette } from '@/ui/theme';

import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import { DetailHeader } from '../components/DetailHeader';
import { ProductDetailConsumerPanel } from '../components/ProductDetailConsumerPanel';
import { ProductDetailMerchantPanel } from '../components/ProductDetailMerchantPanel';
import {
  CONSUMER_DETAIL_FAILURE_FALLBACK,
  MERCHANT_DETAIL_FAILURE_FALLBACK,
  type ProductDetailRouteParams,
} from '../detail-screen.rules';
import { PRODUCT_DETAIL_TEXTS as TEXTS } from '../texts';
import { useProductDetailScreen } from '../use-product-detail-screen';

/**
 * Keeps the optional marks of ProductDetailRouteParams, so a parameter missing from the address
 * still reads as undefined.
 */
type RouteParams = { [K in keyof ProductDetailRouteParams]: string | string[] };

/**
 * One product of the selected shop, read-only: the merchant's view of the stored product and a
 * preview of it as shoppers see it, with one picture and one video preview for both.
 */
export function ProductDetailScreen() {
  const params = useLocalSearchParams<RouteParams>();
  const screen = useProductDetailScreen(params);
  // Keeps one array for as long as imagePreview stays the same object, so an unrelated render does
  // not hand the modal new sources. A closed preview gives an empty list.
  const previewSources = useMemo(
    () => screen.imagePreview?.urls.map((uri) => ({ uri })) ?? [],
    [screen.imagePreview],
  );
  // Only null counts as closed. The panels and the video modal share this one value, so they
  // cannot disagree about whether a video is open.
  const isVideoPreviewing = screen.videoUrl !== null;

  const header = (
    <DetailHeader
      tab={screen.tab}
      onTabChange={screen.changeTab}
      onBack={screen.goBack}
      onEdit={screen.edit}
    />
  );

  // A body that is not a tab goes through the merchant ladder whichever tab is chosen, with the
  // body's own step in place of merchantStep. With tab "consumer" and kind "redirecting", for
  // example, the merchant ladder shows loadingProduct. The previews are mounted only for a tab
  // body.
  return (
    <SafeAreaView testID="product-detail-screen" edges={['top']} style={styles.page}>
      {screen.tab === 'merchant' || screen.body.kind !== 'tab' ? (
        <AppScreenLadder
          testID="product-detail-merchant"
          step={screen.body.kind === 'tab' ? screen.merchantStep : screen.body.step}
          header={header}
          noShopDescription={TEXTS.noShopDescription}
          loadingLabel={screen.body.kind === 'redirecting' ? TEXTS.loadingProduct : TEXTS.loadingMerchant}
          errorTitle={TEXTS.merchantFailedTitle}
          errorFallback={MERCHANT_DETAIL_FAILURE_FALLBACK}
          reloadTitle={TEXTS.retry}
          onReload={screen.reloadMerchant}
          renderContent={(detail) => (
            <ProductDetailMerchantPanel
              detail={detail}
              categoryLabel={screen.categoryLabel === '' ? PRODUCT_MISSING_TEXT : screen.categoryLabel}
              listStatus={screen.listStatus}
              onCopyId={screen.copyId}
              onPreviewImages={screen.previewImages}
              onPreviewVideo={screen.previewVideo}
              isVideoPreviewing={isVideoPreviewing}
            />
          )}
        />
      ) : (
        <AppScreenLadder
          testID="product-detail-consumer"
          step={screen.consumerStep}
          header={header}
          loadingLabel={TEXTS.loadingConsumer}
          errorTitle={TEXTS.consumerFailedTitle}
          errorFallback={CONSUMER_DETAIL_FAILURE_FALLBACK}
          reloadTitle={TEXTS.retry}
          onReload={screen.reloadConsumer}
          renderContent={(detail) => (
            <ProductDetailConsumerPanel
              detail={detail}
              onPreviewImages={screen.previewImages}
              onPreviewVideo={screen.previewVideo}
              isVideoPreviewing={isVideoPreviewing}
            />
          )}
        />
      )}
      {screen.body.kind === 'tab' ? (
        <>
          <AppImagePreviewModal
            visible={screen.imagePreview !== null}
            sources={previewSources}
            initialIndex={screen.imagePreview?.index ?? 0}
            onClose={screen.closeImagePreview}
          />
          <AppVideoPreviewModal
            visible={isVideoPreviewing}
            url={screen.videoUrl}
            onClose={screen.closeVideoPreview}
          />
        </>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The colour also fills the top inset, the one edge the safe area pads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.fieldFill },
});
