import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { resolveUploadTileSize, UPLOAD_TILE_RADIUS } from './tile-size';

export type UploadPlaceholderProps = {
  compact?: boolean;
  fill?: boolean;
  label?: string;
  /** While non-empty, a spinner and this text stand in for the "+". */
  loadingLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An empty upload tile. It has no press of its own: callers wrap it and disable that while uploading.
 * The tile keeps its light grey ground in both colour modes, so its texts keep their fixed colours too.
 */
export function UploadPlaceholder({
  compact,
  fill,
  label = '点击上传',
  loadingLabel,
  style,
  testID,
}: UploadPlaceholderProps) {
  const isLoading = !!loadingLabel;
  return (
    <View testID={testID} style={[styles.tile, resolveUploadTileSize({ compact, fill }), style]}>
      {isLoading ? (
        <>
          <ActivityIndicator color={palette.brand} />
          <AppText variant="caption" style={[styles.label, styles.loadingLabel]}>
            {loadingLabel}
          </AppText>
        </>
      ) : (
        <>
          <AppText style={styles.plus}>+</AppText>
          <AppText variant="caption" style={styles.label}>
            {label}
          </AppText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: UPLOAD_TILE_RADIUS,
    backgroundColor: palette.fieldFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  plus: { fontSize: fontSize['6xl'], lineHeight: lineHeight['5xl'], color: palette.textTertiary },
  label: { marginTop: 4, color: palette.textTertiary },
  loadingLabel: { color: palette.brand },
});
