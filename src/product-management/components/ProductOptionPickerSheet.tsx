import { StyleSheet } from 'react-native';

import type { ProductFilterOption } from '../constants';
import { ProductOptionPickerBody } from './ProductOptionPickerBody';
import { ProductPickerModal } from './ProductPickerModal';
import { PRODUCT_OPTION_PICKER_TEXTS } from './texts';

export type ProductOptionPickerSheetProps = {
  visible: boolean;
  title: string;
  options: readonly ProductFilterOption[];
  selectedValue: number | null;
  /** Whether a first row offers no choice; default true. */
  allowClear?: boolean;
  clearLabel?: string;
  onClose: () => void;
  onConfirm: (value: number | null) => void;
};

const MIN_BOTTOM_PADDING = 12;

/**
 * Picks one option, or none, in a window of its own. It never hides itself: the caller hides it on
 * close, and after writing the answer of "确定".
 */
export function ProductOptionPickerSheet({
  visible,
  title,
  options,
  selectedValue,
  allowClear = true,
  clearLabel = PRODUCT_OPTION_PICKER_TEXTS.clearLabel,
  onClose,
  onConfirm,
}: ProductOptionPickerSheetProps) {
  // A new showing, title or given value builds the body afresh, so unconfirmed choices never linger.
  const bodyKey = `${title}:${String(selectedValue)}`;

  return (
    <ProductPickerModal
      visible={visible}
      onClose={onClose}
      testID="product-option-picker"
      sheetStyle={styles.sheet}
      minBottomPadding={MIN_BOTTOM_PADDING}
    >
      <ProductOptionPickerBody
        key={bodyKey}
        title={title}
        options={options}
        selectedValue={selectedValue}
        allowClear={allowClear}
        clearLabel={clearLabel}
        onClose={onClose}
        onConfirm={onConfirm}
      />
    </ProductPickerModal>
  );
}

const styles = StyleSheet.create({
  // As tall as its rows, and never more than 70 % of the window the modal fills.
  sheet: { maxHeight: '70%' },
});
