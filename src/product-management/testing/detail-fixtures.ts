/*
 * Builds one apple product, id 101 with SKU 501, for tests in two forms: the camelCase records
 * that screens read, and the snake_case data the gateway sends before it is normalised. Each
 * factory returns a fresh object and spreads its overrides last, so a test states just the fields
 * it cares about. The spread is shallow: an override of a nested object or list replaces it whole.
 * The record factories take their SKU from a sibling factory, while the raw ones write it inline,
 * so a changed default has to be carried over by hand.
 */
import type { ConsumerProductDetail, ConsumerProductSku } from '../detail/consumer-types';
import type { ProductDetail, ProductDetailSku } from '../types';

/**
 * Values are `unknown`, so a test can pass a missing, null or wrongly typed field as an override
 * without a cast.
 */
type Raw = Record<string, unknown>;

/** A SKU of a stored product as the readers make it: on the shelf, priced, in stock. */
export function makeProductDetailSku(overrides: Partial<ProductDetailSku> = {}): ProductDetailSku {
  // `goodsId` equals the default id of `makeProductDetail` by value only: a product made with id
  // 202 still holds a SKU whose `goodsId` is 101 unless the test overrides both.
  return {
    id: 501,
    goodsId: 101,
    image: 'http://127.0.0.1/static/seed/sku-501.png',
    addPriceType: 0,
    supplyPrice: 0,
    addPrice: 0,
    price: 2990,
    retailPrice: 2990,
    underlinePrice: 3990,
    stock: 12,
    status: 1,
    specifications: [{ name: '规格', val: '5斤装' }],
    ...overrides,
  };
}

/** A stored product as the readers make it, with one SKU. */
export function makeProductDetail(overrides: Partial<ProductDetail> = {}): ProductDetail {
  // Several defaults agree with each other: `categoryId` 1003 ends `categoryPath`,
  // `freightTemplatesId` 302 is the id of `freightTemplate`, and the one specification value is
  // the one its SKU carries. Overriding one side alone breaks that agreement. The template's
  // pricing method is 2, by weight, which is why a weight and unit are set.
  return {
    id: 101,
    title: '烟台红富士苹果',
    categoryId: 1003,
    categoryPath: [1000, 1003],
    attributes: [{ id: 1, name: '产地', val: '山东烟台' }],
    brand: { id: 3, name: '果园优选' },
    images: [
      { id: 11, url: 'http://127.0.0.1/static/seed/main-1.png', isMaster: true },
      { id: 12, url: 'http://127.0.0.1/static/seed/main-2.png', isMaster: false },
    ],
    video: null,
    source: 1,
    sourceText: '自有货源',
    supplyName: '',
    hasGoodsSource: 0,
    goodsSelfSourceId: null,
    detailHtml: '<p>当季新鲜</p>',
    deliveryTimeType: 1,
    freightTemplatesId: 302,
    freightTemplate: { id: 302, name: '按重量计费', freightType: 1, pricingMethod: 2 },
    serviceGuarantees: [{ id: 1, name: '七天无理由退货' }],
    specifications: [{ name: '规格', values: ['5斤装'] }],
    skus: [makeProductDetailSku()],
    weight: 2.5,
    weightUnit: 'kg',
    shippingMode: 1,
    shippingModeText: '现货',
    presaleEndDate: null,
    presaleShippingDays: 0,
    presaleRuleId: null,
    ...overrides,
  };
}

/**
 * The SKU here shares its id, price and stock with the merchant one but has no shelf status or
 * underline price, and its picture is empty.
 */
export function makeConsumerSku(overrides: Partial<ConsumerProductSku> = {}): ConsumerProductSku {
  return {
    id: 501,
    image: '',
    price: 2990,
    stock: 12,
    specifications: [{ name: '规格', val: '5斤装' }],
    ...overrides,
  };
}

/** The public detail of a product as the reader makes it. */
export function makeConsumerDetail(overrides: Partial<ConsumerProductDetail> = {}): ConsumerProductDetail {
  // `displayPrice` is a fixed 2990, not worked out from the SKUs, so a test that passes dearer
  // SKUs has to override it as well.
  return {
    id: 101,
    title: '烟台红富士苹果',
    isSelf: false,
    salesCount: 36,
    detailHtml: '<p>当季新鲜</p>',
    displayPrice: 2990,
    videoUrl: '',
    images: [{ id: 11, url: 'http://127.0.0.1/static/seed/main-1.png', isMaster: true }],
    merchant: { id: 20001, shopName: '张记鲜果铺', logo: '' },
    serviceGuarantees: [{ id: 1, name: '七天无理由退货' }],
    attributes: [{ id: 1, name: '产地', val: '山东烟台' }],
    deliveryTimeTypeText: '当日发',
    freight: { deliveryAddress: '山东 烟台', freightPrice: 0 },
    specifications: [{ name: '规格', values: ['5斤装'] }],
    skus: [makeConsumerSku()],
    ...overrides,
  };
}

/** The merchant detail answer's data, as the gateway sends it. */
export function makeRawProductDetail(overrides: Raw = {}): Raw {
  // The names differ from the record on purpose of the reader's mapping: `attribute`, `sku` and
  // `specification` are singular, the HTML is `detail`, and the master flag is the number 1. It is
  // no exact twin of `makeProductDetail`, which has two pictures and a SKU image.
  return {
    id: 101,
    title: '烟台红富士苹果',
    category_id: 1003,
    category_path: [1000, 1003],
    attribute: [{ id: 1, name: '产地', val: '山东烟台' }],
    brand: { id: 3, name: '果园优选' },
    images: [{ id: 11, url: 'http://127.0.0.1/static/seed/main-1.png', is_master: 1 }],
    video: null,
    detail: '<p>当季新鲜</p>',
    freight_templates: { id: 302, name: '按重量计费', freight_type: 1, pricing_method: 2 },
    service_guarantee: [{ id: 1, name: '七天无理由退货' }],
    specification: [{ specification: '规格', values: ['5斤装'] }],
    sku: [
      {
        id: 501,
        image: '',
        price: 2990,
        retail_price: 2990,
        underline_price: 3990,
        stock: 12,
        status: 1,
        specifications: [{ name: '规格', val: '5斤装' }],
      },
    ],
    weight: 2.5,
    weight_unit: 'kg',
    ...overrides,
  };
}

/** The public detail answer's data, as the gateway sends it. */
export function makeRawConsumerDetail(overrides: Raw = {}): Raw {
  // The public answer spells things its own way: the flag is `master`, not `is_master`, and a
  // specification holds `value` objects such as `{ val: '5斤装' }` where the merchant answer holds
  // plain strings under `values`.
  return {
    id: 101,
    title: '烟台红富士苹果',
    is_self: 0,
    sales_count: 36,
    detail: '<p>当季新鲜</p>',
    display_price: 2990,
    video: '',
    images: [{ id: 11, url: 'http://127.0.0.1/static/seed/main-1.png', master: 1 }],
    merchant: { id: 20001, shop_name: '张记鲜果铺', logo: '' },
    service_guarantee: [{ id: 1, name: '七天无理由退货' }],
    attributes: [{ id: 1, name: '产地', val: '山东烟台' }],
    delivery_time_type_text: '当日发',
    freight_template: { delivery_address: '山东 烟台', freight_price: 0 },
    specification: [{ name: '规格', value: [{ val: '5斤装' }] }],
    sku: [{ id: 501, image: '', price: 2990, stock: 12, specifications: [{ name: '规格', val: '5斤装' }] }],
    ...overrides,
  };
}
