/*
 * Draws one equal-width tab per section key and reports the pressed key. The order and the labels
 * come from the anchor rules, and the active key comes from the parent, so the bar itself neither
 * scrolls nor remembers anything.
 */
import { StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import {
  MERCHANT_DETAIL_ANCHOR_LABEL,
  MERCHANT_DETAIL_ANCHOR_ORDER,
  type MerchantDetailAnchorKey,
} from '../merchant-anchor.rules';

type MerchantAnchorBarProps = {
  activeKey: MerchantDetailAnchorKey;
  /**
   * Also called for the tab that is already active, unlike the tabs in DetailHeader, so the parent
   * must cope with a repeated key.
   */
  onAnchorPress: (key: MerchantDetailAnchorKey) => void;
};

/** The four section tabs above the merchant panel's scroll view; the active one is raised. */
export function MerchantAnchorBar({ activeKey, onAnchorPress }: MerchantAnchorBarProps) {
  return (
    <View testID="merchant-anchor-bar" style={styles.bar}>
      {MERCHANT_DETAIL_ANCHOR_ORDER.map((key) => {
        const isActive = key === activeKey;
        // Used both as the visible text and as the accessibility label.
        const label = MERCHANT_DETAIL_ANCHOR_LABEL[key];
        return (
          <AppPressable
            key={key}
            testID={`merchant-anchor-${key}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={isActive}
            onPress={() => onAnchorPress(key)}
            style={[styles.tab, isActive && styles.activeTab]}
          >
            <AppText style={[styles.text, isActive && styles.activeText]} numberOfLines={1}>
              {label}
            </AppText>
          </AppPressable>
        );
      })}
    </View>
  );
}

/**
 * A tab of 36 in a bar of 48 leaves 6 above and below, matching the horizontal padding, so the
 * white active tab has an even margin at the ends of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    height: 48,
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: palette.hairline,
  },
  tab: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 9 },
  activeTab: { backgroundColor: palette.white },
  text: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
  activeText: { color: palette.ink, fontWeight: '600' },
});
