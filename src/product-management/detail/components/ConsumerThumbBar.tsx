/*
 * Shows a scrolling strip of thumbs with a fixed style entry to its right. The parent owns the
 * selection: it passes the active index in, receives the pressed thumb back, and holds the strip's
 * ref so that it can scroll it. The strip's measurements are exported and also feed the styles
 * below, so code that computes scroll offsets and the drawn layout work from the same figures. A
 * thumb's place in the list decides its active mark, and an album thumb in first place is set
 * apart by a divider.
 */
import { Image } from 'expo-image';
import { Fragment, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { CONSUMER_PREVIEW_COLORS } from '../../colors';
import type { ConsumerGalleryThumbItem } from '../consumer-gallery.rules';
import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';

/** The strip's figures, which the follow-scroll of the active thumb depends on. */
export const CONSUMER_THUMB_METRICS = {
  thumbSize: 44,
  gap: 8,
  paddingLeft: 16,
  paddingRight: 8,
  dividerWidth: StyleSheet.hairlineWidth,
  dividerHeight: 40,
  styleEntryWidth: 72,
  barHeight: 52,
} as const;

/**
 * Short alias for the styles below. Change a size in the exported object, not in a style, or
 * computed offsets will no longer match what is drawn.
 */
const M = CONSUMER_THUMB_METRICS;

type ConsumerThumbBarProps = {
  thumbs: readonly ConsumerGalleryThumbItem[];
  /**
   * Index within thumbs. A value outside the list simply leaves no thumb marked.
   */
  activeIndex: number;
  /**
   * Shown as given between the style prefix and suffix; it is not derived from thumbs.
   */
  skuCount: number;
  stripRef: RefObject<ScrollView | null>;
  /**
   * Gets the whole thumb item rather than its index.
   */
  onThumbPress: (thumb: ConsumerGalleryThumbItem) => void;
  onStylePress: () => void;
};

/** The thumbs under the gallery, and the style entry that opens the spec sheet. */
export function ConsumerThumbBar({
  thumbs,
  activeIndex,
  skuCount,
  stripRef,
  onThumbPress,
  onStylePress,
}: ConsumerThumbBarProps) {
  // Optional chaining covers an empty list, where this is false.
  const leadsWithAlbum = thumbs[0]?.kind === 'album';
  // The divider is a flex item of its own, because a Fragment adds no view, so the gap applies on
  // both sides of it. The second thumb therefore starts at 16 + 44 + 8 = 68 without a divider, and
  // at 68 + dividerWidth + 8 with one. The index in the key lets the same SKU appear more than
  // once.
  return (
    <View style={styles.bar}>
      <ScrollView
        ref={stripRef}
        testID="consumer-thumb-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {thumbs.map((thumb, index) => (
          <Fragment key={`${index}:${thumb.kind}:${thumb.skuId ?? 'album'}`}>
            {index === 1 && leadsWithAlbum ? <View style={styles.divider} /> : null}
            <AppPressable
              testID={`consumer-thumb-${index}`}
              accessibilityRole="imagebutton"
              aria-selected={index === activeIndex}
              onPress={() => onThumbPress(thumb)}
              style={styles.thumb}
            >
              <Image source={{ uri: thumb.url }} style={styles.thumbPicture} contentFit="cover" />
              {index === activeIndex ? (
                <View testID="consumer-thumb-active" style={styles.activeMark} />
              ) : null}
            </AppPressable>
          </Fragment>
        ))}
      </ScrollView>
      <AppPressable
        testID="consumer-style-entry"
        accessibilityRole="button"
        onPress={onStylePress}
        style={styles.styleEntry}
      >
        <AppText
          style={styles.styleText}
          numberOfLines={1}
        >{`${TEXTS.stylePrefix}${skuCount}${TEXTS.styleSuffix}`}</AppText>
        <Image source={images.iconChevronRight} style={styles.chevron} contentFit="contain" />
      </AppPressable>
    </View>
  );
}

/**
 * The strip takes the width left over by the style entry, which stays in view while the thumbs
 * scroll. The active mark is laid over the picture rather than set as a border on the thumb, so
 * selecting one does not change its size or the offsets after it.
 */
const styles = StyleSheet.create({
  bar: { height: M.barHeight, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  strip: { flex: 1 },
  stripContent: {
    paddingLeft: M.paddingLeft,
    paddingRight: M.paddingRight,
    gap: M.gap,
    alignItems: 'center',
  },
  divider: { width: M.dividerWidth, height: M.dividerHeight, backgroundColor: palette.outline },
  thumb: { width: M.thumbSize, height: M.thumbSize, borderRadius: 6, overflow: 'hidden' },
  thumbPicture: {
    ...StyleSheet.absoluteFill,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.hairline,
    backgroundColor: palette.fieldFill,
  },
  activeMark: {
    ...StyleSheet.absoluteFill,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: CONSUMER_PREVIEW_COLORS.accent,
    backgroundColor: CONSUMER_PREVIEW_COLORS.accentTint,
  },
  styleEntry: {
    width: M.styleEntryWidth,
    height: M.barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  styleText: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textStrong },
  chevron: { width: 12, height: 12 },
});
