import type { AppTreeCheckState, AppTreeNode } from './types';

/*
 * A tree laid out once in pre-order, so that the selection functions work on positions: a node's subtree is
 * the run of positions [p, end[p]), its ancestors are reached through parent links, and a compact value is a
 * short sorted list of positions. A press, a check state or a count then costs what the touched nodes and
 * their ancestors cost, never a walk of the whole tree.
 *
 * The index is kept per tree array, by identity, for as long as the array lives. It relies on the rule that
 * callers never change a tree once built (a changed tree is a new array, and gets a new index).
 */

export type AppTreeIndex = {
  /** Every node in pre-order. */
  nodes: readonly AppTreeNode[];
  /** The parent's position, -1 at the top level. */
  parent: Int32Array;
  /** The position just past the node's subtree: the node is a leaf when it is its own position + 1. */
  end: Int32Array;
  /** The leaves under the node, 1 for a leaf. */
  leafCount: Int32Array;
  /** The first position in pre-order that bears each key. */
  positionOf: ReadonlyMap<string, number>;
  /**
   * False when a key is borne twice. The selection model works on sets of keys, and with a repeated key a
   * set no longer names one node, so those trees keep the key-set algorithms.
   */
  hasUniqueKeys: boolean;
  /** Built on the first search of the tree. */
  labels: AppTreeLabelText | null;
};

/** All labels in pre-order in one text, each followed by LABEL_SEPARATOR, and where each one starts. */
export type AppTreeLabelText = {
  text: string;
  start: Int32Array;
  /**
   * Whether every node holds only the fields of AppTreeNode (none of them present but undefined), so that
   * a copy can name its fields instead of spreading the node.
   */
  hasPlainNodes: boolean;
  /** Room for one search's matches, kept positions and their flags, reused by every search of the tree. */
  matches: Int32Array;
  kept: Int32Array;
  keepsChild: Uint8Array;
};

const NODE_FIELDS = new Set(['key', 'label', 'children', 'count', 'disabled']);

function isPlainNode(node: AppTreeNode): boolean {
  for (const field in node) if (!NODE_FIELDS.has(field)) return false;
  return !(
    ('count' in node && node.count === undefined) ||
    ('disabled' in node && node.disabled === undefined)
  );
}

export const LABEL_SEPARATOR = '\u0000';

const indexes = new WeakMap<readonly AppTreeNode[], AppTreeIndex>();

function buildAppTreeIndex(tree: readonly AppTreeNode[]): AppTreeIndex {
  const nodes: AppTreeNode[] = [];
  const parents: number[] = [];
  const collect = (list: readonly AppTreeNode[], parentPosition: number): void => {
    for (const node of list) {
      const position = nodes.length;
      nodes.push(node);
      parents.push(parentPosition);
      if (node.children !== undefined && node.children.length > 0) collect(node.children, position);
    }
  };
  collect(tree, -1);

  const count = nodes.length;
  const parent = new Int32Array(parents);
  const end = new Int32Array(count);
  const leafCount = new Int32Array(count);
  const positionOf = new Map<string, number>();
  // Backwards, every child comes before its parent, and the first bearer of a key is set last.
  for (let p = count - 1; p >= 0; p -= 1) {
    if (end[p] === 0) end[p] = p + 1;
    if (leafCount[p] === 0) leafCount[p] = 1;
    const up = parent[p]!;
    if (up >= 0) {
      leafCount[up]! += leafCount[p]!;
      if (end[up]! < end[p]!) end[up] = end[p]!;
    }
    positionOf.set(nodes[p]!.key, p);
  }
  return {
    nodes,
    parent,
    end,
    leafCount,
    positionOf,
    hasUniqueKeys: positionOf.size === count,
    labels: null,
  };
}

export function getAppTreeIndex(tree: readonly AppTreeNode[]): AppTreeIndex {
  let index = indexes.get(tree);
  if (!index) {
    index = buildAppTreeIndex(tree);
    indexes.set(tree, index);
  }
  return index;
}

/** The index when one was already built for this tree; a single lookup is not worth building one. */
export function peekAppTreeIndex(tree: readonly AppTreeNode[]): AppTreeIndex | undefined {
  return indexes.get(tree);
}

export function getAppTreeLabelText(index: AppTreeIndex): AppTreeLabelText {
  if (!index.labels) {
    const { nodes } = index;
    const start = new Int32Array(nodes.length + 1);
    const labels: string[] = [];
    let offset = 0;
    let hasPlainNodes = true;
    for (let p = 0; p < nodes.length; p += 1) {
      const node = nodes[p]!;
      start[p] = offset;
      offset += node.label.length + 1;
      labels.push(node.label, LABEL_SEPARATOR);
      if (hasPlainNodes && !isPlainNode(node)) hasPlainNodes = false;
    }
    start[nodes.length] = offset;
    index.labels = {
      text: labels.join(''),
      start,
      hasPlainNodes,
      matches: new Int32Array(nodes.length),
      kept: new Int32Array(nodes.length),
      keepsChild: new Uint8Array(nodes.length),
    };
  }
  return index.labels;
}

/** The first index of a sorted list whose position is at least `position`. */
export function lowerBound(sorted: ArrayLike<number>, position: number, from = 0): number {
  let low = from;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle]! < position) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The compact form of a value as sorted positions: the top-most nodes all of whose leaves the value covers.
 * A key covers its node's subtree; keys the tree lacks, repeats and keys under listed keys add nothing, and a
 * parent whose children are all covered replaces them. Needs a tree whose keys are unique.
 */
export function compactPositionsOf(index: AppTreeIndex, value: readonly string[]): number[] {
  const listed: number[] = [];
  for (const key of value) {
    const position = index.positionOf.get(key);
    if (position !== undefined) listed.push(position);
  }
  listed.sort((a, b) => a - b);
  const { end } = index;
  const roots: number[] = [];
  let coveredUntil = -1;
  for (const position of listed) {
    if (position < coveredUntil) continue;
    roots.push(position);
    coveredUntil = end[position]!;
  }
  return settleRoots(index, roots);
}

/**
 * Settles parents over sorted, disjoint subtree roots: each parent whose leaves the roots cover entirely
 * takes their place, up to the top.
 */
export function settleRoots(index: AppTreeIndex, roots: readonly number[]): number[] {
  const { parent, leafCount } = index;
  const settled: number[] = [];
  // Leaves covered by settled[0..i], so that the leaves under any run of the stack are one subtraction.
  const coveredBefore: number[] = [];
  const push = (position: number): void => {
    const below = settled.length === 0 ? 0 : coveredBefore[settled.length - 1]!;
    settled.push(position);
    coveredBefore.push(below + leafCount[position]!);
  };
  for (const root of roots) {
    push(root);
    let top = root;
    for (let up = parent[top]!; up >= 0; up = parent[top]!) {
      // Every settled position from `first` on lies in the subtree of `up`: they are at most `top`.
      const first = lowerBound(settled, up);
      const covered = coveredBefore[settled.length - 1]! - (first === 0 ? 0 : coveredBefore[first - 1]!);
      if (covered !== leafCount[up]) break;
      settled.length = first;
      coveredBefore.length = first;
      push(up);
      top = up;
    }
  }
  return settled;
}

/** The check state of the node at a position under compact positions. */
export function checkStateAt(
  index: AppTreeIndex,
  compact: readonly number[],
  position: number,
): AppTreeCheckState {
  const next = lowerBound(compact, position + 1);
  const previous = next - 1;
  if (previous >= 0 && index.end[compact[previous]!]! > position) return 'checked';
  return next < compact.length && compact[next]! < index.end[position]! ? 'indeterminate' : 'unchecked';
}

/** A check state as one byte, for many rows at once: the index into this list. */
export const APP_TREE_CHECK_STATE_BY_CODE = [
  'unchecked',
  'indeterminate',
  'checked',
] as const satisfies readonly AppTreeCheckState[];

const UNCHECKED = 0;
const INDETERMINATE = 1;
const CHECKED = 2;

/**
 * The check states of the nodes at many positions, as codes of APP_TREE_CHECK_STATE_BY_CODE, in one sweep
 * when the positions increase (as the rows of a list do): the search among the compact positions goes on
 * from where the last one ended. A byte per row keeps a large list from allocating a large array per value.
 */
export function checkStateCodesAtPositions(
  index: AppTreeIndex,
  compact: readonly number[],
  positions: ArrayLike<number>,
): Uint8Array {
  const { end } = index;
  const codes = new Uint8Array(positions.length);
  // The first compact position past the current one.
  let next = 0;
  let previous = -1;
  for (let i = 0; i < positions.length; i += 1) {
    const position = positions[i]!;
    if (position < previous) next = lowerBound(compact, position + 1);
    else while (next < compact.length && compact[next]! <= position) next += 1;
    previous = position;
    codes[i] =
      next > 0 && end[compact[next - 1]!]! > position
        ? CHECKED
        : next < compact.length && compact[next]! < end[position]!
          ? INDETERMINATE
          : UNCHECKED;
  }
  return codes;
}

/**
 * The compact positions after a press on the node at `position` in "multiple" mode: a checked or partly
 * checked node loses its whole subtree, any other gains it, and parents are settled again.
 */
export function togglePositions(index: AppTreeIndex, compact: readonly number[], position: number): number[] {
  const { end, parent, leafCount } = index;
  const next = lowerBound(compact, position + 1);
  const previous = next - 1;
  const covering = previous >= 0 && end[compact[previous]!]! > position ? compact[previous]! : -1;
  if (covering >= 0) {
    // Under a selected ancestor: the ancestor gives way to the siblings along the path down to the node.
    const rest: number[] = [];
    const keepAllBut = (ancestor: number): void => {
      for (let child = ancestor + 1; child < end[ancestor]!; child = end[child]!) {
        if (child === position) continue;
        if (child < position && position < end[child]!) keepAllBut(child);
        else rest.push(child);
      }
    };
    if (covering !== position) keepAllBut(covering);
    return [...compact.slice(0, previous), ...rest, ...compact.slice(next)];
  }
  let inside = next;
  while (inside < compact.length && compact[inside]! < end[position]!) inside += 1;
  if (inside > next) return [...compact.slice(0, next), ...compact.slice(inside)];

  const result = [...compact.slice(0, next), position, ...compact.slice(next)];
  for (let up = parent[position]!; up >= 0; up = parent[up]!) {
    const first = lowerBound(result, up);
    const last = lowerBound(result, end[up]!, first);
    let covered = 0;
    for (let i = first; i < last; i += 1) covered += leafCount[result[i]!]!;
    if (covered !== leafCount[up]) break;
    result.splice(first, last - first, up);
  }
  return result;
}

export function keysAt(index: AppTreeIndex, positions: readonly number[]): string[] {
  return positions.map((position) => index.nodes[position]!.key);
}
