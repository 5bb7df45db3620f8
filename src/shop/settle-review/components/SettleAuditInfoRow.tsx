import { StyleSheet } from 'react-native';

import { AppCell, AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

export type SettleAuditInfoRowProps = {
  label: string;
  value: string;
  /** Up to two lines instead of one; longer values end in an ellipsis either way. */
  multiline?: boolean;
  testID?: string;
};

export function SettleAuditInfoRow({ label, value, multiline = false, testID }: SettleAuditInfoRowProps) {
  return (
    <AppCell
      testID={testID}
      title={label}
      // The label stands at the top beside a value of two lines.
      valueOverflow="wrap"
      divider="full"
      titleStyle={styles.label}
    >
      <AppText
        testID={testID ? `${testID}-value` : undefined}
        style={styles.value}
        numberOfLines={multiline ? 2 : 1}
        ellipsizeMode="tail"
      >
        {value}
      </AppText>
    </AppCell>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, color: palette.textTertiary },
  value: { flex: 1, textAlign: 'right', color: palette.textStrong },
});
