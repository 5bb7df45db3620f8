/**
 * The request bodies of the product form as they travel: the catalogue sends them unchanged. Money
 * is whole fen; keys marked optional are left out when the form has nothing for them.
 */

export type ProductPicturePayload = { url: string; is_master: 0 | 1 };

export type ProductSpecificationPayload = { specification: string; values: string[] };

export type ProductSkuSpecPayload = { name: string; val: string };

type ProductPresalePayloadFields = {
  presale_end_date?: string | null;
  presale_shipping_days?: number;
  presale_rule_id?: number;
};

type ProductGoodsSourcePayloadFields = {
  has_goods_source?: number;
  goods_self_source_id?: number;
};

export type CreateProductSkuPayload = {
  price: number;
  /** "" when the row has no underline price. */
  underline_price: number | '';
  stock: number;
  status: number;
  specifications: ProductSkuSpecPayload[];
  image?: string;
};

export type UpdateProductSkuPayload = {
  id?: number;
  image: string;
  add_price_type: number;
  supply_price: number;
  add_price: number;
  price: number;
  underline_price: number | '';
  stock: number;
  status: number;
  specifications: ProductSkuSpecPayload[];
};

export type DraftProductSkuPayload = {
  price: number;
  underline_price: number;
  stock: number;
  status: number;
  specifications: ProductSkuSpecPayload[];
  image?: string;
};

type ProductBodyBase = {
  title: string;
  category_id: number | null;
  category_path: number[];
  weight?: number;
  brand_id?: number;
  images: ProductPicturePayload[];
  video?: string;
  video_cover?: string;
  detail: string;
  freight_templates_id: number | null;
  delivery_time_type: number | null;
  shipping_mode: number | null;
  service_guarantee: number[];
  specification: ProductSpecificationPayload[];
} & ProductPresalePayloadFields &
  ProductGoodsSourcePayloadFields;

/** A new product, sent to review; `id` is a saved draft's id when the draft is submitted. */
export type CreateProductPayload = ProductBodyBase & {
  attribute: { name: string; val: string }[];
  sku: CreateProductSkuPayload[];
  id?: number;
};

/** A changed product; `id` is the product's own and names it in the path too. */
export type UpdateProductPayload = ProductBodyBase & {
  id: number;
  attribute: { id?: number; name: string; val: string }[];
  source: number;
  sku: UpdateProductSkuPayload[];
};

/** A draft holds only the keys that have something in them. */
export type SaveProductDraftPayload = Partial<Omit<ProductBodyBase, 'category_id'>> & {
  category_id?: number;
  attribute?: { name: string; val: string }[];
  sku?: DraftProductSkuPayload[];
};
