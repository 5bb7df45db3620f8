import {
  APP_TREE_CHECK_STATE_BY_CODE,
  checkStateAt,
  checkStateCodesAtPositions,
  compactPositionsOf,
  type AppTreeIndex,
  getAppTreeIndex,
  keysAt,
  peekAppTreeIndex,
  settleRoots,
  togglePositions,
} from './tree-index';
import type { AppTreeCheckState, AppTreeNode, AppTreeTagLabel, AppTreeValue } from './types';

/*
 * Pure functions over trees of AppTreeNode. None changes a node or its arguments (but the set that
 * syncParentSelectedKeys settles). The functions that take a value work on the tree's index (tree-index.ts),
 * built once per tree array: a press, a check state, a count or the tags cost what the value, the touched
 * subtree and its ancestors cost, so the whole-country region tree and large category trees stay cheap on
 * every press. Expanding, settling and compacting a key set stay walks of the whole tree, as their answers
 * are.
 */

type AppTreeVisitor = (node: AppTreeNode, parentKey: string | null, depth: number) => void;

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
  const index = peekAppTreeIndex(tree);
  if (index) {
    const position = index.positionOf.get(key);
    return position === undefined ? null : (index.nodes[position] ?? null);
  }
  return searchAppTreeNode(tree, key);
}

function searchAppTreeNode(tree: readonly AppTreeNode[], key: string): AppTreeNode | null {
  for (const node of tree) {
    if (node.key === key) return node;
    if (hasAppTreeChildren(node)) {
      const found = searchAppTreeNode(node.children, key);
      if (found) return found;
    }
  }
  return null;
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

/**
 * Settles parents over a set of keys and compacts the result, as syncParentSelectedKeys followed by
 * compactSelectedKeys would, without changing the set. Only the leaves of the set count: a parent ends up
 * selected exactly when all its leaves are in the set.
 */
export function compactAppTreeLeafKeys(
  tree: readonly AppTreeNode[],
  keys: ReadonlySet<string>,
): AppTreeValue {
  if (keys.size === 0) return [];
  const index = getAppTreeIndex(tree);
  if (!index.hasUniqueKeys) return compactSelectedKeys(tree, syncParentSelectedKeys(tree, new Set(keys)));
  const leaves: number[] = [];
  for (const key of keys) {
    const position = index.positionOf.get(key);
    if (position !== undefined && index.end[position] === position + 1) leaves.push(position);
  }
  leaves.sort((a, b) => a - b);
  return keysAt(index, settleRoots(index, leaves));
}

// With a repeated key a set of keys no longer names one node; those trees keep the key-set algorithms.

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
  const index = getAppTreeIndex(tree);
  const position = index.positionOf.get(key);
  const node = position === undefined ? undefined : index.nodes[position];
  if (position === undefined || !node) return 'unchecked';
  if (!index.hasUniqueKeys) return checkStateIn(node, settledKeysOf(tree, value));
  return checkStateAt(index, compactPositionsOf(index, value), position);
}

/** The check states of one value over one tree, for a list that shows many rows. */
type AppTreeCheckStates = {
  /** The state of the first node that bears the key; "unchecked" for a key the tree lacks. */
  get(key: string): AppTreeCheckState;
  /**
   * The states of the nodes at the given positions of the tree's pre-order (its index's `nodes`), such as
   * the rows of the tree widget, as codes of APP_TREE_CHECK_STATE_BY_CODE; quickest when the positions
   * increase, as rows do.
   */
  codesAt(positions: ArrayLike<number>): Uint8Array;
};

class CompactCheckStates implements AppTreeCheckStates {
  constructor(
    private readonly index: AppTreeIndex,
    private readonly compact: readonly number[],
  ) {}

  get(key: string): AppTreeCheckState {
    const position = this.index.positionOf.get(key);
    return position === undefined ? 'unchecked' : checkStateAt(this.index, this.compact, position);
  }

  codesAt(positions: ArrayLike<number>): Uint8Array {
    return checkStateCodesAtPositions(this.index, this.compact, positions);
  }
}

class KeySetCheckStates implements AppTreeCheckStates {
  private readonly known = new Map<string, AppTreeCheckState>();

  constructor(
    private readonly index: AppTreeIndex,
    private readonly settled: ReadonlySet<string>,
  ) {}

  get(key: string): AppTreeCheckState {
    let state = this.known.get(key);
    if (state === undefined) {
      const position = this.index.positionOf.get(key);
      const node = position === undefined ? undefined : this.index.nodes[position];
      state = node ? checkStateIn(node, this.settled) : 'unchecked';
      this.known.set(key, state);
    }
    return state;
  }

  codesAt(positions: ArrayLike<number>): Uint8Array {
    const codes = new Uint8Array(positions.length);
    for (let i = 0; i < positions.length; i += 1) {
      const node = this.index.nodes[positions[i] ?? -1];
      codes[i] = APP_TREE_CHECK_STATE_BY_CODE.indexOf(node ? this.get(node.key) : 'unchecked');
    }
    return codes;
  }
}

/**
 * Reads the value once; each state then costs a step among the value's few top-most keys, so the states of
 * a thousand rows never expand the value a thousand times, nor walk the whole tree per value.
 */
export function buildAppTreeCheckStates(
  tree: readonly AppTreeNode[],
  value: readonly string[],
): AppTreeCheckStates {
  const index = getAppTreeIndex(tree);
  if (index.hasUniqueKeys) return new CompactCheckStates(index, compactPositionsOf(index, value));
  return new KeySetCheckStates(index, settledKeysOf(tree, value));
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
  const index = getAppTreeIndex(tree);
  const position = index.positionOf.get(key);
  const node = position === undefined ? undefined : index.nodes[position];
  if (position === undefined || !node || node.disabled) return [...value];
  if (!index.hasUniqueKeys) {
    const keys = settledKeysOf(tree, value);
    const state = checkStateIn(node, keys);
    if (mode === 'single') return state === 'checked' ? [] : [key];
    const subtree = collectSubtreeKeys(node);
    if (state === 'unchecked') for (const subtreeKey of subtree) keys.add(subtreeKey);
    else for (const subtreeKey of subtree) keys.delete(subtreeKey);
    return compactSelectedKeys(tree, syncParentSelectedKeys(tree, keys));
  }
  const compact = compactPositionsOf(index, value);
  if (mode === 'single') return checkStateAt(index, compact, position) === 'checked' ? [] : [key];
  return keysAt(index, togglePositions(index, compact, position));
}

/**
 * The leaves under each listed key, summed. Nothing is de-duplicated: with a compact value this is the
 * number of distinct leaves selected.
 */
export function countCoveredLeaves(tree: readonly AppTreeNode[], keys: readonly string[]): number {
  if (keys.length === 0) return 0;
  const { positionOf, leafCount } = getAppTreeIndex(tree);
  let covered = 0;
  for (const key of keys) {
    const position = positionOf.get(key);
    if (position !== undefined) covered += leafCount[position] ?? 0;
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
  const { nodes, parent, end, positionOf } = getAppTreeIndex(tree);
  const seenLeaves = new Set<string>();
  // A subtree gone through once has given all its leaves, so overlapping keys never walk it again.
  const walked = new Set<number>();
  const insideWalked = (position: number): boolean => {
    for (let at = position; at >= 0; at = parent[at] ?? -1) if (walked.has(at)) return true;
    return false;
  };
  for (const key of keys) {
    const root = positionOf.get(key);
    if (root === undefined || insideWalked(root)) continue;
    const last = end[root] ?? root;
    for (let at = root; at < last;) {
      if (at !== root && walked.has(at)) {
        at = end[at] ?? last;
        continue;
      }
      const node = nodes[at];
      if (node && end[at] === at + 1 && !seenLeaves.has(node.key)) {
        seenLeaves.add(node.key);
        tags.push({ key: node.key, label: node.label });
      }
      at += 1;
    }
    walked.add(root);
  }
  return tags;
}
