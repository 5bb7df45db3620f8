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
 * that it does not share with the previous one. Nothing is copied: `copyAppTreeSearch` builds the tree.
 */
export function searchAppTreePositions(tree: readonly AppTreeNode[], keyword: string): AppTreeSearch {
  const index = getAppTreeIndex(tree);
  const { nodes, parent, end } = index;
  const { matches, kept, keepsChild } = getAppTreeLabelText(index);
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

/**
 * A kept node's copy: with an empty children list to fill when `children` is given, else without children.
 * Naming the fields is much quicker than spreading nodes of several shapes, when the nodes hold no others.
 */
function copyKept(node: AppTreeNode, children: AppTreeNode[] | null, hasPlainNodes: boolean): AppTreeNode {
  if (hasPlainNodes) {
    const { key, label, count, disabled } = node;
    if (children) {
      if (count === undefined)
        return disabled === undefined ? { key, label, children } : { key, label, children, disabled };
      return disabled === undefined
        ? { key, label, children, count }
        : { key, label, children, count, disabled };
    }
    if (count === undefined) return disabled === undefined ? { key, label } : { key, label, disabled };
    return disabled === undefined ? { key, label, count } : { key, label, count, disabled };
  }
  if (children) return { ...node, children };
  if (!('children' in node)) return { ...node };
  const { children: _children, ...fields } = node;
  return fields;
}

/** The kept tree of a search: copies of the kept nodes, each holding only its kept children. */
export function copyAppTreeSearch({ index, positions, keepsChild }: AppTreeSearch): AppTreeNode[] {
  const { nodes, end } = index;
  const { hasPlainNodes } = getAppTreeLabelText(index);
  const top: AppTreeNode[] = [];
  // The children lists of the open kept ancestors, innermost last, with where their subtrees end.
  const openEnds: number[] = [];
  const openChildren: AppTreeNode[][] = [];
  let depth = 0;
  for (let k = 0; k < positions.length; k += 1) {
    const position = positions[k]!;
    while (depth > 0 && openEnds[depth - 1]! <= position) depth -= 1;
    const children = keepsChild[k] === 1 ? [] : null;
    const copy = copyKept(nodes[position]!, children, hasPlainNodes);
    (depth > 0 ? openChildren[depth - 1]! : top).push(copy);
    if (children) {
      openEnds[depth] = end[position]!;
      openChildren[depth] = children;
      depth += 1;
    }
  }
  return top;
}
