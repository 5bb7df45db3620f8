import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppToastHost } from '@/ui';
import { palette } from '@/ui/theme';

import type { ProductFilterOption } from '../constants';
import { ProductOptionPickerBody } from './ProductOptionPickerBody';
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
  const insets = useSafeAreaInsets();
  // A new showing, title or given value builds the body afresh, so unconfirmed choices never linger.
  const bodyKey = `${title}:${String(selectedValue)}`;

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="product-option-picker-backdrop" accessible={false} style={styles.dimArea} onPress={onClose} />
        <View
          testID="product-option-picker-sheet"
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) }]}
        >
          {visible ? (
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
          ) : null}
        </View>
      </View>
      <AppToastHost scope="modal" />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.productSheetScrim },
  dimArea: { flex: 1 },
  // As tall as its rows, and never more than 70 % of the window the modal fills.
  sheet: { maxHeight: '70%', backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
