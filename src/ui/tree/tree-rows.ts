import type { TreeRowGuides } from './AppTreeNodeRow';
import { lowerBound, type AppTreeIndex } from './tree-index';
import type { AppTreeSearch } from './tree-search';
import { TREE_EXPANDED_DIVIDER_GAP, guideLineLeft } from './tree-layout';
import { hasAppTreeChildren } from './tree-selection';
import type { AppTreeNode } from './types';

/** One row of the tree widget's list. */
export type AppTreeRow = {
  node: AppTreeNode;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
  /** The row's node in the full tree's pre-order (`nodes` of its index), for its check state. */
  position: number;
  guides: TreeRowGuides;
  dividerLeftOverride?: number;
};

/** The visible rows, and their positions in the full tree in one list for the check states. */
export type AppTreeRows = { rows: AppTreeRow[]; positions: Int32Array };

/** Deeper than this, a row's guides are not shared: the shape of the lines above it no longer fits a number. */
const SHARED_GUIDES_MAX_DEPTH = 40;
const sharedGuides = new Map<number, TreeRowGuides>();

/**
 * The guide pieces of a row at `depth`, given which open ancestors' lines go on below it. Rows of the same
 * shape share one record: a search can list every node of a large tree, and a record of its own for each
 * row would be that many lists to make and collect on each keystroke.
 */
function rowGuides(linesBelow: readonly boolean[], depth: number, isLastSibling: boolean): TreeRowGuides {
  let shape = 0;
  for (let ancestor = 0; ancestor < depth - 1; ancestor += 1)
    shape = shape * 2 + (linesBelow[ancestor] ? 1 : 0);
  const key = (shape * (SHARED_GUIDES_MAX_DEPTH + 1) + depth) * 2 + (isLastSibling && depth > 0 ? 1 : 0);
  const shared = depth <= SHARED_GUIDES_MAX_DEPTH ? sharedGuides.get(key) : undefined;
  if (shared) return shared;
  const fullLines: number[] = [];
  for (let ancestor = 0; ancestor < depth - 1; ancestor += 1)
    if (linesBelow[ancestor]) fullLines.push(ancestor);
  let endingLine: number | null = null;
  if (depth > 0) {
    if (isLastSibling) endingLine = depth - 1;
    else fullLines.push(depth - 1);
  }
  const guides: TreeRowGuides = { fullLines, endingLine };
  if (depth <= SHARED_GUIDES_MAX_DEPTH) sharedGuides.set(key, guides);
  return guides;
}

/**
 * The visible rows with the pieces of guide line each one draws. `linesBelow[d]` says whether the line
 * under the open ancestor at depth d still has rows to reach after the current branch.
 */
export function buildAppTreeRows(
  tree: readonly AppTreeNode[],
  openKeys: ReadonlySet<string>,
  index: AppTreeIndex,
): AppTreeRows {
  const rows: AppTreeRow[] = [];
  const linesBelow: boolean[] = [];
  const visit = (
    nodes: readonly AppTreeNode[],
    depth: number,
    firstPosition: number,
    dividerOverride?: number,
  ): void => {
    let position = firstPosition;
    nodes.forEach((node, sibling) => {
      const isLastSibling = sibling === nodes.length - 1;
      const hasChildren = hasAppTreeChildren(node);
      const expanded = hasChildren && openKeys.has(node.key);
      const row: AppTreeRow = {
        node,
        depth,
        hasChildren,
        expanded,
        position,
        guides: rowGuides(linesBelow, depth, isLastSibling),
      };
      if (dividerOverride !== undefined) row.dividerLeftOverride = dividerOverride;
      rows.push(row);
      const next = index.end[position] ?? -1;
      if (expanded) {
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
        visit(children, depth + 1, position + 1, childOverride);
      }
      position = next;
    });
  };
  visit(tree, 0, 0);
  const positions = new Int32Array(rows.length);
  rows.forEach((row, index) => {
    positions[index] = row.position;
  });
  return { rows, positions };
}

/**
 * The rows of a search: every kept node, each kept parent open, drawn as the full tree's node (a row takes
 * its label, count and flags from the node, and its children from the search). Laid out like
 * `buildAppTreeRows` over the kept tree, without copying it.
 */
export function buildAppTreeSearchRows({ index, positions, keepsChild }: AppTreeSearch): AppTreeRows {
  const { nodes, parent, end } = index;
  const rows: AppTreeRow[] = [];
  const linesBelow: boolean[] = [];
  // Where the open kept ancestors' subtrees end, outermost first; their number is the row's depth.
  const openEnds: number[] = [];
  let depth = 0;
  let overrideFor = -1;
  const nextKeptAfter = (position: number, from: number): number => {
    // Most rows are leaves or closed: the next kept node already lies past their subtree.
    const after = end[position]!;
    if (from < positions.length && positions[from]! >= after) return positions[from]!;
    const at = lowerBound(positions, after, from);
    return at < positions.length ? positions[at]! : -1;
  };
  for (let k = 0; k < positions.length; k += 1) {
    const position = positions[k]!;
    while (depth > 0 && openEnds[depth - 1]! <= position) depth -= 1;
    const node = nodes[position]!;
    const next = nextKeptAfter(position, k + 1);
    const isLastSibling = next < 0 || parent[next] !== parent[position];
    const expanded = keepsChild[k] === 1;
    const row: AppTreeRow = {
      node,
      depth,
      hasChildren: expanded,
      expanded,
      position,
      guides: rowGuides(linesBelow, depth, isLastSibling),
    };
    if (overrideFor === k) row.dividerLeftOverride = guideLineLeft(0) + TREE_EXPANDED_DIVIDER_GAP;
    rows.push(row);
    if (!expanded) continue;
    // An open top-level node with one folded child: the child's divider lines up under the parent's.
    const child = k + 1;
    if (depth === 0 && !isLastSibling && keepsChild[child] === 0) {
      const afterChild = nextKeptAfter(positions[child]!, child + 1);
      if (afterChild < 0 || afterChild >= end[position]!) overrideFor = child;
    }
    if (depth > 0) linesBelow[depth - 1] = !isLastSibling;
    openEnds[depth] = end[position]!;
    depth += 1;
  }
  return { rows, positions };
}
