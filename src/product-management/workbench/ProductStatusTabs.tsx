import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_LIST_STATUS_TABS, type ProductListStatusValue } from '../constants';

export type ProductStatusTabsProps = {
  value: ProductListStatusValue;
  onChange: (value: ProductListStatusValue) => void;
};

/** The eight status tabs in one scrolling row; the chosen one in the accent colour over a short bar. */
export const ProductStatusTabs = memo(function ProductStatusTabs({
  value,
  onChange,
}: ProductStatusTabsProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {PRODUCT_LIST_STATUS_TABS.map((tab) => {
        const isSelected = tab.value === value;
        return (
          <AppPressable
            key={tab.key}
            testID={`product-tab-${tab.key}`}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => onChange(tab.value)}
            style={styles.tab}
          >
            <AppText style={[styles.label, isSelected && styles.labelSelected]}>{tab.label}</AppText>
            <View style={[styles.bar, isSelected && styles.barSelected]} />
          </AppPressable>
        );
      })}
    </ScrollView>
  );
});

// The header block is white in both colour modes, so the tabs keep their fixed colours.
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 10, paddingTop: 12, alignItems: 'center', gap: 6 },
  label: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary },
  labelSelected: { color: palette.brand, fontWeight: '600' },
  bar: { width: 16, height: 3, borderRadius: 2, backgroundColor: palette.transparent },
  barSelected: { backgroundColor: palette.brand },
});
