/*
 * Renders the upload area of one category from props alone: pictures, progress and limits come in,
 * and taps go out through callbacks that carry the category id. The parent owns the picture list,
 * so a tile appears or goes when a new `images` array arrives.
 */
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { UploadPlaceholder, UploadedImageCard } from '@/upload';

import { QUALIFICATION_MAX_COUNT } from '../qualification.rules';

type QualificationUploadBlockProps = {
  categoryId: number;
  categoryName: string;
  images: readonly string[];
  /**
   * The apply screen sets this for the category whose id equals `uploadingNodeId`, so the other
   * blocks keep their plain add tile.
   */
  isUploading: boolean;
  isBusy: boolean;
  onAdd: (categoryId: number) => void;
  onPreview: (categoryId: number, index: number) => void;
  /**
   * Removal names the picture by URL, while `onPreview` names it by its position in `images`.
   */
  onRemove: (categoryId: number, url: string) => void;
};

/** One category's qualification pictures: the tiles two to a row, and an add tile while there is room. */
export function QualificationUploadBlock({
  categoryId,
  categoryName,
  images,
  isUploading,
  isBusy,
  onAdd,
  onPreview,
  onRemove,
}: QualificationUploadBlockProps) {
  // With 4 pictures the add tile is the fifth cell; at 5 it is gone.
  return (
    <View style={styles.block} testID={`qualification-block-${categoryId}`}>
      <AppText variant="bodyStrong">{categoryName}</AppText>
      <AppText
        variant="caption"
        color="textMuted"
      >{`最多${QUALIFICATION_MAX_COUNT}张，单张不超过2MB`}</AppText>
      <View style={styles.grid}>
        {images.map((uri, index) => (
          <View key={`${index}-${uri}`} style={styles.cell}>
            <UploadedImageCard
              fill
              source={{ uri }}
              testID={`qualification-${categoryId}-image-${index}`}
              onPress={() => onPreview(categoryId, index)}
              onRemove={() => onRemove(categoryId, uri)}
            />
          </View>
        ))}
        {images.length < QUALIFICATION_MAX_COUNT ? (
          <AppPressable
            style={styles.cell}
            testID={`qualification-${categoryId}-add`}
            accessibilityRole="button"
            accessibilityLabel={`上传「${categoryName}」资质图片`}
            accessibilityState={{ disabled: isBusy }}
            disabled={isUploading}
            onPress={() => onAdd(categoryId)}
          >
            <UploadPlaceholder fill {...(isUploading ? { loadingLabel: '上传中...' } : {})} />
          </AppPressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Two 48% cells fill 96% of a row and `space-between` leaves the rest as the gutter; a third cell
 * wraps.
 */
const styles = StyleSheet.create({
  block: { gap: 8, paddingVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48%' },
});
