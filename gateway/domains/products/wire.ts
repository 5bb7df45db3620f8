/*
 * Turns stored products into the snake_case objects sent to clients, and works out the figures and
 * tab code derived from them. The list row condenses a product's SKUs into price ranges and one
 * stock total, while the detail lists each SKU with its own values. Both look up brand names and
 * the source, shipping and audit texts, with a fallback when a code or id has no match. Nothing
 * here writes to a product; every result is computed anew from its current fields.
 */
import { findCategory, PRODUCT_BRANDS, SERVICE_GUARANTEES, type SeedFreightTemplate } from './catalogue';
import { AUDIT, SHELF, SHIPPING, SOURCE, type SeedProduct } from './seed';

/** The list tabs by their server codes, and which tab a product is in. */
export const LIST_STATUS = {
  onSale: 10,
  soldOut: 20,
  offSale: 30,
  banned: 40,
  auditing: 50,
  rejected: 60,
  draft: 70,
} as const;

/**
 * Adds up the stock of every SKU, whatever its status; a product without SKUs totals 0.
 */
export const totalStock = (product: SeedProduct) => product.skus.reduce((sum, sku) => sum + sku.stock, 0);

/**
 * The audit outranks shelf and stock: a banned product gives 40 even while on the shelf with goods
 * left. Only an approved product is judged further, shelf first, so one that is off the shelf with
 * no stock gives 30, not 20. An audit code outside the four cases counts as a draft.
 */
export function listStatusOf(product: SeedProduct): number {
  switch (product.auditStatus) {
    case AUDIT.banned:
      return LIST_STATUS.banned;
    case AUDIT.pending:
      return LIST_STATUS.auditing;
    case AUDIT.rejected:
      return LIST_STATUS.rejected;
    case AUDIT.approved:
      if (product.shelfStatus !== SHELF.on) return LIST_STATUS.offSale;
      return totalStock(product) === 0 ? LIST_STATUS.soldOut : LIST_STATUS.onSale;
    default:
      return LIST_STATUS.draft;
  }
}

/**
 * Drafts have no entry here; readers fall back to '草稿', in line with the default case of
 * `listStatusOf`.
 */
const AUDIT_TEXT: Readonly<Record<number, string>> = {
  [AUDIT.banned]: '已封禁',
  [AUDIT.pending]: '审核中',
  [AUDIT.approved]: '审核通过',
  [AUDIT.rejected]: '审核驳回',
};

const SOURCE_TEXT: Readonly<Record<number, string>> = {
  [SOURCE.own]: '自有货源',
  [SOURCE.supplyChain]: '供应链货源',
};
const SHIPPING_TEXT: Readonly<Record<number, string>> = {
  [SHIPPING.spot]: '现货',
  [SHIPPING.presale]: '预售',
};

/**
 * Drops only null, so a price of 0 still counts: SKUs priced null, 12 and 30 give [12, 30], hence
 * a minimum of 12 and a maximum of 30.
 */
const pricesOf = (
  product: SeedProduct,
  pick: (sku: SeedProduct['skus'][number]) => number | null,
): number[] => product.skus.map(pick).filter((price): price is number => price !== null);

/**
 * `Math.min` of no values is Infinity, which JSON writes as null, so a product without any price
 * reports 0 instead.
 */
const minOr0 = (values: number[]) => (values.length === 0 ? 0 : Math.min(...values));
const maxOr0 = (values: number[]) => (values.length === 0 ? 0 : Math.max(...values));

export const minPriceOf = (product: SeedProduct) => minOr0(pricesOf(product, (sku) => sku.price));
export const maxPriceOf = (product: SeedProduct) => maxOr0(pricesOf(product, (sku) => sku.price));

/**
 * The image marked as master wins, then the first one; a product without images gets an empty
 * text.
 */
const coverOf = (product: SeedProduct) =>
  (product.images.find((image) => image.isMaster) ?? product.images[0])?.url ?? '';

/**
 * `images` carries one cover address as text, unlike the array in `toDetail`. `status` is the
 * shelf code, not the tab code of `listStatusOf`. An unpriced product shows 0 for its prices here,
 * where the detail leaves the SKU's key out.
 */
export function toListRow(product: SeedProduct) {
  return {
    id: product.id,
    title: product.title,
    min_price: minPriceOf(product),
    max_price: maxPriceOf(product),
    stock: totalStock(product),
    sales_count: product.salesCount,
    images: coverOf(product),
    status: product.shelfStatus,
    status_text: product.shelfStatus === SHELF.on ? '上架' : '下架',
    audit_status: product.auditStatus,
    audit_status_text: AUDIT_TEXT[product.auditStatus] ?? '草稿',
    audit_fail_reason: product.auditFailReason,
    brand_name: PRODUCT_BRANDS.find((brand) => brand.id === product.brandId)?.name ?? '',
    category_name: findCategory(product.categoryId)?.name ?? '',
    source_text: SOURCE_TEXT[product.source] ?? '',
    shipping_mode: product.shippingMode,
    shipping_mode_text: SHIPPING_TEXT[product.shippingMode] ?? '',
    presale_end_date: product.presaleEndDate,
    min_underline_price: minOr0(pricesOf(product, (sku) => sku.underlinePrice)),
    max_underline_price: maxOr0(pricesOf(product, (sku) => sku.underlinePrice)),
    created_at: product.createdAt,
    on_sale_at: product.onSaleAt,
  };
}

/**
 * `templates` must hold the product's freight template, otherwise `freight_templates` is null
 * while `freight_templates_id` still carries the id. An unknown brand also becomes null, but an
 * unknown guarantee stays in the list with an empty name. Arrays and their entries are copied, so
 * changing the answer's lists does not reach the stored product.
 */
export function toDetail(product: SeedProduct, templates: readonly SeedFreightTemplate[]) {
  const brand = PRODUCT_BRANDS.find((candidate) => candidate.id === product.brandId);
  const template = templates.find((candidate) => candidate.id === product.freightTemplatesId);
  return {
    id: product.id,
    title: product.title,
    category_id: product.categoryId,
    category_path: [...product.categoryPath],
    attribute: product.attributes.map((attribute) => ({ ...attribute })),
    brand: brand ? { id: brand.id, name: brand.name } : null,
    images: product.images.map((image) => ({
      id: image.id,
      url: image.url,
      is_master: image.isMaster ? 1 : 0,
    })),
    video: product.video ? { ...product.video } : null,
    source: product.source,
    source_text: SOURCE_TEXT[product.source] ?? '',
    supply_name: product.supplyName,
    has_goods_source: product.hasGoodsSource,
    goods_self_source_id: product.goodsSelfSourceId,
    detail: product.detail,
    delivery_time_type: product.deliveryTimeType,
    freight_templates_id: product.freightTemplatesId,
    freight_templates: template
      ? {
          id: template.id,
          name: template.name,
          freight_type: template.freightType,
          pricing_method: template.pricingMethod,
        }
      : null,
    service_guarantee: product.serviceGuaranteeIds.map((id) => ({
      id,
      name: SERVICE_GUARANTEES.find((item) => item.id === id)?.name ?? '',
    })),
    specification: product.specifications.map((item) => ({
      specification: item.specification,
      values: [...item.values],
    })),
    sku: product.skus.map((sku) => ({
      id: sku.id,
      goods_id: product.id,
      image: sku.image,
      add_price_type: sku.addPriceType,
      supply_price: sku.supplyPrice,
      add_price: sku.addPrice,
      // A SKU without a price leaves the key out, as the platform does.
      ...(sku.price === null ? {} : { price: sku.price }),
      ...(sku.retailPrice === null ? {} : { retail_price: sku.retailPrice }),
      ...(sku.underlinePrice === null ? {} : { underline_price: sku.underlinePrice }),
      stock: sku.stock,
      status: sku.status,
      specifications: sku.specifications.map((spec) => ({ ...spec })),
    })),
    weight: product.weight,
    weight_unit: 'kg',
    shipping_mode: product.shippingMode,
    shipping_mode_text: SHIPPING_TEXT[product.shippingMode] ?? '',
    presale_end_date: product.presaleEndDate,
    presale_shipping_days: product.presaleShippingDays,
    presale_rule_id: product.presaleRuleId,
    status: product.shelfStatus,
    audit_status: product.auditStatus,
    audit_status_text: AUDIT_TEXT[product.auditStatus] ?? '草稿',
    audit_fail_reason: product.auditFailReason,
  };
}
