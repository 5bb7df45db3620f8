/**
 * The product form's modes from its route, the empty product that create mode starts from, and the
 * values the form starts with, built once per opened record.
 */
import type { ScreenLadderStep } from '@/ui';

import { PRODUCT_SHIPPING_MODE } from '../../constants';
import {
  buildSkuDraftsFromDetailSkus,
  createEmptyProductSpecsDraft,
  type ProductSkuDraft,
  type ProductSpecsDraft,
} from '../../specs';
import type {
  ProductDetail,
  ProductFreightTemplate,
  ProductImage,
  ProductOption,
  ProductVideo,
} from '../../types';
import type { ProductFormDraftMode } from '../draft-store';

export type ProductFormMode = ProductFormDraftMode;

type ProductFormRoute = { productId: number | null; formMode: ProductFormMode; fromDraft: boolean };

type RouteParam = string | string[] | undefined;

const firstOf = (param: RouteParam): string | undefined => (Array.isArray(param) ? param[0] : param);

/** Only a safe integer above 0 names a product; anything else counts as none. */
export function parseProductFormRoute(params: {
  id?: RouteParam;
  mode?: RouteParam;
  from?: RouteParam;
}): ProductFormRoute {
  const idText = firstOf(params.id);
  const id = idText === undefined || idText.trim() === '' ? Number.NaN : Number(idText);
  const productId = Number.isSafeInteger(id) && id > 0 ? id : null;
  if (productId === null) return { productId: null, formMode: 'create', fromDraft: false };
  return {
    productId,
    formMode: firstOf(params.mode) === 'quickShip' ? 'quickShip' : 'edit',
    fromDraft: firstOf(params.from) === 'draft',
  };
}

/** What the form opens on: the record to start from, in the route's mode. */
type ProductFormOpening = {
  detail: ProductDetail;
  merchantId: number;
  formMode: ProductFormMode;
  fromDraft: boolean;
};

/**
 * The route screen's step: no shop, an empty product to create (nothing to load), the stored
 * product once loaded, its load failure, or loading. A record already shown stays while it is
 * refetched, also when the refetch fails, so nothing typed is lost.
 */
export function resolveProductFormStep(
  route: ProductFormRoute,
  merchantId: number | null,
  query: { data: ProductDetail | undefined; isError: boolean; error: unknown },
): ScreenLadderStep<ProductFormOpening> {
  if (merchantId === null) return { kind: 'no-shop' };
  if (route.productId === null) {
    return {
      kind: 'content',
      data: { detail: EMPTY_PRODUCT_DETAIL, merchantId, formMode: 'create', fromDraft: false },
    };
  }
  if (query.data !== undefined) {
    return {
      kind: 'content',
      data: { detail: query.data, merchantId, formMode: route.formMode, fromDraft: route.fromDraft },
    };
  }
  if (query.isError) return { kind: 'error', error: query.error };
  return { kind: 'loading' };
}

export const EMPTY_PRODUCT_DETAIL: ProductDetail = {
  id: 0,
  title: '',
  categoryId: 0,
  categoryPath: [],
  attributes: [],
  brand: null,
  images: [],
  video: null,
  source: 1,
  sourceText: '',
  supplyName: '',
  hasGoodsSource: 0,
  goodsSelfSourceId: null,
  detailHtml: '',
  deliveryTimeType: 1,
  freightTemplatesId: 0,
  freightTemplate: null,
  serviceGuarantees: [],
  specifications: [],
  skus: [],
  weight: Number.NaN,
  weightUnit: '',
  shippingMode: 1,
  shippingModeText: '',
  presaleEndDate: null,
  presaleShippingDays: 0,
  presaleRuleId: null,
};

const SUPPLY_CHAIN_SOURCE = 2;

/** What the modes steer. */
export type ProductFormFlags = {
  /** Submit sends the create request. */
  creating: boolean;
  /** Only plain edit mode locks the category; a draft being completed keeps it open. */
  categoryEditable: boolean;
  supplyChain: boolean;
};

export function resolveProductFormFlags(
  formMode: ProductFormMode,
  fromDraft: boolean,
  detail: ProductDetail,
): ProductFormFlags {
  return {
    creating: formMode !== 'edit' || fromDraft,
    categoryEditable: formMode !== 'edit' || fromDraft,
    supplyChain: detail.source === SUPPLY_CHAIN_SOURCE,
  };
}

export type ProductAttributeRow = { key: string; name: string; value: string };

export type ProductFormValues = {
  categoryId: number | null;
  categoryPath: number[];
  categoryLabel: string;
  categoryApproved: boolean;
  title: string;
  attributes: ProductAttributeRow[];
  brand: { id: number; name: string } | null;
  hasGoodsSource: 0 | 1;
  goodsSelfSourceId: number | null;
  images: ProductImage[];
  video: ProductVideo | null;
  deliveryTimeType: number | null;
  shippingMode: 1 | 2;
  presaleEndDate: string | null;
  presaleShippingDays: string;
  presaleRuleId: number | null;
  serviceGuarantees: ProductOption[];
  freightTemplate: ProductFreightTemplate | null;
  weight: string;
  specsDraft: ProductSpecsDraft;
  committedSkus: ProductSkuDraft[];
  workingSkus: ProductSkuDraft[];
};

function buildSpecsDraft(detail: ProductDetail): ProductSpecsDraft {
  if (detail.specifications.length === 0) return createEmptyProductSpecsDraft();
  return {
    items: detail.specifications.map((spec, index) => ({
      id: `detail-spec-${index}`,
      name: String(spec.name ?? ''),
      values: (spec.values ?? []).map((value, valueIndex) => ({
        id: `detail-val-${index}-${valueIndex}`,
        value: String(value ?? ''),
      })),
    })),
  };
}

/** A reopened draft stores its price as the underline price too; that reads as no underline price. */
function buildSkuRows(detail: ProductDetail, fromDraft: boolean): ProductSkuDraft[] {
  const rows = buildSkuDraftsFromDetailSkus(detail.skus);
  if (!fromDraft) return rows;
  return rows.map((row) =>
    row.underlinePrice !== '' && row.underlinePrice === row.price ? { ...row, underlinePrice: '' } : row,
  );
}

/** The form's starting values for one record. */
export function buildProductFormValues(
  detail: ProductDetail,
  flags: ProductFormFlags,
  fromDraft: boolean,
): ProductFormValues {
  return {
    categoryId: detail.categoryId > 0 ? detail.categoryId : null,
    categoryPath: [...detail.categoryPath],
    categoryLabel: '',
    categoryApproved: true,
    title: detail.title,
    attributes:
      detail.attributes.length === 0
        ? [{ key: 'new-1', name: '', value: '' }]
        : detail.attributes.map((attribute) => ({
            key: String(attribute.id),
            name: attribute.name,
            value: attribute.val,
          })),
    brand: detail.brand,
    hasGoodsSource: detail.hasGoodsSource === 1 ? 1 : 0,
    goodsSelfSourceId: detail.goodsSelfSourceId,
    images: detail.images.map((image) => ({ ...image })),
    video: detail.video,
    deliveryTimeType: detail.deliveryTimeType > 0 ? detail.deliveryTimeType : flags.creating ? 1 : null,
    shippingMode: detail.shippingMode === PRODUCT_SHIPPING_MODE.presale ? 2 : 1,
    presaleEndDate: detail.presaleEndDate,
    presaleShippingDays: detail.presaleShippingDays > 0 ? String(detail.presaleShippingDays) : '',
    presaleRuleId: detail.presaleRuleId,
    serviceGuarantees: detail.serviceGuarantees.map((option) => ({ ...option })),
    freightTemplate: detail.freightTemplate,
    weight: Number.isFinite(detail.weight) && detail.weight > 0 ? String(detail.weight) : '',
    specsDraft: buildSpecsDraft(detail),
    committedSkus: buildSkuRows(detail, fromDraft),
    workingSkus: buildSkuRows(detail, fromDraft),
  };
}

/** Digits and points only; a point with two digits ends the text. */
export function filterWeightInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const match = /^(.*?\.[0-9]{2})./.exec(kept);
  return match?.[1] ?? kept;
}
