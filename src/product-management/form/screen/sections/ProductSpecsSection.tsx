/*
 * Draws a single picker that sums up the product's specs and SKUs and opens the specs flow on a
 * press. Nothing is edited here: the flow hands its result to the form, and `specsSummary` then
 * changes.
 */
import { AppFieldLabel } from '@/ui';

import { FieldBlock, FormSection, PickerValue } from '../FormParts';
import { PRODUCT_FORM_SCREEN_TEXTS as T } from '../texts';
import type { ProductForm } from '../use-product-form';
import type { ProductFormAnchors } from '../use-product-form-scroll';

/** "商品信息": the specs and SKUs, set in the specs flow. */
export function ProductSpecsSection({ form, anchors }: { form: ProductForm; anchors: ProductFormAnchors }) {
  // A supply chain product with no committed SKUs has nothing to price, so its picker is disabled,
  // and `openSpecsFlow` returns early in the same case. The hint about supply goods takes
  // precedence over the one for a product without specs.
  const { flags, values, errors, specsSummary, openSpecsFlow } = form;
  const { recordSectionOffset, recordFieldOffset } = anchors;

  return (
    <FormSection title={T.sections.sku} onLayout={(event) => recordSectionOffset('sku', event)}>
      <FieldBlock
        field="skus"
        error={errors.skus}
        description={
          flags.supplyChain
            ? T.specsSupplyHint
            : values.specsDraft.items.length === 0
              ? T.specsDefaultHint
              : undefined
        }
        onLayout={(event) => recordFieldOffset('skus', event)}
        last
      >
        <AppFieldLabel label={T.specs} required />
        <PickerValue
          testID="product-form-specs"
          value={specsSummary}
          placeholder={T.specsPlaceholder}
          chevronDirection="right"
          disabled={flags.supplyChain && values.committedSkus.length === 0}
          onPress={openSpecsFlow}
        />
      </FieldBlock>
    </FormSection>
  );
}
