import { StyleSheet, View } from 'react-native';

import { AppSearchBox, AppText, AppPressable } from '@/ui';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { PRODUCT_WORKBENCH_TEXTS as TEXTS } from './texts';

export type ProductSearchRowProps = {
  searchText: string;
  onChangeSearchText: (text: string) => void;
  /** The clear cross: empties the field only, the keyword follows after the quiet time. */
  onClear: () => void;
  /** "取消": empties the field and the keyword at once. */
  onCancel: () => void;
};

/** The search field of the products tab, with its clear and cancel buttons while it holds text. */
export function ProductSearchRow({
  searchText,
  onChangeSearchText,
  onClear,
  onCancel,
}: ProductSearchRowProps) {
  // White space alone still counts as text here: the buttons offer a way back to an empty field.
  const hasText = searchText !== '';
  return (
    <View style={styles.row}>
      <AppSearchBox
        testID="product-search-input"
        value={searchText}
        onChangeText={onChangeSearchText}
        placeholder={TEXTS.searchPlaceholder}
        accessibilityLabel={TEXTS.searchLabel}
        autoCorrect={false}
        clearLabel={TEXTS.clearSearch}
        clearTestID="product-search-clear"
        onClear={onClear}
        style={styles.field}
      />
      {hasText ? (
        <AppPressable
          testID="product-search-cancel"
          accessibilityRole="button"
          accessibilityLabel={TEXTS.cancelSearch}
          hitSlop={8}
          onPress={onCancel}
        >
          <AppText style={styles.cancel}>{TEXTS.cancel}</AppText>
        </AppPressable>
      ) : null}
    </View>
  );
}

// The header block is white in both colour modes, so its texts keep their fixed colours.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 8 },
  field: { flex: 1 },
  cancel: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textStrong },
});
