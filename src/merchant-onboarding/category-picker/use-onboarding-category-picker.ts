import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { joinToastMessage, showToast, useGuardedRouter } from '@/core';
import {
  hasCategorySelectionChanged,
  mapAppTreeValueToCategorySelections,
  mapCategorySelectionsToAppTreeValue,
  mapMerchantCategoryToAppTreeNodes,
  useMerchantCategoryTree,
  type MerchantCategoryNode,
} from '@/product-management/category';
import { useCandidateRouteContext } from '@/session';
import type { ScreenLadderStep } from '@/ui';
import { dismissKeyboardAndBlur } from '@/ui/bottom-sheet/keyboard';
import { useSingleFlight } from '@/ui/interaction';
import { countCoveredLeaves, resolveAppTreeTagLabels, type AppTreeValue } from '@/ui/tree';

import { useOnboardingFormStore } from '../store';
import { CATEGORY_PICKER_TEXTS as TEXTS } from './texts';

const EMPTY_TREE: readonly MerchantCategoryNode[] = [];

type CategoryChoiceCheck =
  | { kind: 'accepted'; selections: ReturnType<typeof mapAppTreeValueToCategorySelections> }
  | { kind: 'changed' };

/**
 * Whether the value still names the same leaves in the fresh tree as in the tree the user saw:
 * the same (id, path) pairs, and as many as the footer counted. Renamed categories pass, with
 * their new names; moved or removed ones, and new leaves below a chosen parent, do not.
 */
function checkCategoryChoice(
  shownTree: readonly MerchantCategoryNode[],
  freshTree: readonly MerchantCategoryNode[],
  value: AppTreeValue,
  shownCoveredLeaves: number,
): CategoryChoiceCheck {
  const shown = mapAppTreeValueToCategorySelections(shownTree, value);
  const fresh = mapAppTreeValueToCategorySelections(freshTree, value);
  if (hasCategorySelectionChanged(shown, fresh) || fresh.length !== shownCoveredLeaves)
    return { kind: 'changed' };
  return { kind: 'accepted', selections: fresh };
}

/** The picker's state: the tree of the route's account, the choice while open, the search, and the confirm. */
export function useOnboardingCategoryPicker() {
  const candidate = useCandidateRouteContext();
  const candidateAccountId = 'candidateAccountId' in candidate ? candidate.candidateAccountId : null;
  const treeQuery = useMerchantCategoryTree(candidateAccountId);
  const tree = treeQuery.data ?? EMPTY_TREE;
  const treeNodes = useMemo(() => mapMerchantCategoryToAppTreeNodes(tree), [tree]);
  const router = useGuardedRouter();
  const navigation = useContext(NavigationContext);

  const [value, setValue] = useState<AppTreeValue>(() =>
    mapCategorySelectionsToAppTreeValue(useOnboardingFormStore.getState().categorySelections),
  );
  const [keyword, setKeyword] = useState('');
  const [isSearchFocused, setIsSearchFocused] = useState(false);
  const { isRunning: isValidating, isRunningNow: isValidatingNow, run: runValidation } = useSingleFlight();

  const isMountedRef = useRef(false);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  const coveredLeaves = useMemo(() => countCoveredLeaves(treeNodes, value), [treeNodes, value]);
  const tags = useMemo(() => resolveAppTreeTagLabels(treeNodes, value), [treeNodes, value]);

  // A failed load stays up while its retry runs, so that the retry can show it is under way: the
  // ladder's own order would go back to the loading step instead.
  const step: ScreenLadderStep<readonly MerchantCategoryNode[]> = treeQuery.isError
    ? { kind: 'error', error: treeQuery.error }
    : treeQuery.data === undefined
      ? { kind: 'loading' }
      : tree.length === 0
        ? { kind: 'empty' }
        : { kind: 'content', data: tree };

  const { refetch } = treeQuery;
  const confirm = useCallback(async () => {
    if (value.length === 0 || isValidatingNow()) return;
    // The comparison uses the tree as shown at the press, though the reload replaces it in the cache.
    const shownTree = tree;
    const shownValue = value;
    const shownCoveredLeaves = coveredLeaves;
    await runValidation(async () => {
      try {
        const result = await refetch();
        // Leaving the picker drops its choice: a reload that answers afterwards changes nothing.
        if (!isMountedRef.current) return;
        const fresh = result.data;
        if (result.isError || !fresh || fresh.length === 0) {
          showToast({ type: 'error', message: TEXTS.reloadFailed });
          return;
        }
        const check = checkCategoryChoice(shownTree, fresh, shownValue, shownCoveredLeaves);
        if (check.kind === 'changed') {
          showToast({ type: 'error', message: joinToastMessage(TEXTS.changedTitle, TEXTS.changedDetail) });
          return;
        }
        useOnboardingFormStore.getState().setCategorySelections(check.selections);
        // A picker left or covered meanwhile is not navigated from.
        if (isMountedRef.current && (navigation ? navigation.isFocused() : true)) router.back();
      } catch {
        if (isMountedRef.current) showToast({ type: 'error', message: TEXTS.reloadFailed });
      }
    });
  }, [coveredLeaves, isValidatingNow, navigation, refetch, router, runValidation, tree, value]);

  const isSearchActive = isSearchFocused || keyword !== '';
  const cancelSearch = useCallback(() => {
    dismissKeyboardAndBlur();
    setIsSearchFocused(false);
    setKeyword('');
  }, []);

  return {
    step,
    treeNodes,
    value,
    onTreeChange: setValue,
    tags,
    chosenCount: value.length,
    coveredLeaves,
    keyword,
    setKeyword,
    isSearchActive,
    onSearchFocus: () => setIsSearchFocused(true),
    // Leaving the box with a keyword keeps the search on, so the filtered tree stays in view.
    onSearchBlur: () => {
      if (keyword === '') setIsSearchFocused(false);
    },
    cancelSearch,
    isRetrying: treeQuery.isFetching,
    retry: () => void refetch(),
    isValidating,
    isConfirmDisabled: value.length === 0 || isValidating,
    confirm,
    goBack: () => router.back(),
  };
}

export type OnboardingCategoryPicker = ReturnType<typeof useOnboardingCategoryPicker>;
