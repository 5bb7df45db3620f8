import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

export type ShopInfoRowProps = {
  label: string;
  value?: string;
  hint?: string;
  isLast?: boolean;
  children?: ReactNode;
  testID?: string;
};

/** A read-only line of the shop's record: the label left, the value right. */
export function ShopInfoRow({ label, value, hint, isLast = false, children, testID }: ShopInfoRowProps) {
  return (
    <View style={[styles.row, !isLast && styles.divider]}>
      <View style={styles.line}>
        <AppText variant="caption" style={styles.label}>
          {label}
        </AppText>
        {children ?? (
          <AppText testID={testID} variant="caption" style={styles.value}>
            {value}
          </AppText>
        )}
      </View>
      {hint ? (
        <AppText variant="caption" style={styles.hint}>
          {hint}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  line: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  label: { color: palette.textSecondary, fontSize: 14, marginRight: 16 },
  value: { flex: 1, textAlign: 'right', color: palette.ink, fontSize: 14 },
  hint: { marginTop: 6, textAlign: 'right', color: palette.textTertiary },
});
