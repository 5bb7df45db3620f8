import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { palette } from '@/ui/theme';

export type ShopDetailRowProps = { label: string; value: string; isLast?: boolean };

export function ShopDetailRow({ label, value, isLast = false }: ShopDetailRowProps) {
  return (
    <View style={[styles.row, !isLast && styles.divided]} testID={`shop-detail-row-${label}`}>
      <AppText style={styles.label}>{label}</AppText>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.valueScroll}
        contentContainerStyle={styles.valueContent}
      >
        <AppText style={styles.value} numberOfLines={1}>
          {value}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 42, flexDirection: 'row', alignItems: 'center', gap: 12 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  label: { fontSize: 14, lineHeight: 20, color: palette.textSecondary },
  valueScroll: { flex: 1 },
  valueContent: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  value: { fontSize: 14, lineHeight: 20, color: palette.textStrong },
});
