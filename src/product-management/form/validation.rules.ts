import { resolveErrorMessage } from '@/core';

import type { MerchantCategoryNode } from '../category/category-tree';
import {
  daysInMonth,
  parseProductDateTime,
  systemClock,
  type ProductClock,
} from '../date-time/product-date-time';
import { PRODUCT_SHIPPING_MODE } from '../constants';
import { SKU_IMAGES_INCOMPLETE_MESSAGE, SKU_REQUIRED_MESSAGE } from '../specs';
import {
  PRESALE_DAY_MS,
  PRODUCT_ATTR_NAME_MAX_LENGTH,
  PRODUCT_ATTR_VALUE_MAX_LENGTH,
  PRODUCT_DETAIL_TEXT_MAX_LENGTH,
  PRODUCT_FORM_FIELD_ORDER,
  PRODUCT_TITLE_MIN_LENGTH,
  type ProductFormField,
} from './constants';
import { PRODUCT_FORM_MESSAGES as M } from './texts';

/** One message per failing field; fields that pass are absent. */
export type ProductFormErrors = Partial<Record<ProductFormField, string>>;

/** What the submit check reads, as the form gathers it. */
export type ProductFormValidationInput = {
  categoryId: number | null;
  /** Whether the last category chosen in the sheet is one the shop may sell in; true until one is chosen. */
  categoryApproved: boolean;
  title: string;
  attributes: readonly { name: string; value: string }[];
  /** 1 own goods, 2 supply-chain goods. */
  source: number;
  hasGoodsSource: number;
  goodsSelfSourceId: number | null;
  imageCount: number;
  /** "" when the detail's analysis is empty, else the detail HTML. */
  detail: string;
  /** Code points of the detail's plain text. */
  detailTextLength?: number;
  shippingMode: number | null;
  deliveryTimeType: number | null;
  presaleEndDate: string | null;
  /** As typed. */
  presaleShippingDays: string | number | null;
  presaleRuleId: number | null;
  /** 0 or absent: no bound. */
  maxPresaleDays?: number;
  /** 0 or absent: no bound. */
  maxShippingDays?: number;
  skuReady: boolean;
  skuImagesComplete: boolean;
  serviceCount: number;
  freightTemplateId: number | null;
  /** The chosen freight template prices by weight. */
  requiresWeight: boolean;
  weight: string | null;
};

type ProductFormValidationOptions = {
  /** The clock the presale end is judged against; the device's by default. */
  now?: ProductClock;
};

// ASCII digits only, as in the price inputs: "1." and ".5" are no weight.
const WEIGHT_TEXT = /^[0-9]+(?:\.[0-9]{1,2})?$/;
const WHOLE_NUMBER_TEXT = /^[0-9]+$/;
// What may follow the seconds of a local date-time: a fraction of a second, nothing else. A zone
// would make it another moment than the one the merchant sees.
const SECONDS_FRACTION = /^(?:\.([0-9]+))?$/;
const PRODUCT_DATE_TIME_LENGTH = 19;

const textOf = (value: string | number | null): string => (value === null ? '' : String(value)).trim();

/**
 * The local moment a product date-time text names, in epoch milliseconds, or null when it names
 * none. The parts are checked as written, so 31 February is refused rather than rolled into March as
 * a date parser would, and a local time skipped by a clock change is refused too.
 */
export function readLocalProductDateTime(text: string): number | null {
  const trimmed = text.trim();
  const parts = parseProductDateTime(trimmed);
  if (!parts) return null;
  const fraction = SECONDS_FRACTION.exec(trimmed.slice(PRODUCT_DATE_TIME_LENGTH));
  if (!fraction) return null;
  const { year, month, day, hour, minute, second } = parts;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const milliseconds = Number((fraction[1] ?? '').slice(0, 3).padEnd(3, '0'));
  const date = new Date(2000, 0, 1);
  // setFullYear, since the Date constructor reads the years 0 to 99 as 1900 to 1999.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, milliseconds);
  const isSameWallClock =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return isSameWallClock ? date.getTime() : null;
}

function checkAttributes(rows: ProductFormValidationInput['attributes']): string | undefined {
  if (rows.length === 0) return M.attributesIncomplete;
  for (const row of rows) {
    const name = row.name.trim();
    const value = row.value.trim();
    if (name === '' || value === '') return M.attributesIncomplete;
    if (name.length > PRODUCT_ATTR_NAME_MAX_LENGTH)
      return M.attributeNameTooLong(PRODUCT_ATTR_NAME_MAX_LENGTH);
    if (value.length > PRODUCT_ATTR_VALUE_MAX_LENGTH)
      return M.attributeValueTooLong(PRODUCT_ATTR_VALUE_MAX_LENGTH);
  }
  return undefined;
}

function checkPresaleEnd(text: string | null, maxPresaleDays: number, now: ProductClock): string | undefined {
  const trimmed = textOf(text);
  if (trimmed === '') return M.presaleEndRequired;
  const endMs = readLocalProductDateTime(trimmed);
  if (endMs === null) return M.presaleEndMalformed;
  const nowMs = now().getTime();
  if (endMs <= nowMs) return M.presaleEndNotFuture;
  if (maxPresaleDays > 0 && endMs > nowMs + maxPresaleDays * PRESALE_DAY_MS)
    return M.presaleEndTooFar(maxPresaleDays);
  return undefined;
}

function checkPresaleShippingDays(
  value: string | number | null,
  maxShippingDays: number,
): string | undefined {
  const text = textOf(value);
  const days = Number(text);
  if (!WHOLE_NUMBER_TEXT.test(text) || !Number.isSafeInteger(days) || days < 1)
    return M.presaleShippingDaysRequired;
  if (maxShippingDays > 0 && days > maxShippingDays) return M.presaleShippingDaysTooMany(maxShippingDays);
  return undefined;
}

function isValidWeight(weight: string | null): boolean {
  const text = textOf(weight);
  return WEIGHT_TEXT.test(text) && Number(text) > 0;
}

/**
 * The submit check: the message of every failing field, the tests run in field order. Never throws.
 * The null tests (category, shipping mode, delivery time, freight template) look for null alone, and
 * the approval and SKU tests fire only on an explicit false.
 */
export function validateProductForm(
  input: ProductFormValidationInput,
  { now = systemClock }: ProductFormValidationOptions = {},
): ProductFormErrors {
  const errors: ProductFormErrors = {};

  if (input.categoryId === null) errors.category = M.categoryRequired;
  else if (input.categoryApproved === false) errors.category = M.categoryNotApproved;

  const title = input.title.trim();
  if (title === '') errors.title = M.titleRequired;
  else if (title.length < PRODUCT_TITLE_MIN_LENGTH) errors.title = M.titleTooShort(PRODUCT_TITLE_MIN_LENGTH);

  const attributes = checkAttributes(input.attributes);
  if (attributes !== undefined) errors.attributes = attributes;

  const needsSelfSource = Number(input.source) !== 2 && input.hasGoodsSource === 1;
  if (needsSelfSource && (input.goodsSelfSourceId === null || !(input.goodsSelfSourceId > 0))) {
    errors.goodsSelfSource = M.goodsSelfSourceRequired;
  }

  if (input.imageCount === 0) errors.images = M.imagesRequired;

  if (input.detail.trim() === '') errors.detail = M.detailRequired;
  else if ((input.detailTextLength ?? 0) > PRODUCT_DETAIL_TEXT_MAX_LENGTH)
    errors.detail = M.detailTooLong(PRODUCT_DETAIL_TEXT_MAX_LENGTH);

  if (input.shippingMode === null) errors.shippingMode = M.shippingModeRequired;

  const shippingMode = input.shippingMode === null ? PRODUCT_SHIPPING_MODE.spot : Number(input.shippingMode);
  if (shippingMode === PRODUCT_SHIPPING_MODE.presale) {
    if (input.presaleRuleId === null || !(input.presaleRuleId > 0))
      errors.shippingMode = M.presaleRuleInvalid;
    const end = checkPresaleEnd(input.presaleEndDate, input.maxPresaleDays ?? 0, now);
    if (end !== undefined) errors.presaleEndDate = end;
    const days = checkPresaleShippingDays(input.presaleShippingDays, input.maxShippingDays ?? 0);
    if (days !== undefined) errors.presaleShippingDays = days;
  } else if (input.deliveryTimeType === null) {
    errors.deliveryTime = M.deliveryTimeRequired;
  }

  if (input.skuReady === false) errors.skus = SKU_REQUIRED_MESSAGE;
  else if (input.skuImagesComplete === false) errors.skus = SKU_IMAGES_INCOMPLETE_MESSAGE;

  if (input.serviceCount === 0) errors.services = M.servicesRequired;

  if (input.freightTemplateId === null) errors.freight = M.freightRequired;
  if (input.requiresWeight === true && !isValidWeight(input.weight)) errors.freight = M.weightInvalid;

  return errors;
}

/** The first field, in the form's order, that has a message; null when none has. */
export function getFirstProductFormError(errors: ProductFormErrors): ProductFormField | null {
  return PRODUCT_FORM_FIELD_ORDER.find((field) => (errors[field] ?? '') !== '') ?? null;
}

/** The message a failed save shows: the failure's own trimmed message, else the fallback. */
export function resolveProductSubmitErrorMessage(error: unknown, fallback: string): string {
  return resolveErrorMessage(error, fallback);
}

/**
 * Whether the shop may sell in a category: the id names a leaf of its own approved tree. Searched depth
 * first in list order: a node with the id decides at once, and a leaf found below a node ends the
 * search. An empty tree (not loaded yet) approves nothing.
 */
export function isProductCategoryApproved(
  ownerTree: readonly MerchantCategoryNode[],
  categoryId: number | null,
): boolean {
  if (categoryId === null) return false;
  const search = (nodes: readonly MerchantCategoryNode[]): boolean => {
    for (const node of nodes) {
      if (node.id === categoryId) return node.children.length === 0;
      if (search(node.children)) return true;
    }
    return false;
  };
  return search(ownerTree);
}
