/** What the product form's two save actions read of its values. */
import { PRICING_METHOD } from '@/freight-template';

import { areSkuImagesComplete, validateProductSkusDraft } from '../../specs';
import type { ProductDetail } from '../../types';
import type { ProductPayloadInput } from '../payloads';
import type { ProductFormValidationInput } from '../validation.rules';
import { type ProductFormValues } from './product-form-state';

/** A freight template that prices by weight needs the product's weight. */
export function requiresProductWeight(values: Pick<ProductFormValues, 'freightTemplate'>): boolean {
  // Without a chosen template the result is false, so no weight is asked for. The payload and the
  // submit check both call this and therefore agree.
  return values.freightTemplate?.pricingMethod === PRICING_METHOD.byWeight;
}

/**
 * Values a save needs that the form values don't hold. Give both builders the same context, or the
 * check would judge something other than what is sent.
 */
export type ProductFormSaveContext = {
  /**
   * The opened record, used for the category path fallback, the source and the original SKUs of a
   * submit.
   */
  detail: ProductDetail;
  /** The detail's analysis found no text, picture or video. */
  isDetailEmpty: boolean;
  /**
   * Only the submit check reads this and the two maximums below; the payload leaves them out.
   */
  detailTextLength: number;
  /** The draft entry's HTML, else the record's as the server gave it. */
  detailHtml: string;
  /** The `rule` id of the category's presale rule, when it has one. */
  presaleRuleQueryId: number | null;
  maxPresaleDays: number;
  maxShippingDays: number;
};

/**
 * The form holds just 1 or 2 here, since buildProductFormValues turns every mode other than
 * presale into 1.
 */
const isPresale = (values: ProductFormValues) => values.shippingMode === 2;

/**
 * Prefers the form's path, then the record's, then the category id alone: with both paths empty,
 * id 1003 gives [1003]. Paths are copied, so changing the result can't alter the form or the
 * record.
 */
function resolveCategoryPath(values: ProductFormValues, detail: ProductDetail): number[] {
  if (values.categoryPath.length > 0) return [...values.categoryPath];
  if (detail.categoryPath.length > 0) return [...detail.categoryPath];
  return values.categoryId === null ? [] : [values.categoryId];
}

/**
 * Outside presale the id is dropped even if the form still holds one. In presale the context's id
 * steps in only when the form's is null.
 */
function resolvePresaleRuleId(values: ProductFormValues, context: ProductFormSaveContext): number | null {
  if (!isPresale(values)) return null;
  return values.presaleRuleId ?? context.presaleRuleQueryId;
}

/**
 * Stored rows carry their id as the key, so '17' gives 17. A row added in the form has a key like
 * 'new-1', which becomes NaN and yields undefined.
 */
function attributeId(key: string): number | undefined {
  const id = Number(key);
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** The body input of a save: `forSubmit` fills it for "提交审核", otherwise for "保存草稿". */
export function buildProductFormPayloadInput(
  values: ProductFormValues,
  context: ProductFormSaveContext,
  forSubmit: boolean,
): ProductPayloadInput {
  const { detail } = context;
  const presale = isPresale(values);
  // An empty text becomes 0 and other non-numeric text NaN; both are sent as null further down.
  const days = Number(values.presaleShippingDays);
  // A draft may be incomplete: without a category it sends an empty path, and a detail found empty
  // goes as ''. A submit always resolves the path, sends the HTML as it is and fills a missing
  // presale delivery time with 1.
  const input: ProductPayloadInput = {
    title: forSubmit ? values.title : values.title.trim(),
    categoryId: values.categoryId,
    categoryPath: forSubmit || values.categoryId !== null ? resolveCategoryPath(values, detail) : [],
    attributes: values.attributes.map((row) => {
      const id = attributeId(row.key);
      // Leaves the id property out entirely for a new row instead of setting it to undefined.
      return { ...(id === undefined ? {} : { id }), name: row.name, value: row.value };
    }),
    brandId: values.brand?.id ?? null,
    images: values.images,
    videoUrl: values.video?.url ?? null,
    detail: forSubmit ? context.detailHtml : context.isDetailEmpty ? '' : context.detailHtml,
    freightTemplatesId: values.freightTemplate?.id ?? null,
    deliveryTimeType: forSubmit && presale ? (values.deliveryTimeType ?? 1) : values.deliveryTimeType,
    shippingMode: values.shippingMode,
    presaleEndDate: presale ? values.presaleEndDate : null,
    presaleShippingDays: presale && Number.isFinite(days) && days !== 0 ? days : null,
    presaleRuleId: resolvePresaleRuleId(values, context),
    serviceGuaranteeIds: values.serviceGuarantees.map((option) => option.id),
    hasGoodsSource: values.hasGoodsSource,
    goodsSelfSourceId: values.goodsSelfSourceId,
    weight: values.weight,
    requiresWeight: requiresProductWeight(values),
    source: detail.source > 0 ? detail.source : 1,
    specs: values.specsDraft,
    skus: values.committedSkus,
  };
  // The record's own SKUs go along only on submit; a draft's input has no originalSkus key.
  return forSubmit ? { ...input, originalSkus: detail.skus } : input;
}

/** What the submit check is given. */
export function buildProductFormValidationInput(
  values: ProductFormValues,
  context: ProductFormSaveContext,
): ProductFormValidationInput {
  // The SKU checks read committedSkus, the rows the payload sends, so edits still in workingSkus
  // don't count. Presale days stay the typed text here, not the converted number.
  return {
    categoryId: values.categoryId,
    categoryApproved: values.categoryApproved,
    title: values.title,
    attributes: values.attributes,
    source: context.detail.source,
    hasGoodsSource: values.hasGoodsSource,
    goodsSelfSourceId: values.goodsSelfSourceId,
    imageCount: values.images.length,
    detail: context.isDetailEmpty ? '' : context.detailHtml,
    detailTextLength: context.detailTextLength,
    shippingMode: values.shippingMode,
    deliveryTimeType: values.deliveryTimeType,
    presaleEndDate: values.presaleEndDate,
    presaleShippingDays: values.presaleShippingDays,
    presaleRuleId: resolvePresaleRuleId(values, context),
    maxPresaleDays: context.maxPresaleDays,
    maxShippingDays: context.maxShippingDays,
    skuReady: validateProductSkusDraft(values.committedSkus).canComplete,
    skuImagesComplete: areSkuImagesComplete(values.committedSkus),
    serviceCount: values.serviceGuarantees.length,
    freightTemplateId: values.freightTemplate?.id ?? null,
    requiresWeight: requiresProductWeight(values),
    weight: values.weight,
  };
}
