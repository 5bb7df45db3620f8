// The category tree's public entry: onboarding and the category applications read the same trees and
// selections as the product catalogue, without taking the catalogue's screens along.
export type { CategorySelection, MerchantCategoryNode } from './category-tree';

export { getMerchantCategoryTree, getOwnerCategoryTree } from './category-api';
export { useMerchantCategoryTree } from './category-queries';
export {
  hasCategorySelectionChanged,
  mapAppTreeValueToCategorySelections,
  mapCategorySelectionsToAppTreeValue,
  mapMerchantCategoryToAppTreeNodes,
} from './category-mapping';
