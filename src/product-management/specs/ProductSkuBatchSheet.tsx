/*
 * Draws a bottom sheet whose three text fields share one form state. Typed text goes through a
 * sanitizer into that form, and each render validates the form to decide the underline message and
 * whether the confirm button is enabled. Confirming passes new rows to the parent and keeps
 * nothing here. The sheet doesn't hide itself after either callback, so the parent has to turn
 * `visible` off in both.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppBottomSheet, AppIconButton, AppText, type LayerPresentation } from '@/ui';
import { dismissKeyboardAndBlur, useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import type { ProductSkuDraft } from './sku-draft';
import { sanitizeDecimalInput, sanitizeStockInput } from './sku-input.rules';
import {
  applySkuBatchToRows,
  createEmptySkuBatchForm,
  validateSkuBatchForm,
  type SkuBatchForm,
} from './sku-price.rules';
import { SkuFieldRow } from './SkuFieldRow';
import { SpecsFlowButton } from './SpecsFlowButton';
import { resolveSkuBatchSheetHeight } from './specs-flow-layout';
import { specsSheetFrame as frame } from './specs-sheet-frame';
import { SKU_BATCH_TEXTS, SKU_FIELD_TEXTS } from './texts';

export type ProductSkuBatchSheetProps = {
  visible: boolean;
  /**
   * Read at the moment of confirming, not copied on opening, so the batch lands on the rows of the
   * latest render.
   */
  rows: readonly ProductSkuDraft[];
  /** Dismissed: nothing is applied. */
  onClose: () => void;
  /** Copies of every row with the batch applied. */
  onConfirm: (rows: ProductSkuDraft[]) => void;
  presentation?: LayerPresentation;
};

/**
 * The SKU detail sheet uses the same level, so zIndex alone doesn't order the two.
 */
const BATCH_SHEET_LEVEL = 25;

/** One retail price, stock and optional underline price for every SKU row at once. */
export function ProductSkuBatchSheet({
  visible,
  rows,
  onClose,
  onConfirm,
  presentation = 'layered',
}: ProductSkuBatchSheetProps) {
  const [form, setForm] = useState<SkuBatchForm>(createEmptySkuBatchForm);
  const [shownFor, setShownFor] = useState(visible);
  // Resetting during render makes React render again before it paints, so a reopened sheet doesn't
  // flash the previous input, as it could with an effect. Going from false to true, `shownFor` is
  // false and differs, both states are set, and the next pass finds them equal. Without the
  // `shownFor` update this would loop.
  if (shownFor !== visible) {
    setShownFor(visible);
    // Only showing clears the form; on hiding, the typed text stays until the next opening.
    if (visible) setForm(createEmptySkuBatchForm());
  }

  const { height: windowHeight } = useWindowDimensions();
  const layout = useBottomSheetKeyboardLayout(resolveSkuBatchSheetHeight(windowHeight));
  // Derived on each render rather than stored, so it can't lag behind the form.
  const validation = validateSkuBatchForm(form);

  const close = () => {
    dismissKeyboardAndBlur();
    onClose();
  };

  const confirm = () => {
    // Checked again here, so confirming doesn't rely on the button's disabled state alone.
    if (!validateSkuBatchForm(form).canConfirm) return;
    dismissKeyboardAndBlur();
    onConfirm(applySkuBatchToRows(rows, form));
  };

  const change = (field: keyof SkuBatchForm, text: string) => {
    const value = field === 'stock' ? sanitizeStockInput(text) : sanitizeDecimalInput(text);
    // Builds on the current state, so a price and a stock change queued before one render both
    // survive.
    setForm((current) => ({ ...current, [field]: value }));
  };

  // Only the underline problem gets a message; anything else that blocks confirming shows just as
  // a disabled button.
  return (
    <AppBottomSheet
      visible={visible}
      presentation={presentation}
      onClose={close}
      zIndex={BATCH_SHEET_LEVEL}
      sheetStyle={[
        frame.panel,
        frame.sheetPanel,
        { height: layout.height, marginBottom: layout.marginBottom, paddingBottom: layout.bottomInset },
      ]}
      testID="sku-batch-sheet"
    >
      <View style={frame.header}>
        <AppText style={frame.title}>{SKU_BATCH_TEXTS.title}</AppText>
        <AppIconButton
          testID="sku-batch-close"
          icon={images.shared.sheetClose}
          accessibilityLabel={SKU_BATCH_TEXTS.close}
          onPress={close}
          size={32}
          iconSize={20}
          hitSlop={8}
          style={frame.cornerClose}
        />
      </View>
      <ScrollView style={frame.body} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <SkuFieldRow
            testID="sku-batch-price"
            label={SKU_FIELD_TEXTS.price}
            isRequired
            unit={SKU_FIELD_TEXTS.yuan}
            keyboardType="decimal-pad"
            value={form.price}
            onChangeText={(text) => change('price', text)}
          />
          <SkuFieldRow
            testID="sku-batch-stock"
            label={SKU_FIELD_TEXTS.stock}
            isRequired
            keyboardType="number-pad"
            value={form.stock}
            onChangeText={(text) => change('stock', text)}
          />
          <SkuFieldRow
            testID="sku-batch-underline"
            label={SKU_FIELD_TEXTS.underlinePrice}
            unit={SKU_FIELD_TEXTS.yuan}
            keyboardType="decimal-pad"
            value={form.underlinePrice}
            onChangeText={(text) => change('underlinePrice', text)}
            isLast
          />
          {validation.underline !== undefined ? (
            <AppText testID="sku-batch-underline-error" style={styles.error}>
              {validation.underline}
            </AppText>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <SpecsFlowButton
          testID="sku-batch-confirm"
          title={SKU_BATCH_TEXTS.confirm}
          variant="filled"
          disabled={!validation.canConfirm}
          onPress={confirm}
        />
      </View>
    </AppBottomSheet>
  );
}

/**
 * Panel, header and body styles come from the shared frame; the footer is this sheet's own.
 */
const styles = StyleSheet.create({
  card: { margin: 12, paddingHorizontal: 16, borderRadius: 12, backgroundColor: palette.white },
  error: { paddingBottom: 12, fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.required },
  footer: { paddingHorizontal: 16, paddingTop: 12, flexDirection: 'row' },
});
