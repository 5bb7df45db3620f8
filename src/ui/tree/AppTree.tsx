import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { AppEmpty } from '../lists/AppEmpty';
import { AppList } from '../lists/AppList';
import { AppTreeNodeRow } from './AppTreeNodeRow';
import { APP_TREE_CHECK_STATE_BY_CODE, getAppTreeIndex } from './tree-index';
import { collectExpandableKeys, trimTreeKeyword } from './tree-keyword';
import { buildAppTreeRows, buildAppTreeSearchRows, type AppTreeRow } from './tree-rows';
import { searchAppTreePositions } from './tree-search';
import { palette } from '../theme/palette';
import { buildAppTreeCheckStates, toggleAppTreeSelection } from './tree-selection';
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

/**
 * About a phone screen of rows: drawn before the list has measured itself, and kept drawn. A keystroke
 * refills these at once and the list adds the rest of its window in the batches that follow.
 */
const INITIAL_ROWS = 16;

/*
 * Cells are keyed by their place in the list, not by the node they show: a keystroke or an opened branch
 * then fills the cells already on the page with other rows. A cell keyed by its node would be dropped and
 * made anew, and the web build measures each new cell, a forced layout per row; a cell that keeps its
 * height is not measured again. The settle still follows the nodes: a place that now shows another node
 * settles as a freshly drawn row would.
 */
const rowSlotKey = (_row: AppTreeRow, slot: number) => String(slot);
const rowNodeKey = (row: AppTreeRow) => row.node.key;

type TreeRowItemProps = {
  row: AppTreeRow;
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

  const index = useMemo(() => getAppTreeIndex(data), [data]);
  // While searching, the rows are the kept nodes with every kept parent open; otherwise the user's branches.
  const { rows, positions } = useMemo(
    () =>
      isSearching
        ? buildAppTreeSearchRows(searchAppTreePositions(data, trimmedKeyword))
        : buildAppTreeRows(data, new Set(expansion.openKeys), index),
    [data, index, isSearching, trimmedKeyword, expansion.openKeys],
  );
  // One sweep per value over the rows, in step with the value's few top-most keys.
  const rowStates = useMemo(
    () => buildAppTreeCheckStates(data, value).codesAt(positions),
    [data, value, positions],
  );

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

  const renderRow = useCallback<ListRenderItem<AppTreeRow>>(
    ({ item, index: rowIndex }) => {
      // A match shown without its children is still a parent: leaf-only choice judges the full tree's node.
      const isLeaf = index.end[item.position] === item.position + 1;
      return (
        <TreeRowItem
          row={item}
          checkState={APP_TREE_CHECK_STATE_BY_CODE[rowStates[rowIndex] ?? 0] ?? 'unchecked'}
          keyword={trimmedKeyword}
          selectionIndicator={selectionIndicator}
          selectable={!leafOnlySelection || isLeaf}
          onToggleExpand={toggleExpand}
          onToggleCheck={toggleCheck}
        />
      );
    },
    [rowStates, index, leafOnlySelection, selectionIndicator, toggleCheck, toggleExpand, trimmedKeyword],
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
    <AppList
      testID="tree-list"
      data={rows}
      keyExtractor={rowSlotKey}
      settleKeyExtractor={rowNodeKey}
      renderItem={renderRow}
      extraData={renderRow}
      showsVerticalScrollIndicator
      initialNumToRender={INITIAL_ROWS}
      windowSize={11}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.white },
  // The rows run edge to edge, without the padding of a list of cards.
  content: { flexGrow: 0, padding: 0 },
});
