import {
  compactSelectedKeys,
  expandSelectedKeys,
  resolveAppTreeTagLabels,
  syncParentSelectedKeys,
  type AppTreeNode,
  type AppTreeTagLabel,
  type AppTreeValue,
} from '@/ui/tree';

import { buildCheckedPermissionPaths } from './normalize';
import type { PermissionNode } from './types';

/** Menu entries as checkable tree nodes keyed by their ids; an entry without children is a leaf. */
export function mapPermissionTreeToAppTree(nodes: readonly PermissionNode[]): AppTreeNode[] {
  return nodes.map((node) => {
    const key = String(node.id);
    const metaTitle = node.meta?.title?.trim() ?? '';
    const label = metaTitle !== '' ? metaTitle : node.label.trim() !== '' ? node.label.trim() : key;
    if (node.children.length === 0) return { key, label };
    const children = mapPermissionTreeToAppTree(node.children);
    // Each child already knows its leaves, so a parent's count is one pass over its children.
    let count = 0;
    for (const child of children) count += child.count ?? 1;
    return { key, label, children, count };
  });
}

/**
 * The server's ids as the tree's compact value: a parent counts only when all its children are chosen,
 * so a parent listed alone, or with some of its children, selects only those children; unknown ids drop.
 */
export function mapNodeIdsToAppTreeValue(
  tree: readonly AppTreeNode[],
  nodeIds: readonly number[],
): AppTreeValue {
  const keys = syncParentSelectedKeys(tree, new Set(nodeIds.map(String)));
  return compactSelectedKeys(tree, keys);
}

/** The ids sent for a compact value: every fully chosen entry, parents at every level included, ascending. */
export function mapAppTreeValueToNodeIds(tree: readonly AppTreeNode[], value: AppTreeValue): number[] {
  const keys = syncParentSelectedKeys(tree, expandSelectedKeys(tree, value));
  return [...keys]
    .map(Number)
    .filter((id) => Number.isSafeInteger(id))
    .sort((left, right) => left - right);
}

/** The title paths of the given ids, as the server would give them were those entries checked. */
export function buildPathsFromNodeIds(nodes: unknown, nodeIds: readonly number[]): string[] {
  if (!Array.isArray(nodes)) return [];
  const chosen = new Set(nodeIds);
  const mark = (list: readonly PermissionNode[]): PermissionNode[] =>
    list.map((node) => ({
      ...node,
      checked: chosen.has(node.id),
      children: mark(Array.isArray(node.children) ? node.children : []),
    }));
  return buildCheckedPermissionPaths(mark(nodes as PermissionNode[]));
}

/** The chosen leaves of a value as {key, label}, each once, in the order of the value's keys and then of the tree. */
export function resolveSelectedLeafLabels(
  tree: readonly AppTreeNode[],
  value: AppTreeValue,
): AppTreeTagLabel[] {
  return resolveAppTreeTagLabels(tree, value);
}
