/*
 * Draws one opening of the category picker: header, the chosen path, search box, the tree or its
 * load state, and the confirm button. The tree's value is the only record of the choice; the
 * selection is derived from it and drives the path tag, the button and what is handed back. The
 * caller hears nothing of the choice until confirm is pressed. State is seeded at mount only, so
 * the parent sheet changes the key to start over with another category or a tree that has arrived.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton, AppText } from '@/ui';
import { useAppTheme, type AppTheme } from '@/ui/theme';
import { AppTree, type AppTreeNode, type AppTreeValue } from '@/ui/tree';

import { mapAppTreeValueToCategorySelections } from '../../category/category-mapping';
import type { CategorySelection, MerchantCategoryNode } from '../../category/category-tree';
import { FORM_CATEGORY_SHEET_TEXTS as T } from '../texts';
import { FormSheetHeader } from './FormSheetHeader';
import { FormSheetLoadState, isFormSheetLoadBlocked } from './FormSheetLoadState';
import { FormSheetSearchBox } from './FormSheetSearchBox';

type FormCategorySheetBodyProps = {
  categoryTree: readonly MerchantCategoryNode[];
  /**
   * Must describe the same tree as categoryTree: the widget draws these nodes, while the ids it
   * reports are looked up in categoryTree.
   */
  treeNodes: AppTreeNode[];
  selectedCategoryId: number | null;
  loading: boolean;
  /**
   * Null and undefined both mean no failure; any other value replaces the tree with the failure
   * state.
   */
  errorMessage: string | null | undefined;
  /** Room kept free below the content while the keyboard is up. */
  bottomInset: number;
  onClose: () => void;
  onRetry: () => void;
  onConfirm: (selection: CategorySelection) => void;
};

const DISABLED_CONFIRM_OPACITY = 0.4;

/**
 * One opening of the form's category picker: only a leaf can be chosen, and the chosen leaf's path shows
 * above the tree. A given category with children stands for the first leaf below it.
 */
export function FormCategorySheetBody({
  categoryTree,
  treeNodes,
  selectedCategoryId,
  loading,
  errorMessage,
  bottomInset,
  onClose,
  onRetry,
  onConfirm,
}: FormCategorySheetBodyProps) {
  const { theme } = useAppTheme();
  const styles = useMemo(() => createStyles(theme), [theme]);
  const [keyword, setKeyword] = useState('');
  // The widget keeps string ids, so a given 12 starts as ['12'] and null as []. The initializer
  // runs once per mount; a later selectedCategoryId reaches this state only through a remount.
  const [value, setValue] = useState<AppTreeValue>(() =>
    selectedCategoryId === null ? [] : [String(selectedCategoryId)],
  );
  // Single selection needs just the first mapped entry. When the mapping yields none, null hides
  // the tag and disables confirm.
  const chosen = useMemo(
    () => mapAppTreeValueToCategorySelections(categoryTree, value)[0] ?? null,
    [categoryTree, value],
  );

  return (
    <View style={[styles.body, { paddingBottom: bottomInset }]}>
      <FormSheetHeader
        title={T.title}
        titleAlign="start"
        closeLabel={T.close}
        onClose={onClose}
        closeTestID="form-category-close"
      />
      {chosen ? (
        <View testID="form-category-tag" style={styles.tag}>
          <AppText variant="caption" color="primary" numberOfLines={1} ellipsizeMode="tail">
            {chosen.label}
          </AppText>
        </View>
      ) : null}
      <FormSheetSearchBox
        testID="form-category-search"
        value={keyword}
        onChangeText={setKeyword}
        placeholder={T.searchPlaceholder}
      />
      {isFormSheetLoadBlocked(loading, errorMessage) ? (
        <FormSheetLoadState
          testID="form-category"
          loading={loading}
          errorMessage={errorMessage}
          loadingLabel={T.loading}
          errorTitle={T.errorTitle}
          retryLabel={T.retry}
          onRetry={onRetry}
        />
      ) : (
        <AppTree
          data={treeNodes}
          value={value}
          onChange={setValue}
          selectionMode="single"
          selectionIndicator="radio"
          leafOnlySelection
          keyword={keyword}
          emptyTitle={T.empty}
          style={styles.tree}
        />
      )}
      <View style={styles.footer}>
        <AppButton
          testID="form-category-confirm"
          title={T.confirm}
          size="lg"
          disabled={chosen === null}
          onPress={() => {
            // The disabled button already stops this press; the check also narrows chosen to a
            // non-null selection for onConfirm.
            if (chosen) onConfirm(chosen);
          }}
          style={chosen === null ? styles.confirmDisabled : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Takes the theme because the colours and the tag's radius come from it; the caller memoizes the
 * result, so the sheet is rebuilt only when the theme object changes.
 */
function createStyles(theme: AppTheme) {
  return StyleSheet.create({
    body: { flex: 1, backgroundColor: theme.colors.surface },
    tag: {
      alignSelf: 'flex-start',
      maxWidth: '90%',
      marginHorizontal: 16,
      marginBottom: 8,
      paddingHorizontal: 10,
      paddingVertical: 4,
      borderRadius: theme.radius.sm,
      backgroundColor: theme.colors.primaryMuted,
    },
    tree: { flex: 1 },
    footer: { paddingHorizontal: 16, paddingTop: 12 },
    confirmDisabled: { opacity: DISABLED_CONFIRM_OPACITY },
  });
}
