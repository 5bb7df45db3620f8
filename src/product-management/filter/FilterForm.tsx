/*
 * Draws the product filter form and keeps its edits in a local copy until they are submitted. Text
 * inputs write sanitized text into the copy, while selector rows open a picker sheet whose answer
 * is written back before the sheet closes. Confirming checks the copy first and then hands a built
 * version of it to the caller; resetting hands over an empty filter at once. Hiding the form is
 * left to the caller, as neither action calls onClose.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showToast } from '@/core';
import { AppCell, AppKeyboardAvoidingView, AppNavBar, AppPressable, AppText, AppUnitTextInput } from '@/ui';
import { images } from '@/ui/images';
import { useFocusedBackHandler } from '@/ui/interaction';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { ProductCategoryPickerSheet } from '../category/ProductCategoryPickerSheet';
import { useOwnerCategoryTree } from '../category/category-queries';
import type { MerchantCategoryNode } from '../category/category-tree';
import { ProductOptionPickerSheet } from '../components/ProductOptionPickerSheet';
import { PRODUCT_SHIPPING_MODE_OPTIONS, PRODUCT_SOURCE_OPTIONS } from '../constants';
import { ProductDateTimeRangeSheet } from '../date-time/ProductDateTimeRangeSheet';
import { hasActiveProductFilters, type ProductListFilters } from '../list-query';
import {
  buildOnSaleRange,
  buildSubmittedFilters,
  findFilterFormError,
  formatOnSaleRange,
  resolveFilterOptionLabel,
  sanitizePrice,
  sanitizeStock,
  withoutFields,
} from './filter-form.rules';
import { PRODUCT_FILTER_TEXTS } from './texts';

type FilterFormProps = {
  /** The applied filters; the form edits a copy of them. */
  initialValue: ProductListFilters;
  /**
   * Passed on to the category tree query as it is, null included.
   */
  merchantId: number | null;
  /**
   * Reached from the back button and from the filter toggle in the bar. Neither submits the
   * working copy, so unconfirmed edits are not reported.
   */
  onClose: () => void;
  /**
   * Receives the built filters after a successful check, or an empty object on reset.
   */
  onSubmit: (filters: ProductListFilters) => void;
};

/**
 * One value names the open sheet, so two sheets can never be visible together; null stands for
 * none.
 */
type FilterPicker = 'category' | 'source' | 'shippingMode' | 'onSale';

/**
 * Kept at module level so the sheet gets the same array on each render while there is no tree; an
 * inline [] would be a new one each time.
 */
const EMPTY_TREE: readonly MerchantCategoryNode[] = [];

/**
 * The filter fields that hold typed text. Narrowing changeText to these keeps a string from being
 * written to a numeric field such as categoryId.
 */
type TextField = 'minPriceYuan' | 'maxPriceYuan' | 'minStock' | 'maxStock';

/**
 * The fields of the filter panel over a working copy of the applied filters. Nothing reaches the
 * caller before "确定" or "重置"; the pickers write their answers into the copy only.
 */
export function FilterForm({ initialValue, merchantId, onClose, onSubmit }: FilterFormProps) {
  // The initial value is read on the first render only. A later change to the prop reaches the
  // copy through a remount, which ProductFilterModal brings about by keying the form on the
  // applied value.
  const [working, setWorking] = useState<ProductListFilters>(initialValue);
  const [openPicker, setOpenPicker] = useState<FilterPicker | null>(null);
  // Asked for as soon as the form shows, so the tree is usually there when the sheet opens.
  const categoryTree = useOwnerCategoryTree(merchantId);
  // Judged from the applied filters and not from the copy, so the toggle does not light up or go
  // dark while the user is still editing.
  const isAppliedActive = hasActiveProductFilters(initialValue);

  // Hides the sheet without touching the copy, so dismissing a picker keeps the answer given
  // before.
  const closePicker = () => setOpenPicker(null);
  // The pickers are windows of their own and take the back key themselves; should it still reach
  // this screen while one shows, it closes that picker rather than the panel.
  useFocusedBackHandler(openPicker === null ? null : closePicker);

  // The updater form builds on the latest copy, so two changes in a row do not overwrite each
  // other. An emptied field keeps its key here, unlike a picker answered with null; the callers
  // sanitize the text before it arrives.
  const changeText = (field: TextField, text: string) =>
    setWorking((current) => ({ ...current, [field]: text }));

  // The id and its label are set or removed as a pair, because the row shows the label while the
  // sheet marks the id. Answering (12, 'Tea') stores both; answering null drops both, and the row
  // returns to its placeholder.
  const answerCategory = (categoryId: number | null, label: string) => {
    setWorking((current) =>
      categoryId === null
        ? withoutFields(current, ['categoryId', 'categoryLabel'])
        : { ...current, categoryId, categoryLabel: label },
    );
    closePicker();
  };

  // Takes the field first and returns the handler for that field's sheet, so source and shipping
  // mode share one rule. The test is against null and not for a falsy value: an option with value
  // 0 is stored, while null removes the field.
  const answerOption = (field: 'source' | 'shippingMode') => (value: number | null) => {
    setWorking((current) =>
      value === null ? withoutFields(current, [field]) : { ...current, [field]: value },
    );
    closePicker();
  };

  // Both ends go in with one update, so the copy never mixes a new start with an old end. The two
  // strings are stored as the sheet gives them.
  const answerOnSale = (start: string, end: string) => {
    setWorking((current) => ({ ...current, onSaleAtStart: start, onSaleAtEnd: end }));
    closePicker();
  };

  // A message from the check stops the submit: it is shown as a toast, and the form stays as it is
  // with the edits in place. The filters go out through buildSubmittedFilters, so the raw copy
  // never reaches the caller.
  const confirm = () => {
    const message = findFilterFormError(working);
    if (message !== null) {
      showToast({ type: 'error', message });
      return;
    }
    onSubmit(buildSubmittedFilters(working));
  };

  // Both calls are needed. If the applied filters are already {}, submitting {} again leaves the
  // modal's key at "{}", so no new form is built and typed text would stay on screen without
  // clearing the copy. The empty object is passed directly because the working value seen here is
  // still the old one until the next render. No check runs, as there is nothing to validate.
  const reset = () => {
    setWorking({});
    onSubmit({});
  };

  // Null when there is no range to show; the date row then draws its placeholder text in the
  // placeholder colour.
  const onSaleText = formatOnSaleRange(working.onSaleAtStart, working.onSaleAtEnd);

  // The action buttons stand outside the scroll view, so they stay in view while the fields
  // scroll. The "handled" tap setting lets a tap on a row or button inside the scroll view work
  // while the keyboard is open, instead of being spent on closing it. An empty category label is
  // turned into null for its row, since the row falls back to the placeholder on null alone. Each
  // sheet stays in the tree and is switched by its visible flag, and it takes its current choice
  // from the working copy.
  return (
    <View style={styles.form}>
      <AppNavBar
        title={PRODUCT_FILTER_TEXTS.title}
        onBack={onClose}
        backTestID="product-filter-back"
        right={
          <AppPressable
            testID="product-filter-toggle"
            accessibilityRole="button"
            accessibilityLabel={PRODUCT_FILTER_TEXTS.toggle}
            accessibilityState={{ selected: isAppliedActive }}
            onPress={onClose}
            style={styles.toggle}
          >
            <Image
              testID="product-filter-toggle-icon"
              source={
                isAppliedActive ? images.productManagement.filterActive : images.productManagement.filter
              }
              style={styles.toggleIcon}
              contentFit="contain"
            />
            <AppText style={[styles.toggleText, isAppliedActive && styles.toggleTextActive]}>
              {PRODUCT_FILTER_TEXTS.toggle}
            </AppText>
          </AppPressable>
        }
      />
      <AppKeyboardAvoidingView style={styles.body}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <SelectorRow
            testID="product-filter-category"
            label={PRODUCT_FILTER_TEXTS.category}
            value={working.categoryLabel ? working.categoryLabel : null}
            onPress={() => setOpenPicker('category')}
          />
          <SelectorRow
            testID="product-filter-source"
            label={PRODUCT_FILTER_TEXTS.source}
            value={resolveFilterOptionLabel(PRODUCT_SOURCE_OPTIONS, working.source)}
            onPress={() => setOpenPicker('source')}
          />
          <SelectorRow
            testID="product-filter-shipping-mode"
            label={PRODUCT_FILTER_TEXTS.shippingMode}
            value={resolveFilterOptionLabel(PRODUCT_SHIPPING_MODE_OPTIONS, working.shippingMode)}
            onPress={() => setOpenPicker('shippingMode')}
          />

          <AppText style={styles.blockTitle}>{PRODUCT_FILTER_TEXTS.price}</AppText>
          <View style={styles.rangeRow}>
            <RangeInput
              testID="product-filter-min-price"
              value={working.minPriceYuan ?? ''}
              keyboardType="decimal-pad"
              unit={PRODUCT_FILTER_TEXTS.yuan}
              onChangeText={(text) => changeText('minPriceYuan', sanitizePrice(text))}
            />
            <View style={styles.dash} />
            <RangeInput
              testID="product-filter-max-price"
              value={working.maxPriceYuan ?? ''}
              keyboardType="decimal-pad"
              unit={PRODUCT_FILTER_TEXTS.yuan}
              onChangeText={(text) => changeText('maxPriceYuan', sanitizePrice(text))}
            />
          </View>

          <AppText style={styles.blockTitle}>{PRODUCT_FILTER_TEXTS.stock}</AppText>
          <View style={styles.rangeRow}>
            <RangeInput
              testID="product-filter-min-stock"
              value={working.minStock ?? ''}
              keyboardType="number-pad"
              onChangeText={(text) => changeText('minStock', sanitizeStock(text))}
            />
            <View style={styles.dash} />
            <RangeInput
              testID="product-filter-max-stock"
              value={working.maxStock ?? ''}
              keyboardType="number-pad"
              onChangeText={(text) => changeText('maxStock', sanitizeStock(text))}
            />
          </View>

          <AppText style={styles.blockTitle}>{PRODUCT_FILTER_TEXTS.onSale}</AppText>
          <AppPressable
            testID="product-filter-on-sale"
            accessibilityRole="button"
            accessibilityLabel={PRODUCT_FILTER_TEXTS.onSale}
            onPress={() => setOpenPicker('onSale')}
            style={styles.dateRow}
          >
            <AppText
              testID="product-filter-on-sale-value"
              style={[styles.dateText, onSaleText === null && styles.placeholder]}
              numberOfLines={1}
            >
              {onSaleText ?? PRODUCT_FILTER_TEXTS.datePlaceholder}
            </AppText>
            <Image source={images.productManagement.calendar} style={styles.calendar} contentFit="contain" />
          </AppPressable>
        </ScrollView>
      </AppKeyboardAvoidingView>

      <View style={styles.actions}>
        <AppPressable
          testID="product-filter-reset"
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_FILTER_TEXTS.reset}
          onPress={reset}
          style={({ pressed }) => [styles.button, styles.resetButton, pressed && styles.pressed]}
        >
          <AppText style={styles.resetText}>{PRODUCT_FILTER_TEXTS.reset}</AppText>
        </AppPressable>
        <AppPressable
          testID="product-filter-confirm"
          accessibilityRole="button"
          accessibilityLabel={PRODUCT_FILTER_TEXTS.confirm}
          onPress={confirm}
          style={({ pressed }) => [styles.button, styles.confirmButton, pressed && styles.pressed]}
        >
          <AppText style={styles.confirmText}>{PRODUCT_FILTER_TEXTS.confirm}</AppText>
        </AppPressable>
      </View>

      <ProductCategoryPickerSheet
        visible={openPicker === 'category'}
        categoryTree={categoryTree.data ?? EMPTY_TREE}
        loading={categoryTree.isLoading}
        selectedCategoryId={working.categoryId ?? null}
        onClose={closePicker}
        onConfirm={answerCategory}
      />
      <ProductOptionPickerSheet
        visible={openPicker === 'source'}
        title={PRODUCT_FILTER_TEXTS.sourceSheetTitle}
        options={PRODUCT_SOURCE_OPTIONS}
        selectedValue={working.source ?? null}
        onClose={closePicker}
        onConfirm={answerOption('source')}
      />
      <ProductOptionPickerSheet
        visible={openPicker === 'shippingMode'}
        title={PRODUCT_FILTER_TEXTS.shippingModeSheetTitle}
        options={PRODUCT_SHIPPING_MODE_OPTIONS}
        selectedValue={working.shippingMode ?? null}
        onClose={closePicker}
        onConfirm={answerOption('shippingMode')}
      />
      <ProductDateTimeRangeSheet
        visible={openPicker === 'onSale'}
        value={buildOnSaleRange(working)}
        onClose={closePicker}
        onConfirm={answerOnSale}
      />
    </View>
  );
}

/**
 * A tappable row showing a label and the current choice. It holds no state: the press opens a
 * picker, and the new value comes back through the working copy.
 */
function SelectorRow({
  testID,
  label,
  value,
  onPress,
}: {
  /**
   * Also the base of the value's own test id, with "-value" added: "product-filter-source" gives
   * "product-filter-source-value".
   */
  testID: string;
  label: string;
  /**
   * Null means nothing is chosen and brings both the placeholder text and its colour. An empty
   * string would count as a value and leave the row blank.
   */
  value: string | null;
  onPress: () => void;
}) {
  return (
    <AppCell
      testID={testID}
      valueTestID={`${testID}-value`}
      title={label}
      value={value ?? PRODUCT_FILTER_TEXTS.selectPlaceholder}
      onPress={onPress}
      chevronSize={16}
      chevronPicture={images.subAccount.chevronDown}
      divider="full"
      minHeight={48}
      titleStyle={styles.rowLabel}
      valueStyle={[styles.rowValue, value === null && styles.placeholder]}
    />
  );
}

/**
 * One end of a price or stock range. The keyboard type only suggests what to type; pasted text can
 * hold other characters, so the limits on the content come from the sanitizer in the caller's
 * onChangeText.
 */
function RangeInput({
  testID,
  value,
  keyboardType,
  unit,
  onChangeText,
}: {
  testID: string;
  /**
   * The callers turn an unset bound into '', which keeps the input controlled from the first
   * render on.
   */
  value: string;
  /**
   * Prices need the pad with a decimal separator, while stock counts use the one for digits.
   */
  keyboardType: 'decimal-pad' | 'number-pad';
  /**
   * Given for prices and left out for stock.
   */
  unit?: string;
  onChangeText: (text: string) => void;
}) {
  // An absent or empty unit leaves the prop out altogether instead of passing it as undefined.
  return (
    <AppUnitTextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={PRODUCT_FILTER_TEXTS.inputPlaceholder}
      keyboardType={keyboardType}
      {...(unit ? { unit } : {})}
      containerStyle={styles.rangeInput}
    />
  );
}

/**
 * The form, the body and the scroll view may all shrink, so a short form takes just the height it
 * needs, and when room runs out the fields scroll while the buttons keep their 44. Taking the
 * shrink away from one of them would break that chain. The two range inputs share the width left
 * beside the dash, which takes 12 plus 8 on each side, 28 in all. The buttons split their row
 * about one to two: a width of 360 less 32 of padding and the 12 gap leaves 316, and confirm gets
 * roughly two thirds of it.
 */
const styles = StyleSheet.create({
  form: { flexShrink: 1 },
  toggle: { height: 48, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  toggleIcon: { width: 16, height: 16, marginRight: 2 },
  toggleText: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textStrong },
  toggleTextActive: { color: palette.brand },
  body: { flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { paddingHorizontal: 16, paddingBottom: 16 },
  rowLabel: { width: 72, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  rowValue: {
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: palette.textStrong,
  },
  placeholder: { color: palette.textTertiary },
  blockTitle: {
    marginTop: 16,
    marginBottom: 8,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: palette.ink,
  },
  rangeRow: { flexDirection: 'row', alignItems: 'center' },
  rangeInput: { flex: 1, minWidth: 0 },
  dash: { width: 12, height: 1, marginHorizontal: 8, backgroundColor: palette.outline },
  dateRow: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    backgroundColor: palette.fieldFill,
  },
  dateText: { flex: 1, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textStrong },
  calendar: { width: 16, height: 16, marginLeft: 8 },
  actions: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  resetButton: {
    flex: 1,
    marginRight: 12,
    borderWidth: 1,
    borderColor: palette.brand,
    backgroundColor: palette.white,
  },
  confirmButton: { flex: 2, backgroundColor: palette.brand },
  pressed: { opacity: 0.86 },
  resetText: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '500', color: palette.brand },
  confirmText: { fontSize: fontSize.xl, lineHeight: lineHeight.xl, fontWeight: '600', color: palette.white },
});
