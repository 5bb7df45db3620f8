/*
 * Draws one label with its value below it as plain text, closed off by a thin divider. Label,
 * required mark and counter are left to AppFieldLabel, and the value sits in a horizontal scroll
 * view so that its full length stays reachable.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppFieldLabel, AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { requiredMarkStyle } from './RequiredLabel';

type ReadonlyFieldProps = {
  label: string;
  value: string;
  required?: boolean;
  /** With it, the length counter after the label, such as "(12/60)". */
  maxLength?: number;
  /**
   * Supplied by the caller, not measured from value. Zero is still passed on, since only undefined
   * leaves it out.
   */
  currentLength?: number;
  /**
   * Greys the value only; the label keeps its look.
   */
  mutedValue?: boolean;
  testID?: string;
};

/** A recognised value that cannot be typed into; a long value scrolls sideways on its one line. */
export function ReadonlyField({
  label,
  value,
  required = false,
  maxLength,
  currentLength,
  mutedValue = false,
  testID,
}: ReadonlyFieldProps) {
  return (
    <View testID={testID} style={styles.field}>
      <AppFieldLabel
        label={label}
        required={required}
        {...(maxLength === undefined ? {} : { maxLength })}
        {...(currentLength === undefined ? {} : { currentLength })}
        style={styles.labelRow}
        starStyle={requiredMarkStyle}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <AppText numberOfLines={1} style={[styles.value, mutedValue ? styles.muted : null]}>
          {value}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The divider uses the platform's thinnest line, so its width differs with the screen's density.
 */
const styles = StyleSheet.create({
  field: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.fieldDivider,
  },
  labelRow: { marginBottom: 8 },
  value: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  muted: { color: palette.textTertiary },
});
