/*
 * Renders one read-only label and value pair, which grows to share a row with its neighbours and
 * cuts a long value to one line.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

/**
 * The explicit undefined lets a caller pass on an optional testID of its own, even under
 * exactOptionalPropertyTypes.
 */
type SkuFieldProps = { label: string; value: string; testID?: string | undefined };

/** A small grey label above a lightly shaded box holding the value. */
export function SkuField({ label, value, testID }: SkuFieldProps) {
  // The id marks the whole field, and the value gets it with a suffix: "x" gives "x-value".
  // Without an id neither is marked, which avoids an "undefined-value".
  return (
    <View testID={testID} style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.box}>
        <AppText
          testID={testID === undefined ? undefined : `${testID}-value`}
          style={styles.value}
          numberOfLines={1}
        >
          {value}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, gap: 6 },
  label: { fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.textTertiary },
  box: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.fieldDivider,
    backgroundColor: palette.fieldFill,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  value: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
});
