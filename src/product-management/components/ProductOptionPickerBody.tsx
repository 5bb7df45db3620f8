import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIconButton, AppOptionRow, AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import type { ProductFilterOption } from '../constants';
import { PickerConfirmButton } from './PickerConfirmButton';
import { PRODUCT_OPTION_PICKER_TEXTS } from './texts';

export type ProductOptionPickerBodyProps = {
  title: string;
  options: readonly ProductFilterOption[];
  selectedValue: number | null;
  allowClear: boolean;
  clearLabel: string;
  onClose: () => void;
  onConfirm: (value: number | null) => void;
};

const HEADER_HEIGHT = 52;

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
  const [choice, setChoice] = useState<number | null>(selectedValue);
  const rows: PickerRow[] = [
    ...(allowClear ? [{ key: CLEAR_ROW_KEY, label: clearLabel, value: null }] : []),
    ...options.map((option) => ({ key: String(option.value), label: option.label, value: option.value })),
  ];

  return (
    <View style={styles.body}>
      <View style={styles.header}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppIconButton
          testID="product-option-picker-close"
          icon={images.subAccount.sheetClose}
          accessibilityLabel={PRODUCT_OPTION_PICKER_TEXTS.close}
          onPress={onClose}
          size={HEADER_HEIGHT}
          iconSize={20}
          style={styles.close}
        />
      </View>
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
      <PickerConfirmButton testID="product-option-picker-confirm" label={PRODUCT_OPTION_PICKER_TEXTS.confirm} onPress={() => onConfirm(choice)} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flexShrink: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: HEADER_HEIGHT },
  title: { fontSize: fontSize['2xl'], lineHeight: lineHeight.lg, fontWeight: '600', color: palette.ink },
  close: { position: 'absolute', right: 0, top: 0 },
  list: { flexGrow: 0, flexShrink: 1 },
});
