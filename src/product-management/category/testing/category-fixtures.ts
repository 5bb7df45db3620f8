import type { MerchantCategoryNode } from '../category-tree';

/** A category as the app holds it, at the top level and needing no qualification pictures. */
export const makeCategoryNode = (
  id: number,
  name: string,
  children: MerchantCategoryNode[] = [],
): MerchantCategoryNode => ({
  id,
  parentId: 0,
  name,
  level: 1,
  isQualify: 0,
  children,
});
