import type { AppTreeCheckState, AppTreeNode, AppTreeTagLabel, AppTreeValue } from './types';

/*
 * Pure functions over trees of AppTreeNode. None keeps state between calls or changes a node; every one
 * is linear in the size of the tree (lookups of many keys go through one index built per call, never one
 * search per key), so the whole-country region tree and large category trees stay cheap on every press.
 */

export type AppTreeVisitor = (node: AppTreeNode, parentKey: string | null, depth: number) => void;

export function hasAppTreeChildren(node: AppTreeNode): node is AppTreeNode & { children: AppTreeNode[] } {
  return node.children !== undefined && node.children.length > 0;
}

/** Calls the visitor for every node in pre-order. */
export function walkAppTree(
  tree: readonly AppTreeNode[],
  visit: AppTreeVisitor,
  parentKey: string | null = null,
  depth = 0,
): void {
  for (const node of tree) {
    visit(node, parentKey, depth);
    if (hasAppTreeChildren(node)) walkAppTree(node.children, visit, node.key, depth + 1);
  }
}

/** The first node in pre-order that bears the key. */
export function findAppTreeNode(tree: readonly AppTreeNode[], key: string): AppTreeNode | null {
  for (const node of tree) {
    if (node.key === key) return node;
    if (hasAppTreeChildren(node)) {
      const found = findAppTreeNode(node.children, key);
      if (found) return found;
    }
  }
  return null;
}

/**
 * Key → first node in pre-order bearing it. Lets the functions that take a list of keys find each one in
 * constant time instead of searching the tree once per key.
 */
export function indexAppTreeByKey(tree: readonly AppTreeNode[]): Map<string, AppTreeNode> {
  const index = new Map<string, AppTreeNode>();
  walkAppTree(tree, (node) => {
    if (!index.has(node.key)) index.set(node.key, node);
  });
  return index;
}

/** The node's key, then its descendants' keys in pre-order. */
export function collectSubtreeKeys(node: AppTreeNode): string[] {
  const keys: string[] = [];
  walkAppTree([node], (visited) => {
    keys.push(visited.key);
  });
  return keys;
}

/** The leaves under the node, left to right; a leaf is its own only leaf. */
export function collectLeafNodes(node: AppTreeNode): AppTreeNode[] {
  const leaves: AppTreeNode[] = [];
  walkAppTree([node], (visited) => {
    if (!hasAppTreeChildren(visited)) leaves.push(visited);
  });
  return leaves;
}

export function countSubtreeLeaves(node: AppTreeNode): number {
  if (!hasAppTreeChildren(node)) return 1;
  let total = 0;
  for (const child of node.children) total += countSubtreeLeaves(child);
  return total;
}

/** The keys of the whole subtree of every node whose key is listed; unknown keys add nothing. */
export function expandSelectedKeys(tree: readonly AppTreeNode[], keys: readonly string[]): Set<string> {
  const listed = new Set(keys);
  const expanded = new Set<string>();
  if (listed.size === 0) return expanded;
  const visit = (nodes: readonly AppTreeNode[], insideListed: boolean): void => {
    for (const node of nodes) {
      const selected = insideListed || listed.has(node.key);
      if (selected) expanded.add(node.key);
      if (hasAppTreeChildren(node)) visit(node.children, selected);
    }
  };
  visit(tree, false);
  return expanded;
}

/**
 * Settles parents bottom-up: a node with children ends up in the set exactly when all of its children do.
 * Leaves are never added or removed. Changes the set and answers it, so compacting can be chained on it.
 */
export function syncParentSelectedKeys(tree: readonly AppTreeNode[], keys: Set<string>): Set<string> {
  const settle = (node: AppTreeNode): boolean => {
    if (!hasAppTreeChildren(node)) return keys.has(node.key);
    let all = true;
    for (const child of node.children) {
      if (!settle(child)) all = false;
    }
    if (all) keys.add(node.key);
    else keys.delete(node.key);
    return all;
  };
  for (const node of tree) settle(node);
  return keys;
}

/**
 * The keys of the set that have no ancestor in the set, in pre-order; keys no node bears are dropped.
 * It does not settle parents: a caller starting from leaves settles first.
 */
export function compactSelectedKeys(tree: readonly AppTreeNode[], keys: ReadonlySet<string>): AppTreeValue {
  const compact: AppTreeValue = [];
  if (keys.size === 0) return compact;
  const visit = (nodes: readonly AppTreeNode[], ancestorSelected: boolean): void => {
    for (const node of nodes) {
      const selected = keys.has(node.key);
      if (selected && !ancestorSelected) compact.push(node.key);
      if (hasAppTreeChildren(node)) visit(node.children, ancestorSelected || selected);
    }
  };
  visit(tree, false);
  return compact;
}

function hasSelectedDescendant(node: AppTreeNode, keys: ReadonlySet<string>): boolean {
  if (!hasAppTreeChildren(node)) return false;
  for (const child of node.children) {
    if (keys.has(child.key) || hasSelectedDescendant(child, keys)) return true;
  }
  return false;
}

function checkStateIn(node: AppTreeNode, settled: ReadonlySet<string>): AppTreeCheckState {
  if (settled.has(node.key)) return 'checked';
  return hasSelectedDescendant(node, settled) ? 'indeterminate' : 'unchecked';
}

function settledKeysOf(tree: readonly AppTreeNode[], value: readonly string[]): Set<string> {
  return syncParentSelectedKeys(tree, expandSelectedKeys(tree, value));
}

/** The check state of one node under a value, whatever form the value names it in. */
export function getAppTreeCheckState(
  tree: readonly AppTreeNode[],
  value: readonly string[],
  key: string,
): AppTreeCheckState {
  const node = findAppTreeNode(tree, key);
  if (!node) return 'unchecked';
  return checkStateIn(node, settledKeysOf(tree, value));
}

/**
 * The check state of every node in one pass. A list showing many rows reads this once per value instead of
 * asking `getAppTreeCheckState` per row, which would expand the whole value again for each row. It gives the
 * same states without building the expanded set: a node is checked when it or an ancestor is listed or all
 * of its children are checked, and indeterminate when it is not but some child is checked or indeterminate.
 */
export function buildAppTreeCheckStates(
  tree: readonly AppTreeNode[],
  value: readonly string[],
): ReadonlyMap<string, AppTreeCheckState> {
  const listed = new Set(value);
  const states = new Map<string, AppTreeCheckState>();
  const visit = (node: AppTreeNode, coveredAbove: boolean): AppTreeCheckState => {
    const covered = coveredAbove || listed.has(node.key);
    let state: AppTreeCheckState = covered ? 'checked' : 'unchecked';
    if (hasAppTreeChildren(node)) {
      let allChecked = true;
      let anySelected = false;
      for (const child of node.children) {
        const childState = visit(child, covered);
        if (childState !== 'checked') allChecked = false;
        if (childState !== 'unchecked') anySelected = true;
      }
      state = allChecked ? 'checked' : anySelected ? 'indeterminate' : 'unchecked';
    }
    states.set(node.key, state);
    return state;
  };
  for (const node of tree) visit(node, false);
  return states;
}

/**
 * The value after a press on a key. A key the tree lacks, or a disabled node, answers a copy of the value
 * unchanged. "single" chooses the node alone or, when it is already checked, nothing. Any other mode clears
 * the node's subtree when it is checked or partly checked and selects it otherwise (disabled descendants
 * included), then settles parents and answers the compact form.
 */
export function toggleAppTreeSelection(
  tree: readonly AppTreeNode[],
  value: readonly string[],
  key: string,
  mode: string,
): AppTreeValue {
  const node = findAppTreeNode(tree, key);
  if (!node || node.disabled) return [...value];
  const keys = settledKeysOf(tree, value);
  const state = checkStateIn(node, keys);
  if (mode === 'single') return state === 'checked' ? [] : [key];
  const subtree = collectSubtreeKeys(node);
  if (state === 'unchecked') for (const subtreeKey of subtree) keys.add(subtreeKey);
  else for (const subtreeKey of subtree) keys.delete(subtreeKey);
  return compactSelectedKeys(tree, syncParentSelectedKeys(tree, keys));
}

/**
 * The leaves under each listed key, summed. Nothing is de-duplicated: with a compact value this is the
 * number of distinct leaves selected.
 */
export function countCoveredLeaves(tree: readonly AppTreeNode[], keys: readonly string[]): number {
  if (keys.length === 0) return 0;
  const index = indexAppTreeByKey(tree);
  const leafCounts = new Map<AppTreeNode, number>();
  const leavesOf = (node: AppTreeNode): number => {
    const known = leafCounts.get(node);
    if (known !== undefined) return known;
    let total = 1;
    if (hasAppTreeChildren(node)) {
      total = 0;
      for (const child of node.children) total += leavesOf(child);
    }
    leafCounts.set(node, total);
    return total;
  };
  let covered = 0;
  for (const key of keys) {
    const node = index.get(key);
    if (node) covered += leavesOf(node);
  }
  return covered;
}

/** Each leaf covered by the listed keys once, in first-seen order, with the leaf's own label. */
export function resolveAppTreeTagLabels(
  tree: readonly AppTreeNode[],
  keys: readonly string[],
): AppTreeTagLabel[] {
  const tags: AppTreeTagLabel[] = [];
  if (keys.length === 0) return tags;
  const index = indexAppTreeByKey(tree);
  const seenLeaves = new Set<string>();
  // A subtree gone through once has given all its leaves, so overlapping keys never walk it again.
  const walked = new Set<AppTreeNode>();
  const collect = (node: AppTreeNode): void => {
    if (walked.has(node)) return;
    walked.add(node);
    if (hasAppTreeChildren(node)) {
      for (const child of node.children) collect(child);
    } else if (!seenLeaves.has(node.key)) {
      seenLeaves.add(node.key);
      tags.push({ key: node.key, label: node.label });
    }
  };
  for (const key of keys) {
    const node = index.get(key);
    if (node) collect(node);
  }
  return tags;
}
