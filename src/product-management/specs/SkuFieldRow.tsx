/*
 * A controlled text field laid out as one line of a card. Text goes back to the parent exactly as
 * the input reports it, so limits on what may be typed belong to the caller. An error changes the
 * line under the row and nothing else; the message is the caller's to draw.
 */
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { AppText, AppTextInput } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { SKU_FIELD_TEXTS } from './texts';

type SkuFieldRowProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  isRequired?: boolean;
  unit?: string;
  isInError?: boolean;
  /** The last row of a card draws no line under itself, unless it is in error. */
  isLast?: boolean;
  /**
   * Goes on the input, while the row around it gets the same id plus "-row": "sku-detail-price"
   * gives "sku-detail-price-row", which is where the line's colour can be read.
   */
  testID?: string;
};

/** A one-line field of the batch and one-SKU sheets: label, right-aligned input, unit, and a line under it. */
export function SkuFieldRow({
  label,
  value,
  onChangeText,
  keyboardType,
  isRequired = false,
  unit,
  isInError = false,
  isLast = false,
  testID,
}: SkuFieldRowProps) {
  // Later styles win, so lineError must stay behind line to replace the hairline. It sets its own
  // width as well, because a last row has no hairline whose colour could change.
  return (
    <View
      testID={testID ? `${testID}-row` : undefined}
      style={[styles.row, !isLast && styles.line, isInError && styles.lineError]}
    >
      <AppText style={styles.label}>
        {label}
        {isRequired ? <AppText style={styles.required}>*</AppText> : null}
      </AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        placeholder={SKU_FIELD_TEXTS.placeholder}
        placeholderTextColor={palette.textTertiary}
        textAlign="right"
        style={styles.input}
      />
      {unit ? <AppText style={styles.unit}>{unit}</AppText> : null}
    </View>
  );
}

/**
 * The input takes the width that label and unit leave over, with 80 as its minimum.
 */
const styles = StyleSheet.create({
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.fieldDivider },
  lineError: { borderBottomWidth: 1, borderBottomColor: palette.required },
  label: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, color: palette.ink },
  required: { color: palette.required },
  input: { flex: 1, minWidth: 80, height: 44, fontSize: fontSize.lg, color: palette.ink },
  unit: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, color: palette.textSecondary },
});
