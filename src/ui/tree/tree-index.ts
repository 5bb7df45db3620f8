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
  positionOf: AppTreeKeyPositions;
  /**
   * False when a key is borne twice. The selection model works on sets of keys, and with a repeated key a
   * set no longer names one node, so those trees keep the key-set algorithms.
   */
  hasUniqueKeys: boolean;
  /** Built on the first search of the tree. */
  labels: AppTreeLabelText | null;
};

/** Looks a key up as a map would (exact comparison): the first position in pre-order that bears it. */
type AppTreeKeyPositions = {
  get(key: string): number | undefined;
};

/** All labels in pre-order in one text, each followed by LABEL_SEPARATOR, and where each one starts. */
type AppTreeLabelText = {
  text: string;
  start: Int32Array;
};

export const LABEL_SEPARATOR = '\u0000';

const indexes = new WeakMap<readonly AppTreeNode[], AppTreeIndex>();

// A seed of its own per run, so that no fixed set of keys collides on every device.
const HASH_SEED = (Math.random() * 0x100000000) >>> 0;

/** A 32-bit hash of a key's UTF-16 code units (FNV-1a, then a final mix so that nearby keys spread). */
function hashKey(key: string): number {
  let hash = HASH_SEED ^ 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) hash = Math.imul(hash ^ key.charCodeAt(i), 0x01000193);
  hash = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  hash = Math.imul(hash ^ (hash >>> 13), 0xc2b2ae35);
  return hash ^ (hash >>> 16);
}

/*
 * Key to position in one typed array sized once from the node count (open addressing, each slot a hash
 * and a position + 1, at most half full): a tree of 200,000 nodes then fills one array of its final size,
 * where a Map grows and rehashes its way there. Keys that are not texts, which the types rule out but data may still
 * bring, go to a Map of their own so that every key compares as a Map would compare it.
 */
class AppTreeKeyTable implements AppTreeKeyPositions {
  private readonly slots: Int32Array;
  private readonly mask: number;
  private readonly others: Map<unknown, number> | null;
  /** How many distinct keys the tree bears. */
  readonly size: number;

  constructor(private readonly nodes: readonly AppTreeNode[]) {
    let capacity = 16;
    while (capacity < nodes.length * 2) capacity *= 2;
    const slots = new Int32Array(capacity * 2);
    const mask = capacity - 1;
    let others: Map<unknown, number> | null = null;
    let size = 0;
    for (let position = 0; position < nodes.length; position += 1) {
      const key: unknown = nodes[position]!.key;
      if (typeof key !== 'string') {
        others ??= new Map();
        if (!others.has(key)) {
          others.set(key, position);
          size += 1;
        }
        continue;
      }
      const hash = hashKey(key);
      for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
        const at = slot * 2;
        const stored = slots[at + 1]!;
        if (stored === 0) {
          slots[at] = hash;
          slots[at + 1] = position + 1;
          size += 1;
          break;
        }
        // A repeated key keeps its first position.
        if (slots[at] === hash && nodes[stored - 1]!.key === key) break;
      }
    }
    this.slots = slots;
    this.mask = mask;
    this.others = others;
    this.size = size;
  }

  get(key: string): number | undefined {
    if (typeof key !== 'string') return this.others?.get(key);
    const { slots, mask, nodes } = this;
    const hash = hashKey(key);
    for (let slot = hash & mask; ; slot = (slot + 1) & mask) {
      const at = slot * 2;
      const stored = slots[at + 1]!;
      if (stored === 0) return undefined;
      if (slots[at] === hash && nodes[stored - 1]!.key === key) return stored - 1;
    }
  }
}

function countAppTreeNodes(list: readonly AppTreeNode[]): number {
  let count = list.length;
  for (const { children } of list)
    if (children !== undefined && children.length > 0) count += countAppTreeNodes(children);
  return count;
}

/*
 * Counted first, the tree is laid out into arrays of their final size in one pass: no array grows, and
 * no record is made per node.
 */
function buildAppTreeIndex(tree: readonly AppTreeNode[]): AppTreeIndex {
  const count = countAppTreeNodes(tree);
  const nodes = new Array<AppTreeNode>(count);
  const parent = new Int32Array(count);
  const end = new Int32Array(count);
  const leafCount = new Int32Array(count);
  let next = 0;
  // Lays out a list of siblings from the next position; answers the leaves under them.
  const layOut = (list: readonly AppTreeNode[], up: number): number => {
    let leaves = 0;
    for (const node of list) {
      const position = next;
      next += 1;
      nodes[position] = node;
      parent[position] = up;
      const { children } = node;
      const below = children !== undefined && children.length > 0 ? layOut(children, position) : 1;
      end[position] = next;
      leafCount[position] = below;
      leaves += below;
    }
    return leaves;
  };
  layOut(tree, -1);
  const positionOf = new AppTreeKeyTable(nodes);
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

// Labels are joined a few hundred at a time: one join over a whole large tree is several times slower.
const LABEL_CHUNK = 256;

export function getAppTreeLabelText(index: AppTreeIndex): AppTreeLabelText {
  if (!index.labels) {
    const { nodes } = index;
    const start = new Int32Array(nodes.length + 1);
    const chunks: string[] = [];
    const chunk: string[] = [];
    let offset = 0;
    for (let p = 0; p < nodes.length; p += 1) {
      const { label } = nodes[p]!;
      start[p] = offset;
      offset += label.length + 1;
      chunk.push(label);
      if (chunk.length === LABEL_CHUNK) {
        // The empty text last gives the last label its separator too.
        chunk.push('');
        chunks.push(chunk.join(LABEL_SEPARATOR));
        chunk.length = 0;
      }
    }
    if (chunk.length > 0) {
      chunk.push('');
      chunks.push(chunk.join(LABEL_SEPARATOR));
    }
    start[nodes.length] = offset;
    index.labels = { text: chunks.join(''), start };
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
