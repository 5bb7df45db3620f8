/*
 * Shows pictures as full-width pages that are swiped sideways, under a bar with a close button
 * and, for more than one picture, a position such as 2/3. The current index starts at
 * initialIndex, follows the list once a swipe comes to rest, and tells each page whether it is the
 * active one. Pages report back whether they are zoomed, and the active page's report turns the
 * scrolling of the list on or off, so that a finger on a zoomed picture moves the picture and not
 * the list.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { FlatList } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import { ImagePreviewPage } from './ImagePreviewPage';
import { PreviewCloseButton } from './PreviewCloseButton';
import {
  getPreviewWindow,
  previewSourceKey,
  resolvePageIndexAtRest,
  type ImagePreviewSource,
} from './preview.rules';

type ImagePreviewGalleryProps = {
  sources: ImagePreviewSource[];
  initialIndex: number;
  onClose: () => void;
};

function ImagePreviewGalleryView({ sources, initialIndex, onClose }: ImagePreviewGalleryProps) {
  const { width } = getPreviewWindow();
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [isPagingAllowed, setIsPagingAllowed] = useState(true);

  // New pictures or a new start position begin again there, with paging allowed.
  const [shownFor, setShownFor] = useState({ initialIndex, sources });
  // Setting state during the render makes React draw again before the children get the old index.
  // Sources are compared by identity, so a parent that passes a new array on each render would
  // reset the index and the paging each time.
  if (shownFor.initialIndex !== initialIndex || shownFor.sources !== sources) {
    setShownFor({ initialIndex, sources });
    setCurrentIndex(initialIndex);
    setIsPagingAllowed(true);
  }

  const count = sources.length;
  const pages = useMemo(
    () => sources.map((source, position) => ({ source, position, key: previewSourceKey(source, position) })),
    [sources],
  );

  // Only the page on screen steers paging; a neighbour resetting itself says nothing about it.
  const reportZoomed = useCallback(
    (position: number, isZoomed: boolean) => {
      if (position === currentIndex) setIsPagingAllowed(!isZoomed);
    },
    [currentIndex],
  );

  const settlePage = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // An offset outside the pages comes back as null and leaves the index alone: with three
      // pages 390 wide, 780 gives 2 and 2000 gives null.
      const position = resolvePageIndexAtRest(event.nativeEvent.contentOffset.x, width, count);
      if (position !== null) setCurrentIndex(position);
    },
    [width, count],
  );

  // Offsets follow from the index without measuring, which lets initialScrollIndex reach a page
  // that is not laid out yet: at a width of 390, index 2 lies at 780.
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  // The inline renderItem is new on each render, which makes the list draw its rows again when
  // currentIndex changes; a memoized one would have to depend on currentIndex, or pages would keep
  // an old isActive.
  return (
    <View style={styles.ground}>
      <FlatList
        testID="image-preview-list"
        data={pages}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={getItemLayout}
        windowSize={3}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        scrollEnabled={isPagingAllowed && count > 1}
        onMomentumScrollEnd={settlePage}
        keyExtractor={(page) => page.key}
        renderItem={({ item }) => (
          <PagerPage
            source={item.source}
            position={item.position}
            isActive={item.position === currentIndex}
            onClose={onClose}
            onZoomedChange={reportZoomed}
          />
        )}
      />
      <View style={[styles.bar, { top: insets.top }]} pointerEvents="box-none">
        <PreviewCloseButton testID="image-preview-close" label="关闭图片预览" onPress={onClose} />
        {count > 1 ? (
          <Text testID="image-preview-position" style={styles.position}>
            {`${currentIndex + 1}/${count}`}
          </Text>
        ) : null}
        <View style={styles.spacer} pointerEvents="none" />
      </View>
    </View>
  );
}

/**
 * Binds the position to the zoom report in a component of its own, because a hook per row is
 * needed to keep the callback stable: ImagePreviewPage is memoized and rebuilds its gestures
 * whenever onZoomedChange changes.
 */
function PagerPage({
  source,
  position,
  isActive,
  onClose,
  onZoomedChange,
}: {
  source: ImagePreviewSource;
  position: number;
  isActive: boolean;
  onClose: () => void;
  onZoomedChange: (position: number, isZoomed: boolean) => void;
}) {
  const report = useCallback(
    (isZoomed: boolean) => onZoomedChange(position, isZoomed),
    [onZoomedChange, position],
  );
  return (
    <ImagePreviewPage
      testID={`image-preview-page-${position}`}
      source={source}
      isActive={isActive}
      onClose={onClose}
      onZoomedChange={report}
    />
  );
}

export const ImagePreviewGallery = memo(ImagePreviewGalleryView);

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: palette.previewBackground },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  position: { color: palette.white, fontSize: fontSize.xl, lineHeight: lineHeight.xl },
  spacer: { width: 48 },
});
