import { copyAppTreeMatches, searchAppTreePositions } from './tree-search';
import { hasAppTreeChildren, walkAppTree } from './tree-selection';
import type { AppTreeLabelRun, AppTreeNode, AppTreeVisibleRow } from './types';

/** String#trim already removes the ideographic space, U+00A0, U+FEFF and line breaks. */
export function trimTreeKeyword(keyword: string): string {
  return keyword.trim();
}

/**
 * The matches (label contains the trimmed keyword, case-sensitive) with their ancestors. A match keeps only
 * the descendants that lead to further matches; one without any shows as a leaf, its count unchanged.
 */
export function filterAppTreeByKeyword(tree: readonly AppTreeNode[], keyword: string): AppTreeNode[] {
  const trimmed = trimTreeKeyword(keyword);
  if (trimmed === '') return [...tree];
  return copyAppTreeMatches(tree, trimmed);
}

/** The keys of every node of a tree that has children, in pre-order. */
export function collectExpandableKeys(tree: readonly AppTreeNode[]): string[] {
  const keys: string[] = [];
  walkAppTree(tree, (node) => {
    if (hasAppTreeChildren(node)) keys.push(node.key);
  });
  return keys;
}

/** What must be open for every match of the keyword to show. */
export function collectKeysToExpandForKeyword(tree: readonly AppTreeNode[], keyword: string): string[] {
  const trimmed = trimTreeKeyword(keyword);
  if (trimmed === '') return [];
  return searchAppTreePositions(tree, trimmed).expandedKeys;
}

/** The rows shown in display order, going below a node only when it is open. */
export function flattenVisibleAppTree(
  tree: readonly AppTreeNode[],
  expandedKeys: ReadonlySet<string>,
  depth = 0,
): AppTreeVisibleRow[] {
  const rows: AppTreeVisibleRow[] = [];
  const visit = (nodes: readonly AppTreeNode[], level: number): void => {
    nodes.forEach((node, index) => {
      const hasChildren = hasAppTreeChildren(node);
      rows.push({ node, depth: level, hasChildren, isLastSibling: index === nodes.length - 1 });
      if (hasChildren && expandedKeys.has(node.key)) visit(node.children ?? [], level + 1);
    });
  };
  visit(tree, depth);
  return rows;
}

/**
 * Cuts a label into plain and highlighted runs. Unlike the filter, the search ignores letter case; each
 * highlighted run keeps the label's own characters, and the runs join back to the label exactly.
 */
export function splitLabelByKeyword(label: string, keyword: string): AppTreeLabelRun[] {
  const trimmed = trimTreeKeyword(keyword);
  if (trimmed === '' || label === '') return [{ text: label, highlight: false }];
  const needle = trimmed.toLowerCase();
  const runs: AppTreeLabelRun[] = [];
  let rest = label;
  while (rest !== '') {
    const at = rest.toLowerCase().indexOf(needle);
    if (at < 0) {
      runs.push({ text: rest, highlight: false });
      break;
    }
    if (at > 0) runs.push({ text: rest.slice(0, at), highlight: false });
    runs.push({ text: rest.slice(at, at + trimmed.length), highlight: true });
    rest = rest.slice(at + trimmed.length);
  }
  return runs;
}
