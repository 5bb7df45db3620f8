import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable, {
  type SortableGridDragEndParams,
  type SortableGridRenderItem,
} from 'react-native-sortables';

import { AppText, AppPressable } from '@/ui';
import { images as pictures } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

import type { ProductImage } from '../../types';
import { PRODUCT_IMAGE_MAX_COUNT, withProductImageMasterFlags } from './image-master';

export type ProductImageSortRowProps = {
  images: readonly ProductImage[];
  uploading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onChange: (images: ProductImage[]) => void;
  onPreview: (index: number) => void;
  onPressUpload: () => void;
  /** Each rise asks the row once to bring its far end, where the upload tile stands, into view. */
  scrollUploadIntoViewToken?: number;
};

const PRODUCT_IMAGE_TILE_SIZE = 100;
const TILE_GAP = 12;
const SCROLL_FALLBACK_MS = 64;
// Past the far end of any row of five tiles; the scroll area stops at its end.
const SCROLL_FALLBACK_X = 2 * PRODUCT_IMAGE_MAX_COUNT * PRODUCT_IMAGE_TILE_SIZE;

const PRODUCT_IMAGE_ROW_TEXTS = {
  master: '首图',
  upload: '上传图片',
  uploading: '上传中...',
  removeMaster: '删除首图',
  previewMaster: '预览首图',
  removeAt: (position: number) => `删除第${position}张图片`,
  previewAt: (position: number) => `预览第${position}张图片`,
} as const;

const keyOf = (image: ProductImage): string => String(image.id);

/**
 * The product's pictures as a horizontal row of square tiles with an upload tile while there is room.
 * It keeps no list of its own: every removal and every drop reports the whole new list, master first.
 */
export function ProductImageSortRow({
  images,
  uploading = false,
  disabled = false,
  style,
  onChange,
  onPreview,
  onPressUpload,
  scrollUploadIntoViewToken = 0,
}: ProductImageSortRowProps) {
  const { theme } = useAppTheme();
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const locked = uploading || disabled;
  const sortEnabled = !locked && images.length >= 2;
  const showsUpload = images.length < PRODUCT_IMAGE_MAX_COUNT;

  const latest = useRef({ images, onChange });
  useEffect(() => {
    latest.current = { images, onChange };
  });

  // The last token handled; a higher one asks for one scroll to the far end.
  const handledToken = useRef(0);

  const scrollToEnd = useCallback(
    (x: number) => {
      handledToken.current = scrollUploadIntoViewToken;
      scrollRef.current?.scrollTo({ x, animated: true });
    },
    [scrollRef, scrollUploadIntoViewToken],
  );

  useEffect(() => {
    if (scrollUploadIntoViewToken <= handledToken.current) return undefined;
    if (!showsUpload) {
      handledToken.current = scrollUploadIntoViewToken;
      return undefined;
    }
    const timer = setTimeout(() => {
      if (scrollUploadIntoViewToken > handledToken.current) scrollToEnd(SCROLL_FALLBACK_X);
    }, SCROLL_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [images.length, showsUpload, scrollToEnd, scrollUploadIntoViewToken]);

  const onContentSizeChange = (width: number) => {
    if (scrollUploadIntoViewToken > handledToken.current && showsUpload) scrollToEnd(width);
  };

  const remove = (id: number) => {
    if (locked) return;
    onChange(withProductImageMasterFlags(images.filter((image) => image.id !== id)));
  };

  const onDragEnd = useCallback(({ indexToKey }: SortableGridDragEndParams<ProductImage>) => {
    const { images: current, onChange: report } = latest.current;
    const byKey = new Map(current.map((image) => [keyOf(image), image]));
    const reordered = indexToKey.flatMap((key) => {
      const image = byKey.get(key);
      return image ? [image] : [];
    });
    report(withProductImageMasterFlags(reordered));
  }, []);

  // A mouse lets go of a dragged picture over the tile that it lifted, and the browser makes a
  // click of that: a press during which the picture was lifted is the drop, neither a preview nor a
  // removal. The mark is cleared by the next press and once the drop has settled.
  const liftedDuringPress = useRef(false);
  const onPressIn = useCallback(() => {
    liftedDuringPress.current = false;
  }, []);
  const onDragStart = useCallback(() => {
    liftedDuringPress.current = true;
  }, []);
  const onActiveItemDropped = useCallback(() => {
    liftedDuringPress.current = false;
  }, []);
  const unlessLifted = (action: () => void) => () => {
    if (!liftedDuringPress.current) action();
  };

  const renderItem: SortableGridRenderItem<ProductImage> = ({ item, index }) => {
    const position = index + 1;
    const isFirst = index === 0;
    // Neither picture is a drag source of the browser's own: a mouse moving a held picture would
    // start the page's drag of the picture's image, which takes the pointer from the row's drag.
    return (
      <View style={[styles.tile, { backgroundColor: theme.colors.surfaceMuted }]}>
        <AppPressable
          testID={`product-image-preview-${position}`}
          accessibilityRole="imagebutton"
          accessibilityLabel={
            isFirst ? PRODUCT_IMAGE_ROW_TEXTS.previewMaster : PRODUCT_IMAGE_ROW_TEXTS.previewAt(position)
          }
          onPressIn={onPressIn}
          onPress={unlessLifted(() => onPreview(index))}
          style={StyleSheet.absoluteFill}
        >
          <Image
            source={{ uri: item.url }}
            contentFit="cover"
            draggable={false}
            style={StyleSheet.absoluteFill}
          />
        </AppPressable>
        <View pointerEvents="none" style={[styles.badge, { backgroundColor: theme.colors.overlay }]}>
          <AppText variant="caption" color="textInverse">
            {isFirst ? PRODUCT_IMAGE_ROW_TEXTS.master : String(position)}
          </AppText>
        </View>
        <AppPressable
          testID={`product-image-remove-${position}`}
          accessibilityRole="button"
          accessibilityLabel={
            isFirst ? PRODUCT_IMAGE_ROW_TEXTS.removeMaster : PRODUCT_IMAGE_ROW_TEXTS.removeAt(position)
          }
          accessibilityState={{ disabled: locked }}
          hitSlop={8}
          onPressIn={onPressIn}
          onPress={unlessLifted(() => remove(item.id))}
          style={styles.remove}
        >
          <Image source={pictures.shared.sheetClose} draggable={false} style={styles.removeIcon} />
        </AppPressable>
      </View>
    );
  };

  return (
    <Animated.ScrollView
      ref={scrollRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={styles.content}
      onContentSizeChange={onContentSizeChange}
      testID="product-image-row"
    >
      {images.length > 0 ? (
        <Sortable.Grid
          data={[...images]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          rows={1}
          rowHeight={PRODUCT_IMAGE_TILE_SIZE}
          columnGap={TILE_GAP}
          sortEnabled={sortEnabled}
          dragActivationDelay={220}
          dragActivationFailOffset={8}
          activeItemScale={1.04}
          inactiveItemOpacity={1}
          inactiveItemScale={1}
          overDrag="horizontal"
          scrollableRef={scrollRef}
          autoScrollEnabled={sortEnabled}
          autoScrollDirection="horizontal"
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
          onActiveItemDropped={onActiveItemDropped}
        />
      ) : null}
      {showsUpload ? (
        <AppPressable
          testID="product-image-upload"
          accessibilityRole="button"
          accessibilityLabel={uploading ? PRODUCT_IMAGE_ROW_TEXTS.uploading : PRODUCT_IMAGE_ROW_TEXTS.upload}
          accessibilityState={{ disabled: locked, busy: uploading }}
          disabled={locked}
          onPress={onPressUpload}
          style={[
            styles.tile,
            styles.uploadTile,
            images.length > 0 ? styles.uploadGap : null,
            {
              backgroundColor: theme.colors.surfaceMuted,
              borderColor: uploading ? theme.colors.primary : theme.colors.border,
            },
          ]}
        >
          {uploading ? (
            <ActivityIndicator color={theme.colors.primary} />
          ) : (
            <AppText variant="subtitle" color="textMuted">
              +
            </AppText>
          )}
          <AppText variant="caption" color="textMuted">
            {uploading ? PRODUCT_IMAGE_ROW_TEXTS.uploading : PRODUCT_IMAGE_ROW_TEXTS.upload}
          </AppText>
        </AppPressable>
      ) : null}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    width: PRODUCT_IMAGE_TILE_SIZE,
    height: PRODUCT_IMAGE_TILE_SIZE,
    borderRadius: 8,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 8,
  },
  remove: { position: 'absolute', top: 4, right: 4, width: 24, height: 24 },
  removeIcon: { width: 24, height: 24 },
  uploadTile: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  uploadGap: { marginLeft: TILE_GAP },
});
