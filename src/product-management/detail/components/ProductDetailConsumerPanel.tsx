/*
 * Draws the shopper's preview and keeps the gallery pager, the thumb strip and the sheets in step.
 * Slides and thumbs are derived from the product's video, pictures and SKUs, and currentIndex
 * picks the slide from which the SKU bar, price, capsules and active thumb follow. Taps move the
 * pager through goToPage, while a swipe comes back through settlePage; both write currentIndex. A
 * change of the active thumb then scrolls the strip. One state value names the open sheet, and
 * previews of pictures and video are handed to the parent.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ScrollOffset } from '@/platform/scroll-rest';
import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import {
  buildConsumerGallerySlides,
  buildConsumerGalleryThumbItems,
  buildConsumerPreviewUrls,
  resolveConsumerActiveThumbIndex,
  resolveConsumerAlbumStartIndex,
  resolveConsumerGalleryCapsules,
  resolveConsumerPreviewIndex,
  resolveConsumerThumbFollowScrollX,
  resolveConsumerThumbGalleryIndex,
  type ConsumerGalleryThumbItem,
} from '../consumer-gallery.rules';
import {
  buildConsumerAttributeColumns,
  buildConsumerGuaranteeSegments,
  buildConsumerShippingSegments,
  buildSkuBarTexts,
  findSlideSku,
  formatConsumerSalesCount,
  resolveConsumerPanelPriceFen,
  resolveSpecSheetFallbackImage,
  splitPanelPrice,
} from '../consumer-panel.rules';
import type { ConsumerProductDetail } from '../consumer-types';
import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';
import { ConsumerGallery } from './ConsumerGallery';
import { ConsumerInfoCard } from './ConsumerInfoCard';
import { CONSUMER_THUMB_METRICS, ConsumerThumbBar } from './ConsumerThumbBar';
import { ProductDetailAttributesSheet } from './ProductDetailAttributesSheet';
import { ProductDetailGuaranteeSheet } from './ProductDetailGuaranteeSheet';
import { ProductDetailHtmlView } from './ProductDetailHtmlView';
import { ProductDetailSpecSheet } from './ProductDetailSpecSheet';

type ProductDetailConsumerPanelProps = {
  detail: ConsumerProductDetail;
  onPreviewImages: (urls: string[], index: number) => void;
  onPreviewVideo: (url: string) => void;
  /**
   * Owned by the parent, which runs the video preview; the panel only passes it on to the gallery.
   */
  isVideoPreviewing: boolean;
};

/**
 * One value for all the sheets, so two of them can't be open at once; null means none is.
 */
type OpenSheet = 'spec' | 'guarantee' | 'attribute' | null;

const AVATAR_SIZE = 64;

/**
 * The product as shoppers see it: the gallery with its thumbs and style entry, price, title, the
 * meta rows with their sheets, the shop and the rich-text detail. It only previews.
 */
export function ProductDetailConsumerPanel({
  detail,
  onPreviewImages,
  onPreviewVideo,
  isVideoPreviewing,
}: ProductDetailConsumerPanelProps) {
  const { width: pageWidth } = useWindowDimensions();
  // Both refs are filled by the child that renders the scroll view and are null until then, hence
  // the optional calls on them below.
  const pagerRef = useRef<ScrollView>(null);
  const stripRef = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [openSheet, setOpenSheet] = useState<OpenSheet>(null);

  // Memoised because slides and thumbs depend on this array: a new one on each render would
  // rebuild both lists, and the preview urls with them.
  const imageUrls = useMemo(() => detail.images.map((image) => image.url), [detail.images]);
  const slides = useMemo(
    () => buildConsumerGallerySlides(detail.videoUrl, imageUrls, detail.skus),
    [detail.videoUrl, imageUrls, detail.skus],
  );
  const thumbs = useMemo(
    () => buildConsumerGalleryThumbItems(detail.skus, imageUrls),
    [detail.skus, imageUrls],
  );
  const previewUrls = useMemo(() => buildConsumerPreviewUrls(slides), [slides]);

  // Undefined when there are no slides. The SKU and thumb lookups below take that value as it is,
  // so they must accept a missing slide.
  const currentSlide = slides[currentIndex];
  // The SKU behind the current slide, if there is one. It decides whether the gallery shows a SKU
  // bar, and it goes into the panel price, so swiping can change the price shown.
  const slideSku = findSlideSku(currentSlide, detail.skus);
  const capsules = resolveConsumerGalleryCapsules(currentIndex, slides);
  const activeThumb = resolveConsumerActiveThumbIndex(currentSlide, thumbs);
  // The optional access makes this false for an empty thumb list. The scroll computation below
  // needs it along with the index and the strip's metrics.
  const leadsWithAlbum = thumbs[0]?.kind === 'album';

  // The strip keeps the active thumb in the middle of its visible part.
  useEffect(() => {
    // -1 means that no thumb belongs to the current slide; the strip then stays where it is.
    if (activeThumb === -1) return;
    const x = resolveConsumerThumbFollowScrollX(
      activeThumb,
      leadsWithAlbum,
      pageWidth,
      CONSUMER_THUMB_METRICS,
    );
    stripRef.current?.scrollTo({ x, animated: true });
  }, [activeThumb, leadsWithAlbum, pageWidth]);

  // Moves to a page from code, for thumb and capsule presses. It sets the state and scrolls the
  // pager, because changing currentIndex alone would not move the pager.
  const goToPage = useCallback(
    (index: number) => {
      // An index outside the slides is ignored. This also covers an empty gallery, where even page
      // 0 fails the test, and a capsule target below 0.
      if (index < 0 || index >= slides.length) return;
      // Set before the animated scroll has finished, so the price, SKU bar and active thumb change
      // at once instead of waiting for the pager to stop.
      setCurrentIndex(index);
      // Pages are as wide as the window, so with a width of 390 page 2 starts at 780.
      pagerRef.current?.scrollTo({ x: index * pageWidth, animated: true });
    },
    [slides.length, pageWidth],
  );

  // The way back from the pager: it turns a resting offset into a page index and doesn't scroll,
  // since the pager is already there.
  const settlePage = useCallback(
    (offset: ScrollOffset) => {
      // Without a positive width the division below would give NaN or Infinity, or a page with the
      // wrong sign.
      if (pageWidth <= 0) return;
      // Rounding absorbs small offset errors: with a width of 390, an offset of 779.6 gives page
      // 2, where truncating would give 1.
      const index = Math.round(offset.x / pageWidth);
      // An offset beyond either end can round to a page that doesn't exist; the last valid index
      // is then kept.
      if (index >= 0 && index < slides.length) setCurrentIndex(index);
    },
    [pageWidth, slides.length],
  );

  const pressThumb = useCallback(
    (thumb: ConsumerGalleryThumbItem) => {
      // Thumbs and slides are separate lists with their own order, so a thumb's position is not a
      // page index and has to be looked up. -1 means that the thumb has no slide, and the press
      // does nothing.
      const index = resolveConsumerThumbGalleryIndex(thumb, slides);
      if (index !== -1) goToPage(index);
    },
    [slides, goToPage],
  );

  const closeSheet = useCallback(() => setOpenSheet(null), []);

  // The preview index is resolved separately because previewUrls is its own list, not the slides
  // themselves. The guarantee and attribute sheets stay mounted and follow visible, while the spec
  // sheet is mounted only when open, so any state it holds is dropped on closing and it starts
  // afresh next time.
  return (
    <View testID="product-detail-consumer-panel" style={styles.panel}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ConsumerGallery
          slides={slides}
          pageWidth={pageWidth}
          pagerRef={pagerRef}
          capsules={capsules}
          skuBar={slideSku ? buildSkuBarTexts(slideSku) : null}
          isVideoPreviewing={isVideoPreviewing}
          onRest={settlePage}
          onPreviewVideo={onPreviewVideo}
          onPreviewPicture={(pageIndex) =>
            onPreviewImages(previewUrls, resolveConsumerPreviewIndex(slides, pageIndex))
          }
          onVideoCapsulePress={() => goToPage(0)}
          onAlbumCapsulePress={() => goToPage(resolveConsumerAlbumStartIndex(slides))}
        />
        <ConsumerThumbBar
          thumbs={thumbs}
          activeIndex={activeThumb}
          skuCount={detail.skus.length}
          stripRef={stripRef}
          onThumbPress={pressThumb}
          onStylePress={() => setOpenSheet('spec')}
        />
        <ConsumerInfoCard
          price={splitPanelPrice(resolveConsumerPanelPriceFen(slideSku, detail))}
          salesText={formatConsumerSalesCount(detail.salesCount)}
          isSelf={detail.isSelf}
          title={detail.title}
          guaranteeSegments={buildConsumerGuaranteeSegments(detail)}
          shippingSegments={buildConsumerShippingSegments(detail)}
          attributeColumns={buildConsumerAttributeColumns(detail)}
          onOpenGuarantees={() => setOpenSheet('guarantee')}
          onOpenAttributes={() => setOpenSheet('attribute')}
        />
        <View style={styles.shopCard}>
          <Image
            source={
              detail.merchant.logo.trim() === ''
                ? images.shopPlaceholder
                : { uri: detail.merchant.logo.trim() }
            }
            style={styles.avatar}
            contentFit="cover"
          />
          <AppText testID="consumer-shop-name" style={styles.shopName} numberOfLines={1}>
            {detail.merchant.shopName.trim() === '' ? PRODUCT_MISSING_TEXT : detail.merchant.shopName.trim()}
          </AppText>
        </View>
        <View style={styles.detailCard}>
          <AppText style={styles.detailHeading}>{TEXTS.detail}</AppText>
          <ProductDetailHtmlView html={detail.detailHtml} />
        </View>
      </ScrollView>
      <ProductDetailGuaranteeSheet
        visible={openSheet === 'guarantee'}
        items={detail.serviceGuarantees}
        onClose={closeSheet}
      />
      <ProductDetailAttributesSheet
        visible={openSheet === 'attribute'}
        attributes={detail.attributes}
        onClose={closeSheet}
      />
      {openSheet === 'spec' ? (
        <ProductDetailSpecSheet
          visible
          skus={detail.skus}
          specifications={detail.specifications}
          fallbackImageUrl={resolveSpecSheetFallbackImage(thumbs, imageUrls)}
          onClose={closeSheet}
        />
      ) : null}
    </View>
  );
}

// The preview keeps one look in both colour modes, as the shoppers' side shows it.
const styles = StyleSheet.create({
  panel: { flex: 1 },
  content: { paddingBottom: 24, gap: 8, backgroundColor: palette.fieldFill },
  shopCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: palette.white,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: palette.fieldFill,
  },
  shopName: {
    flex: 1,
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    fontWeight: '600',
    color: palette.ink,
  },
  detailCard: { padding: 16, gap: 12, backgroundColor: palette.white },
  detailHeading: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600', color: palette.ink },
});
