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
