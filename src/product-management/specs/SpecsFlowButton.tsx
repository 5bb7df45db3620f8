/*
 * A pill button that fixes size, colours and pressed look, while the caller supplies text, action
 * and extra style. Both variants share one pressable and differ in fill, border and label colour.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

type SpecsFlowButtonProps = {
  title: string;
  variant: 'filled' | 'outlined';
  onPress: () => void;
  disabled?: boolean;
  /**
   * Falls back to the title when left out; an empty string would be passed on, since ?? replaces
   * just null and undefined.
   */
  accessibilityLabel?: string;
  /**
   * Applied last, so it can override everything above it, opacity included. SpecItemCard uses this
   * to undo the flex and set a height of 40.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const DISABLED_OPACITY = 0.4;

/** The footer buttons of the specs flow's sheets; a disabled one is drawn at 40 %. */
export function SpecsFlowButton({
  title,
  variant,
  onPress,
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: SpecsFlowButtonProps) {
  // In the opacity below, disabled is tested before pressed: 0.4 when disabled, otherwise 0.86
  // under the finger and 1 at rest.
  const isFilled = variant === 'filled';
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        isFilled ? styles.filled : styles.outlined,
        { opacity: disabled ? DISABLED_OPACITY : pressed ? 0.86 : 1 },
        style,
      ]}
    >
      <AppText style={[styles.label, isFilled ? styles.filledLabel : styles.outlinedLabel]} numberOfLines={1}>
        {title}
      </AppText>
    </AppPressable>
  );
}

/**
 * With flex: 1, buttons side by side share the width equally. The radius of 22 is half the height,
 * which makes the ends round.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  filled: { backgroundColor: palette.brand },
  outlined: { borderWidth: 1, borderColor: palette.brand, backgroundColor: palette.white },
  label: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600' },
  filledLabel: { color: palette.white },
  outlinedLabel: { color: palette.brand },
});
