// The specs and SKUs of a product: their rules and the two-step flow the product form opens.
export {
  DUPLICATE_SPEC_VALUE_ERROR,
  EMPTY_SPEC_VALUE_ERROR,
  SPEC_NAME_MAX_LENGTH,
  SPEC_VALUE_MAX_LENGTH,
  SPEC_VALUE_TOO_LONG_ERROR,
  canAddSpecItem,
  canConfirmSpecName,
  cloneProductSpecsDraft,
  createEmptyProductSpecsDraft,
  createEmptySpecValueRow,
  formatProductSpecsSummary,
  hasCompleteSpecValue,
  isProductSpecsDraftDirty,
  normalizeSpecLabel,
  specValueRowKey,
  trimSpecText,
  validateProductSpecsDraft,
} from './spec.rules';
export type {
  ProductSpecItemDraft,
  ProductSpecValueDraft,
  ProductSpecsDraft,
  ProductSpecsDraftValidation,
  ProductSpecsSummaryOptions,
} from './spec.rules';
export { cloneSkuDrafts, type ProductSkuDraft } from './sku-draft';
export {
  DEFAULT_SKU_SPEC_NAME,
  DEFAULT_SKU_SPEC_VAL,
  SKU_COMBINATION_SOFT_LIMIT,
  SKU_COMBINATION_TOO_MANY_MESSAGE,
  SKU_FIRST_ITEM_TOAST,
  SKU_IMAGES_INCOMPLETE_MESSAGE,
  SKU_LAST_ITEM_TOAST,
  SKU_REQUIRED_MESSAGE,
  areSkuImagesComplete,
  buildSkuDraftsFromDetailSkus,
  buildSkuDraftsFromSpecs,
  buildSkuSpecKey,
  countSkuCombinations,
  createDefaultSkuDraft,
  createEmptySkuDraft,
  formatSkuTitle,
  isDefaultSkuDraft,
  isProductSkusDraftDirty,
  isSkuRowDirty,
} from './sku.rules';
export {
  PRICE_STOCK_REQUIRED_ERROR,
  UNDERLINE_PRICE_TOO_LOW_ERROR,
  applySkuBatchToRows,
  createEmptySkuBatchForm,
  fenToYuanInput,
  isSkuBatchFormDirty,
  isSkuRowConfigured,
  parseNonNegativeStock,
  parsePositivePriceYuan,
  validateProductSkusDraft,
  validateSkuBatchForm,
  yuanToFen,
} from './sku-price.rules';
export type {
  ProductSkusDraftValidation,
  SkuBatchForm,
  SkuBatchFormValidation,
  SkuRowErrors,
} from './sku-price.rules';
export { sanitizeDecimalInput, sanitizeStockInput } from './sku-input.rules';
export { ProductFlowLayer, type ProductFlowLayerProps } from './ProductFlowLayer';
export { ProductSpecNameDialog, type ProductSpecNameDialogProps } from './ProductSpecNameDialog';
export { ProductSpecsSheet, type ProductSpecsSheetProps } from './ProductSpecsSheet';
export { ProductSkuBatchSheet, type ProductSkuBatchSheetProps } from './ProductSkuBatchSheet';
export { ProductSkuDetailSheet, type ProductSkuDetailSheetProps } from './ProductSkuDetailSheet';
export { ProductSkuPricingSheet, type ProductSkuPricingSheetProps } from './ProductSkuPricingSheet';
export {
  ProductSpecsFlowHost,
  type ProductSpecsFlowHostProps,
  type ProductSpecsFlowResult,
  type ProductSpecsFlowStep,
} from './ProductSpecsFlowHost';
