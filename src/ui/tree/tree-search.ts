import { LABEL_SEPARATOR, getAppTreeIndex, getAppTreeLabelText, type AppTreeIndex } from './tree-index';
import type { AppTreeNode } from './types';

/**
 * What a keyword keeps of a tree: the matches (label contains the keyword, case-sensitive) and their
 * ancestors, in the full tree's pre-order. Every kept node that kept a child shows open.
 */
export type AppTreeSearch = {
  index: AppTreeIndex;
  /** The kept nodes' positions in the tree's index, increasing. */
  positions: Int32Array;
  /** For each kept node, 1 when it kept a child. */
  keepsChild: Uint8Array;
  /** The keys of the kept nodes that kept a child, in pre-order. */
  expandedKeys: string[];
};

/*
 * Room for one search's matches and kept nodes, grown to the largest tree searched. A search fills it and
 * copies out what it answers before it returns, so one room serves every tree.
 */
const scratch = { matches: new Int32Array(0), kept: new Int32Array(0), keepsChild: new Uint8Array(0) };

function scratchFor(size: number): typeof scratch {
  if (scratch.matches.length < size) {
    scratch.matches = new Int32Array(size);
    scratch.kept = new Int32Array(size);
    scratch.keepsChild = new Uint8Array(size);
  }
  return scratch;
}

/** Finds the nodes whose label contains the keyword, in pre-order, into `matches`; answers how many. */
function findMatches(index: AppTreeIndex, keyword: string, matches: Int32Array): number {
  const { nodes } = index;
  let found = 0;
  if (keyword.includes(LABEL_SEPARATOR)) {
    for (let p = 0; p < nodes.length; p += 1) if (nodes[p]!.label.includes(keyword)) matches[found++] = p;
    return found;
  }
  const { text, start } = getAppTreeLabelText(index);
  let label = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, start[label]!)) {
    while (start[label + 1]! <= at) label += 1;
    matches[found++] = label;
    label += 1;
  }
  return found;
}

/**
 * Searches a tree for a keyword that is already trimmed and not empty, in one pass: the labels are searched
 * as one text (built once per tree), and the matches come in pre-order, so each one adds only the ancestors
 * that it does not share with the previous one. Nothing is copied: `copyAppTreeMatches` builds the kept tree.
 */
export function searchAppTreePositions(tree: readonly AppTreeNode[], keyword: string): AppTreeSearch {
  const index = getAppTreeIndex(tree);
  const { nodes, parent, end } = index;
  const { matches, kept, keepsChild } = scratchFor(nodes.length);
  const found = findMatches(index, keyword, matches);
  const expandedKeys: string[] = [];
  let keptCount = 0;
  // The kept ancestors of the last match and the match itself, outermost first, as indexes into `kept`.
  const open: number[] = [];
  let depth = 0;
  // The match, then its ancestors that are not kept yet, innermost first.
  const missing: number[] = [];
  for (let m = 0; m < found; m += 1) {
    const match = matches[m]!;
    while (depth > 0 && end[kept[open[depth - 1]!]!]! <= match) depth -= 1;
    const shared = depth > 0 ? kept[open[depth - 1]!]! : -1;
    let count = 0;
    for (let at = match; at !== shared; at = parent[at]!) missing[count++] = at;
    while (count > 0) {
      const position = missing[--count]!;
      if (depth > 0) {
        const parentIndex = open[depth - 1]!;
        if (keepsChild[parentIndex] === 0) {
          keepsChild[parentIndex] = 1;
          expandedKeys.push(nodes[kept[parentIndex]!]!.key);
        }
      }
      open[depth++] = keptCount;
      keepsChild[keptCount] = 0;
      kept[keptCount++] = position;
    }
  }
  return {
    index,
    positions: kept.slice(0, keptCount),
    keepsChild: keepsChild.slice(0, keptCount),
    expandedKeys,
  };
}

/*
 * A kept node's copy holds the node's own enumerable fields, as spreading it would: whatever it carries
 * beside the tree fields (a present but undefined count, a symbol) comes along, and the copy is a plain
 * object. Only the children differ: the kept ones, or none.
 */
function copyWithChildren(node: AppTreeNode, children: AppTreeNode[]): AppTreeNode {
  return { ...node, children };
}

/** Holds the place of a kept parent's copy until its kept children are all known. */
const OPEN_SLOT: AppTreeNode = { key: '', label: '' };

function copyWithoutChildren(node: AppTreeNode): AppTreeNode {
  // Without children anywhere, own or inherited, the spread is the copy; the check is two quick lookups.
  if (node.children === undefined && !('children' in node)) return { ...node };
  const { children: _children, ...fields } = node;
  return fields;
}

/**
 * The kept tree of a keyword that is already trimmed and not empty, copied in the pass that finds the
 * matches: they come in pre-order, so each one copies only the ancestors that it does not share with the
 * previous one, and a match opens a children list only when the next match lies in its subtree. The copies
 * wait on one stack: a kept parent holds a slot there, and once its subtree is passed, its kept children are
 * cut from the stack at their own length and its copy takes the slot.
 */
export function copyAppTreeMatches(tree: readonly AppTreeNode[], keyword: string): AppTreeNode[] {
  const index = getAppTreeIndex(tree);
  const { nodes, parent, end } = index;
  const { matches } = scratchFor(nodes.length);
  const found = findMatches(index, keyword, matches);
  // The top-level copies, then the kept children so far of each open kept ancestor, outermost first.
  const waiting: AppTreeNode[] = [];
  let waitingCount = 0;
  // The open kept ancestors, outermost first: where their subtrees end and they were found, and where
  // their children start in `waiting`, just after the slot that their copy takes once they are known.
  const openEnd: number[] = [];
  const openAt: number[] = [];
  const openFrom: number[] = [];
  let depth = 0;
  // The ancestors of a match that are not copied yet, innermost first.
  const missing: number[] = [];
  let next = found > 0 ? matches[0]! : -1;
  for (let m = 0; m < found; m += 1) {
    const match = next;
    next = m + 1 < found ? matches[m + 1]! : -1;
    while (depth > 0 && openEnd[depth - 1]! <= match) {
      depth -= 1;
      const from = openFrom[depth]!;
      waiting[from - 1] = copyWithChildren(nodes[openAt[depth]!]!, waiting.slice(from, waitingCount));
      waitingCount = from;
    }
    const shared = depth > 0 ? openAt[depth - 1]! : -1;
    let count = 0;
    for (let at = parent[match]!; at !== shared; at = parent[at]!) missing[count++] = at;
    while (count > 0) {
      const at = missing[--count]!;
      waiting[waitingCount++] = OPEN_SLOT;
      openEnd[depth] = end[at]!;
      openAt[depth] = at;
      openFrom[depth] = waitingCount;
      depth += 1;
    }
    const matchEnd = end[match]!;
    if (next >= 0 && next < matchEnd) {
      waiting[waitingCount++] = OPEN_SLOT;
      openEnd[depth] = matchEnd;
      openAt[depth] = match;
      openFrom[depth] = waitingCount;
      depth += 1;
    } else {
      waiting[waitingCount++] = copyWithoutChildren(nodes[match]!);
    }
  }
  while (depth > 0) {
    depth -= 1;
    const from = openFrom[depth]!;
    waiting[from - 1] = copyWithChildren(nodes[openAt[depth]!]!, waiting.slice(from, waitingCount));
    waitingCount = from;
  }
  waiting.length = waitingCount;
  return waiting;
}
