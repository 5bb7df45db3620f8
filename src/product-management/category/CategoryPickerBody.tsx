/*
 * Shows a search box, the category tree or its loading state, and a confirm button. The keyword
 * and the pending choice live in this component's own state, and the tree edits that choice
 * without telling the caller. Pressing confirm is what reports it, as an id with a path label
 * looked up in the category tree.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoading, AppSearchBox } from '@/ui';
import { AppTree, type AppTreeNode, type AppTreeValue } from '@/ui/tree';

import { PickerConfirmButton } from '../components/PickerConfirmButton';
import { mapMerchantCategoryToAppTreeNodes, resolveCategoryPathLabel } from './category-mapping';
import type { MerchantCategoryNode } from './category-tree';
import { CATEGORY_PICKER_TEXTS } from './texts';

type CategoryPickerBodyProps = {
  categoryTree: readonly MerchantCategoryNode[];
  /** The tree's widget nodes when the caller keeps them across showings; mapped here otherwise. */
  treeNodes?: AppTreeNode[];
  loading: boolean;
  selectedCategoryId: number | null;
  onConfirm: (categoryId: number | null, label: string) => void;
};

/**
 * The content of the category picker. Built afresh for each showing, so it starts with an empty search
 * and the given category; the search only changes what shows, never the choice.
 */
export function CategoryPickerBody({
  categoryTree,
  treeNodes,
  loading,
  selectedCategoryId,
  onConfirm,
}: CategoryPickerBodyProps) {
  // Nodes passed in by the caller are used as they are. They must come from the same categoryTree,
  // because confirm looks the label up there.
  const nodes = useMemo(
    () => treeNodes ?? mapMerchantCategoryToAppTreeNodes(categoryTree),
    [treeNodes, categoryTree],
  );
  const [keyword, setKeyword] = useState('');
  // The initializer runs only on mount, so a later change of selectedCategoryId has no effect
  // unless the caller remounts the body with a new key. The tree works with text keys: 2000
  // becomes ['2000'].
  const [value, setValue] = useState<AppTreeValue>(() =>
    selectedCategoryId === null ? [] : [String(selectedCategoryId)],
  );

  const confirm = () => {
    const [key] = value;
    if (key === undefined) {
      onConfirm(null, '');
      return;
    }
    // The key is turned back into a number without checking that the tree still holds it, so an id
    // that has left the tree is answered as it was given. This also works while the tree is
    // loading.
    const categoryId = Number(key);
    onConfirm(categoryId, resolveCategoryPathLabel(categoryTree, categoryId));
  };

  return (
    <View style={styles.body}>
      <AppSearchBox
        testID="category-picker-search"
        value={keyword}
        onChangeText={setKeyword}
        placeholder={CATEGORY_PICKER_TEXTS.searchPlaceholder}
        style={styles.search}
      />
      {loading ? (
        <AppLoading
          testID="category-picker-loading"
          label={CATEGORY_PICKER_TEXTS.loading}
          style={styles.tree}
        />
      ) : (
        <AppTree
          data={nodes}
          value={value}
          onChange={setValue}
          selectionMode="single"
          selectionIndicator="radio"
          keyword={keyword}
          style={styles.tree}
        />
      )}
      <PickerConfirmButton
        testID="category-picker-confirm"
        label={CATEGORY_PICKER_TEXTS.confirm}
        onPress={confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  search: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  tree: { flex: 1 },
});
