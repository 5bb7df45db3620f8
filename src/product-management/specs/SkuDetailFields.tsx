/*
 * Draws one SKU draft as a controlled card and turns each gesture into a patch for the parent; no
 * state is held here. Typed text passes through a sanitizer, leaves by onEdit, and shows up once
 * the parent hands back a new row, so a character the sanitizer drops disappears with that render.
 * Whether a value is acceptable is decided outside: the card prints the message it is given and
 * reddens the matching lines.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import type { ProductSkuDraft } from './sku-draft';
import { sanitizeDecimalInput, sanitizeStockInput } from './sku-input.rules';
import { SkuFieldRow } from './SkuFieldRow';
import { SKU_DETAIL_TEXTS, SKU_FIELD_TEXTS } from './texts';

/**
 * A patch over the draft: a key that is left out keeps its value. The row's key, title and
 * specifications cannot be named here, so an edit can't turn one SKU into another. The image key
 * is for other parts of the sheet; this card doesn't send it.
 */
export type SkuDetailEdit = Partial<
  Pick<ProductSkuDraft, 'price' | 'stock' | 'underlinePrice' | 'status' | 'image'>
>;

type SkuDetailFieldsProps = {
  row: ProductSkuDraft;
  /**
   * One message for price and stock together, so it reddens both lines even if just one value is
   * missing. The check is against undefined, so an empty string would count as an error too.
   */
  priceStockError: string | undefined;
  underlineError: string | undefined;
  /**
   * Receives one changed key per call. Merge it over the row; using it as the new row would lose
   * the other values.
   */
  onEdit: (edit: SkuDetailEdit) => void;
};

/** The one-SKU sheet's fields card: prices, stock, their messages and the shelf switch. */
export function SkuDetailFields({ row, priceStockError, underlineError, onEdit }: SkuDetailFieldsProps) {
  // Amounts stay text, so an empty field remains "" and doesn't become 0. Status is a number: 1 is
  // on the shelf, and any other value is drawn as off.
  return (
    <View style={[styles.card, styles.fieldsCard]}>
      <SkuFieldRow
        testID="sku-detail-price"
        label={SKU_FIELD_TEXTS.price}
        isRequired
        unit={SKU_FIELD_TEXTS.yuan}
        keyboardType="decimal-pad"
        value={row.price}
        isInError={priceStockError !== undefined}
        onChangeText={(text) => onEdit({ price: sanitizeDecimalInput(text) })}
      />
      <SkuFieldRow
        testID="sku-detail-stock"
        label={SKU_FIELD_TEXTS.stock}
        isRequired
        keyboardType="number-pad"
        value={row.stock}
        isInError={priceStockError !== undefined}
        onChangeText={(text) => onEdit({ stock: sanitizeStockInput(text) })}
      />
      {priceStockError !== undefined ? (
        <AppText testID="sku-detail-price-stock-error" style={styles.error}>
          {priceStockError}
        </AppText>
      ) : null}
      <SkuFieldRow
        testID="sku-detail-underline"
        label={SKU_FIELD_TEXTS.underlinePrice}
        unit={SKU_FIELD_TEXTS.yuan}
        keyboardType="decimal-pad"
        value={row.underlinePrice}
        isInError={underlineError !== undefined}
        onChangeText={(text) => onEdit({ underlinePrice: sanitizeDecimalInput(text) })}
      />
      {underlineError !== undefined ? (
        <AppText testID="sku-detail-underline-error" style={styles.error}>
          {underlineError}
        </AppText>
      ) : null}
      <View style={styles.statusLine}>
        <AppText style={styles.statusLabel}>{SKU_DETAIL_TEXTS.status}</AppText>
        <View style={styles.statusValue}>
          <AppText style={row.status === 1 ? styles.onShelf : styles.offShelf}>
            {row.status === 1 ? SKU_FIELD_TEXTS.onShelf : SKU_FIELD_TEXTS.offShelf}
          </AppText>
          <Switch
            testID="sku-detail-status"
            accessibilityLabel={row.status === 1 ? SKU_FIELD_TEXTS.onShelf : SKU_FIELD_TEXTS.offShelf}
            value={row.status === 1}
            onValueChange={(isOn) => onEdit({ status: isOn ? 1 : 0 })}
            trackColor={{ true: palette.brand, false: palette.checkboxBorder }}
            thumbColor={palette.white}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The zero paddingVertical overrides the card's 16 above and below, as the more specific key wins,
 * so the 16 is left at the sides and the rows set the height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: palette.white, padding: 16, gap: 8 },
  fieldsCard: { paddingVertical: 0 },
  error: { paddingVertical: 6, fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.required },
  statusLine: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusLabel: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, color: palette.ink },
  statusValue: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  onShelf: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  offShelf: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
});
