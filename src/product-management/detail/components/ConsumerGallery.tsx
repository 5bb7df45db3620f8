/*
 * Draws the preview's gallery as a horizontal pager with one full-width page per slide, either a
 * video thumb or a picture. It keeps no state of its own: the slides, the capsule flags and the
 * SKU bar come in as props, and presses and the resting scroll offset go back out through
 * callbacks. The parent also holds the pager's ref, so it can reach the scroll view directly. Over
 * the bottom edge sits one overlay at most, with the SKU bar taking precedence over the capsules.
 * Without slides a placeholder of the same height takes the pager's place.
 */
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScrollRestProps, type ScrollOffset } from '@/platform/scroll-rest';
import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { CONSUMER_PREVIEW_COLORS, PRODUCT_DETAIL_COLORS } from '../../colors';
import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import type { ConsumerGalleryCapsules, ConsumerGallerySlide } from '../consumer-gallery.rules';
import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';
import { ProductVideoThumb } from './ProductVideoThumb';

/**
 * Shared by the container, the empty state and each page, so the content below the gallery does
 * not shift when slides appear or go away.
 */
const CONSUMER_GALLERY_HEIGHT = 376;

/**
 * Everything the gallery shows is controlled from outside; a press here changes nothing on screen
 * until the parent passes new props.
 */
type ConsumerGalleryProps = {
  /**
   * Order matters: a slide's position is its page number, its picture key and the index reported
   * on a press.
   */
  slides: readonly ConsumerGallerySlide[];
  /**
   * Must equal the pager's own width, because pagingEnabled stops at multiples of the scroll
   * view's width. With 390 for both, the third page starts at 780; any difference would add up
   * from page to page.
   */
  pageWidth: number;
  /**
   * Attached only while there are slides. The empty state mounts no ScrollView, so a caller has to
   * expect null here.
   */
  pagerRef: RefObject<ScrollView | null>;
  /**
   * showVideo and showAlbum decide which capsules exist, while the active flags only change
   * colours and the selected state. All of it is ignored while skuBar is set.
   */
  capsules: ConsumerGalleryCapsules;
  /** The SKU bar of the current page, when it is a SKU's page. */
  skuBar: { title: string; detail: string } | null;
  /**
   * While true, the video page shows a plain backdrop and ProductVideoThumb is unmounted; the page
   * keeps its size and stays pressable.
   */
  isVideoPreviewing: boolean;
  /**
   * Handed to useScrollRestProps, whose result is spread onto the pager.
   */
  onRest: (offset: ScrollOffset) => void;
  onPreviewVideo: (url: string) => void;
  /**
   * Receives the index within slides, videos included. With a video first and two pictures after
   * it, pressing the first picture reports 1, not 0, so a list of pictures alone needs its own
   * conversion.
   */
  onPreviewPicture: (pageIndex: number) => void;
  onVideoCapsulePress: () => void;
  onAlbumCapsulePress: () => void;
};

/** The paged gallery of the consumer preview, with the capsules or a SKU's bar over its bottom. */
export function ConsumerGallery({
  slides,
  pageWidth,
  pagerRef,
  capsules,
  skuBar,
  isVideoPreviewing,
  onRest,
  onPreviewVideo,
  onPreviewPicture,
  onVideoCapsulePress,
  onAlbumCapsulePress,
}: ConsumerGalleryProps) {
  // Has to stay above the empty-state return: React needs the same hooks in the same order on each
  // render, and slides may go from empty to filled while this component is mounted.
  const restProps = useScrollRestProps(onRest);
  if (slides.length === 0) {
    return (
      <View testID="consumer-gallery-empty" style={[styles.gallery, styles.empty]}>
        <AppText style={styles.emptyText}>{PRODUCT_MISSING_TEXT}</AppText>
      </View>
    );
  }
  // Picture keys include the index, so the same picture may appear twice. A video's key is its url
  // alone, which keeps its page mounted if its position changes but requires video urls to be
  // distinct. The SKU bar ignores touches, so a swipe or press that lands on it reaches the page
  // beneath; the capsules do take presses.
  return (
    <View testID="consumer-gallery" style={styles.gallery}>
      <ScrollView
        ref={pagerRef}
        testID="consumer-gallery-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        {...restProps}
      >
        {slides.map((slide, index) =>
          slide.kind === 'video' ? (
            <AppPressable
              key={`video:${slide.url}`}
              testID="consumer-gallery-video"
              accessibilityRole="button"
              accessibilityLabel={TEXTS.previewVideo}
              onPress={() => onPreviewVideo(slide.url)}
              style={{ width: pageWidth, height: CONSUMER_GALLERY_HEIGHT }}
            >
              {isVideoPreviewing ? (
                <View testID="consumer-video-backdrop" style={styles.videoBackdrop} />
              ) : (
                <ProductVideoThumb url={slide.url} />
              )}
            </AppPressable>
          ) : (
            <AppPressable
              key={`${index}:${slide.url}`}
              testID={`consumer-gallery-page-${index}`}
              accessibilityRole="imagebutton"
              onPress={() => onPreviewPicture(index)}
              style={{ width: pageWidth, height: CONSUMER_GALLERY_HEIGHT }}
            >
              <Image source={{ uri: slide.url }} style={StyleSheet.absoluteFill} contentFit="cover" />
            </AppPressable>
          ),
        )}
      </ScrollView>
      {skuBar ? (
        <View testID="consumer-sku-bar" pointerEvents="none" style={styles.skuBar}>
          <AppText style={styles.skuBarTitle} numberOfLines={1}>
            {skuBar.title}
          </AppText>
          <AppText testID="consumer-sku-bar-detail" style={styles.skuBarDetail} numberOfLines={1}>
            {skuBar.detail}
          </AppText>
        </View>
      ) : capsules.showVideo || capsules.showAlbum ? (
        <View style={styles.capsules}>
          {capsules.showVideo ? (
            <AppPressable
              testID="consumer-capsule-video"
              accessibilityRole="button"
              accessibilityLabel={TEXTS.videoCapsule}
              aria-selected={capsules.videoActive}
              onPress={onVideoCapsulePress}
              style={[styles.capsule, capsules.videoActive && styles.capsuleActive]}
            >
              <AppText style={[styles.capsuleText, capsules.videoActive && styles.capsuleTextActive]}>
                {TEXTS.videoCapsule}
              </AppText>
            </AppPressable>
          ) : null}
          {capsules.showAlbum ? (
            <AppPressable
              testID="consumer-capsule-album"
              accessibilityRole="button"
              accessibilityLabel={capsules.albumText}
              aria-selected={capsules.albumActive}
              onPress={onAlbumCapsulePress}
              style={[styles.capsule, capsules.albumActive && styles.capsuleActive]}
            >
              <AppText style={[styles.capsuleText, capsules.albumActive && styles.capsuleTextActive]}>
                {capsules.albumText}
              </AppText>
            </AppPressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both overlays are absolutely positioned 12 from the bottom, so neither takes space from the
 * pages. The radii are half the heights, which gives round ends: a capsule is 24 high with radius
 * 12, and its group is 24 plus twice the padding of 2, so 28 with radius 14.
 */
const styles = StyleSheet.create({
  gallery: { height: CONSUMER_GALLERY_HEIGHT, backgroundColor: palette.black },
  empty: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.hairline },
  emptyText: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, color: palette.textTertiary },
  videoBackdrop: { flex: 1, backgroundColor: PRODUCT_DETAIL_COLORS.videoBackdrop },
  skuBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 2,
    backgroundColor: CONSUMER_PREVIEW_COLORS.galleryBand,
  },
  skuBarTitle: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: '600', color: palette.white },
  skuBarDetail: { fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.white },
  capsules: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    borderRadius: 14,
    padding: 2,
    backgroundColor: CONSUMER_PREVIEW_COLORS.capsuleGroup,
  },
  capsule: {
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  capsuleActive: { backgroundColor: CONSUMER_PREVIEW_COLORS.capsuleActive },
  capsuleText: {
    fontSize: fontSize.xs,
    lineHeight: lineHeight.xs,
    color: CONSUMER_PREVIEW_COLORS.capsuleDimmed,
  },
  capsuleTextActive: { color: palette.white },
});
