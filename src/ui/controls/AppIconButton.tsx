import { Image } from 'expo-image';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import type { PictureSource } from '../images/picture-table';
import { AppPressable } from '../press/AppPressable';

export type AppIconButtonProps = {
  icon: PictureSource;
  /** What accessibility reads; the button has no text of its own. */
  accessibilityLabel: string;
  onPress: () => void;
  /** Width and height of the pressable box. */
  size?: number | undefined;
  /** Width and height of the picture, fitted inside the box. */
  iconSize?: number | undefined;
  /** Extra touch area on every side, beyond the box. */
  hitSlop?: number | undefined;
  disabled?: boolean | undefined;
  tintColor?: string | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
};

const DISABLED_OPACITY = 0.4;

function insetsOf(hitSlop: number | undefined): Insets | undefined {
  return hitSlop ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop } : undefined;
}

/** A picture that is a button: the back arrows, closes and small actions of the screens. */
export function AppIconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 48,
  iconSize = 24,
  hitSlop,
  disabled = false,
  tintColor,
  style,
  testID,
}: AppIconButtonProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={insetsOf(hitSlop)}
      onPress={onPress}
      style={[styles.button, { width: size, height: size }, disabled && styles.disabled, style]}
    >
      <Image
        source={icon}
        {...(tintColor ? { tintColor } : {})}
        style={{ width: iconSize, height: iconSize }}
        contentFit="contain"
      />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
});
