/*
 * Lists the options as radio rows and holds the pending choice in local state until the confirm
 * button hands it out. A press on a row changes only that state, and closing goes straight to the
 * caller without it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppOptionRow, AppSheetHeader } from '@/ui';

import type { ProductFilterOption } from '../constants';
import { PickerConfirmButton } from './PickerConfirmButton';
import { PRODUCT_OPTION_PICKER_TEXTS } from './texts';

type ProductOptionPickerBodyProps = {
  title: string;
  options: readonly ProductFilterOption[];
  selectedValue: number | null;
  allowClear: boolean;
  clearLabel: string;
  onClose: () => void;
  onConfirm: (value: number | null) => void;
};

type PickerRow = { key: string; label: string; value: number | null };

// The clear row is told apart from the options by a key no option's text form can take.
const CLEAR_ROW_KEY = 'clear';

/** The content of the option picker; it starts from the given value and keeps its choice to itself until "确定". */
export function ProductOptionPickerBody({
  title,
  options,
  selectedValue,
  allowClear,
  clearLabel,
  onClose,
  onConfirm,
}: ProductOptionPickerBodyProps) {
  // The given value is read at mount only; a later `selectedValue` does not reach this state by
  // itself. ProductOptionPickerSheet therefore has the value in the body's key, which mounts a new
  // body.
  const [choice, setChoice] = useState<number | null>(selectedValue);
  // The clear row comes first and carries null, so a null choice selects it. Options 1 and 2 give
  // the keys "clear", "1" and "2".
  const rows: PickerRow[] = [
    ...(allowClear ? [{ key: CLEAR_ROW_KEY, label: clearLabel, value: null }] : []),
    ...options.map((option) => ({ key: String(option.value), label: option.label, value: option.value })),
  ];

  // A choice that matches no row leaves them all off, and confirming still hands it out unchanged.
  return (
    <View style={styles.body}>
      <AppSheetHeader
        title={title}
        onClose={onClose}
        closeLabel={PRODUCT_OPTION_PICKER_TEXTS.close}
        closeTestID="product-option-picker-close"
      />
      <ScrollView style={styles.list} bounces={false}>
        {rows.map((row) => (
          <AppOptionRow
            key={row.key}
            testID={`product-option-row-${row.key}`}
            label={row.label}
            selected={choice === row.value}
            onPress={() => setChoice(row.value)}
            mark="radio"
          />
        ))}
      </ScrollView>
      <PickerConfirmButton
        testID="product-option-picker-confirm"
        label={PRODUCT_OPTION_PICKER_TEXTS.confirm}
        onPress={() => onConfirm(choice)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  list: { flexGrow: 0, flexShrink: 1 },
});
