/*
 * Draws one product's cover, title and labelled facts in a panel over a dimmed backdrop, and hands
 * each press back to the caller. The `item` prop is both the data and the open switch: null draws
 * nothing, a product draws the panel. The rows come ready-made from `buildProductMoreRows`, so
 * only their layout, the dividers and the place of the copy button are settled here. Closing,
 * copying and previewing leave through three callbacks, and no state is kept besides the memoised
 * rows.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppIconButton, AppSheetModal, AppText, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_MISSING_TEXT } from '../product-text.rules';
import type { ProductListItem } from '../types';
import { buildProductMoreRows } from './product-more.rules';
import { PRODUCT_MORE_SHEET_TEXTS } from './texts';

export type ProductMoreSheetProps = {
  /** The product shown; with none the sheet is closed. */
  item: ProductListItem | null;
  /**
   * Shared by the close button, the backdrop and the back key, with nothing to tell them apart.
   * The sheet stays up until `item` becomes null.
   */
  onClose: () => void;
  /**
   * Gets the numeric id of the product, not the text shown in the row.
   */
  onCopy: (productId: number) => void;
  /**
   * Gets the whole product. A product with a blank cover never reaches it, because the cover
   * button is then disabled.
   */
  onPreview: (item: ProductListItem) => void;
};

/**
 * Together with `bottom: 0` this fixes the panel's height whatever the number of rows, so a long
 * list scrolls inside the panel instead of growing it.
 */
const PANEL_TOP = 88;
/**
 * Given to both the header and the close button pinned in its corner, so the two keep the same
 * height when it changes.
 */
const HEADER_HEIGHT = 56;
const COVER_SIZE = 72;

/**
 * The facts of one product card, in a window of its own. It never hides itself: the caller clears
 * its product on close. The window carries its own toast outlet, so the copy toast shows above it.
 */
export function ProductMoreSheet({ item, onClose, onCopy, onPreview }: ProductMoreSheetProps) {
  // Must stay above the early return: hooks have to run in the same order on every render, also
  // while there is no product. The dependency is the object itself, so a new object with equal
  // fields builds the rows again.
  const rows = useMemo(() => (item ? buildProductMoreRows(item) : []), [item]);
  if (!item) return null;

  // The field is used as a single address. Trimming makes a value of spaces only count as no
  // cover.
  const coverUrl = item.images.trim();
  // One flag picks the picture, the disabled state and the accessibility state, so the placeholder
  // can never be pressed for a preview.
  const hasCover = coverUrl !== '';
  // Trimming only decides whether the title is blank: "  " becomes the missing text, while " A "
  // is passed on with its spaces.
  const title = item.title.trim() === '' ? PRODUCT_MISSING_TEXT : item.title;

  // Each row's label is also its key and part of its test IDs, so labels must be unique within one
  // product. The divider goes under every row but the last: with 13 rows, indexes 0 to 12, the
  // test `index < 12` leaves only the last one bare.
  return (
    <AppSheetModal
      visible
      onBackPress={onClose}
      onBackdropPress={onClose}
      backdropStyle={styles.backdrop}
      backdropTestID="product-more-backdrop"
      statusBarTranslucent
    >
      <View testID="product-more-sheet" style={styles.panel}>
        <View style={styles.header}>
          <AppText style={styles.title}>{PRODUCT_MORE_SHEET_TEXTS.title}</AppText>
          <AppIconButton
            testID="product-more-close"
            icon={images.shared.sheetClose}
            accessibilityLabel={PRODUCT_MORE_SHEET_TEXTS.close}
            onPress={onClose}
            size={HEADER_HEIGHT}
            iconSize={20}
            style={styles.close}
          />
        </View>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.preview}>
            <AppPressable
              testID="product-more-cover"
              accessibilityRole="imagebutton"
              accessibilityState={{ disabled: !hasCover }}
              disabled={!hasCover}
              onPress={() => onPreview(item)}
            >
              <Image
                testID="product-more-cover-image"
                source={hasCover ? { uri: coverUrl } : images.figmaAssetPlaceholder}
                style={styles.cover}
                contentFit="cover"
              />
            </AppPressable>
            <AppText testID="product-more-title" style={styles.productTitle}>
              {title}
            </AppText>
          </View>
          <View style={styles.card}>
            {rows.map((row, index) => (
              <View
                key={row.label}
                testID={`product-more-row-${row.label}`}
                style={[styles.row, index < rows.length - 1 && styles.rowDivider]}
              >
                <AppText style={styles.label}>{row.label}</AppText>
                <View style={styles.valueBox}>
                  <AppText testID={`product-more-value-${row.label}`} style={styles.value}>
                    {row.value}
                  </AppText>
                  {row.copyable ? (
                    <AppIconButton
                      testID="product-more-copy"
                      icon={images.shopManagement.copyShopId}
                      // The picture is drawn white for dark headers; on this white card it takes the brand colour.
                      tintColor={palette.brand}
                      accessibilityLabel={PRODUCT_MORE_SHEET_TEXTS.copyId}
                      onPress={() => onCopy(item.id)}
                      size={24}
                      iconSize={16}
                      hitSlop={8}
                    />
                  ) : null}
                </View>
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    </AppSheetModal>
  );
}

// The sheet keeps one look in both colour modes, like the card it opens from.
const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.sheetScrim },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.fieldFill,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: fontSize['2xl'], lineHeight: lineHeight.lg, fontWeight: '600', color: palette.ink },
  close: { position: 'absolute', right: 0, top: 0 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 12 },
  preview: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 8, backgroundColor: palette.white },
  productTitle: {
    flex: 1,
    fontSize: fontSize.lg,
    lineHeight: lineHeight.lg,
    fontWeight: '600',
    color: palette.ink,
  },
  card: { backgroundColor: palette.white, borderRadius: 12, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, paddingVertical: 12 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  label: { flexShrink: 0, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    color: palette.ink,
  },
});
