/*
 * Draws the top bar of the multi-select sheet: a back button, the title and a close button over a
 * hairline. It is shared by the picker's working body and its loading or failure frame, so the bar
 * stays the same when one replaces the other. It holds no state; the two presses go straight to
 * the callbacks it is given.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppPressable } from '@/ui/press/AppPressable';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';

import { REGION_TEXTS } from '../texts';

type RegionMultiPickerHeaderProps = { onBack: () => void; onClose: () => void };

export function RegionMultiPickerHeader({ onBack, onClose }: RegionMultiPickerHeaderProps) {
  return (
    <View>
      <View style={styles.header}>
        <AppPressable
          testID="region-multi-back"
          accessibilityRole="button"
          accessibilityLabel={REGION_TEXTS.back}
          hitSlop={8}
          onPress={onBack}
          style={styles.side}
        >
          <Image source={images.iconBack} style={styles.icon} resizeMode="contain" />
        </AppPressable>
        <Text style={styles.title}>{REGION_TEXTS.title}</Text>
        <AppPressable
          testID="region-multi-close"
          accessibilityRole="button"
          accessibilityLabel={REGION_TEXTS.close}
          hitSlop={8}
          onPress={onClose}
          style={[styles.side, styles.right]}
        >
          <Image source={images.shared.sheetClose} style={styles.icon} resizeMode="contain" />
        </AppPressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Both side boxes are 40 wide, which keeps the flexible title centred in the row; changing one
 * alone would shift it.
 */
const styles = StyleSheet.create({
  header: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  side: { width: 40, height: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  icon: { width: 20, height: 20 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    lineHeight: 22,
    fontWeight: '600',
    color: palette.ink,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.hairline },
});
