import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

export type DetailRowProps = {
  label: string;
  /** A text is drawn right-aligned and wraps; any other content is placed as given. */
  children: ReactNode;
  last?: boolean;
  testID?: string | undefined;
};

const LABEL_WIDTH = 72;

/** One row of a detail card: a grey label on the left, the value right-aligned in the rest. */
export function DetailRow({ label, children, last = false, testID }: DetailRowProps) {
  return (
    <View testID={testID} style={[styles.row, !last && styles.divider]}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={styles.value}>
        {typeof children === 'string' ? (
          <AppText testID={testID === undefined ? undefined : `${testID}-value`} style={styles.valueText}>
            {children}
          </AppText>
        ) : (
          children
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  label: {
    width: LABEL_WIDTH,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: palette.textTertiary,
  },
  value: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6 },
  valueText: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: palette.ink,
  },
});
