import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { showToast } from '@/core';
import { AppBottomSheet } from '@/ui';
import { dismissKeyboardAndBlur } from '@/ui/bottom-sheet';

import { ProductSkuPricingSheet } from './ProductSkuPricingSheet';
import { ProductSpecsSheet } from './ProductSpecsSheet';
import { cloneSkuDrafts, type ProductSkuDraft } from './sku-draft';
import {
  buildSkuDraftsFromSpecs,
  countSkuCombinations,
  createDefaultSkuDraft,
  isDefaultSkuDraft,
  SKU_COMBINATION_SOFT_LIMIT,
  SKU_COMBINATION_TOO_MANY_MESSAGE,
} from './sku.rules';
import { cloneProductSpecsDraft, createEmptyProductSpecsDraft, type ProductSpecsDraft } from './spec.rules';

export type ProductSpecsFlowStep = 'specs' | 'skuPricing';

export type ProductSpecsFlowResult = { specsDraft: ProductSpecsDraft; skusDraft: ProductSkuDraft[] };

export type ProductSpecsFlowHostProps = {
  visible: boolean;
  initialStep: ProductSpecsFlowStep;
  initialSpecsDraft: ProductSpecsDraft;
  /** The rows the pricing step shows when the flow opens on it. */
  initialSkuRows: readonly ProductSkuDraft[];
  /** Earlier rows whose id, prices, stock, status and picture carry over to rows of the same key. */
  previousSkus: readonly ProductSkuDraft[];
  /** Whether the pricing step may go back to the specs step; only then is the default SKU offered. */
  canReturnToSpecs: boolean;
  /** Asks the caller to hide the flow. */
  onClose: () => void;
  /** Each time the merchant proceeds from the specs to the pricing step. */
  onSpecsCommit?: (draft: ProductSpecsDraft) => void;
  /** Each time the merchant goes back from the pricing step. */
  onWorkingSkusChange?: (rows: ProductSkuDraft[]) => void;
  /** When the pricing step completes; the host does not hide itself. */
  onComplete: (result: ProductSpecsFlowResult) => void;
};

type FlowOpening = {
  /** Counts openings, so that every opening draws its steps afresh. */
  serial: number;
  step: ProductSpecsFlowStep;
  specsDraft: ProductSpecsDraft;
  pricingRows: ProductSkuDraft[];
  workingRows: ProductSkuDraft[];
};

const openFlow = (props: ProductSpecsFlowHostProps, serial: number): FlowOpening => ({
  serial,
  step: props.initialStep,
  specsDraft: cloneProductSpecsDraft(props.initialSpecsDraft),
  pricingRows: cloneSkuDrafts(props.initialSkuRows),
  workingRows: cloneSkuDrafts(props.previousSkus),
});

/** The only row, when the list is exactly one default SKU row. */
const onlyDefaultRow = (rows: readonly ProductSkuDraft[]): ProductSkuDraft | undefined => {
  const [row] = rows;
  return rows.length === 1 && row && isDefaultSkuDraft(row) ? row : undefined;
};

/**
 * The two-step flow of a product's specs and then the price and stock of every SKU, in the app's
 * one modal sheet. It keeps its own copies and tells the caller only through its callbacks, each
 * with a copy of its own.
 */
export function ProductSpecsFlowHost(props: ProductSpecsFlowHostProps) {
  const { visible, previousSkus, canReturnToSpecs, onClose, onSpecsCommit, onWorkingSkusChange, onComplete } =
    props;
  const [opening, setOpening] = useState(() => openFlow(props, 0));
  const [shownFor, setShownFor] = useState(visible);
  if (shownFor !== visible) {
    setShownFor(visible);
    if (visible) setOpening(openFlow(props, opening.serial + 1));
  }

  const proceed = (draft: ProductSpecsDraft) => {
    if (countSkuCombinations(draft) > SKU_COMBINATION_SOFT_LIMIT) {
      showToast({ type: 'info', message: SKU_COMBINATION_TOO_MANY_MESSAGE });
      return;
    }
    const earlier = opening.workingRows.length > 0 ? opening.workingRows : previousSkus;
    setOpening((current) => ({
      ...current,
      step: 'skuPricing',
      specsDraft: cloneProductSpecsDraft(draft),
      pricingRows: buildSkuDraftsFromSpecs(draft, earlier),
    }));
    onSpecsCommit?.(cloneProductSpecsDraft(draft));
  };

  const chooseDefaultSku = () => {
    const earlierDefault = onlyDefaultRow(opening.workingRows) ?? onlyDefaultRow(previousSkus);
    setOpening((current) => ({
      ...current,
      step: 'skuPricing',
      pricingRows: [createDefaultSkuDraft(earlierDefault)],
    }));
  };

  const back = (rows: ProductSkuDraft[]) => {
    setOpening((current) => ({
      ...current,
      workingRows: cloneSkuDrafts(rows),
      ...(canReturnToSpecs ? { step: 'specs' as const } : {}),
    }));
    onWorkingSkusChange?.(cloneSkuDrafts(rows));
    if (!canReturnToSpecs) onClose();
  };

  const complete = (rows: ProductSkuDraft[]) => {
    const specsDraft = onlyDefaultRow(rows)
      ? createEmptyProductSpecsDraft()
      : cloneProductSpecsDraft(opening.specsDraft);
    onComplete({ specsDraft, skusDraft: cloneSkuDrafts(rows) });
  };

  const closeFromBackdrop = () => {
    dismissKeyboardAndBlur();
    onClose();
  };

  const stepKey = `${opening.serial}:${opening.step}`;
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      onBackdropPress={closeFromBackdrop}
      sheetStyle={styles.fill}
    >
      {opening.step === 'specs' ? (
        <ProductSpecsSheet
          key={stepKey}
          visible={visible}
          initialDraft={opening.specsDraft}
          onClose={onClose}
          onConfirmNext={proceed}
          {...(canReturnToSpecs ? { onUseDefaultSku: chooseDefaultSku } : {})}
        />
      ) : (
        <ProductSkuPricingSheet
          key={stepKey}
          visible={visible}
          initialRows={opening.pricingRows}
          canReturnToSpecs={canReturnToSpecs}
          onBack={back}
          onComplete={complete}
        />
      )}
    </AppBottomSheet>
  );
}

// The steps size themselves and leave the rest of the host's height to the backdrop.
const styles = StyleSheet.create({ fill: { flex: 1 } });
