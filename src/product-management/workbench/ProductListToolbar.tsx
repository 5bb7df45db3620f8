/*
 * Draws the row of three chips above the product list: one for the filter and two for the batch
 * actions. The parent owns the state; the toolbar turns it into an icon, a label colour and a
 * selected flag for each chip, and reports presses back. It is memoised, so it skips a redraw as
 * long as its props, callbacks included, keep their identity from one render of the parent to the
 * next.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { images, type PictureSource } from '@/ui/images';
import { fontSize, lineHeight, palette, radius } from '@/ui/theme';

import { PRODUCT_WORKBENCH_TEXTS as TEXTS } from './texts';
import type { ProductBatchAction } from './workbench.rules';

export type ProductListToolbarProps = {
  isFilterActive: boolean;
  /**
   * Null outside batch mode, when both batch chips look inactive. One value serves both chips, so
   * they can't be active together.
   */
  batchAction: ProductBatchAction | null;
  /** A product change of the tab is running: every chip is off. */
  isDisabled: boolean;
  onFilterPress: () => void;
  /**
   * Called with the chip's own action even when that action is already active, so the parent
   * decides what a second press means.
   */
  onBatchPress: (action: ProductBatchAction) => void;
};

type ChipProps = {
  testID: string;
  label: string;
  /**
   * The chip doesn't derive this from `isActive`; the caller has to switch the picture and the
   * flag on the same condition, or the icon and the label colour disagree.
   */
  icon: PictureSource;
  isActive: boolean;
  isDisabled: boolean;
  onPress: () => void;
};

/**
 * Being disabled both blocks the press and dims the chip, while the active look stays, so a
 * running batch still shows which mode it belongs to.
 */
function ToolbarChip({ testID, label, icon, isActive, isDisabled, onPress }: ChipProps) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      // The aria form, so that the web build says it too.
      aria-selected={isActive}
      disabled={isDisabled}
      onPress={onPress}
      style={[styles.chip, isDisabled && styles.chipDisabled]}
    >
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <AppText style={[styles.label, isActive && styles.labelActive]}>{label}</AppText>
    </AppPressable>
  );
}

const { productManagement: pictures } = images;

/** "筛选", "批量上架" and "批量下架", each in its active look while it applies. */
export const ProductListToolbar = memo(function ProductListToolbar({
  isFilterActive,
  batchAction,
  isDisabled,
  onFilterPress,
  onBatchPress,
}: ProductListToolbarProps) {
  // The inline arrows are new on each render, which costs nothing extra because the chips
  // themselves aren't memoised; the memo sits on the whole toolbar.
  return (
    <View style={styles.row}>
      <ToolbarChip
        testID="product-toolbar-filter"
        label={TEXTS.filter}
        icon={isFilterActive ? pictures.filterActive : pictures.filter}
        isActive={isFilterActive}
        isDisabled={isDisabled}
        onPress={onFilterPress}
      />
      <ToolbarChip
        testID="product-toolbar-batchUp"
        label={TEXTS.batchUp}
        icon={batchAction === 'up' ? pictures.batchUpActive : pictures.batchUp}
        isActive={batchAction === 'up'}
        isDisabled={isDisabled}
        onPress={() => onBatchPress('up')}
      />
      <ToolbarChip
        testID="product-toolbar-batchDown"
        label={TEXTS.batchDown}
        icon={batchAction === 'down' ? pictures.batchDownActive : pictures.batchDown}
        isActive={batchAction === 'down'}
        isDisabled={isDisabled}
        onPress={() => onBatchPress('down')}
      />
    </View>
  );
});

// The chips are white pills in both colour modes, so their texts keep their fixed colours.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: radius.full,
    backgroundColor: palette.white,
  },
  chipDisabled: { opacity: 0.45 },
  icon: { width: 14, height: 14 },
  label: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textStrong },
  labelActive: { color: palette.brand },
});
