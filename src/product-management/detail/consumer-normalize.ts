/*
 * Turns the untyped answer of the public detail into a ConsumerProductDetail, so that the views
 * need no shape checks of their own. The main function at the end checks the product id, then
 * hands each nested part to a small reader. Those readers differ in how they treat bad entries:
 * some drop them, others keep them with blank fields.
 */
import { isRecord } from '@/core/readers';

import {
  integerOr,
  isWireInteger,
  readNumeric,
  recordOrEmpty,
  trimmedOrEmpty,
  type RawRecord,
} from '../product-readers';
import type {
  ProductAttribute,
  ProductImage,
  ProductOption,
  ProductSkuSpec,
  ProductSpecification,
} from '../types';
import type { ConsumerProductDetail, ConsumerProductSku } from './consumer-types';

const CONSUMER_DETAIL_MISSING_ID_MESSAGE = '商品详情缺少 id';

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * Numbers in text form are not converted: "1900" yields the fallback, as do NaN and Infinity. The
 * fallback's type is free, so a caller can pass null to mark an absent amount.
 */
const finiteOr = <T>(value: unknown, fallback: T): number | T =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

// A flag that the server may send as 1, "1" or true.
const isOne = (value: unknown): boolean => readNumeric(value) === 1;

/** The inner records that carry a whole-number id; the others are dropped without failing. */
function identified<T>(value: unknown, read: (raw: RawRecord & { id: number }) => T): T[] {
  // Order and repeated ids are kept as sent.
  const items: T[] = [];
  for (const raw of listOf(value)) {
    if (isRecord(raw) && isWireInteger(raw.id)) items.push(read(raw as RawRecord & { id: number }));
  }
  return items;
}

function readImages(value: unknown): ProductImage[] {
  const images: ProductImage[] = [];
  for (const raw of listOf(value)) {
    if (!isRecord(raw)) continue;
    const url = trimmedOrEmpty(raw.url);
    if (url === '') continue;
    // A picture is kept for its url alone. Ids may therefore repeat as 0 and can't serve as unique
    // keys.
    images.push({ id: integerOr(raw.id, 0), url, isMaster: isOne(raw.master) });
  }
  return images;
}

function readMerchant(value: unknown): ConsumerProductDetail['merchant'] {
  // Without a valid id the name and logo are discarded too, even when they were sent.
  if (!isRecord(value) || !isWireInteger(value.id)) return { id: 0, shopName: '', logo: '' };
  return { id: value.id, shopName: trimmedOrEmpty(value.shop_name), logo: trimmedOrEmpty(value.logo) };
}

function readFreight(value: unknown): ConsumerProductDetail['freight'] {
  // Null and a zero price must stay apart: the shipping row shows "—" for null and 免运费 for 0.
  if (!isRecord(value)) return null;
  return {
    deliveryAddress: trimmedOrEmpty(value.delivery_address),
    freightPrice: finiteOr(value.freight_price, 0),
  };
}

function readSpecifications(value: unknown): ProductSpecification[] {
  const specifications: ProductSpecification[] = [];
  for (const raw of listOf(value)) {
    const item = recordOrEmpty(raw);
    const name = trimmedOrEmpty(item.name);
    if (name === '') continue;
    // Each value arrives wrapped in a record: [{ val: '红' }, { val: ' ' }] becomes ['红']. A named
    // specification left with no values is still kept, with an empty list.
    const values = listOf(item.value)
      .map((entry) => trimmedOrEmpty(recordOrEmpty(entry).val))
      .filter((text) => text !== '');
    specifications.push({ name, values });
  }
  return specifications;
}

/**
 * A malformed entry becomes a blank pair instead of being dropped, so a SKU keeps as many specs as
 * were sent; formatSkuSpecTitle skips the blank values later.
 */
const readSkuSpec = (value: unknown): ProductSkuSpec => {
  const raw = recordOrEmpty(value);
  return { name: trimmedOrEmpty(raw.name), val: trimmedOrEmpty(raw.val) };
};

const readSku = (raw: RawRecord & { id: number }): ConsumerProductSku => ({
  id: raw.id,
  image: trimmedOrEmpty(raw.image),
  // Not-a-number stands for a SKU without a price.
  price: finiteOr(raw.price, Number.NaN),
  stock: finiteOr(raw.stock, 0),
  specifications: listOf(raw.specifications).map(readSkuSpec),
});

/**
 * Reads the public detail. Only a missing or invalid id fails; every other field falls back to its
 * default, and inner records without a whole-number id are dropped.
 */
export function normalizeConsumerProductDetail(raw: unknown): ConsumerProductDetail {
  // Throwing here rejects the promise of fetchConsumerProductDetail, so the query ends in an error
  // instead of showing an empty product.
  if (!isRecord(raw) || !isWireInteger(raw.id) || raw.id <= 0)
    throw new Error(CONSUMER_DETAIL_MISSING_ID_MESSAGE);
  // The wire names `specification` and `sku` are singular but hold lists. A null displayPrice
  // makes the panel take its price from the SKUs, so a default of 0 would show a false price.
  return {
    id: raw.id,
    title: trimmedOrEmpty(raw.title),
    isSelf: isOne(raw.is_self),
    salesCount: integerOr(raw.sales_count, 0),
    detailHtml: typeof raw.detail === 'string' ? raw.detail : '',
    displayPrice: finiteOr(raw.display_price, null),
    videoUrl: trimmedOrEmpty(raw.video),
    images: readImages(raw.images),
    merchant: readMerchant(raw.merchant),
    serviceGuarantees: identified(raw.service_guarantee, (item): ProductOption => ({
      id: item.id,
      name: trimmedOrEmpty(item.name),
    })),
    attributes: identified(raw.attributes, (item): ProductAttribute => ({
      id: item.id,
      name: trimmedOrEmpty(item.name),
      val: trimmedOrEmpty(item.val),
    })),
    deliveryTimeTypeText: trimmedOrEmpty(raw.delivery_time_type_text),
    freight: readFreight(raw.freight_template),
    specifications: readSpecifications(raw.specification),
    skus: identified(raw.sku, readSku),
  };
}
