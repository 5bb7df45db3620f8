/*
 * Draws a fixed-height bar with a one-line title between two side slots, the first for a back
 * button and the second for the caller's content. Both slots are rendered even when empty, because
 * their equal minimum widths are what keeps the title centred.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppIconButton } from '../controls/AppIconButton';
import { images, type PictureSource } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';

export type AppNavBarProps = {
  title: string;
  /**
   * Without a handler no button is drawn, but its slot keeps the space.
   */
  onBack?: () => void;
  backIcon?: PictureSource;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** For a screen whose title is drawn larger or in the theme's text colour. */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  backTestID?: string;
};

const BACK_HIT_SLOP = 8;

export function AppNavBar({
  title,
  onBack,
  backIcon = images.iconBack,
  right,
  style,
  titleStyle,
  testID,
  backTestID = 'app-nav-bar-back',
}: AppNavBarProps) {
  return (
    <View testID={testID} style={[styles.bar, style]}>
      <View style={styles.slot}>
        {onBack ? (
          <AppIconButton
            testID={backTestID}
            icon={backIcon}
            accessibilityLabel="返回"
            hitSlop={BACK_HIT_SLOP}
            onPress={onBack}
          />
        ) : null}
      </View>
      <Text
        style={[styles.title, titleStyle]}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={styles.slot}>{right}</View>
    </View>
  );
}

/**
 * A slot can grow past 48. End content 80 wide beside a start slot of 48 leaves the title's box
 * off centre by (80 - 48) / 2 = 16 points towards the start.
 */
const styles = StyleSheet.create({
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slot: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    fontWeight: '500',
    color: palette.textStrong,
    includeFontPadding: false,
  },
});
