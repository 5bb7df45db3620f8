// The specs and SKUs of a product: their rules and the two-step flow the product form opens.
export { createEmptyProductSpecsDraft, formatProductSpecsSummary } from './spec.rules';
export type { ProductSpecsDraft } from './spec.rules';
export { cloneSkuDrafts, type ProductSkuDraft } from './sku-draft';
export {
  SKU_IMAGES_INCOMPLETE_MESSAGE,
  SKU_REQUIRED_MESSAGE,
  areSkuImagesComplete,
  buildSkuDraftsFromDetailSkus,
  isDefaultSkuDraft,
} from './sku.rules';
export {
  parseNonNegativeStock,
  parsePositivePriceYuan,
  validateProductSkusDraft,
  yuanToFen,
} from './sku-price.rules';

export {
  ProductSpecsFlowHost,
  type ProductSpecsFlowResult,
  type ProductSpecsFlowStep,
} from './ProductSpecsFlowHost';
