import {
  mapAppTreeValueToCategorySelections,
  mapCategorySelectionsToAppTreeValue,
  type CategorySelection,
  type MerchantCategoryNode,
} from '@/product-management/category';
import type { AppTreeNode, AppTreeValue } from '@/ui/tree';

/*
 * The choice of the category application: the whole category tree with the shop's categories in use
 * locked, and a value that lists chosen leaves only, never one in use.
 */

function mapNode(
  node: MerchantCategoryNode,
  inUseIds: ReadonlySet<number>,
  isParentBlocked: boolean,
): AppTreeNode {
  const isBlocked = isParentBlocked || inUseIds.has(node.id);
  const key = String(node.id);
  if (node.children.length === 0)
    return isBlocked ? { key, label: node.name, disabled: true } : { key, label: node.name };
  const children: AppTreeNode[] = [];
  let count = 0;
  let isEveryChildDisabled = true;
  for (const child of node.children) {
    const mapped = mapNode(child, inUseIds, isBlocked);
    children.push(mapped);
    // A child's leaf count is summed on the way up, so the whole tree is walked once.
    count += mapped.count ?? 1;
    if (mapped.disabled !== true) isEveryChildDisabled = false;
  }
  const mapped: AppTreeNode = { key, label: node.name, children, count };
  // A parent whose every child is locked can never be ticked either, which rises level by level.
  if (isBlocked || isEveryChildDisabled) mapped.disabled = true;
  return mapped;
}

/**
 * The widget nodes of the category tree: a category in use, and everything under it, is disabled, and so
 * is a parent whose children are all disabled. Counts are every leaf below, disabled ones included.
 */
export function mapCategoryTreeWithDisabled(
  tree: readonly MerchantCategoryNode[],
  inUseIds: ReadonlySet<number>,
): AppTreeNode[] {
  return tree.map((node) => mapNode(node, inUseIds, false));
}

type SanitizedCategoryChoice = { selections: CategorySelection[]; value: AppTreeValue };

/**
 * A new widget value as the screen keeps it: the leaves it covers, in tree order under each key, without
 * the leaves in use. Ticking a parent takes in its whole subtree, locked leaves too; they are dropped here.
 */
export function sanitizeCategoryTreeValue(
  tree: readonly MerchantCategoryNode[],
  value: AppTreeValue,
  inUseIds: ReadonlySet<number>,
): SanitizedCategoryChoice {
  const selections = mapAppTreeValueToCategorySelections(tree, value).filter(
    (selection) => !inUseIds.has(selection.categoryId),
  );
  return { selections, value: mapCategorySelectionsToAppTreeValue(selections) };
}
