import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { AppEmpty } from '../lists/AppEmpty';
import { AppTreeNodeRow, type TreeRowGuides } from './AppTreeNodeRow';
import { collectExpandableKeys, filterAppTreeByKeyword, trimTreeKeyword } from './tree-keyword';
import { palette } from '../theme/palette';
import { TREE_EXPANDED_DIVIDER_GAP, guideLineLeft } from './tree-layout';
import {
  buildAppTreeCheckStates,
  hasAppTreeChildren,
  indexAppTreeByKey,
  toggleAppTreeSelection,
} from './tree-selection';
import type {
  AppTreeCheckState,
  AppTreeNode,
  AppTreeSelectionIndicator,
  AppTreeSelectionMode,
  AppTreeValue,
} from './types';

export type AppTreeProps = {
  data: AppTreeNode[];
  value: AppTreeValue;
  onChange: (value: AppTreeValue) => void;
  selectionMode?: AppTreeSelectionMode;
  selectionIndicator?: AppTreeSelectionIndicator;
  /** Only rows whose node has no children in the full tree carry an indicator and select. */
  leafOnlySelection?: boolean;
  keyword?: string;
  defaultExpandAll?: boolean;
  emptyTitle?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
};

type TreeRow = {
  node: AppTreeNode;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
  guides: TreeRowGuides;
  dividerLeftOverride?: number;
};

/** A first screenful and more: tests and slow devices see the top of the tree without waiting for layout. */
const INITIAL_ROWS = 30;

/**
 * The visible rows with the pieces of guide line each one draws. `linesBelow[d]` says whether the line
 * under the open ancestor at depth d still has rows to reach after the current branch.
 */
function buildTreeRows(tree: readonly AppTreeNode[], openKeys: ReadonlySet<string>): TreeRow[] {
  const rows: TreeRow[] = [];
  const linesBelow: boolean[] = [];
  const visit = (nodes: readonly AppTreeNode[], depth: number, dividerOverride?: number): void => {
    nodes.forEach((node, index) => {
      const isLastSibling = index === nodes.length - 1;
      const hasChildren = hasAppTreeChildren(node);
      const expanded = hasChildren && openKeys.has(node.key);
      const fullLines: number[] = [];
      for (let ancestor = 0; ancestor < depth - 1; ancestor += 1)
        if (linesBelow[ancestor]) fullLines.push(ancestor);
      let endingLine: number | null = null;
      if (depth > 0) {
        if (isLastSibling) endingLine = depth - 1;
        else fullLines.push(depth - 1);
      }
      const row: TreeRow = { node, depth, hasChildren, expanded, guides: { fullLines, endingLine } };
      if (dividerOverride !== undefined) row.dividerLeftOverride = dividerOverride;
      rows.push(row);
      if (!expanded) return;
      const children = node.children ?? [];
      // An open top-level node with one folded child: the child's divider lines up under the parent's.
      const [onlyChild] = children;
      const childOverride =
        depth === 0 &&
        !isLastSibling &&
        children.length === 1 &&
        onlyChild &&
        !(hasAppTreeChildren(onlyChild) && openKeys.has(onlyChild.key))
          ? guideLineLeft(0) + TREE_EXPANDED_DIVIDER_GAP
          : undefined;
      if (depth > 0) linesBelow[depth - 1] = !isLastSibling;
      visit(children, depth + 1, childOverride);
    });
  };
  visit(tree, 0);
  return rows;
}

type TreeRowItemProps = {
  row: TreeRow;
  checkState: AppTreeCheckState;
  keyword: string;
  selectionIndicator: AppTreeSelectionIndicator;
  selectable: boolean;
  onToggleExpand: (key: string) => void;
  onToggleCheck: (key: string) => void;
};

/** Re-renders only when its own row, state or the shared settings change, not on every press elsewhere. */
const TreeRowItem = memo(function TreeRowItem({
  row,
  checkState,
  keyword,
  selectionIndicator,
  selectable,
  onToggleExpand,
  onToggleCheck,
}: TreeRowItemProps) {
  const { key } = row.node;
  return (
    <AppTreeNodeRow
      node={row.node}
      depth={row.depth}
      hasChildren={row.hasChildren}
      expanded={row.expanded}
      checkState={checkState}
      keyword={keyword}
      selectionIndicator={selectionIndicator}
      selectable={selectable}
      guides={row.guides}
      {...(row.dividerLeftOverride === undefined ? {} : { dividerLeftOverride: row.dividerLeftOverride })}
      onToggleExpand={() => onToggleExpand(key)}
      onPress={() => onToggleCheck(key)}
    />
  );
});

/**
 * A checkable, searchable tree over a controlled value. It keeps only which branches are open; each press
 * reports a new value through onChange, worked out over the full tree even while a keyword filters it.
 */
export function AppTree({
  data,
  value,
  onChange,
  selectionMode = 'multiple',
  selectionIndicator = 'checkbox',
  leafOnlySelection = false,
  keyword = '',
  defaultExpandAll = false,
  emptyTitle = '暂无数据',
  style,
  contentContainerStyle,
}: AppTreeProps) {
  const trimmedKeyword = trimTreeKeyword(keyword);
  const isSearching = trimmedKeyword !== '';
  const [expansion, setExpansion] = useState(() => ({
    openKeys: defaultExpandAll ? collectExpandableKeys(data) : [],
    builtFor: data,
  }));
  if (defaultExpandAll && !isSearching && expansion.builtFor !== data) {
    // A new tree opens fully again; during a search this waits until the keyword is cleared.
    setExpansion({ openKeys: collectExpandableKeys(data), builtFor: data });
  }

  const shownTree = useMemo(
    () => (isSearching ? filterAppTreeByKeyword(data, trimmedKeyword) : data),
    [data, isSearching, trimmedKeyword],
  );
  const openSet = useMemo(
    () => new Set(isSearching ? collectExpandableKeys(shownTree) : expansion.openKeys),
    [isSearching, shownTree, expansion.openKeys],
  );
  const rows = useMemo(() => buildTreeRows(shownTree, openSet), [shownTree, openSet]);
  // One pass per value for all rows: asking each row alone would expand the whole value once per row.
  const checkStates = useMemo(() => buildAppTreeCheckStates(data, value), [data, value]);
  const fullNodes = useMemo(() => indexAppTreeByKey(data), [data]);

  // Presses read the latest props through a ref, so the handlers stay stable and a press re-renders only
  // the rows whose state it changed.
  const latest = useRef({ data, value, onChange, selectionMode, isSearching });
  useLayoutEffect(() => {
    latest.current = { data, value, onChange, selectionMode, isSearching };
  });
  const toggleCheck = useCallback((key: string) => {
    const current = latest.current;
    current.onChange(toggleAppTreeSelection(current.data, current.value, key, current.selectionMode));
  }, []);
  const toggleExpand = useCallback((key: string) => {
    if (latest.current.isSearching) return;
    setExpansion((previous) => ({
      ...previous,
      openKeys: previous.openKeys.includes(key)
        ? previous.openKeys.filter((openKey) => openKey !== key)
        : [...previous.openKeys, key],
    }));
  }, []);

  const renderRow = useCallback<ListRenderItem<TreeRow>>(
    ({ item }) => {
      // A match shown without its children is still a parent: leaf-only choice judges the full tree's node.
      const fullNode = fullNodes.get(item.node.key) ?? item.node;
      return (
        <TreeRowItem
          row={item}
          checkState={checkStates.get(item.node.key) ?? 'unchecked'}
          keyword={trimmedKeyword}
          selectionIndicator={selectionIndicator}
          selectable={!leafOnlySelection || !hasAppTreeChildren(fullNode)}
          onToggleExpand={toggleExpand}
          onToggleCheck={toggleCheck}
        />
      );
    },
    [
      checkStates,
      fullNodes,
      leafOnlySelection,
      selectionIndicator,
      toggleCheck,
      toggleExpand,
      trimmedKeyword,
    ],
  );

  if (rows.length === 0) {
    return (
      <AppEmpty
        testID="tree-empty"
        title={isSearching ? '暂无搜索结果' : emptyTitle}
        style={[styles.fill, style]}
      />
    );
  }

  return (
    <FlatList
      testID="tree-list"
      data={rows}
      keyExtractor={(row) => row.node.key}
      renderItem={renderRow}
      extraData={renderRow}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator
      initialNumToRender={INITIAL_ROWS}
      windowSize={11}
      style={[styles.fill, style]}
      {...(contentContainerStyle ? { contentContainerStyle } : {})}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
});
