// The product catalogue's public surface: other features import from here only.

export {
  ProductDetailEditorScreen,
  ProductDetailScreen,
  ProductFormScreen,
  ProductManagementScreen,
} from './route-screens';
export {
  PRODUCT_AUDIT_STATUS,
  PRODUCT_LIST_PER_PAGE,
  PRODUCT_LIST_STATUS_TABS,
  PRODUCT_SEARCH_DEBOUNCE_MS,
  PRODUCT_SHELF_STATUS,
  PRODUCT_SHIPPING_MODE,
  PRODUCT_SHIPPING_MODE_OPTIONS,
  PRODUCT_SOURCE_OPTIONS,
} from './constants';
export type {
  ProductAuditStatus,
  ProductFilterOption,
  ProductListStatusTab,
  ProductListStatusTabKey,
  ProductListStatusValue,
  ProductShelfStatus,
  ProductShippingMode,
  ProductSource,
} from './constants';
export type * from './types';
export type * from './payload-types';
export { buildProductListParams, hasActiveProductFilters } from './list-query';
export type { ProductListFilters, ProductListParams, ProductListQuery } from './list-query';
export {
  PRODUCT_MISSING_TEXT,
  formatProductCardPrice,
  formatProductPriceFen,
  formatProductPriceRange,
  formatProductShippingModeDisplay,
  resolveProductStatusLabel,
} from './product-text.rules';
export type {
  ProductShippingModeInput,
  ProductStatusInput,
  ProductStatusLabel,
  ProductStatusTone,
} from './product-text.rules';
export {
  PRODUCT_API_PATHS,
  createProduct,
  deleteProduct,
  downProducts,
  fetchProductBrands,
  fetchProductDetail,
  fetchProductFreightTemplates,
  fetchProductList,
  fetchProductPresaleRule,
  fetchProductSelfSources,
  fetchProductServiceGuarantees,
  saveProductDraft,
  upProducts,
  updateProduct,
} from './api';
export type { ProductPresaleRuleOptions, ProductRequestOptions } from './api';
export {
  MISSING_SHOP_OR_PRODUCT_ID_MESSAGE,
  productManagementQueryKeys,
  useProductDetail,
  useProductList,
  useProductMutations,
} from './queries';
export type { ProductFormOptionKind, ProductMutations, ProductPresaleScene } from './queries';
export { useConsumerProductDetail } from './detail/consumer-queries';
export { CONSUMER_PRODUCT_DETAIL_PATH, fetchConsumerProductDetail } from './detail/consumer-api';
export { normalizeConsumerProductDetail } from './detail/consumer-normalize';
export type { ConsumerProductDetail, ConsumerProductSku } from './detail/consumer-types';
export {
  ACTION_LABEL,
  isProductDraftListItem,
  resolveProductCardActions,
} from './components/product-card.rules';
export type {
  ProductCardAction,
  ProductCardActionInput,
  ProductCardActions,
} from './components/product-card.rules';
export { buildProductMoreRows } from './components/product-more.rules';
export type { ProductMoreRow } from './components/product-more.rules';
export { ProductListCard, type ProductListCardProps } from './components/ProductListCard';
export { ProductMoreSheet, type ProductMoreSheetProps } from './components/ProductMoreSheet';
export {
  ProductOptionPickerBody,
  type ProductOptionPickerBodyProps,
} from './components/ProductOptionPickerBody';
export {
  ProductOptionPickerSheet,
  type ProductOptionPickerSheetProps,
} from './components/ProductOptionPickerSheet';
export {
  CATEGORY_LABEL_SEPARATOR,
  assertMerchantCategoryTreeNode,
  buildCategoryLabelFromPath,
  findCategoryNodeByIds,
  flattenCategorySearchOptions,
  getCategoryChildrenAtPath,
  getCategoryTreeMaxDepth,
  joinCategoryLabel,
  normalizeMerchantCategoryTree,
  resolveCategoryPathIdsByLabel,
  resolveCategorySelectionByLabel,
  splitCategoryLabel,
} from './category/category-tree';
export type { CategorySelection, MerchantCategoryNode } from './category/category-tree';
export {
  MERCHANT_CATEGORY_API_PATHS,
  getMerchantCategoryTree,
  getOwnerCategoryTree,
} from './category/category-api';
export type {
  MerchantCategoryRequestOptions,
  MerchantCategoryTreeFilter,
  OwnerCategoryTreeOptions,
} from './category/category-api';
export {
  merchantCategoryQueryKeys,
  useMerchantCategoryTree,
  useOwnerCategoryTree,
} from './category/category-queries';
export {
  hasCategorySelectionChanged,
  mapAppTreeValueToCategorySelections,
  mapCategorySelectionsToAppTreeValue,
  mapMerchantCategoryToAppTreeNodes,
  resolveAppTreeTagLabels,
  resolveCategoryPathLabel,
} from './category/category-mapping';
export { CategoryPickerBody, type CategoryPickerBodyProps } from './category/CategoryPickerBody';
export {
  ProductCategoryPickerSheet,
  type ProductCategoryPickerSheetProps,
} from './category/ProductCategoryPickerSheet';
export {
  compareProductDateTime,
  createDefaultRangeEnd,
  createDefaultRangeStart,
  daysInMonth,
  formatProductDateTime,
  parseProductDateTime,
  systemClock,
} from './date-time/product-date-time';
export type { ProductClock, ProductDateTimeParts, ProductDateTimeRange } from './date-time/product-date-time';
export {
  ProductDateTimeRangeSheet,
  type ProductDateTimeRangeSheetProps,
} from './date-time/ProductDateTimeRangeSheet';
export { DateTimeRangeBody, type DateTimeRangeBodyProps } from './date-time/DateTimeRangeBody';
export { DateTimeWheels, type DateTimeWheelsProps } from './date-time/DateTimeWheels';
export { WheelColumn, type WheelColumnProps } from './date-time/WheelColumn';
export { sanitizePrice, sanitizeStock } from './filter/filter-form.rules';
export { FilterForm, type FilterFormProps } from './filter/FilterForm';
export { ProductFilterModal, type ProductFilterModalProps } from './filter/ProductFilterModal';
export * from './specs';
