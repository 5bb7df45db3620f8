/*
 * Draws a pill-shaped settlement button whose look follows two independent flags: one picks the
 * filled or outlined colours, the other dims the result and blocks presses. It holds no state, so
 * the caller decides both flags on each render.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { palette } from '@/ui/theme';

type SettlePrimaryButtonProps = {
  title: string;
  onPress: () => void;
  /** "关闭预览": white with a brand border instead of filled. */
  outlined?: boolean;
  disabled?: boolean;
  /**
   * Merged last, so it can override the button's own height, colours or dimming.
   */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export function SettlePrimaryButton({
  title,
  onPress,
  outlined = false,
  disabled = false,
  style,
  testID,
}: SettlePrimaryButtonProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        outlined ? styles.outlined : styles.filled,
        disabled ? styles.dimmed : null,
        style,
      ]}
    >
      <AppText variant="bodyStrong" style={outlined ? styles.outlinedText : styles.filledText}>
        {title}
      </AppText>
    </AppPressable>
  );
}

/**
 * The radius is half the height, 22 of 44, which rounds the ends fully; change both together.
 */
const styles = StyleSheet.create({
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: palette.brand },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.brand },
  filledText: { color: palette.white },
  outlinedText: { color: palette.brand },
  dimmed: { opacity: 0.6 },
});
