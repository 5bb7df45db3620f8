import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIconButton, AppImagePreviewModal, AppText, AppPressable } from '@/ui';
import { dismissKeyboardAndBlur, useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet';
import { images } from '@/ui/images';
import { useFocusedBackHandler } from '@/ui/interaction';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ProductSkuBatchSheet } from './ProductSkuBatchSheet';
import { ProductSkuDetailSheet } from './ProductSkuDetailSheet';
import { cloneSkuDrafts, type ProductSkuDraft } from './sku-draft';
import { sanitizeDecimalInput, sanitizeStockInput } from './sku-input.rules';
import { isSkuRowConfigured, validateProductSkusDraft } from './sku-price.rules';
import { SkuPricingRow, type SkuPricingField } from './SkuPricingRow';
import { SpecsFlowButton } from './SpecsFlowButton';
import { resolveSpecsFlowSheetHeight } from './specs-flow-layout';
import { SKU_PRICING_TEXTS } from './texts';
import { specsSheetFrame as frame } from './specs-sheet-frame';

export type ProductSkuPricingSheetProps = {
  visible: boolean;
  /** Read when the sheet is created and each time it is shown, never while it shows. */
  initialRows: readonly ProductSkuDraft[];
  /** Whether the footer offers "返回上一步"; default true. */
  canReturnToSpecs?: boolean;
  /** A copy of the rows as they stand, unchecked. */
  onBack: (rows: ProductSkuDraft[]) => void;
  /** A copy of the rows once they passed the checks. */
  onComplete: (rows: ProductSkuDraft[]) => void;
};

type PricingShowing = {
  rows: ProductSkuDraft[];
  isAttempted: boolean;
  isDetailShown: boolean;
  detailIndex: number;
  isBatchShown: boolean;
  previewUri: string | null;
};

const startShowing = (initialRows: readonly ProductSkuDraft[]): PricingShowing => ({
  rows: cloneSkuDrafts(initialRows),
  isAttempted: false,
  isDetailShown: false,
  detailIndex: 0,
  isBatchShown: false,
  previewUri: null,
});

/*
 * The flow allows up to a hundred rows, more than a few screens. The sheet first shows with the rows of its
 * first screen and draws the rest straight after, as work that gives way to a tap or a keystroke, so that
 * opening it with a hundred rows waits about as long as with ten.
 */
const FIRST_ROWS = 8;

/*
 * The one-SKU and batch sheets read the rows only while they show (from the moment they are shown), so
 * while both stay hidden, a keystroke in a row leaves them as they are instead of drawing them again.
 */
const isStillHidden = (previous: { visible: boolean }, next: { visible: boolean }) =>
  !previous.visible && !next.visible;
const DetailSheet = memo(ProductSkuDetailSheet, isStillHidden);
const BatchSheet = memo(ProductSkuBatchSheet, isStillHidden);

const SANITIZE: Record<SkuPricingField, (text: string) => string> = {
  price: sanitizeDecimalInput,
  stock: sanitizeStockInput,
  underlinePrice: sanitizeDecimalInput,
};

/**
 * The price-and-stock step: every SKU row with its prices, stock and status, the batch sheet and
 * the one-SKU sheet over it. It edits its own copy of the rows and hands copies back.
 */
export function ProductSkuPricingSheet({
  visible,
  initialRows,
  canReturnToSpecs = true,
  onBack,
  onComplete,
}: ProductSkuPricingSheetProps) {
  const [showing, setShowing] = useState(() => startShowing(initialRows));
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setShowing(startShowing(initialRows));
  }

  const { rows, isAttempted } = showing;
  const isEveryRowDrawn = useDeferredValue(true, false);
  const drawnRows = isEveryRowDrawn ? rows : rows.slice(0, FIRST_ROWS);
  const validation = useMemo(() => validateProductSkusDraft(rows), [rows]);

  const changeField = useCallback((key: string, field: SkuPricingField, text: string) => {
    const value = SANITIZE[field](text);
    setShowing((current) => ({
      ...current,
      rows: current.rows.map((row) => (row.key === key ? { ...row, [field]: value } : row)),
    }));
  }, []);
  const changeStatus = useCallback((key: string, status: number) => {
    setShowing((current) => ({
      ...current,
      rows: current.rows.map((row) => (row.key === key ? { ...row, status } : row)),
    }));
  }, []);
  const openDetail = useCallback((position: number) => {
    setShowing((current) => ({ ...current, isDetailShown: true, detailIndex: position }));
  }, []);
  const preview = useCallback(
    (uri: string) => setShowing((current) => ({ ...current, previewUri: uri })),
    [],
  );

  const back = () => {
    dismissKeyboardAndBlur();
    onBack(cloneSkuDrafts(rows));
  };

  const complete = () => {
    const result = validateProductSkusDraft(rows);
    setShowing((current) => ({ ...current, isAttempted: true }));
    if (!result.canComplete) return;
    dismissKeyboardAndBlur();
    onComplete(cloneSkuDrafts(rows));
  };

  // Ahead of the flow's sheet, whose own back key would close the whole flow; a child sheet or
  // the preview takes the key while it shows.
  const isChildShown = showing.isDetailShown || showing.isBatchShown || showing.previewUri !== null;
  useFocusedBackHandler(visible && !isChildShown ? back : null);

  const { height: windowHeight } = useWindowDimensions();
  const layout = useBottomSheetKeyboardLayout(resolveSpecsFlowSheetHeight(windowHeight));

  return (
    <View testID="sku-pricing-sheet" style={frame.stepRoot} pointerEvents="box-none">
      <View
        style={[
          frame.panel,
          frame.stepPanel,
          { height: layout.height, marginBottom: layout.marginBottom, paddingBottom: layout.bottomInset },
        ]}
      >
        <View style={styles.header}>
          <AppIconButton
            testID="sku-pricing-back"
            icon={images.iconBack}
            accessibilityLabel={SKU_PRICING_TEXTS.back}
            onPress={back}
            size={32}
            iconSize={22}
            hitSlop={8}
          />
          <AppText style={frame.title}>{SKU_PRICING_TEXTS.title}</AppText>
          <AppPressable
            testID="sku-pricing-batch"
            accessibilityRole="button"
            accessibilityLabel={SKU_PRICING_TEXTS.batch}
            hitSlop={8}
            onPress={() => setShowing((current) => ({ ...current, isBatchShown: true }))}
          >
            <AppText style={styles.batch}>{SKU_PRICING_TEXTS.batch}</AppText>
          </AppPressable>
        </View>
        <ScrollView
          style={frame.body}
          contentContainerStyle={styles.bodyContent}
          keyboardShouldPersistTaps="handled"
        >
          <View testID="sku-pricing-card" style={styles.card}>
            {drawnRows.map((row, position) => {
              const errors = validation.rowErrors.get(row.key);
              return (
                <SkuPricingRow
                  key={`${position}:${row.key}`}
                  row={row}
                  position={position}
                  isConfigured={isSkuRowConfigured(row)}
                  priceStockError={isAttempted ? errors?.priceStock : undefined}
                  underlineError={errors?.underline}
                  hasDivider={position < rows.length - 1}
                  onChangeField={changeField}
                  onChangeStatus={changeStatus}
                  onOpenDetail={openDetail}
                  onPreview={preview}
                />
              );
            })}
          </View>
        </ScrollView>
        <View style={frame.footer}>
          {canReturnToSpecs ? (
            <SpecsFlowButton
              testID="sku-pricing-return"
              title={SKU_PRICING_TEXTS.returnToSpecs}
              variant="outlined"
              onPress={back}
            />
          ) : null}
          <SpecsFlowButton
            testID="sku-pricing-complete"
            title={SKU_PRICING_TEXTS.complete}
            variant="filled"
            onPress={complete}
          />
        </View>
      </View>
      <DetailSheet
        visible={showing.isDetailShown}
        presentation="layered"
        initialRows={rows}
        initialIndex={showing.detailIndex}
        onApply={(next) => setShowing((current) => ({ ...current, rows: cloneSkuDrafts(next) }))}
        onClose={() => setShowing((current) => ({ ...current, isDetailShown: false }))}
      />
      <BatchSheet
        visible={showing.isBatchShown}
        presentation="layered"
        rows={rows}
        onConfirm={(next) =>
          setShowing((current) => ({ ...current, rows: cloneSkuDrafts(next), isBatchShown: false }))
        }
        onClose={() => setShowing((current) => ({ ...current, isBatchShown: false }))}
      />
      <AppImagePreviewModal
        visible={showing.previewUri !== null}
        source={showing.previewUri === null ? null : { uri: showing.previewUri }}
        onClose={() => setShowing((current) => ({ ...current, previewUri: null }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  batch: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.brand },
  bodyContent: { padding: 12 },
  card: { borderRadius: 12, backgroundColor: palette.white, paddingHorizontal: 16 },
});
