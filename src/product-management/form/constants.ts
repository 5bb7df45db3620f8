/** Limits and the field order of the product form. */

export const PRODUCT_TITLE_MIN_LENGTH = 3;
/** The title input's cut and counter; the submit check does not test it. */
export const PRODUCT_TITLE_MAX_LENGTH = 30;
export const PRODUCT_ATTR_NAME_MAX_LENGTH = 5;
export const PRODUCT_ATTR_VALUE_MAX_LENGTH = 20;
/** Plain-text length of the detail, in code points; the detail editor holds the same limit. */
export const PRODUCT_DETAIL_TEXT_MAX_LENGTH = 500;

/** The form's fields in the order the submit check reports them: the first failing one is shown. */
export const PRODUCT_FORM_FIELD_ORDER = [
  'category',
  'title',
  'attributes',
  'goodsSelfSource',
  'images',
  'detail',
  'deliveryTime',
  'shippingMode',
  'presaleEndDate',
  'presaleShippingDays',
  'skus',
  'services',
  'freight',
] as const;
export type ProductFormField = (typeof PRODUCT_FORM_FIELD_ORDER)[number];

/** One day of the presale window. */
export const PRESALE_DAY_MS = 86_400_000;
