/*
 * Draws the row above a form field: the label with an optional star, then either a length counter
 * beside it or a trailing element pushed to the far edge. The counter only prints the numbers it
 * is given, so the owner must pass a new `currentLength` as the input changes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';

export type AppFieldLabelProps = {
  label: string;
  required?: boolean;
  /**
   * Shown, not enforced: 20 with a current length of 5 prints (5/20). A maximum of 0 still counts
   * as given.
   */
  maxLength?: number;
  currentLength?: number;
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Added after the star's own style, for a form whose required mark has a colour of its own. */
  starStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function AppFieldLabel({
  label,
  required = false,
  maxLength,
  currentLength = 0,
  trailing,
  style,
  starStyle,
  testID,
}: AppFieldLabelProps) {
  // Only undefined and null count as absent, so a `false` from a `condition && element` expression
  // still takes the counter's place.
  const hasTrailing = trailing !== undefined && trailing !== null;
  const showsCounter = typeof maxLength === 'number' && !hasTrailing;
  return (
    <View testID={testID} style={[styles.row, style]}>
      <View style={styles.cluster}>
        <Text style={styles.label}>
          {label}
          {required ? <Text style={[styles.star, starStyle]}>*</Text> : null}
        </Text>
        {showsCounter ? <Text style={styles.counter}>{`(${currentLength}/${maxLength})`}</Text> : null}
      </View>
      {hasTrailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  cluster: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  label: {
    flexShrink: 1,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    fontWeight: '500',
    color: palette.textStrong,
    includeFontPadding: false,
  },
  star: { color: palette.required, fontWeight: '500' },
  counter: {
    fontSize: fontSize.xs,
    lineHeight: lineHeight.sm,
    color: palette.textSecondary,
    includeFontPadding: false,
  },
  trailing: { marginLeft: 'auto' },
});
