/*
 * Shows a product's full attribute list in a bottom sheet with a header and a scrolling body. The
 * parent owns the open state: visible comes in, and both the modal and the header report closing
 * through the same onClose. Blank names and values, as well as an empty list, end up as the
 * missing text.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_MISSING_TEXT } from '../../product-text.rules';
import type { ProductAttribute } from '../../types';
import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';
import { ConsumerSheetHeader } from './ConsumerSheetHeader';
import { ConsumerSheetModal } from './ConsumerSheetModal';

type ProductDetailAttributesSheetProps = {
  visible: boolean;
  attributes: readonly ProductAttribute[];
  onClose: () => void;
};

const NAME_WIDTH = 78;

/**
 * Trims first, so " red " shows as "red" and a text of only spaces shows the missing text.
 */
const orMissing = (text: string): string => {
  const trimmed = text.trim();
  return trimmed === '' ? PRODUCT_MISSING_TEXT : trimmed;
};

/** Every attribute of the product, name beside value; the panel's row shows only the first three. */
export function ProductDetailAttributesSheet({
  visible,
  attributes,
  onClose,
}: ProductDetailAttributesSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // An empty list is replaced by one blank row. Both of its cells pass through orMissing, so the
  // sheet shows a placeholder row instead of an empty body.
  const rows = attributes.length === 0 ? [{ id: 0, name: '', val: '' }] : attributes;
  // The sheet stops at 70% of the window height, 560 for a window of 800, and longer lists scroll
  // inside it. The bottom padding is the larger of the inset and 16, plus 24: an inset of 34 gives
  // 58 and an inset of 0 gives 40.
  return (
    <ConsumerSheetModal
      testID="consumer-attributes-sheet"
      visible={visible}
      onClose={onClose}
      sheetStyle={{ maxHeight: height * 0.7, paddingBottom: Math.max(insets.bottom, 16) + 24 }}
    >
      <ConsumerSheetHeader
        testID="consumer-attributes-sheet"
        title={TEXTS.attributesTitle}
        onClose={onClose}
      />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {rows.map((attribute, index) => (
          <View key={`${index}:${attribute.id}`} testID={`consumer-attribute-${index}`} style={styles.row}>
            <AppText style={styles.name}>{orMissing(attribute.name)}</AppText>
            <AppText style={styles.value}>{orMissing(attribute.val)}</AppText>
          </View>
        ))}
      </ScrollView>
    </ConsumerSheetModal>
  );
}

/**
 * The name column has a fixed width so that the values line up across rows. A long value wraps in
 * the remaining space, and flex-start keeps the name at its first line.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  name: { width: NAME_WIDTH, fontSize: fontSize.sm, lineHeight: lineHeight.sm, color: palette.textTertiary },
  value: { flex: 1, fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.ink },
});
