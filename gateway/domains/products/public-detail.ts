import { GATEWAY_CODES, GatewayFailure, ok } from '../../envelope';
import { signed } from '../../guards';
import { defineRoute, type RequestContext, type Route } from '../../router';
import type { SeedShop } from '../merchant/seed';
import { SERVICE_GUARANTEES, type SeedFreightTemplate } from './catalogue';
import { AUDIT, SHELF, SOURCE, type SeedProduct } from './seed';
import { minPriceOf } from './wire';

/**
 * The platform's public product detail, as a shopper's page reads it: no token, no shop and no
 * signature are needed, and only products on sale are shown; anything else is the business failure
 * a shopper's page gets for a product it cannot show.
 */

export const PUBLIC_PRODUCT_DETAIL_PATH = '/api/public/shop/api/v1/goods/no-user-detail';

const NOT_ON_SALE = '商品不存在或已下架';

/** How soon each delivery time type ships, as the platform names them. */
const DELIVERY_TIME_TEXT: Readonly<Record<number, string>> = {
  1: '当日发',
  2: '次日发',
  3: '48小时发',
  4: '72小时发',
};

/** Where each demo shop ships from; other shops ship from the platform's default. */
const SHIPS_FROM: Readonly<Record<number, string>> = {
  20001: '山东 烟台',
  20002: '福建 南平',
  20011: '浙江 杭州',
};
const DEFAULT_SHIPS_FROM = '北京';

/** The freight a shopper pays on one piece, in fen: merchant-paid templates ship free. */
const FREIGHT_FEE: Readonly<Record<number, number>> = { 1: 1200, 2: 800, 3: 0 };

/** On sale: approved and on the shelf; a sold-out product still has its page. */
const isOnSale = (product: SeedProduct) =>
  product.auditStatus === AUDIT.approved && product.shelfStatus === SHELF.on;

function readId(value: string | undefined): number {
  if (value === undefined || !/^[1-9]\d{0,15}$/.test(value))
    throw new GatewayFailure(GATEWAY_CODES.invalidArgument, '商品 id 无效');
  return Number(value);
}

function freightOf(product: SeedProduct, templates: readonly SeedFreightTemplate[]) {
  const template = templates.find((candidate) => candidate.id === product.freightTemplatesId);
  if (!template) return null;
  return {
    delivery_address: SHIPS_FROM[product.merchantId] ?? DEFAULT_SHIPS_FROM,
    freight_price: FREIGHT_FEE[template.freightType] ?? 0,
  };
}

export function toConsumerDetail(
  product: SeedProduct,
  shop: SeedShop | undefined,
  templates: readonly SeedFreightTemplate[],
) {
  return {
    id: product.id,
    title: product.title,
    is_self: product.source === SOURCE.own ? 1 : 0,
    sales_count: product.salesCount,
    detail: product.detail,
    display_price: minPriceOf(product),
    video: product.video?.url ?? '',
    images: product.images.map((image) => ({ id: image.id, url: image.url, master: image.isMaster ? 1 : 0 })),
    merchant: shop ? { id: shop.merchantId, shop_name: shop.shopName, logo: shop.shopLogo } : null,
    service_guarantee: product.serviceGuaranteeIds.map((id) => ({
      id,
      name: SERVICE_GUARANTEES.find((item) => item.id === id)?.name ?? '',
    })),
    attributes: product.attributes.map((attribute) => ({ ...attribute })),
    delivery_time_type_text: DELIVERY_TIME_TEXT[product.deliveryTimeType] ?? '',
    freight_template: freightOf(product, templates),
    specification: product.specifications.map((item) => ({
      name: item.specification,
      value: item.values.map((val) => ({ val })),
    })),
    sku: product.skus
      .filter((sku) => sku.status === SHELF.on)
      .map((sku) => ({
        id: sku.id,
        image: sku.image,
        // A SKU without a price leaves the key out, as the platform does.
        ...(sku.price === null ? {} : { price: sku.price }),
        stock: sku.stock,
        specifications: sku.specifications.map((spec) => ({ ...spec })),
      })),
  };
}

function answerDetail(ctx: RequestContext, params: Record<string, string>) {
  const id = readId(params.id);
  const product = ctx.state.domains.products.store.find(id);
  if (!product || !isOnSale(product)) throw new GatewayFailure(GATEWAY_CODES.notFound, NOT_ON_SALE);
  const shop = ctx.state.domains.merchant.shops.find(
    (candidate) => candidate.merchantId === product.merchantId,
  );
  return ok(toConsumerDetail(product, shop, ctx.state.domains.freight.templates[product.merchantId] ?? []));
}

export const publicProductRoutes: Route[] = [
  defineRoute({
    method: 'GET',
    path: `${PUBLIC_PRODUCT_DETAIL_PATH}/:id`,
    guard: signed,
    handle: answerDetail,
  }),
];
