import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

export type SettleReadonlyInfoRowProps = {
  label: string;
  /** Shown unchanged; nothing for an empty or missing text. */
  value?: string | null;
  multiline?: boolean;
  isLast?: boolean;
  testID?: string;
};

export function SettleReadonlyInfoRow({ label, value, multiline = false, isLast = false, testID }: SettleReadonlyInfoRowProps) {
  return (
    <View style={[styles.row, multiline && styles.top, !isLast && styles.divider]}>
      <AppText variant="caption" style={styles.label}>
        {label}
      </AppText>
      <AppText
        testID={testID}
        variant="caption"
        style={styles.value}
        {...(multiline ? {} : { numberOfLines: 1, ellipsizeMode: 'tail' as const })}
      >
        {value ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 16 },
  top: { alignItems: 'flex-start' },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  label: { flexShrink: 0, fontSize: 14, color: palette.textSecondary },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: palette.ink },
});
