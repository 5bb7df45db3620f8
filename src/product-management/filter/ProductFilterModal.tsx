import { AppSlideDownPanel } from '@/ui';

import type { ProductListFilters } from '../list-query';
import { FilterForm } from './FilterForm';
import { PRODUCT_FILTER_TEXTS } from './texts';

type ProductFilterModalProps = {
  visible: boolean;
  /** The applied filters. */
  value: ProductListFilters;
  merchantId: number | null;
  onClose: () => void;
  onSubmit: (filters: ProductListFilters) => void;
};

/** The filter panel over the products page, on the kit's slide-down panel. It never hides itself. */
export function ProductFilterModal({
  visible,
  value,
  merchantId,
  onClose,
  onSubmit,
}: ProductFilterModalProps) {
  return (
    <AppSlideDownPanel
      visible={visible}
      onClose={onClose}
      backdropLabel={PRODUCT_FILTER_TEXTS.closeBackdrop}
      cornerRadius={8}
      isBelowStatusBar
      testID="product-filter"
    >
      <FilterForm
        // Built afresh for each new applied value; edits not confirmed go with the old form.
        key={JSON.stringify(value)}
        initialValue={value}
        merchantId={merchantId}
        onClose={onClose}
        onSubmit={onSubmit}
      />
    </AppSlideDownPanel>
  );
}
