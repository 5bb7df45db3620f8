/*
 * Draws a checkbox with an optional label, the whole row being one press target. It keeps no
 * state: a press only calls onPress, and the mark changes when the caller passes a new checked
 * value.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import { AppPressable } from '../press/AppPressable';

export type AppCheckboxProps = {
  checked: boolean;
  onPress?: () => void;
  disabled?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Widens the touch area beyond what is drawn: a box without a label is 18 points, so 8 more on
 * either side make it 34.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

export function AppCheckbox({ checked, onPress, disabled = false, label, style, testID }: AppCheckboxProps) {
  // An absent or empty label leaves out both the text and the accessibility label. The disabled
  // fill applies only to the unchecked box, while the dimming covers the whole row.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      {...(label ? { accessibilityLabel: label } : {})}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      {checked ? (
        <Image source={images.common.checkboxChecked} style={styles.box} contentFit="fill" />
      ) : (
        <View style={[styles.box, styles.empty, disabled && styles.emptyDisabled]} />
      )}
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  disabled: { opacity: 0.45 },
  box: { width: 18, height: 18, borderRadius: 3, overflow: 'hidden' },
  empty: { borderWidth: 1, borderColor: palette.checkboxBorder },
  emptyDisabled: { backgroundColor: palette.checkboxDisabledFill },
  label: {
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: palette.textTertiary,
    includeFontPadding: false,
  },
});
