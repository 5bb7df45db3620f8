/*
 * Draws a radio mark in one of two forms built on the same picture: a bare mark inside a row that
 * is itself the control, or a pressable radio with an optional text beside it. No state is kept
 * here, so a press goes out through `onPress` and the picture changes once the caller passes a new
 * `selected`.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { images } from '../images/picture-table';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import { AppPressable } from '../press/AppPressable';

export type AppRadioProps = {
  selected: boolean;
  onPress?: () => void;
  disabled?: boolean;
  label?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  iconSize?: number;
  /**
   * Returns early with the mark, so `onPress`, `disabled` and the label props have no effect.
   */
  indicatorOnly?: boolean;
  testID?: string;
};

/**
 * Widens the touch area: an unlabelled radio at the default 18 reaches 18 + 8 + 8 = 34 each way.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

export function AppRadio({
  selected,
  onPress,
  disabled = false,
  label,
  accessibilityLabel,
  style,
  labelStyle,
  selectedLabelStyle,
  iconSize = 18,
  indicatorOnly = false,
  testID,
}: AppRadioProps) {
  const mark = (
    <Image
      source={selected ? images.common.radioSelected : images.common.radioUnSelected}
      style={{ width: iconSize, height: iconSize }}
      contentFit="contain"
    />
  );

  if (indicatorOnly) {
    // The caller's row is the control; the bare mark must not be read or tapped on its own.
    return (
      <View
        testID={testID}
        style={style}
        pointerEvents="none"
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {mark}
      </View>
    );
  }

  // `??` keeps an empty `accessibilityLabel` instead of falling back to `label`; the truthiness
  // test below then leaves the prop out.
  const spokenLabel = accessibilityLabel ?? label;
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      {...(spokenLabel ? { accessibilityLabel: spokenLabel } : {})}
      onPress={onPress}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      style={[styles.row, disabled && styles.disabled, style]}
    >
      {mark}
      {label ? <Text style={[styles.label, labelStyle, selected && selectedLabelStyle]}>{label}</Text> : null}
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  disabled: { opacity: 0.45 },
  label: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink, includeFontPadding: false },
});
