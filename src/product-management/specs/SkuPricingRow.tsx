/*
 * Renders one SKU of a list as an editable block and reports each gesture through callbacks,
 * keeping no state. Edits are reported under the row's key, while opening the detail uses its
 * position in the list. Typed text is passed on raw, so cutting it down to a valid number is up to
 * the caller. The component is memoised, so it relies on new row objects for changes and on stable
 * callbacks to skip needless renders.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Switch, View, type KeyboardTypeOptions } from 'react-native';

import { AppFieldLabel, AppText, AppTextInput, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import type { ProductSkuDraft } from './sku-draft';
import { SKU_FIELD_TEXTS, SKU_PRICING_TEXTS } from './texts';

/**
 * These names are also property names of the draft, so a handler can use the field directly as a
 * key into the row.
 */
export type SkuPricingField = 'price' | 'stock' | 'underlinePrice';

type SkuPricingRowProps = {
  /**
   * Replace this object on an edit, don't mutate it: memo compares props shallowly, and a new
   * price inside the same object would leave the old text on screen.
   */
  row: ProductSkuDraft;
  /**
   * Used for the test ids and handed to onOpenDetail unchanged, so it counts from wherever the
   * caller starts.
   */
  position: number;
  /**
   * Decided by the caller and not derived here from price and stock, so the state link and the
   * error messages are independent of each other.
   */
  isConfigured: boolean;
  /**
   * Shared by price and stock: one message under the pair, with both boxes red. Undefined means no
   * error.
   */
  priceStockError?: string | undefined;
  underlineError?: string | undefined;
  hasDivider: boolean;
  /**
   * Takes the key as an argument so that one function can serve a whole list. A closure made per
   * row on each render would be a new prop each time and defeat memo.
   */
  onChangeField: (key: string, field: SkuPricingField, text: string) => void;
  /**
   * Gets 1 or 0, the form the draft stores, not the switch's boolean.
   */
  onChangeStatus: (key: string, status: number) => void;
  onOpenDetail: (position: number) => void;
  /**
   * Called with the trimmed uri, and not at all while the row has no picture.
   */
  onPreview: (uri: string) => void;
};

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  isRequired?: boolean;
  unit?: string;
  isInError: boolean;
  /**
   * Required, because the box derives its own id from it: "sku-row-0-price" gives
   * "sku-row-0-price-box".
   */
  testID: string;
};

/**
 * A label above a filled box, sized to share its line equally with a neighbour. The red border is
 * on the box and not on the input, so it encloses the unit as well.
 */
function Field({
  label,
  value,
  onChangeText,
  keyboardType,
  isRequired = false,
  unit,
  isInError,
  testID,
}: FieldProps) {
  return (
    <View style={styles.field}>
      <AppFieldLabel label={label} required={isRequired} style={styles.fieldLabel} />
      <View testID={`${testID}-box`} style={[styles.box, isInError && styles.boxError]}>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          keyboardType={keyboardType}
          placeholder={SKU_FIELD_TEXTS.placeholder}
          placeholderTextColor={palette.textTertiary}
          style={styles.input}
        />
        {unit ? <AppText style={styles.unit}>{unit}</AppText> : null}
      </View>
    </View>
  );
}

/** One SKU row of the pricing step: its picture, title and state, then its fields. */
export const SkuPricingRow = memo(function SkuPricingRow({
  row,
  position,
  isConfigured,
  priceStockError,
  underlineError,
  hasDivider,
  onChangeField,
  onChangeStatus,
  onOpenDetail,
  onPreview,
}: SkuPricingRowProps) {
  // A picture made of blanks counts as none: "  " trims to "", so the empty thumb is shown and a
  // tap on it opens the detail instead of a preview.
  const picture = row.image.trim();
  // Any status other than 1 reads as off the shelf; turning the switch on then sends 1.
  const isOnShelf = row.status === 1;
  const statusText = isOnShelf ? SKU_FIELD_TEXTS.onShelf : SKU_FIELD_TEXTS.offShelf;
  // Ids follow the slot, not the SKU: if the first of two rows goes and positions are counted anew
  // from 0, the former "sku-row-1" becomes "sku-row-0".
  const id = `sku-row-${position}`;
  // Shared by the title, the state link and a thumb without a picture, so all three lead to the
  // same place.
  const openDetail = () => onOpenDetail(position);

  // Each message stands below the line of fields it concerns. The two are tested separately, so a
  // row can show both, one or neither.
  return (
    <View testID={id} style={[styles.row, hasDivider && styles.divider]}>
      <View style={styles.headerLine}>
        <AppPressable
          testID={`${id}-thumb`}
          accessibilityRole="button"
          accessibilityLabel={picture !== '' ? SKU_PRICING_TEXTS.previewImage : SKU_PRICING_TEXTS.setImage}
          onPress={() => (picture !== '' ? onPreview(picture) : openDetail())}
        >
          <Image
            source={picture !== '' ? { uri: picture } : images.productManagement.skuThumbEmpty}
            style={styles.thumb}
            contentFit="cover"
          />
        </AppPressable>
        <AppPressable testID={`${id}-title`} style={styles.titleArea} onPress={openDetail}>
          <AppText style={styles.title} numberOfLines={4}>
            {row.title}
          </AppText>
        </AppPressable>
        <AppPressable
          testID={`${id}-state`}
          accessibilityRole="button"
          style={styles.stateLink}
          onPress={openDetail}
        >
          <AppText style={isConfigured ? styles.configured : styles.unconfigured}>
            {isConfigured ? SKU_PRICING_TEXTS.configured : SKU_PRICING_TEXTS.unconfigured}
          </AppText>
          <Image source={images.iconChevronRight} style={styles.chevron} contentFit="contain" />
        </AppPressable>
      </View>
      <View style={styles.fieldLine}>
        <Field
          testID={`${id}-price`}
          label={SKU_FIELD_TEXTS.price}
          isRequired
          unit={SKU_FIELD_TEXTS.yuan}
          keyboardType="decimal-pad"
          value={row.price}
          isInError={priceStockError !== undefined}
          onChangeText={(text) => onChangeField(row.key, 'price', text)}
        />
        <Field
          testID={`${id}-stock`}
          label={SKU_FIELD_TEXTS.stock}
          isRequired
          keyboardType="number-pad"
          value={row.stock}
          isInError={priceStockError !== undefined}
          onChangeText={(text) => onChangeField(row.key, 'stock', text)}
        />
      </View>
      {priceStockError !== undefined ? (
        <AppText testID={`${id}-price-stock-error`} style={styles.error}>
          {priceStockError}
        </AppText>
      ) : null}
      <View style={styles.fieldLine}>
        <Field
          testID={`${id}-underline`}
          label={SKU_FIELD_TEXTS.underlinePrice}
          unit={SKU_FIELD_TEXTS.yuan}
          keyboardType="decimal-pad"
          value={row.underlinePrice}
          isInError={underlineError !== undefined}
          onChangeText={(text) => onChangeField(row.key, 'underlinePrice', text)}
        />
        <View style={styles.field}>
          <AppFieldLabel label={SKU_PRICING_TEXTS.status} style={styles.fieldLabel} />
          <View style={[styles.box, styles.statusBox]}>
            <AppText style={isOnShelf ? styles.onShelf : styles.offShelf}>{statusText}</AppText>
            <Switch
              testID={`${id}-status`}
              accessibilityLabel={statusText}
              value={isOnShelf}
              onValueChange={(isOn) => onChangeStatus(row.key, isOn ? 1 : 0)}
              trackColor={{ true: palette.brand, false: palette.checkboxBorder }}
              thumbColor={palette.white}
            />
          </View>
        </View>
      </View>
      {underlineError !== undefined ? (
        <AppText testID={`${id}-underline-error`} style={styles.error}>
          {underlineError}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * The box has its 1 wide border at all times, transparent until an error colours it, so a message
 * doesn't shift the text inside. The input's height of 42 is the box's 44 less the top and bottom
 * border.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.fieldDivider },
  headerLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  thumb: { width: 28, height: 28, borderRadius: 4 },
  titleArea: { flex: 1 },
  title: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: '600', color: palette.ink },
  stateLink: { flexDirection: 'row', alignItems: 'center' },
  configured: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textTertiary },
  unconfigured: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.required },
  chevron: { width: 14, height: 14 },
  fieldLine: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  fieldLabel: { marginBottom: 6 },
  box: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.transparent,
    paddingHorizontal: 10,
    backgroundColor: palette.fieldFill,
  },
  boxError: { borderColor: palette.required },
  statusBox: { justifyContent: 'space-between' },
  input: { flex: 1, height: 42, fontSize: fontSize.md, color: palette.ink },
  unit: { marginLeft: 4, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary },
  error: { marginTop: 6, fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.required },
  onShelf: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  offShelf: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
});
