/*
 * Draws one SKU on the merchant panel. The rules modules turn its status, specs and prices into
 * text, and three SkuField cells show the figures under the header. The card holds no state, and a
 * tap on the picture goes straight out through onPreviewImages.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_TONE_COLORS } from '../../colors';
import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import type { ProductDetailSku } from '../../types';
import {
  formatDetailPriceWithUnit,
  formatSkuShelfStatusLabel,
  formatSkuSpecTitle,
  type SkuShelfTone,
} from '../detail-format.rules';
import { resolveSkuRetailPriceFen } from '../sku-retail-price.rules';
import { MERCHANT_PANEL_TEXTS as TEXTS } from '../texts';
import { SkuField } from './SkuField';

/**
 * memo compares these props shallowly, so a card skips redrawing only while the parent passes the
 * same sku object and the same callback.
 */
type MerchantSkuCardProps = {
  sku: ProductDetailSku;
  onPreviewImages: (urls: string[], index: number) => void;
};

/**
 * The satisfies clause fails the type check if a SkuShelfTone has no colour here, so the lookup by
 * shelf.tone needs no fallback.
 */
const SKU_SHELF_COLOR = {
  success: palette.statusSuccess,
  danger: PRODUCT_TONE_COLORS.danger,
  muted: palette.textTertiary,
} as const satisfies Record<SkuShelfTone, string>;

const PICTURE_SIZE = 56;

/** One SKU of the price and stock section: its picture, title and shelf label, and three figures. */
export const MerchantSkuCard = memo(function MerchantSkuCard({ sku, onPreviewImages }: MerchantSkuCardProps) {
  const shelf = formatSkuShelfStatusLabel(sku.status);
  // null means there is no retail price and shows the missing text. The test is for null, not for
  // falsiness, so a price of 0 is still formatted.
  const retail = resolveSkuRetailPriceFen(sku);
  // A picture of only spaces counts as none, which drops the whole press target and leaves the
  // header's full width to the title column.
  const picture = sku.image.trim();
  const testID = `merchant-sku-${sku.id}`;
  // Number.isFinite sends a NaN, undefined or infinite underline price to the missing text, while
  // 0 is still formatted.
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.header}>
        {picture === '' ? null : (
          <AppPressable
            testID={`${testID}-picture`}
            accessibilityRole="imagebutton"
            onPress={() => onPreviewImages([picture], 0)}
          >
            <Image source={{ uri: picture }} style={styles.picture} contentFit="cover" />
          </AppPressable>
        )}
        <View style={styles.titleColumn}>
          <AppText testID={`${testID}-title`} style={styles.title}>
            {formatSkuSpecTitle(sku)}
          </AppText>
          <AppText testID={`${testID}-shelf`} style={[styles.shelf, { color: SKU_SHELF_COLOR[shelf.tone] }]}>
            {shelf.label}
          </AppText>
        </View>
      </View>
      <View style={styles.fields}>
        <SkuField
          testID={`${testID}-retail`}
          label={TEXTS.retailPrice}
          value={retail === null ? PRODUCT_MISSING_TEXT : formatDetailPriceWithUnit(retail)}
        />
        <SkuField
          testID={`${testID}-underline`}
          label={TEXTS.underlinePrice}
          value={
            Number.isFinite(sku.underlinePrice)
              ? formatDetailPriceWithUnit(sku.underlinePrice)
              : PRODUCT_MISSING_TEXT
          }
        />
        <SkuField testID={`${testID}-stock`} label={TEXTS.stock} value={String(sku.stock)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 8, backgroundColor: palette.fieldFill },
  titleColumn: { flex: 1, gap: 4 },
  title: { fontSize: fontSize.lg, lineHeight: lineHeight.lg, fontWeight: '600', color: palette.ink },
  shelf: { fontSize: fontSize.xs, lineHeight: lineHeight.xs },
  fields: { flexDirection: 'row', gap: 8 },
});
