// The product form's rules, request bodies, detail draft store, option queries and sheets.

export { isProductCategoryApproved } from './validation.rules';

export { buildCreateProductPayload, buildSaveProductDraftPayload } from './payloads';
export type { ProductPayloadInput } from './payloads';
