/**
 * The product form's three request bodies, and the only place they are shaped. Each is a pure function
 * of one `ProductPayloadInput`; keys are written in the order the server documents them, and a key
 * that is absent is left out rather than sent empty. Prices leave as whole fen.
 */
import { PRODUCT_SHIPPING_MODE } from '../constants';
import type {
  CreateProductPayload,
  CreateProductSkuPayload,
  DraftProductSkuPayload,
  ProductPicturePayload,
  ProductSkuSpecPayload,
  ProductSpecificationPayload,
  SaveProductDraftPayload,
  UpdateProductPayload,
  UpdateProductSkuPayload,
} from '../payload-types';
import {
  parseNonNegativeStock,
  parsePositivePriceYuan,
  yuanToFen,
  type ProductSkuDraft,
  type ProductSpecsDraft,
} from '../specs';
import type { ProductDetailSku, ProductImage } from '../types';
import { PRODUCT_FORM_MESSAGES } from './texts';

/** An attribute row of the form; `id` only on rows that came with the loaded product. */
type ProductPayloadAttribute = { id?: number; name: string; value: string };

/** What the body builders read of the form. */
export type ProductPayloadInput = {
  /** As typed; the builders trim it. */
  title: string;
  categoryId: number | null;
  /** Ids from the top level down to the chosen category. */
  categoryPath: readonly number[];
  attributes: readonly ProductPayloadAttribute[];
  brandId: number | null;
  /** In display order; only `url` and `isMaster` are read. */
  images: readonly Pick<ProductImage, 'url' | 'isMaster'>[];
  videoUrl: string | null;
  videoCover?: string;
  detail: string;
  freightTemplatesId: number | null;
  deliveryTimeType: number | null;
  /** 1 spot goods, 2 presale. */
  shippingMode: number | null;
  presaleEndDate: string | null;
  presaleShippingDays: number | null;
  presaleRuleId: number | null;
  serviceGuaranteeIds: readonly number[];
  hasGoodsSource: number;
  goodsSelfSourceId: number | null;
  /** As typed. */
  weight: string;
  /** The chosen freight template prices by weight. */
  requiresWeight: boolean;
  /** 1 own goods, 2 supply-chain goods. */
  source: number;
  specs: ProductSpecsDraft;
  skus: readonly ProductSkuDraft[];
  /** The loaded product's SKUs; read by the update body only. */
  originalSkus?: readonly ProductDetailSku[];
};

type CreateProductPayloadOptions = {
  /** A saved draft being submitted: its id goes last, when above 0. */
  draftId?: number | null;
};

const SUPPLY_CHAIN_SOURCE = 2;

const isPositive = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value > 0;

const nonEmpty = (text: string | null | undefined): string => (text ?? '').trim();

/**
 * The pictures as sent. A picture without a URL is dropped before the master flag is set, so the first
 * picture that remains is the master (the cover the list shows) even when the first one had no URL.
 */
function buildPicturePayload(images: ProductPayloadInput['images']): ProductPicturePayload[] {
  return images
    .map((image) => ({ url: image.url.trim(), isMaster: image.isMaster }))
    .filter((image) => image.url !== '')
    .map((image, index) => ({ url: image.url, is_master: image.isMaster || index === 0 ? 1 : 0 }));
}

/** The spec list of a body: from the named spec items, else gathered from the SKU rows' pairs. */
export function buildSpecificationPayload(
  specs: ProductSpecsDraft,
  skus: readonly ProductSkuDraft[],
): ProductSpecificationPayload[] {
  const fromItems = specs.items
    .map((item) => ({
      specification: item.name.trim(),
      values: item.values.map((value) => value.value.trim()).filter((value) => value !== ''),
    }))
    .filter((item) => item.specification !== '' && item.values.length > 0);
  if (fromItems.length > 0) return fromItems;

  // Names and their values in the order they first appear; a Map keeps insertion order.
  const gathered = new Map<string, string[]>();
  for (const row of skus) {
    for (const pair of row.specifications) {
      const name = pair.name.trim();
      const value = pair.val.trim();
      if (name === '' || value === '') continue;
      const values = gathered.get(name);
      if (!values) gathered.set(name, [value]);
      else if (!values.includes(value)) values.push(value);
    }
  }
  return [...gathered].map(([specification, values]) => ({ specification, values }));
}

const copyPairs = (row: ProductSkuDraft): ProductSkuSpecPayload[] =>
  row.specifications.map((pair) => ({ name: pair.name, val: pair.val }));

type PricedRow = { priceFen: number; underlineFen: number | null; stock: number };

/** A row's price and stock when both are valid, and its underline price when that is. */
function readPricedRow(row: ProductSkuDraft): PricedRow | null {
  const price = parsePositivePriceYuan(row.price);
  const stock = parseNonNegativeStock(row.stock);
  if (price === null || stock === null) return null;
  const underline = parsePositivePriceYuan(row.underlinePrice);
  return {
    priceFen: yuanToFen(price),
    underlineFen: underline === null ? null : yuanToFen(underline),
    stock,
  };
}

function requirePricedRow(row: ProductSkuDraft): PricedRow {
  const priced = readPricedRow(row);
  if (!priced) throw new Error(PRODUCT_FORM_MESSAGES.skuIncomplete);
  return priced;
}

const imageKey = (row: ProductSkuDraft): { image?: string } => {
  const image = nonEmpty(row.image);
  return image === '' ? {} : { image };
};

function buildCreateSku(row: ProductSkuDraft): CreateProductSkuPayload {
  const priced = requirePricedRow(row);
  return {
    price: priced.priceFen,
    underline_price: priced.underlineFen ?? '',
    stock: priced.stock,
    status: row.status,
    specifications: copyPairs(row),
    ...imageKey(row),
  };
}

function buildUpdateSku(
  row: ProductSkuDraft,
  originalSkus: readonly ProductDetailSku[],
): UpdateProductSkuPayload {
  const priced = requirePricedRow(row);
  const loaded = row.id === undefined ? undefined : originalSkus.find((sku) => sku.id === row.id);
  return {
    ...(row.id === undefined ? {} : { id: row.id }),
    image: nonEmpty(row.image),
    // The form has no field for these: they go back as the server sent them.
    add_price_type: loaded?.addPriceType ?? 0,
    supply_price: loaded?.supplyPrice ?? 0,
    add_price: loaded?.addPrice ?? 0,
    price: priced.priceFen,
    underline_price: priced.underlineFen ?? '',
    stock: priced.stock,
    status: row.status,
    specifications: copyPairs(row),
  };
}

/** A draft keeps only rows it can price; its underline price falls back to the row's own price. */
function buildDraftSku(row: ProductSkuDraft): DraftProductSkuPayload | null {
  const priced = readPricedRow(row);
  if (!priced) return null;
  return {
    price: priced.priceFen,
    underline_price: priced.underlineFen ?? priced.priceFen,
    stock: priced.stock,
    status: row.status,
    specifications: copyPairs(row),
    ...imageKey(row),
  };
}

function weightKey(input: ProductPayloadInput): { weight?: number } {
  if (!input.requiresWeight) return {};
  const weight = Number(input.weight.trim());
  return Number.isFinite(weight) && weight > 0 ? { weight } : {};
}

function videoKeys(input: ProductPayloadInput): { video?: string; video_cover?: string } {
  const video = nonEmpty(input.videoUrl);
  const cover = nonEmpty(input.videoCover);
  return { ...(video === '' ? {} : { video }), ...(cover === '' ? {} : { video_cover: cover }) };
}

const isPresale = (input: ProductPayloadInput) => input.shippingMode === PRODUCT_SHIPPING_MODE.presale;

/** The presale days and rule, sent in presale mode when set; the end date is each body's own. */
function presaleTailKeys(input: ProductPayloadInput): {
  presale_shipping_days?: number;
  presale_rule_id?: number;
} {
  return {
    ...(input.presaleShippingDays === null ? {} : { presale_shipping_days: input.presaleShippingDays }),
    ...(isPositive(input.presaleRuleId) ? { presale_rule_id: input.presaleRuleId } : {}),
  };
}

/** Presale keys of the create and draft bodies: the end date only when there is one. */
function presaleKeysWhenSet(input: ProductPayloadInput) {
  if (!isPresale(input)) return {};
  const hasEnd = nonEmpty(input.presaleEndDate) !== '';
  return {
    ...(hasEnd && input.presaleEndDate !== null ? { presale_end_date: input.presaleEndDate } : {}),
    ...presaleTailKeys(input),
  };
}

/** Self-source keys: none for supply-chain goods, which carry the supplier's. */
function goodsSourceKeys(input: ProductPayloadInput): {
  has_goods_source?: number;
  goods_self_source_id?: number;
} {
  if (input.source === SUPPLY_CHAIN_SOURCE) return {};
  const id = input.hasGoodsSource === 1 ? input.goodsSelfSourceId : null;
  return { has_goods_source: input.hasGoodsSource, ...(id === null ? {} : { goods_self_source_id: id }) };
}

/** The keys the create and update bodies share, up to the shipping mode, attributes with their ids. */
function buildSharedBase(input: ProductPayloadInput) {
  return {
    title: input.title.trim(),
    category_id: input.categoryId,
    category_path: [...input.categoryPath],
    attribute: input.attributes.map((row) => ({
      ...(typeof row.id === 'number' && Number.isSafeInteger(row.id) && row.id > 0 ? { id: row.id } : {}),
      name: row.name.trim(),
      val: row.value.trim(),
    })),
    ...weightKey(input),
    ...(isPositive(input.brandId) ? { brand_id: input.brandId } : {}),
    images: buildPicturePayload(input.images),
    ...videoKeys(input),
    detail: input.detail,
    freight_templates_id: input.freightTemplatesId,
    delivery_time_type: input.deliveryTimeType,
    shipping_mode: input.shippingMode,
  };
}

/** The body of a new product sent to review; fails with "SKU 价格或库存不完整" on a row it cannot price. */
export function buildCreateProductPayload(
  input: ProductPayloadInput,
  { draftId = null }: CreateProductPayloadOptions = {},
): CreateProductPayload {
  const base = buildSharedBase(input);
  return {
    ...base,
    attribute: base.attribute.map((row) => ({ name: row.name, val: row.val })),
    ...presaleKeysWhenSet(input),
    service_guarantee: [...input.serviceGuaranteeIds],
    ...goodsSourceKeys(input),
    specification: buildSpecificationPayload(input.specs, input.skus),
    sku: input.skus.map(buildCreateSku),
    ...(isPositive(draftId) ? { id: draftId } : {}),
  };
}

/** The body of a changed product; fails like the create body. */
export function buildUpdateProductPayload(
  productId: number,
  input: ProductPayloadInput,
): UpdateProductPayload {
  const originalSkus = input.originalSkus ?? [];
  return {
    id: productId,
    ...buildSharedBase(input),
    // In presale mode the end date always goes, null included; the check refuses a submit without one.
    ...(isPresale(input) ? { presale_end_date: input.presaleEndDate, ...presaleTailKeys(input) } : {}),
    service_guarantee: [...input.serviceGuaranteeIds],
    source: input.source,
    ...goodsSourceKeys(input),
    specification: buildSpecificationPayload(input.specs, input.skus),
    sku: input.skus.map((row) => buildUpdateSku(row, originalSkus)),
  };
}

/**
 * The body of a draft: only keys with content, so a mostly empty form can be kept. Never fails: rows it
 * cannot price, half-filled attributes, pictures without a URL and empty texts are left out.
 */
export function buildSaveProductDraftPayload(input: ProductPayloadInput): SaveProductDraftPayload {
  const title = input.title.trim();
  const attribute = input.attributes
    .map((row) => ({ name: row.name.trim(), val: row.value.trim() }))
    .filter((row) => row.name !== '' && row.val !== '');
  const images = buildPicturePayload(input.images);
  const detail = input.detail.trim();
  const mode = input.shippingMode;
  const specification = buildSpecificationPayload(input.specs, input.skus);
  const sku = input.skus.map(buildDraftSku).filter((row): row is DraftProductSkuPayload => row !== null);

  return {
    ...(title === '' ? {} : { title }),
    ...(isPositive(input.categoryId)
      ? {
          category_id: input.categoryId,
          category_path: input.categoryPath.length > 0 ? [...input.categoryPath] : [input.categoryId],
        }
      : {}),
    ...(attribute.length > 0 ? { attribute } : {}),
    ...(isPositive(input.brandId) ? { brand_id: input.brandId } : {}),
    ...(images.length > 0 ? { images } : {}),
    ...videoKeys(input),
    ...(detail === '' ? {} : { detail }),
    ...(isPositive(input.freightTemplatesId) ? { freight_templates_id: input.freightTemplatesId } : {}),
    ...(isPositive(input.deliveryTimeType) ? { delivery_time_type: input.deliveryTimeType } : {}),
    ...(mode === PRODUCT_SHIPPING_MODE.spot || mode === PRODUCT_SHIPPING_MODE.presale
      ? { shipping_mode: mode }
      : {}),
    ...presaleKeysWhenSet(input),
    ...(input.serviceGuaranteeIds.length > 0 ? { service_guarantee: [...input.serviceGuaranteeIds] } : {}),
    ...goodsSourceKeys(input),
    ...weightKey(input),
    ...(specification.length > 0 ? { specification } : {}),
    ...(sku.length > 0 ? { sku } : {}),
  };
}
