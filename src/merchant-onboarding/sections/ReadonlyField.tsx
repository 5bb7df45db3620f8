import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { RequiredLabel } from './RequiredLabel';

export type ReadonlyFieldProps = {
  label: string;
  value: string;
  required?: boolean;
  /** A small grey text after the label, such as "(12/60)". */
  count?: string;
  mutedValue?: boolean;
  testID?: string;
};

/** A recognised value that cannot be typed into; a long value scrolls sideways on its one line. */
export function ReadonlyField({
  label,
  value,
  required = false,
  count,
  mutedValue = false,
  testID,
}: ReadonlyFieldProps) {
  return (
    <View testID={testID} style={styles.field}>
      <View style={styles.labelRow}>
        {required ? <RequiredLabel label={label} /> : <Text style={styles.label}>{label}</Text>}
        {count ? <AppText style={styles.count}>{count}</AppText> : null}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <AppText numberOfLines={1} style={[styles.value, mutedValue ? styles.muted : null]}>
          {value}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fieldDivider,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  label: {
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    fontWeight: '500',
    color: palette.textStrong,
    includeFontPadding: false,
  },
  count: { fontSize: fontSize.xs, lineHeight: lineHeight.sm, color: palette.textTertiary },
  value: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  muted: { color: palette.textTertiary },
});
