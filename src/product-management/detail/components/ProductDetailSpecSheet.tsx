/*
 * Draws a sheet in which one value per spec item is picked and the picture, price and stock that
 * go with the pick are shown. The selection, a map from spec name to chosen value, is the single
 * piece of state; the head, the selected chips and the disabled chips are worked out from it on
 * each render. A tap runs through choose, which checks the value against the SKUs before it stores
 * a new selection, and the render that follows refreshes head and chips together. The rules on
 * stock and prices live in spec-sheet.rules, and the code here turns their answers into views.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, AppPressable } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { CONSUMER_PREVIEW_COLORS } from '../../colors';
import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import type { ProductSpecification } from '../../types';
import type { ConsumerProductSku } from '../consumer-types';
import {
  buildInitialSpecSelection,
  isSpecValueAvailable,
  resolveSpecSheetSummary,
  splitSpecPrice,
  withSpecValue,
  type SpecSelection,
} from '../spec-sheet.rules';
import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';
import { ConsumerPrice } from './ConsumerPrice';
import { ConsumerSheetClose } from './ConsumerSheetClose';
import { ConsumerSheetModal } from './ConsumerSheetModal';

type ProductDetailSpecSheetProps = {
  visible: boolean;
  skus: readonly ConsumerProductSku[];
  /**
   * An empty list is a valid input: the sheet then shows the no-specs text in place of the chips.
   */
  specifications: readonly ProductSpecification[];
  /** The head's picture when no SKU picture applies. */
  fallbackImageUrl: string;
  /**
   * Handed to both the modal and the close button. Nothing here hides the sheet by itself, so the
   * owner has to answer by changing visible or by dropping the sheet.
   */
  onClose: () => void;
};

/**
 * The height the sheet takes when the window has room. On a low window 85% of the window height
 * wins: a window 500 high gives a sheet 425 high, and the limit starts to count below about 534.
 */
const SHEET_HEIGHT = 454;
const HEAD_SIZE = 110;

/**
 * Reads the selection's own entries alone. Spec names come with the product, so a name such as
 * "constructor" would otherwise find the function inherited from Object.prototype instead of
 * undefined.
 */
const own = (selection: SpecSelection, name: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(selection, name) ? selection[name] : undefined;

/**
 * The style sheet of the consumer preview: one value per spec item, chosen only towards what a SKU
 * in stock offers, with the chosen SKU's picture, price and stock in its head. It only previews:
 * the choice stays inside and is gone when the sheet goes.
 */
export function ProductDetailSpecSheet({
  visible,
  skus,
  specifications,
  fallbackImageUrl,
  onClose,
}: ProductDetailSpecSheetProps) {
  // The bottom inset feeds the sheet's padding, which is the larger of the inset and 24: an inset
  // of 34 gives 34, an inset of 0 gives 24.
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Made once: a new opening is a new sheet, and a change of the inputs meanwhile keeps the choice.
  const [selection, setSelection] = useState<SpecSelection>(() =>
    buildInitialSpecSelection(skus, specifications),
  );
  // Derived on each render and not kept in state, so the head can't lag behind the selection or a
  // new list of SKUs.
  const summary = resolveSpecSheetSummary(skus, selection, specifications, fallbackImageUrl);
  // A price that can't be shown is recognised by the missing text in its integer part; the head
  // then passes null to ConsumerPrice instead of the parts.
  const price = splitSpecPrice(summary.priceFen);

  // Takes the raw name and value of the spec item, not the trimmed texts on the screen, because
  // the selection is keyed and compared by the raw strings.
  const choose = (name: string, value: string) => {
    // A tap on the chosen value changes nothing, so a choice can be swapped for another but not
    // cleared.
    if (own(selection, name) === value) return;
    if (!isSpecValueAvailable(skus, selection, name, value)) return;
    setSelection(withSpecValue(selection, name, value));
  };

  return (
    <ConsumerSheetModal
      testID="consumer-spec-sheet"
      visible={visible}
      onClose={onClose}
      sheetStyle={{
        height: Math.min(SHEET_HEIGHT, height * 0.85),
        paddingBottom: Math.max(insets.bottom, 24),
      }}
    >
      <View style={styles.head}>
        <Image
          testID="consumer-spec-picture"
          source={summary.imageUrl === '' ? images.figmaAssetPlaceholder : { uri: summary.imageUrl }}
          style={styles.picture}
          contentFit="cover"
        />
        <View style={styles.headText}>
          <ConsumerPrice
            testID="consumer-spec-price"
            parts={price.integer === PRODUCT_MISSING_TEXT ? null : price}
          />
          <AppText testID="consumer-spec-stock" style={styles.stock}>
            {`${TEXTS.stockPrefix}${summary.stock === null ? PRODUCT_MISSING_TEXT : summary.stock}`}
          </AppText>
        </View>
        <ConsumerSheetClose testID="consumer-spec-sheet-close" onClose={onClose} style={styles.close} />
      </View>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {specifications.length === 0 ? (
          <AppText style={styles.noSpecs}>{TEXTS.noSpecs}</AppText>
        ) : (
          specifications.map((item, itemIndex) => {
            // For display only. A name " 颜色 " is shown as "颜色", while the selection keeps using
            // the untrimmed name.
            const name = item.name.trim() === '' ? TEXTS.defaultSpecName : item.name.trim();
            // The index in the key keeps two items of the same name apart; the chips below do the
            // same for equal values.
            return (
              <View key={`${itemIndex}:${item.name}`} style={styles.group}>
                <AppText style={styles.groupTitle}>{`${name}（${item.values.length}）`}</AppText>
                <View style={styles.chips}>
                  {item.values.map((value, valueIndex) => {
                    const isSelected = own(selection, item.name) === value;
                    // The chosen value stays enabled even if no SKU offers it any more. So
                    // selected and disabled never hold together, which matters because the
                    // disabled style comes last and would take the selected border away.
                    const isDisabled =
                      !isSelected && !isSpecValueAvailable(skus, selection, item.name, value);
                    // A blank value still gets a visible chip and a spoken label, both reading as
                    // the missing text.
                    const shown = value.trim() === '' ? PRODUCT_MISSING_TEXT : value.trim();
                    return (
                      <AppPressable
                        key={`${valueIndex}:${value}`}
                        testID={`consumer-spec-chip-${itemIndex}-${valueIndex}`}
                        accessibilityRole="button"
                        accessibilityLabel={shown}
                        aria-selected={isSelected}
                        aria-disabled={isDisabled}
                        disabled={isDisabled}
                        onPress={() => choose(item.name, value)}
                        style={[
                          styles.chip,
                          isSelected && styles.chipSelected,
                          isDisabled && styles.chipDisabled,
                        ]}
                      >
                        <AppText style={[styles.chipText, isDisabled && styles.chipTextDisabled]}>
                          {shown}
                        </AppText>
                      </AppPressable>
                    );
                  })}
                </View>
              </View>
            );
          })
        )}
      </ScrollView>
    </ConsumerSheetModal>
  );
}

/**
 * The list takes the height that the head leaves over, so many specs scroll while the head stays
 * in place.
 */
const styles = StyleSheet.create({
  head: { height: HEAD_SIZE, flexDirection: 'row', gap: 12, marginTop: 16, paddingHorizontal: 16 },
  picture: { width: HEAD_SIZE, height: HEAD_SIZE, borderRadius: 8, backgroundColor: palette.fieldFill },
  headText: { flex: 1, justifyContent: 'space-between', paddingVertical: 4 },
  stock: { fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textSecondary },
  close: { position: 'absolute', top: 0, right: 16 },
  list: { flex: 1, marginTop: 16 },
  listContent: { paddingHorizontal: 16, gap: 16, paddingBottom: 8 },
  noSpecs: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
  group: { gap: 10 },
  groupTitle: { fontSize: fontSize.md, lineHeight: lineHeight.md, fontWeight: '600', color: palette.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    minHeight: 32,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: palette.hairline,
    backgroundColor: palette.fieldFill,
  },
  chipSelected: { borderWidth: 2, borderColor: palette.ink, backgroundColor: palette.white },
  chipDisabled: { borderWidth: 0 },
  chipText: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
  chipTextDisabled: { color: CONSUMER_PREVIEW_COLORS.specChipDisabled },
});
