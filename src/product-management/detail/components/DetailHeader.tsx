/*
 * Renders the detail screen's header from the current tab and reports back, edit and tab presses
 * to the parent. It stores no selection: a press calls onTabChange, and the highlight moves only
 * once the parent passes the new tab in. Tabs are drawn from a constant list, so their order on
 * screen is the order of that list.
 */
import { StyleSheet, View } from 'react-native';

import { AppIconButton, AppText, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import type { ProductDetailTab } from '../detail-screen.rules';
import { PRODUCT_DETAIL_TEXTS as TEXTS } from '../texts';

type DetailHeaderProps = {
  tab: ProductDetailTab;
  /**
   * Called only for a tab other than the current one.
   */
  onTabChange: (tab: ProductDetailTab) => void;
  onBack: () => void;
  onEdit: () => void;
};

/**
 * Kept at module level because the entries never change between renders. A further view needs its
 * entry here to become reachable from the header.
 */
const TABS: readonly { tab: ProductDetailTab; label: string }[] = [
  { tab: 'consumer', label: TEXTS.consumerTab },
  { tab: 'merchant', label: TEXTS.merchantTab },
];

/** The detail screen's top row, the same in every state: back, the two views, and "编辑". */
export function DetailHeader({ tab, onTabChange, onBack, onEdit }: DetailHeaderProps) {
  return (
    <View testID="product-detail-header" style={styles.header}>
      <AppIconButton
        testID="product-detail-back"
        icon={images.iconBack}
        accessibilityLabel={TEXTS.back}
        size={44}
        hitSlop={8}
        onPress={onBack}
      />
      <View style={styles.tabs}>
        {TABS.map((item) => {
          // Drives the selected state, the text style and the underline together, so they cannot
          // disagree.
          const isActive = item.tab === tab;
          return (
            <AppPressable
              key={item.tab}
              testID={`product-detail-tab-${item.tab}`}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={isActive}
              onPress={() => {
                // Pressing the tab already shown does nothing, so the parent can treat each call
                // as a real change.
                if (!isActive) onTabChange(item.tab);
              }}
              style={styles.tab}
            >
              <AppText style={[styles.tabText, isActive && styles.tabTextActive]}>{item.label}</AppText>
              <View style={[styles.underline, isActive && styles.underlineActive]} />
            </AppPressable>
          );
        })}
      </View>
      <AppPressable
        testID="product-detail-edit"
        accessibilityRole="button"
        accessibilityLabel={TEXTS.editLabel}
        onPress={onEdit}
        style={styles.edit}
      >
        <AppText style={styles.editText}>{TEXTS.edit}</AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The underline is present on both tabs and merely transparent on the inactive one. It takes 4 + 3
 * = 7 of height either way, so a label does not jump up when its tab becomes active.
 */
const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: palette.white },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', gap: 24 },
  tab: { height: 44, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, color: palette.textSecondary },
  tabTextActive: { color: palette.brand, fontWeight: '700' },
  underline: { marginTop: 4, width: 20, height: 3, borderRadius: 2, backgroundColor: palette.transparent },
  underlineActive: { backgroundColor: palette.brand },
  edit: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, color: palette.brand },
});
