import { getAppTreeIndex, type AppTreeIndex } from '@/ui/tree/tree-index';
import type { AppTreeNode, AppTreeValue } from '@/ui/tree/types';

import {
  CATEGORY_LABEL_SEPARATOR,
  appendCategoryPathId,
  joinCategoryLabel,
  type CategorySelection,
  type MerchantCategoryNode,
} from './category-tree';

/*
 * Between category trees and the tree widget: widget keys are category ids written as decimal text, and
 * a widget value (top-most selected keys) becomes the leaf categories it covers. None of these functions
 * fails or changes its arguments, and none costs more than a few walks of the tree: value reading finds
 * its keys through the widget's tree index, built once per category tree, never by a search per key.
 */

/** One node and its subtree as widget nodes; `visited` collects the categories in pre-order. */
function toWidgetNode(node: MerchantCategoryNode, visited: MerchantCategoryNode[] | null): AppTreeNode {
  visited?.push(node);
  const key = String(node.id);
  const { children } = node;
  if (children.length === 0) return { key, label: node.name };
  const mapped: AppTreeNode[] = new Array<AppTreeNode>(children.length);
  // Summed on the way up (a leaf counts 1), which gives each parent its leaf count in the same walk.
  let count = 0;
  for (let i = 0; i < children.length; i += 1) {
    const child = toWidgetNode(children[i]!, visited);
    mapped[i] = child;
    count += child.count ?? 1;
  }
  return { key, label: node.name, children: mapped, count };
}

/**
 * The widget nodes of a category tree, same shape and order: a parent carries its children and the number
 * of leaves below it, a leaf neither. Nothing is disabled here.
 */
export function mapMerchantCategoryToAppTreeNodes(tree: readonly MerchantCategoryNode[]): AppTreeNode[] {
  return tree.map((node) => toWidgetNode(node, null));
}

/**
 * A category tree seen through the widget's tree index: the index's pre-order positions name the same
 * nodes as `categories`. Kept per tree array for as long as it lives; category trees come from the query
 * cache and are never changed once normalised (a new answer is a new array).
 */
type CategoryTreeView = { index: AppTreeIndex; categories: readonly MerchantCategoryNode[] };

const views = new WeakMap<readonly MerchantCategoryNode[], CategoryTreeView>();

function categoryTreeViewOf(tree: readonly MerchantCategoryNode[]): CategoryTreeView {
  let view = views.get(tree);
  if (!view) {
    const categories: MerchantCategoryNode[] = [];
    const widgetNodes = tree.map((node) => toWidgetNode(node, categories));
    view = { index: getAppTreeIndex(widgetNodes), categories };
    views.set(tree, view);
  }
  return view;
}

const DECIMAL_KEY = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The widget key of the category a value key names, or null when the key reads as no number. */
function categoryKeyOf(key: string): string | null {
  if (!DECIMAL_KEY.test(key)) return null;
  const id = Number(key);
  // The same text the mapping wrote for that id ("007" and "7.0" name category 7).
  return Number.isFinite(id) ? String(id) : null;
}

/**
 * Every leaf category a widget value selects, each once, in the order the keys reach them (depth first
 * under each key). A key names the first node of its id in pre-order; keys that read as no number or name
 * no node are skipped.
 */
export function mapAppTreeValueToCategorySelections(
  tree: readonly MerchantCategoryNode[],
  value: readonly string[],
): CategorySelection[] {
  const selections: CategorySelection[] = [];
  if (value.length === 0 || tree.length === 0) return selections;
  const { index, categories } = categoryTreeViewOf(tree);
  const { parent, end, positionOf } = index;
  // A subtree gone through once has given all its leaves: overlapping keys never walk it again.
  const walked = new Uint8Array(categories.length);
  const insideWalked = (position: number): boolean => {
    for (let at = position; at >= 0; at = parent[at]!) if (walked[at] === 1) return true;
    return false;
  };
  // The inner nodes open above the current position: where each one's subtree ends, its label followed
  // by ">" (so that each leaf below adds one piece), and its path.
  const openEnds: number[] = [];
  const openPrefixes: string[] = [];
  const openPaths: number[][] = [];
  const open = (position: number): void => {
    const { name, id } = categories[position]!;
    const depth = openEnds.length;
    openEnds.push(end[position]!);
    openPrefixes.push(
      depth === 0
        ? name + CATEGORY_LABEL_SEPARATOR
        : openPrefixes[depth - 1] + name + CATEGORY_LABEL_SEPARATOR,
    );
    openPaths.push(depth === 0 ? [id] : appendCategoryPathId(openPaths[depth - 1]!, id));
  };

  for (const key of value) {
    const widgetKey = categoryKeyOf(key);
    const root = widgetKey === null ? undefined : positionOf.get(widgetKey);
    if (root === undefined || insideWalked(root)) continue;
    openEnds.length = 0;
    openPrefixes.length = 0;
    openPaths.length = 0;
    const ancestors: number[] = [];
    for (let at = parent[root]!; at >= 0; at = parent[at]!) ancestors.push(at);
    for (let i = ancestors.length - 1; i >= 0; i -= 1) open(ancestors[i]!);
    const last = end[root]!;
    for (let at = root; at < last;) {
      while (openEnds.length > 0 && openEnds[openEnds.length - 1]! <= at) {
        openEnds.pop();
        openPrefixes.pop();
        openPaths.pop();
      }
      if (at !== root && walked[at] === 1) {
        at = end[at]!;
        continue;
      }
      if (end[at] === at + 1) {
        const { name, id } = categories[at]!;
        const depth = openEnds.length;
        selections.push(
          depth === 0
            ? { label: name, categoryId: id, categoryPath: [id] }
            : {
                label: openPrefixes[depth - 1] + name,
                categoryId: id,
                categoryPath: appendCategoryPathId(openPaths[depth - 1]!, id),
              },
        );
      } else {
        open(at);
      }
      at += 1;
    }
    walked[root] = 1;
  }
  return selections;
}

/** Whether two lists select different categories: by id and path, whatever the order or the labels. */
export function hasCategorySelectionChanged(
  previous: readonly CategorySelection[],
  next: readonly CategorySelection[],
): boolean {
  if (previous.length !== next.length) return true;
  const identity = (selection: CategorySelection) =>
    `${selection.categoryId}|${selection.categoryPath.join(',')}`;
  const known = new Set(previous.map(identity));
  return next.some((selection) => !known.has(identity(selection)));
}

/** The widget value of the selections' categories, in their order; leaves are not folded into parents. */
export function mapCategorySelectionsToAppTreeValue(selections: readonly CategorySelection[]): AppTreeValue {
  return selections.map((selection) => String(selection.categoryId));
}

/**
 * The label of the first category in pre-order that has the id, inner or leaf; "" when none has it. A tree
 * already seen through its index answers from there; any other tree is walked once, up to the match.
 */
export function resolveCategoryPathLabel(tree: readonly MerchantCategoryNode[], categoryId: number): string {
  const view = views.get(tree);
  if (view) {
    const position = view.index.positionOf.get(String(categoryId));
    if (position === undefined) return '';
    const names: string[] = [];
    for (let at = position; at >= 0; at = view.index.parent[at]!) names.push(view.categories[at]!.name);
    return joinCategoryLabel(names.reverse());
  }
  // The names are collected on the way back up from the match, so the walk itself builds nothing.
  const names: string[] = [];
  const find = (nodes: readonly MerchantCategoryNode[]): boolean => {
    for (const node of nodes) {
      if (node.id === categoryId || find(node.children)) {
        names.push(node.name);
        return true;
      }
    }
    return false;
  };
  return find(tree) ? joinCategoryLabel(names.reverse()) : '';
}
