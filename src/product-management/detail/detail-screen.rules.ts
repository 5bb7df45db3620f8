import { resolveAppErrorMessage } from '@/core';

import { resolveProductStatusLabel, type ProductStatusLabel } from '../product-text.rules';

/** The two tabs of the detail screen. */
export type ProductDetailTab = 'merchant' | 'consumer';

/** A route parameter as the router hands it: one text, a list of texts, or nothing. */
type RouteParam = string | readonly string[] | undefined;

/** The first entry of a list, the text itself, or "" when missing. */
export function readRouteParam(value: RouteParam): string {
  if (typeof value === 'string') return value;
  return value?.[0] ?? '';
}

/** The product id: the parameter read as a number, when that is a whole number from 1 to 2^53 − 1; else null. */
export function parseProductDetailId(value: RouteParam): number | null {
  const text = readRouteParam(value).trim();
  if (text === '') return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

function readNumberParam(value: RouteParam): number | null {
  const text = readRouteParam(value).trim();
  if (text === '') return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}

export type ProductDetailRouteParams = {
  id?: RouteParam;
  status?: RouteParam;
  statusText?: RouteParam;
  auditStatus?: RouteParam;
  auditStatusText?: RouteParam;
  stock?: RouteParam;
};

/**
 * The status the product list showed: the detail carries none, so it comes only from the
 * parameters the list passed, and without all three codes there is none.
 */
export function resolveDetailListStatus(params: ProductDetailRouteParams): ProductStatusLabel | null {
  const status = readNumberParam(params.status);
  const auditStatus = readNumberParam(params.auditStatus);
  const stock = readNumberParam(params.stock);
  if (status === null || auditStatus === null || stock === null) return null;
  return resolveProductStatusLabel({
    status,
    statusText: readRouteParam(params.statusText),
    auditStatus,
    auditStatusText: readRouteParam(params.auditStatusText),
    stock,
  });
}

export const MERCHANT_DETAIL_FAILURE_FALLBACK = '请稍后重试';
export const CONSUMER_DETAIL_FAILURE_FALLBACK = '商品可能未上架或不存在，请稍后重试';

/**
 * What a failed detail says: the request road's own message, else the fallback. A reader's plain
 * error is written for developers and is never shown.
 */
export function resolveDetailFailureMessage(error: unknown, fallback: string): string {
  return resolveAppErrorMessage(error, fallback);
}

/** The product form for this product, as the detail's "编辑" opens it: the id alone. */
export function buildProductEditHref(productId: number): string {
  return `/product-management/edit?id=${productId}`;
}
