/*
 * Draws a toast as a dark rounded box with a message and an optional small icon before it. Its
 * colours come from the fixed palette, so it looks the same in light and dark mode, and the box
 * takes no touches, which leaves the screen beneath it usable.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import type { PictureSource } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';

type DarkToastProps = {
  message: string;
  icon?: PictureSource;
};

export function DarkToast({ message, icon }: DarkToastProps) {
  return (
    <View testID="app-toast" pointerEvents="none" style={styles.box}>
      {icon ? <Image testID="app-toast-icon" source={icon} style={styles.icon} contentFit="contain" /> : null}
      <AppText style={styles.text}>{message}</AppText>
    </View>
  );
}

/**
 * flexShrink lets a long message wrap within maxWidth: 351 less two paddings of 12 leaves 327 for
 * the text, or 309 beside the 16-wide icon and its gap of 2.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    maxWidth: 351,
    borderRadius: 6,
    backgroundColor: palette.toastBackground,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  icon: { width: 16, height: 16 },
  text: { flexShrink: 1, color: palette.white, fontSize: fontSize.md, lineHeight: lineHeight.lg },
});
