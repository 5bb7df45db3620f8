// The product form's rules, request bodies, detail draft store, option queries and sheets.
export {
  PRODUCT_ATTR_NAME_MAX_LENGTH,
  PRODUCT_ATTR_VALUE_MAX_LENGTH,
  PRODUCT_DETAIL_TEXT_MAX_LENGTH,
  PRODUCT_FORM_FIELD_ORDER,
  PRODUCT_TITLE_MAX_LENGTH,
  PRODUCT_TITLE_MIN_LENGTH,
} from './constants';
export type { ProductFormField } from './constants';
export {
  getFirstProductFormError,
  isProductCategoryApproved,
  readLocalProductDateTime,
  resolveProductSubmitErrorMessage,
  validateProductForm,
} from './validation.rules';
export type {
  ProductFormErrors,
  ProductFormValidationInput,
  ProductFormValidationOptions,
} from './validation.rules';
export {
  buildCreateProductPayload,
  buildSaveProductDraftPayload,
  buildSpecificationPayload,
  buildUpdateProductPayload,
} from './payloads';
export type { CreateProductPayloadOptions, ProductPayloadAttribute, ProductPayloadInput } from './payloads';
export { createProductFormDraftKey, useProductFormDraftStore } from './draft-store';
export type { ProductDetailDraft, ProductFormDraftMode } from './draft-store';
export {
  useProductBrandOptions,
  useProductFormOptionQuery,
  useProductFreightTemplateOptions,
  useProductPresaleRule,
  useProductSelfSourceOptions,
  useProductServiceGuaranteeOptions,
} from './option-queries';
export type { ProductPresaleRuleQueryOptions } from './option-queries';
export { PRODUCT_FORM_MESSAGES } from './texts';
export {
  ProductShallowPickerSheet,
  type ProductShallowPickerSheetProps,
} from './sheets/ProductShallowPickerSheet';
export type { ShallowPickerMode, ShallowPickerOption } from './sheets/shallow-picker.rules';
export {
  ProductFormCategorySheet,
  type ProductFormCategorySheetProps,
} from './sheets/ProductFormCategorySheet';
export { ProductDateTimeSheet, type ProductDateTimeSheetProps } from './sheets/ProductDateTimeSheet';
