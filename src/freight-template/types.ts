/** The kind of fee of a template; the codes are numbers on the wire and in every record. */
export const FREIGHT_TYPE = { tiered: 1, fixed: 2, freeShipping: 3 } as const;
export type FreightTypeCode = (typeof FREIGHT_TYPE)[keyof typeof FREIGHT_TYPE];

/** How the quantities of a tiered template are counted; `none` for every template that is not tiered. */
export const PRICING_METHOD = { none: 0, byQuantity: 1, byWeight: 2 } as const;
export type PricingMethodCode = (typeof PRICING_METHOD)[keyof typeof PRICING_METHOD];

/** The page size of the template list, and the default page size of the bound-goods list. */
export const FREIGHT_TEMPLATE_LIST_PER_PAGE = 10;

export type FreightTemplateListItem = {
  id: number;
  name: string;
  freightType: FreightTypeCode;
  /** The server's own label of the type, as the list shows it. */
  freightTypeText: string;
  provinceAdcode: string;
  cityAdcode: string;
  bindGoodsNum: number;
  createdAt: string;
  freightTemplateNo: string;
  isSupply: '1' | '0';
};

/** A loaded rule keeps the server's keys; the detail mapping reads them. */
export type FreightRawRule = unknown;

export type FreightTemplateRules = {
  default_rule: FreightRawRule[];
  pricing_rules: FreightRawRule[];
  free_rules: FreightRawRule[];
  limit_rules: FreightRawRule[];
};

export type FreightTemplateDetail = {
  id: number;
  name: string;
  freightType: FreightTypeCode;
  freightTypeText: string;
  /** As sent, unchecked; may be missing. */
  pricingMethod?: unknown;
  pricingMethodText: string;
  provinceAdcode: string;
  cityAdcode: string;
  districtAdcode: string;
  rules: FreightTemplateRules;
};

export type FreightBoundGoodsItem = {
  id: number;
  title: unknown;
  images: unknown;
  categoryName: unknown;
  freightTemplateId: unknown;
  freightTemplateName: unknown;
  status: unknown;
  statusText: unknown;
  minPrice: unknown;
  maxPrice: unknown;
};

export type FreightTemplateSelectItem = { id: number; name: string; pricingMethod: unknown };

export type FreightBoundGoodsFilter = { keyword?: string; templateKeyword?: string; categoryId?: number };
