/*
 * Shows an uploaded picture as a tile with two separate presses, one on the picture and one on the
 * remove button. A loading label swaps the remove button for a veil and disables the picture.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { palette } from '@/ui/theme';

import { resolveUploadTileSize, UPLOAD_TILE_RADIUS } from './tile-size';
import { UploadLoadingOverlay } from './UploadLoadingOverlay';

export type UploadedImageCardProps = {
  source: { uri: string };
  /**
   * Wins over `fill` when both are set.
   */
  compact?: boolean;
  fill?: boolean;
  /** While non-empty the picture is veiled, takes no taps and cannot be removed. */
  loadingLabel?: string;
  onPress?: () => void;
  onRemove?: () => void;
  /** Applied after the tile's own style, so it may change the size. */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the stem of the inner ids: "card" gives "card-image" and "card-remove".
   */
  testID?: string;
};

/**
 * Asks for a touch area of 20 + 8 + 8 = 36 points each way.
 */
const REMOVE_HIT_SLOP = { top: 8, right: 8, bottom: 8, left: 8 } as const;

export function UploadedImageCard({
  source,
  compact,
  fill,
  loadingLabel,
  onPress,
  onRemove,
  style,
  testID,
}: UploadedImageCardProps) {
  // An empty label counts as not loading, matching the test that picks the veil or the button
  // below.
  const isLoading = !!loadingLabel;
  // Picture and remove button are siblings, not nested, so removing does not also trigger
  // `onPress`; the later one is drawn on top.
  return (
    <View testID={testID} style={[styles.tile, resolveUploadTileSize({ compact, fill }), style]}>
      <AppPressable
        testID={testID ? `${testID}-image` : 'uploaded-image'}
        accessibilityRole="imagebutton"
        accessibilityState={{ disabled: isLoading }}
        disabled={isLoading}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        <Image source={source} contentFit="cover" style={StyleSheet.absoluteFill} />
      </AppPressable>
      {loadingLabel ? (
        <UploadLoadingOverlay label={loadingLabel} />
      ) : (
        <AppPressable
          testID={testID ? `${testID}-remove` : 'uploaded-image-remove'}
          accessibilityRole="button"
          accessibilityLabel="删除已上传图片"
          hitSlop={REMOVE_HIT_SLOP}
          onPress={onRemove}
          style={styles.remove}
        >
          <AppText style={styles.removeMark}>×</AppText>
        </AppPressable>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the picture and the veil follow the rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: UPLOAD_TILE_RADIUS, overflow: 'hidden', backgroundColor: palette.fieldFill },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: { color: palette.white, fontSize: 14, lineHeight: 16 },
});
