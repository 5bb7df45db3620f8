/**
 * The product records every product screen reads. Prices are fen (hundredths of a yuan).
 * Shelf and audit codes are kept as the server sent them, so a code outside the tables reaches the
 * rules that decide what it means instead of failing the list.
 */

/** A shelf or audit code as sent: a number or a text; anything else is null. */
export type ProductWireCode = number | string | null;

/** One row of the product list. */
export type ProductListItem = {
  id: number;
  title: string;
  minPrice: number;
  maxPrice: number;
  stock: number;
  salesCount: number;
  /** URL of the cover picture. */
  images: string;
  status: ProductWireCode;
  statusText: string;
  auditStatus: ProductWireCode;
  auditStatusText: string;
  auditFailReason: string;
  brandName: string;
  categoryName: string;
  sourceText: string;
  shippingMode: number;
  shippingModeText: string;
  presaleEndDate: string | null;
  minUnderlinePrice: number;
  maxUnderlinePrice: number;
  createdAt: string;
  onSaleAt: string | null;
};

export type ProductAttribute = { id: number; name: string; val: string };

export type ProductImage = { id: number; url: string; isMaster: boolean };

export type ProductVideo = { id: number; url: string };

export type ProductSpecification = { name: string; values: string[] };

export type ProductSkuSpec = { name: string; val: string };

/** A SKU of a loaded product. An absent price is not-a-number, never 0. */
export type ProductDetailSku = {
  id: number;
  goodsId: number;
  image: string;
  /** Carried so that an update sends them back unchanged. */
  addPriceType: number;
  supplyPrice: number;
  addPrice: number;
  price: number;
  retailPrice: number;
  underlinePrice: number;
  stock: number;
  /** 1 on shelf, 0 off. */
  status: number;
  specifications: ProductSkuSpec[];
};

/** A service guarantee or a goods self source. */
export type ProductOption = { id: number; name: string };

export type ProductBrandOption = { id: number; name: string; logo: string };

/** A freight template the form may choose; a pricing method of 2 prices by weight. */
export type ProductFreightTemplateOption = { id: number; name: string; pricingMethod: number };

export type ProductFreightTemplate = { id: number; name: string; freightType: number; pricingMethod: number };

/** The merchant's view of one product. */
export type ProductDetail = {
  id: number;
  title: string;
  /** The leaf category. */
  categoryId: number;
  categoryPath: number[];
  attributes: ProductAttribute[];
  brand: { id: number; name: string } | null;
  images: ProductImage[];
  video: ProductVideo | null;
  /** 1 own goods, 2 supply-chain goods, 0 when not given. */
  source: number;
  sourceText: string;
  supplyName: string;
  /** 1 yes, 0 no (a number, as the form sends it back). */
  hasGoodsSource: 0 | 1;
  goodsSelfSourceId: number | null;
  /** The rich-text detail HTML as stored on the server. */
  detailHtml: string;
  deliveryTimeType: number;
  freightTemplatesId: number;
  freightTemplate: ProductFreightTemplate | null;
  serviceGuarantees: ProductOption[];
  specifications: ProductSpecification[];
  skus: ProductDetailSku[];
  /** Not-a-number when absent. */
  weight: number;
  weightUnit: string;
  shippingMode: number;
  shippingModeText: string;
  presaleEndDate: string | null;
  presaleShippingDays: number;
  presaleRuleId: number | null;
};

/** The presale rule of a category; a bound of 0 means no bound. */
export type ProductPresaleRule = {
  /** 1 yes, 0 no. */
  allowEarlyShipping: 0 | 1;
  compensationDeductionRatio: string;
  rule: { id: number; maxPresaleDays: number; maxShippingDays: number; scopeType: number } | null;
};
