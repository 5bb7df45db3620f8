import { useMemo } from 'react';

import { AppBottomSheet } from '@/ui';
import { useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet';

import { mapMerchantCategoryToAppTreeNodes } from '../../category/category-mapping';
import type { CategorySelection, MerchantCategoryNode } from '../../category/category-tree';
import { FormCategorySheetBody } from './FormCategorySheetBody';

export type ProductFormCategorySheetProps = {
  visible: boolean;
  /** The platform's whole category tree; empty while it is not loaded. */
  categoryTree: readonly MerchantCategoryNode[];
  selectedCategoryId: number | null;
  loading?: boolean;
  /** When given, the failure state shows with this text. */
  errorMessage?: string | null;
  onClose: () => void;
  onRetry: () => void;
  onConfirm: (selection: CategorySelection) => void;
};

const PREFERRED_HEIGHT = 658;

/**
 * Chooses the product's leaf category in the whole category tree, with a keyword search. It judges no
 * approval (the form does, once a leaf is confirmed) and never hides itself.
 */
export function ProductFormCategorySheet({
  visible,
  categoryTree,
  selectedCategoryId,
  loading = false,
  errorMessage,
  onClose,
  onRetry,
  onConfirm,
}: ProductFormCategorySheetProps) {
  const layout = useBottomSheetKeyboardLayout(PREFERRED_HEIGHT);
  // Mapped once per tree, so the widget's index of it is built once too.
  const treeNodes = useMemo(() => mapMerchantCategoryToAppTreeNodes(categoryTree), [categoryTree]);
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      sheetStyle={{ height: layout.height, marginBottom: layout.marginBottom }}
    >
      <FormCategorySheetBody
        // Another given category, or the tree arriving after the sheet opened, starts the body over.
        key={`${String(selectedCategoryId)}:${categoryTree.length}`}
        categoryTree={categoryTree}
        treeNodes={treeNodes}
        selectedCategoryId={selectedCategoryId}
        loading={loading}
        errorMessage={errorMessage}
        bottomInset={layout.keyboardOffset > 0 ? layout.bottomInset : 0}
        onClose={onClose}
        onRetry={onRetry}
        onConfirm={onConfirm}
      />
    </AppBottomSheet>
  );
}
