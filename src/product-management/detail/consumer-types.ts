import type {
  ProductAttribute,
  ProductImage,
  ProductOption,
  ProductSkuSpec,
  ProductSpecification,
} from '../types';

/** A SKU as shoppers see it. It has no retail price: its price is what it sells at (fen, not-a-number when absent). */
export type ConsumerProductSku = {
  id: number;
  image: string;
  price: number;
  stock: number;
  specifications: ProductSkuSpec[];
};

/** The product as the platform's public detail shows it to shoppers. Lists keep the server's order. */
export type ConsumerProductDetail = {
  id: number;
  title: string;
  isSelf: boolean;
  salesCount: number;
  /** As sent: neither trimmed nor made safe; the detail view does that. */
  detailHtml: string;
  /** Fen, or null when the server sent no number. */
  displayPrice: number | null;
  videoUrl: string;
  images: ProductImage[];
  merchant: { id: number; shopName: string; logo: string };
  serviceGuarantees: ProductOption[];
  attributes: ProductAttribute[];
  deliveryTimeTypeText: string;
  freight: { deliveryAddress: string; freightPrice: number } | null;
  specifications: ProductSpecification[];
  skus: ConsumerProductSku[];
};
