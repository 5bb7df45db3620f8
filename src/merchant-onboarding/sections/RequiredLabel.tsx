import { StyleSheet, Text } from 'react-native';

import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ONBOARDING_COLORS } from '../colors';

export type RequiredLabelProps = { label: string };

/** A field label followed by the red mark of a required field. */
export function RequiredLabel({ label }: RequiredLabelProps) {
  return (
    <Text style={styles.label}>
      {label}
      <Text style={styles.mark}>*</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    fontWeight: '500',
    color: palette.textStrong,
    includeFontPadding: false,
  },
  mark: { color: ONBOARDING_COLORS.requiredMark },
});
