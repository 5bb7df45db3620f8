/*
 * Shows the names of a product's service guarantees as a wrapping grid of icon cards in a bottom
 * sheet. Names are cleaned first, the cards are drawn from the result, and closing is left to the
 * parent through onClose.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui';
import { images } from '@/ui/images';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { CONSUMER_PREVIEW_COLORS } from '../../colors';
import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import type { ProductOption } from '../../types';
import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';
import { ConsumerSheetHeader } from './ConsumerSheetHeader';
import { ConsumerSheetModal } from './ConsumerSheetModal';

type ProductDetailGuaranteeSheetProps = {
  visible: boolean;
  items: readonly ProductOption[];
  onClose: () => void;
};

/** The product's service guarantees as cards, two to a row; the sheet grows with them. */
export function ProductDetailGuaranteeSheet({ visible, items, onClose }: ProductDetailGuaranteeSheetProps) {
  const insets = useSafeAreaInsets();
  // Blank names are dropped rather than shown as missing, so "A", " " and "B" give two cards.
  const names = items.map((item) => item.name.trim()).filter((name) => name !== '');
  // When no name is left, whether the list was empty or held only blanks, a single card carries
  // the missing text.
  const cards = names.length === 0 ? [PRODUCT_MISSING_TEXT] : names;
  // The index in the key keeps guarantees with the same name apart. The bottom padding is at least
  // 40, and an inset of 34 raises it to 58.
  return (
    <ConsumerSheetModal
      testID="consumer-guarantee-sheet"
      visible={visible}
      onClose={onClose}
      sheetStyle={{ paddingBottom: Math.max(insets.bottom, 16) + 24 }}
    >
      <ConsumerSheetHeader
        testID="consumer-guarantee-sheet"
        title={TEXTS.guaranteesTitle}
        isLarge
        onClose={onClose}
      />
      <View style={styles.grid}>
        {cards.map((name, index) => (
          <View key={`${index}:${name}`} testID={`consumer-guarantee-${index}`} style={styles.card}>
            <Image
              source={images.productManagement.guaranteeProtect}
              style={styles.icon}
              contentFit="contain"
            />
            <AppText style={styles.name} numberOfLines={1}>
              {name}
            </AppText>
          </View>
        ))}
      </View>
    </ConsumerSheetModal>
  );
}

/**
 * Two cards at 45% and the gap of 11 share a row, and a third wraps. flexGrow then fills the row,
 * so a lone last card takes its full width. Because of minWidth, two cards need 311 plus 32 of
 * padding; a sheet narrower than 343 puts one card on each row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 11, paddingHorizontal: 16 },
  card: {
    height: 48,
    minWidth: 150,
    flexBasis: '45%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: CONSUMER_PREVIEW_COLORS.guaranteeBorder,
    backgroundColor: CONSUMER_PREVIEW_COLORS.guaranteeFill,
  },
  icon: { width: 18, height: 18 },
  name: { flexShrink: 1, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
});
