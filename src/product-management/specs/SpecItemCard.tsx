/*
 * Shows one spec item and lets its values be typed, submitted, added and removed, through
 * callbacks that carry ids. The card holds neither text nor focus: values come from the item, and
 * the caller reaches the inputs through the refs it supplies. One combined key per value ties
 * together its message, its ref and its test ids. An added or removed row appears or goes once the
 * parent passes an item with the changed list.
 */
import type { Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppFieldLabel, AppIconButton, AppText, AppTextInput, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_TONE_COLORS } from '../colors';
import { SPEC_VALUE_MAX_LENGTH, specValueRowKey, type ProductSpecItemDraft } from './spec.rules';
import { SpecsFlowButton } from './SpecsFlowButton';
import { SPECS_SHEET_TEXTS } from './texts';

type SpecItemCardProps = {
  item: ProductSpecItemDraft;
  /**
   * Keyed by specValueRowKey, not by the value's id alone, so whoever fills the map must build its
   * keys with the same function. A missing entry means no message.
   */
  valueErrors: ReadonlyMap<string, string>;
  /** Files each value input under its row key, and forgets it when the input goes. */
  inputRef: (rowKey: string) => Ref<TextInput>;
  /**
   * The text comes as typed, limited in length by the input but not otherwise checked; blanks and
   * duplicates are for the caller to judge.
   */
  onChangeValue: (itemId: string, valueId: string, value: string) => void;
  /**
   * Sent by the keyboard's return key. Focus stays where it is, so moving to another input is the
   * caller's task.
   */
  onSubmitValue: (itemId: string, valueId: string) => void;
  /**
   * Called on the press itself, for an item's last value too: the card asks no question and
   * enforces no minimum.
   */
  onRemoveValue: (itemId: string, valueId: string) => void;
  onAddValue: (itemId: string) => void;
  /**
   * Likewise called at once, so any confirmation has to come from the caller.
   */
  onDeleteItem: (itemId: string) => void;
};

/** One spec item: its name with a delete link, its value rows with their messages, and "添加规格值". */
export function SpecItemCard({
  item,
  valueErrors,
  inputRef,
  onChangeValue,
  onSubmitValue,
  onRemoveValue,
  onAddValue,
  onDeleteItem,
}: SpecItemCardProps) {
  return (
    <View testID={`spec-item-${item.id}`} style={styles.card}>
      <View style={styles.header}>
        <AppText style={styles.name} numberOfLines={1}>
          {item.name}
        </AppText>
        <AppPressable
          testID={`spec-item-delete-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel={`${SPECS_SHEET_TEXTS.deleteItemLabelPrefix}${item.name}`}
          hitSlop={8}
          onPress={() => onDeleteItem(item.id)}
        >
          <AppText style={styles.deleteLink}>{SPECS_SHEET_TEXTS.deleteItem}</AppText>
        </AppPressable>
      </View>
      {item.values.map((row) => {
        // React keys need to be unique among siblings only, so row.id is enough for the list
        // below. The message map and the refs may span several items, hence the combined key
        // there.
        const rowKey = specValueRowKey(item.id, row.id);
        // Border and text both test for undefined, so they appear and vanish together.
        const message = valueErrors.get(rowKey);
        // submitBehavior "submit" reports the return key without blurring the input, which keeps
        // the keyboard up while focus moves on. The counter uses the string's length in UTF-16
        // units, so one emoji can count as two. inputRef runs on each render; if it returns a new
        // ref each time, React detaches the old one and attaches the new one.
        return (
          <View key={row.id} testID={`spec-value-row-${rowKey}`} style={styles.valueRow}>
            <AppFieldLabel
              label={SPECS_SHEET_TEXTS.valueLabel}
              maxLength={SPEC_VALUE_MAX_LENGTH}
              currentLength={row.value.length}
              style={styles.valueLabel}
            />
            <View style={styles.inputLine}>
              <AppTextInput
                ref={inputRef(rowKey)}
                testID={`spec-value-input-${rowKey}`}
                value={row.value}
                onChangeText={(text) => onChangeValue(item.id, row.id, text)}
                maxLength={SPEC_VALUE_MAX_LENGTH}
                placeholder={SPECS_SHEET_TEXTS.valuePlaceholder}
                placeholderTextColor={palette.textTertiary}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => onSubmitValue(item.id, row.id)}
                style={[styles.input, message !== undefined && styles.inputError]}
              />
              <AppIconButton
                testID={`spec-value-remove-${rowKey}`}
                icon={images.iconSearchClear}
                accessibilityLabel={SPECS_SHEET_TEXTS.removeValue}
                onPress={() => onRemoveValue(item.id, row.id)}
                size={36}
                iconSize={18}
              />
            </View>
            {message !== undefined ? (
              <AppText testID={`spec-value-error-${rowKey}`} style={styles.error}>
                {message}
              </AppText>
            ) : null}
          </View>
        );
      })}
      <SpecsFlowButton
        testID={`spec-value-add-${item.id}`}
        title={SPECS_SHEET_TEXTS.addValue}
        variant="outlined"
        onPress={() => onAddValue(item.id)}
        style={styles.addValue}
      />
    </View>
  );
}

/**
 * The name may shrink and is cut to one line, which leaves room for the delete link beside a long
 * name. The input's border is transparent until an error colours it, so the field keeps its size.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: palette.white, padding: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  name: {
    flexShrink: 1,
    fontSize: fontSize.xl,
    lineHeight: lineHeight.xl,
    fontWeight: '600',
    color: palette.ink,
  },
  deleteLink: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: PRODUCT_TONE_COLORS.danger },
  valueRow: { marginBottom: 12 },
  valueLabel: { marginBottom: 8 },
  inputLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  input: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.transparent,
    paddingHorizontal: 12,
    backgroundColor: palette.fieldFill,
    fontSize: fontSize.md,
    color: palette.ink,
  },
  inputError: { borderColor: palette.required, backgroundColor: palette.white },
  error: { marginTop: 4, fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.required },
  // Longhands, not `flex: 0`: on the web that reads as a basis of 0 % and the button shrinks to
  // its border.
  addValue: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 40 },
});
