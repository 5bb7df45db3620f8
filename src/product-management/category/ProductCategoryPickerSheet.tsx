import { useMemo } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppToastHost } from '@/ui';
import { palette } from '@/ui/theme';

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
  const insets = useSafeAreaInsets();
  // Kept across showings, so the widget's index of the tree is built once per tree.
  const treeNodes = useMemo(() => mapMerchantCategoryToAppTreeNodes(categoryTree), [categoryTree]);

  return (
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="category-picker-backdrop" accessible={false} style={styles.dimArea} onPress={onClose} />
        <View
          testID="category-picker-sheet"
          style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, MIN_BOTTOM_PADDING) }]}
        >
          {visible ? (
            <CategoryPickerBody
              // A new showing or another given category starts afresh: no search, the given choice.
              key={String(selectedCategoryId)}
              categoryTree={categoryTree}
              treeNodes={treeNodes}
              loading={loading}
              selectedCategoryId={selectedCategoryId}
              onConfirm={onConfirm}
            />
          ) : null}
        </View>
      </View>
      <AppToastHost scope="modal" />
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.productSheetScrim },
  dimArea: { flex: 1 },
  sheet: { height: '78%', backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
