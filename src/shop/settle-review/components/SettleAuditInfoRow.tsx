import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

export type SettleAuditInfoRowProps = {
  label: string;
  value: string;
  /** Up to two lines instead of one; longer values end in an ellipsis either way. */
  multiline?: boolean;
  testID?: string;
};

export function SettleAuditInfoRow({ label, value, multiline = false, testID }: SettleAuditInfoRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText
        testID={testID ? `${testID}-value` : undefined}
        style={styles.value}
        numberOfLines={multiline ? 2 : 1}
        ellipsizeMode="tail"
      >
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 14,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  label: { color: palette.textTertiary },
  value: { flex: 1, textAlign: 'right', color: palette.textStrong },
});
