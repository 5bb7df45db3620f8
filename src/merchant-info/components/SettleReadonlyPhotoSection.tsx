/*
 * Draws a titled row of read-only photo tiles. A press builds a preview from the whole list and
 * the pressed address and hands it to `onPreview`, so the section keeps no state and the modal
 * stays with the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { fontSize, palette, useAppTheme } from '@/ui/theme';

import { buildSettlePhotoPreview, type SettlePhotoItem, type SettlePhotoPreview } from '../settle-photos';

type SettleReadonlyPhotoSectionProps = {
  title: string;
  photos: readonly SettlePhotoItem[];
  onPreview: (preview: SettlePhotoPreview) => void;
  isLast?: boolean;
};

/**
 * Used for a lone picture. Two or more share the row at the same height through `styles.shared`:
 * in a row 327 wide, two tiles get (327 - 9) / 2 = 159 each.
 */
const SINGLE_TILE = { width: 159, height: 106 } as const;
const TILE_GAP = 9;

export function SettleReadonlyPhotoSection({
  title,
  photos,
  onPreview,
  isLast = false,
}: SettleReadonlyPhotoSectionProps) {
  const { theme } = useAppTheme();
  const isSingle = photos.length === 1;
  return (
    <View style={[styles.section, !isLast && [styles.divider, { borderBottomColor: theme.colors.border }]]}>
      <AppText variant="caption" color="textMuted" style={styles.title}>
        {title}
      </AppText>
      <View style={styles.tiles}>
        {photos.map((photo, position) => {
          // A photo without an address keeps its place as an empty, disabled tile. It may stay in
          // the list given to `buildSettlePhotoPreview`, which leaves it out of the preview.
          const uri = photo.uri ?? '';
          return (
            <AppPressable
              key={`${position}-${photo.accessibilityLabel}`}
              testID={`settle-photo-${position}`}
              accessibilityRole="imagebutton"
              accessibilityLabel={photo.accessibilityLabel}
              accessibilityState={{ disabled: uri === '' }}
              disabled={uri === ''}
              onPress={() => onPreview(buildSettlePhotoPreview(photos, uri))}
              style={[styles.tile, isSingle ? SINGLE_TILE : styles.shared]}
            >
              {uri !== '' ? (
                <Image source={{ uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
              ) : null}
            </AppPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: fontSize.md, marginBottom: 12 },
  tiles: { flexDirection: 'row', gap: TILE_GAP },
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.fieldFill },
  shared: { flex: 1, height: 106 },
});
