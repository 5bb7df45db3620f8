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
