/*
 * Draws the two buttons of batch mode, back and submit, side by side. It keeps no state: the
 * workbench passes in the action, the number of ticked products and the busy flag, and presses go
 * back through the two callbacks. While a change is running both buttons are off and a spinner
 * takes the place of the submit text; an empty selection turns off submit alone, so the user can
 * still leave.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette, radius } from '@/ui/theme';

import { PRODUCT_WORKBENCH_TEXTS as TEXTS } from './texts';
import type { ProductBatchAction } from './workbench.rules';

export type ProductBatchBarProps = {
  /**
   * 'up' picks the text for putting on the shelf; otherwise the text for taking off is used, both
   * on the button and in its accessibility label.
   */
  action: ProductBatchAction;
  selectedCount: number;
  isMutating: boolean;
  onBack: () => void;
  onSubmit: () => void;
};

/** The bar of batch mode, in place of the new-product button: "返回" and the batch action. */
export function ProductBatchBar({
  action,
  selectedCount,
  isMutating,
  onBack,
  onSubmit,
}: ProductBatchBarProps) {
  // The larger of the two values is used, not their sum: a bottom inset of 34 gives 34 of padding,
  // and an inset of 0 still leaves 8.
  const insets = useSafeAreaInsets();
  // Blocking submit while busy keeps a second tap from sending the same batch twice.
  const isSubmitDisabled = selectedCount === 0 || isMutating;
  // The submit label is also set as `accessibilityLabel`, so the button keeps its name when the
  // spinner replaces the visible text.
  return (
    <View testID="product-batch-bar" style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 8) }]}>
      <AppPressable
        testID="product-batch-back"
        accessibilityRole="button"
        accessibilityState={{ disabled: isMutating }}
        disabled={isMutating}
        onPress={onBack}
        style={[styles.button, styles.back, isMutating && styles.dimmed]}
      >
        <AppText style={styles.backText}>{TEXTS.back}</AppText>
      </AppPressable>
      <AppPressable
        testID="product-batch-submit"
        accessibilityRole="button"
        accessibilityLabel={action === 'up' ? TEXTS.batchUp : TEXTS.batchDown}
        accessibilityState={{ disabled: isSubmitDisabled, busy: isMutating }}
        disabled={isSubmitDisabled}
        onPress={onSubmit}
        style={[styles.button, styles.submit, isSubmitDisabled && styles.dimmed]}
      >
        {isMutating ? (
          <ActivityIndicator testID="product-batch-submit-spinner" size="small" color={palette.white} />
        ) : (
          <AppText style={styles.submitText}>{action === 'up' ? TEXTS.batchUp : TEXTS.batchDown}</AppText>
        )}
      </AppPressable>
    </View>
  );
}

// The bar is white in both colour modes, like the header and the cards.
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 8,
    backgroundColor: palette.white,
  },
  button: { flex: 1, height: 44, borderRadius: radius.full, alignItems: 'center', justifyContent: 'center' },
  back: { borderWidth: 1, borderColor: palette.outline },
  submit: { backgroundColor: palette.brand },
  dimmed: { opacity: 0.45 },
  backText: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, color: palette.textStrong },
  submitText: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, fontWeight: '600', color: palette.white },
});
