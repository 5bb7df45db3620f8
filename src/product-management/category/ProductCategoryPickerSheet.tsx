import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { ProductPickerModal } from '../components/ProductPickerModal';
import { CategoryPickerBody } from './CategoryPickerBody';
import { mapMerchantCategoryToAppTreeNodes } from './category-mapping';
import type { MerchantCategoryNode } from './category-tree';

export type ProductCategoryPickerSheetProps = {
  visible: boolean;
  categoryTree: readonly MerchantCategoryNode[];
  /** A first load in flight: the tree's place shows a loading state. */
  loading?: boolean;
  selectedCategoryId: number | null;
  onClose: () => void;
  /** The chosen category and its path label, or null and "" for none. */
  onConfirm: (categoryId: number | null, label: string) => void;
};

const MIN_BOTTOM_PADDING = 12;

/**
 * Picks one category of the shop's tree, a parent as well as a leaf, in a window of its own. It never
 * hides itself: the caller hides it on close, and after writing the answer of "确定".
 */
export function ProductCategoryPickerSheet({
  visible,
  categoryTree,
  loading = false,
  selectedCategoryId,
  onClose,
  onConfirm,
}: ProductCategoryPickerSheetProps) {
  // Kept across showings, so the widget's index of the tree is built once per tree.
  const treeNodes = useMemo(() => mapMerchantCategoryToAppTreeNodes(categoryTree), [categoryTree]);

  return (
    <ProductPickerModal
      visible={visible}
      onClose={onClose}
      testID="category-picker"
      sheetStyle={styles.sheet}
      minBottomPadding={MIN_BOTTOM_PADDING}
    >
      <CategoryPickerBody
        // A new showing or another given category starts afresh: no search, the given choice.
        key={String(selectedCategoryId)}
        categoryTree={categoryTree}
        treeNodes={treeNodes}
        loading={loading}
        selectedCategoryId={selectedCategoryId}
        onConfirm={onConfirm}
      />
    </ProductPickerModal>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '78%', overflow: 'hidden' },
});
