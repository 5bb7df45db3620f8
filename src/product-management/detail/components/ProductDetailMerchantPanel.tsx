/*
 * Lays out a stored product for its merchant as labelled rows, media, SKU cards and service terms
 * in one scroll view. The scroll state lives in useMerchantAnchorScroll: sections report their
 * layout to it, the scroll view reports its movement, and it gives back the active key for the
 * anchor bar and the height of the bottom spacer. The rest of the data flows one way, from detail
 * through the format rules into text. Copying the id and opening previews leave through callbacks.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppCell, AppIconButton, AppText, AppPressable, type AppCellProps } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_DETAIL_COLORS } from '../../colors';
import { PRODUCT_STATUS_TONE_COLOR } from '../../components/product-card.rules';
import { PRODUCT_MISSING_TEXT, type ProductStatusLabel } from '../../product-text.rules';
import type { ProductDetail } from '../../types';
import {
  FREIGHT_TYPE_MERCHANT_PAID,
  formatFreightTemplateLabel,
  formatProductAttributesText,
  formatProductWeight,
  formatServiceGuaranteeText,
} from '../detail-format.rules';
import { MERCHANT_DETAIL_ANCHOR_LABEL, type MerchantDetailAnchorKey } from '../merchant-anchor.rules';
import { MERCHANT_PANEL_TEXTS as TEXTS } from '../texts';
import { useMerchantAnchorScroll } from '../use-merchant-anchor-scroll';
import { MerchantAnchorBar } from './MerchantAnchorBar';
import { MerchantSkuCard } from './MerchantSkuCard';
import { ProductDetailHtmlView } from './ProductDetailHtmlView';
import { ProductVideoThumb } from './ProductVideoThumb';

/**
 * The panel keeps no product state of its own, so a changed product or preview flag reaches the
 * screen only through these props.
 */
type ProductDetailMerchantPanelProps = {
  detail: ProductDetail;
  /** The category path; the screen passes "—" when it has none. */
  categoryLabel: string;
  /**
   * null shows the missing text in the muted tone; label and tone fall back separately in the
   * status card.
   */
  listStatus: ProductStatusLabel | null;
  /**
   * Receives the numeric id, although the row prints it as a string.
   */
  onCopyId: (productId: number) => void;
  /**
   * Called from two places: the picture strip passes the product's whole list with the pressed
   * index, and a SKU card passes its single picture with index 0. It is also a prop of the
   * memoised SKU cards, so a new function on each render makes them all redraw.
   */
  onPreviewImages: (urls: string[], index: number) => void;
  /**
   * Called with the trimmed url, and only when that is not empty, because the video's press target
   * isn't rendered otherwise.
   */
  onPreviewVideo: (url: string) => void;
  /**
   * While true, a plain backdrop takes the place of ProductVideoThumb, so the thumb is unmounted
   * during the preview and mounted again afterwards. The frame around it keeps its size, so the
   * sections below don't move.
   */
  isVideoPreviewing: boolean;
};

// A record's rows: the label in a fixed column on the left, the value right-aligned and wrapping.
const DETAIL_ROW = {
  valueOverflow: 'wrap',
  style: { paddingVertical: 16 },
  titleStyle: { width: 72, color: palette.textTertiary },
} as const satisfies Partial<AppCellProps>;

/**
 * Side of a square picture in the horizontal strip.
 */
const THUMB_SIZE = 72;
/**
 * Fixed, so the video frame has its full height before the thumb has drawn anything, and the
 * section offsets don't depend on it.
 */
const VIDEO_HEIGHT = 196;
/** The space between the sections; the anchor bar counts with it to place a section that moved. */
const SECTION_GAP = 16;

/**
 * Used for the category, title and brand rows. Text is trimmed before the test, so a title of only
 * spaces shows the missing text. The attribute, guarantee, freight and weight rows get their text
 * from the format rules instead.
 */
const orMissing = (text: string): string => {
  const trimmed = text.trim();
  return trimmed === '' ? PRODUCT_MISSING_TEXT : trimmed;
};

type SectionProps = {
  /**
   * One key serves for the test id, the heading and the layout report, so a section can't be
   * headed by one anchor and measured as another.
   */
  anchor: MerchantDetailAnchorKey;
  /**
   * Takes the key along with the event, so one handler from the hook serves all the sections.
   */
  onLayout: (anchor: MerchantDetailAnchorKey, event: LayoutChangeEvent) => void;
  children: ReactNode;
};

/**
 * One anchored part of the page. React Native gives a layout position relative to the direct
 * parent, so a Section has to stay a direct child of the scroll content: wrapped in another view,
 * it would report its offset inside that view and not in the scrolled page.
 */
function Section({ anchor, onLayout, children }: SectionProps) {
  return (
    <View
      testID={`merchant-section-${anchor}`}
      onLayout={(event) => onLayout(anchor, event)}
      style={styles.section}
    >
      <AppText style={styles.sectionTitle}>{MERCHANT_DETAIL_ANCHOR_LABEL[anchor]}</AppText>
      {children}
    </View>
  );
}

/**
 * A labelled part inside the media card. Unlike Section it reports no layout, so it is no target
 * for the anchor bar.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <AppText style={styles.blockLabel}>{label}</AppText>
      {children}
    </View>
  );
}

/**
 * The merchant's view of a stored product: a status card and four sections under an anchor bar
 * that follows the scroll and scrolls to a tapped section. It only displays; copying and previews
 * are the screen's.
 */
export function ProductDetailMerchantPanel({
  detail,
  categoryLabel,
  listStatus,
  onCopyId,
  onPreviewImages,
  onPreviewVideo,
  isVideoPreviewing,
}: ProductDetailMerchantPanelProps) {
  // The handlers belong together and are all wired to the scroll view or the sections below. The
  // hook gets the same gap as the content style, so the two must change together; a gap set only
  // in the style would leave its positions off by the difference.
  const {
    scrollRef,
    activeKey,
    spacerHeight,
    pressAnchor,
    onScroll,
    onMomentumScrollEnd,
    onScrollEndDrag,
    onViewportLayout,
    onSectionLayout,
  } = useMerchantAnchorScroll(SECTION_GAP);
  // Keeps the order and length of detail.images, so the index of a pressed thumb is also its index
  // in the preview. An empty list shows the missing text instead of the strip.
  const pictureUrls = detail.images.map((image) => image.url);
  // A missing video ends the whole chain, trim included, and gives ''. A blank url gives the same,
  // so the one test for '' below covers both cases.
  const videoUrl = detail.video?.url.trim() ?? '';
  // Without a freight template this is false, so the weight row is shown. When the merchant pays,
  // the weight row is left out and the freight row, now the last in its card, loses its divider.
  const isMerchantPaid = detail.freightTemplate?.freightType === FREIGHT_TYPE_MERCHANT_PAID;

  // The anchor bar sits outside the scroll view, so it stays in place while the content moves. A
  // throttle of 16 asks for scroll events about once a frame, which keeps the active anchor close
  // to the finger. SKU cards are keyed by sku.id, so ids must be unique within a product. The
  // spacer comes last and lengthens the scroll range after the service section; even at height 0
  // it adds one gap of 16, because the content gap also applies before it.
  return (
    <View testID="product-detail-merchant-panel" style={styles.panel}>
      <MerchantAnchorBar activeKey={activeKey} onAnchorPress={pressAnchor} />
      <ScrollView
        testID="merchant-detail-scroll"
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onViewportLayout}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollEndDrag={onScrollEndDrag}
      >
        <View style={[styles.card, styles.statusCard]}>
          <AppText style={styles.statusLabel}>{TEXTS.statusLabel}</AppText>
          <AppText
            testID="merchant-status-value"
            style={[styles.statusValue, { color: PRODUCT_STATUS_TONE_COLOR[listStatus?.tone ?? 'muted'] }]}
          >
            {listStatus?.label ?? PRODUCT_MISSING_TEXT}
          </AppText>
        </View>

        <Section anchor="basic" onLayout={onSectionLayout}>
          <View style={styles.card}>
            <AppCell {...DETAIL_ROW} testID="merchant-row-id" title={TEXTS.productId} divider="full">
              <View style={styles.idValue}>
                <AppText testID="merchant-row-id-value" style={styles.valueText}>
                  {String(detail.id)}
                </AppText>
                <AppIconButton
                  testID="merchant-copy-id"
                  icon={images.shopManagement.copyShopId}
                  // The picture is drawn white for dark headers; on this white card it takes the brand colour.
                  tintColor={palette.brand}
                  accessibilityLabel={TEXTS.copyId}
                  size={16}
                  iconSize={16}
                  hitSlop={8}
                  onPress={() => onCopyId(detail.id)}
                />
              </View>
            </AppCell>
            <AppCell
              {...DETAIL_ROW}
              testID="merchant-row-category"
              valueTestID="merchant-row-category-value"
              title={TEXTS.category}
              value={orMissing(categoryLabel)}
              divider="full"
            />
            <AppCell
              {...DETAIL_ROW}
              testID="merchant-row-title"
              valueTestID="merchant-row-title-value"
              title={TEXTS.title}
              value={orMissing(detail.title)}
              divider="full"
            />
            <AppCell
              {...DETAIL_ROW}
              testID="merchant-row-attributes"
              valueTestID="merchant-row-attributes-value"
              title={TEXTS.attributes}
              value={formatProductAttributesText(detail.attributes)}
              divider="full"
            />
            <AppCell
              {...DETAIL_ROW}
              testID="merchant-row-brand"
              valueTestID="merchant-row-brand-value"
              title={TEXTS.brand}
              value={orMissing(detail.brand?.name ?? '')}
            />
          </View>
        </Section>

        <Section anchor="media" onLayout={onSectionLayout}>
          <View style={[styles.card, styles.mediaCard]}>
            <Block label={TEXTS.pictures}>
              {pictureUrls.length === 0 ? (
                <AppText style={styles.valueText}>{PRODUCT_MISSING_TEXT}</AppText>
              ) : (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  contentContainerStyle={styles.thumbs}
                >
                  {pictureUrls.map((url, index) => (
                    <AppPressable
                      key={`${index}:${url}`}
                      testID={`merchant-picture-${index}`}
                      accessibilityRole="imagebutton"
                      onPress={() => onPreviewImages(pictureUrls, index)}
                    >
                      <Image source={{ uri: url }} style={styles.thumb} contentFit="cover" />
                    </AppPressable>
                  ))}
                </ScrollView>
              )}
            </Block>
            <Block label={TEXTS.video}>
              {videoUrl === '' ? (
                <AppText style={styles.valueText}>{PRODUCT_MISSING_TEXT}</AppText>
              ) : (
                <AppPressable
                  testID="merchant-video"
                  accessibilityRole="button"
                  accessibilityLabel={TEXTS.previewVideo}
                  onPress={() => onPreviewVideo(videoUrl)}
                  style={styles.video}
                >
                  {isVideoPreviewing ? (
                    <View testID="merchant-video-backdrop" style={styles.videoBackdrop} />
                  ) : (
                    <ProductVideoThumb url={videoUrl} />
                  )}
                </AppPressable>
              )}
            </Block>
            <Block label={TEXTS.detail}>
              <ProductDetailHtmlView html={detail.detailHtml} />
            </Block>
          </View>
        </Section>

        <Section anchor="sku" onLayout={onSectionLayout}>
          {detail.skus.length === 0 ? (
            <View style={styles.card}>
              <AppText style={[styles.valueText, styles.emptyCard]}>{PRODUCT_MISSING_TEXT}</AppText>
            </View>
          ) : (
            detail.skus.map((sku) => (
              <MerchantSkuCard key={sku.id} sku={sku} onPreviewImages={onPreviewImages} />
            ))
          )}
        </Section>

        <Section anchor="service" onLayout={onSectionLayout}>
          <View style={styles.card}>
            <AppCell
              {...DETAIL_ROW}
              testID="merchant-row-guarantees"
              valueTestID="merchant-row-guarantees-value"
              title={TEXTS.guarantees}
              value={formatServiceGuaranteeText(detail.serviceGuarantees.map((item) => item.name))}
              divider="full"
            />
            <AppCell
              {...DETAIL_ROW}
              testID="merchant-row-freight"
              valueTestID="merchant-row-freight-value"
              title={TEXTS.freightTemplate}
              value={formatFreightTemplateLabel(detail.freightTemplate)}
              divider={isMerchantPaid ? 'none' : 'full'}
            />
            {isMerchantPaid ? null : (
              <AppCell
                {...DETAIL_ROW}
                testID="merchant-row-weight"
                valueTestID="merchant-row-weight-value"
                title={TEXTS.weight}
                value={formatProductWeight(detail.weight, detail.weightUnit)}
              />
            )}
          </View>
        </Section>

        <View testID="merchant-bottom-spacer" style={{ height: spacerHeight }} />
      </ScrollView>
    </View>
  );
}

// The detail keeps one look in both colour modes, like the product cards it opens from.
const styles = StyleSheet.create({
  panel: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingTop: 12, paddingHorizontal: 12, paddingBottom: 24, gap: SECTION_GAP },
  card: { backgroundColor: palette.white, borderRadius: 12, paddingHorizontal: 16 },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
  },
  statusLabel: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
  statusValue: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: '600' },
  section: { gap: 12 },
  sectionTitle: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
  valueText: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  idValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  emptyCard: { paddingVertical: 16 },
  mediaCard: { paddingVertical: 16, gap: 16 },
  block: { gap: 8 },
  blockLabel: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
  thumbs: { gap: 8 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 8, backgroundColor: palette.fieldFill },
  video: { height: VIDEO_HEIGHT, alignSelf: 'stretch', borderRadius: 10, overflow: 'hidden' },
  videoBackdrop: { flex: 1, backgroundColor: PRODUCT_DETAIL_COLORS.videoBackdrop },
});
