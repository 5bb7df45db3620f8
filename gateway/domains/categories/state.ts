import { SEED_OWNER_CATEGORY_GRANTS, seedCategoryTree, type SeedCategoryNode } from './seed';

export type CategoriesSlice = {
  /** The platform's whole category tree. */
  tree: SeedCategoryNode[];
  /** The category ids each shop is approved for, by merchant id; an id covers its subtree. */
  ownerGrants: Record<number, number[]>;
};

export const seedCategoriesSlice = (): CategoriesSlice => ({
  tree: seedCategoryTree(),
  ownerGrants: Object.fromEntries(
    Object.entries(SEED_OWNER_CATEGORY_GRANTS).map(([merchantId, ids]) => [Number(merchantId), [...ids]]),
  ),
});

/** Approves the shop for a category (and with it the category's subtree); granting twice changes nothing. */
export function grantOwnerCategory(slice: CategoriesSlice, merchantId: number, categoryId: number): void {
  const granted = (slice.ownerGrants[merchantId] ??= []);
  if (!granted.includes(categoryId)) granted.push(categoryId);
}

export type CategoryReshape = {
  /** The new name; kept when absent. */
  name?: string;
  /** The new parent's id, 0 for the top level; kept when absent. */
  parentId?: number;
};

function findWithSiblings(
  nodes: SeedCategoryNode[],
  id: number,
): { node: SeedCategoryNode; siblings: SeedCategoryNode[] } | null {
  for (const node of nodes) {
    if (node.id === id) return { node, siblings: nodes };
    const found = findWithSiblings(node.children, id);
    if (found) return found;
  }
  return null;
}

function relevel(node: SeedCategoryNode, level: number): void {
  node.level = level;
  for (const child of node.children) relevel(child, level + 1);
}

/**
 * Renames a category or moves it, with its subtree, under another parent (appended last), so that a
 * choice made from the tree as it was no longer matches. Answers the error text, or null when done.
 */
export function reshapeCategory(slice: CategoriesSlice, id: number, change: CategoryReshape): string | null {
  const found = findWithSiblings(slice.tree, id);
  if (!found) return '类目不存在';
  const { node, siblings } = found;
  if (change.name !== undefined && change.name.trim() === '') return '类目名称不能为空';
  let move: { target: SeedCategoryNode[]; level: number; parentId: number } | null = null;
  if (change.parentId !== undefined && change.parentId !== node.parentId) {
    if (change.parentId === 0) move = { target: slice.tree, level: 1, parentId: 0 };
    else {
      const parent = findWithSiblings(slice.tree, change.parentId)?.node;
      if (!parent) return '目标父类目不存在';
      if (parent.id === node.id || findWithSiblings(node.children, parent.id))
        return '不能移到自己的子类目下';
      move = { target: parent.children, level: parent.level + 1, parentId: parent.id };
    }
  }
  // Checked in full first, so a refused change leaves the tree as it was.
  if (change.name !== undefined) node.name = change.name;
  if (move) {
    siblings.splice(siblings.indexOf(node), 1);
    node.parentId = move.parentId;
    relevel(node, move.level);
    move.target.push(node);
  }
  return null;
}
