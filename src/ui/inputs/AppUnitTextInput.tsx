/*
 * Puts an AppTextInput and an optional unit text side by side in a filled box, 110 wide unless
 * containerStyle says otherwise.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

export type AppUnitTextInputProps = AppTextInputProps & {
  /**
   * An empty string counts as no unit.
   */
  unit?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

export function AppUnitTextInput({
  unit,
  containerStyle,
  style,
  placeholderTextColor,
  ...inputProps
}: AppUnitTextInputProps) {
  return (
    <View style={[styles.box, containerStyle]}>
      <AppTextInput
        placeholderTextColor={placeholderTextColor ?? palette.textTertiary}
        {...inputProps}
        style={[styles.field, style]}
      />
      {unit ? <Text style={styles.unit}>{unit}</Text> : null}
    </View>
  );
}

/**
 * With 10 of padding on either side, the 110 of the box leaves 90 for its content: the unit keeps
 * its size and its margin of 4, and the field fills the rest, minWidth 0 letting it shrink beside
 * a long unit.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    width: 110,
    minHeight: 44,
    backgroundColor: palette.fieldFill,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  field: {
    flex: 1,
    minWidth: 0,
    flexShrink: 1,
    padding: 0,
    margin: 0,
    color: palette.textStrong,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
  },
  unit: {
    marginLeft: 4,
    flexShrink: 0,
    color: palette.ink,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    fontWeight: '500',
    includeFontPadding: false,
  },
});
