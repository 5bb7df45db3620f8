import { PRODUCT_MISSING_TEXT, formatProductPriceFen } from '../product-text.rules';
import type { ConsumerGallerySlide, ConsumerGalleryThumbItem } from './consumer-gallery.rules';
import type { ConsumerProductDetail, ConsumerProductSku } from './consumer-types';
import { formatSkuSpecTitle } from './detail-format.rules';
import { resolveConsumerMinPriceFen, resolveSkuRetailPriceFen } from './sku-retail-price.rules';

/** The texts of the consumer panel that depend on the gallery's page. */

/** The SKU a "sku" page shows, when the detail still has it. */
export function findSlideSku(
  slide: ConsumerGallerySlide | undefined,
  skus: readonly ConsumerProductSku[],
): ConsumerProductSku | null {
  if (slide?.kind !== 'sku') return null;
  return skus.find((sku) => sku.id === slide.skuId) ?? null;
}

/** The main price follows the gallery: a SKU's page shows that SKU's, any other page the product's. */
export function resolveConsumerPanelPriceFen(
  slideSku: ConsumerProductSku | null,
  detail: Pick<ConsumerProductDetail, 'displayPrice' | 'skus'>,
): number | null {
  if (slideSku) return resolveSkuRetailPriceFen(slideSku);
  if (detail.displayPrice !== null && Number.isFinite(detail.displayPrice)) return detail.displayPrice;
  return resolveConsumerMinPriceFen(detail.skus);
}

/** Integer part and two decimals ("00" included); null for no price. */
export function splitPanelPrice(fen: number | null): { integer: string; decimals: string } | null {
  if (fen === null) return null;
  const text = formatProductPriceFen(fen);
  if (text === PRODUCT_MISSING_TEXT) return null;
  const [integer = text, decimals = '00'] = text.split('.');
  return { integer, decimals };
}

/** The two lines of the SKU bar over a SKU's page. */
export function buildSkuBarTexts(sku: ConsumerProductSku): { title: string; detail: string } {
  const price = resolveSkuRetailPriceFen(sku);
  const priceText = price === null ? PRODUCT_MISSING_TEXT : formatProductPriceFen(price);
  const stock = Number.isFinite(sku.stock) ? String(sku.stock) : PRODUCT_MISSING_TEXT;
  return { title: formatSkuSpecTitle(sku), detail: `¥${priceText}  库存：${stock}` };
}

export function formatConsumerFreightText(freight: ConsumerProductDetail['freight']): string {
  if (!freight) return PRODUCT_MISSING_TEXT;
  if (freight.freightPrice === 0) return '免运费';
  return `¥${formatProductPriceFen(freight.freightPrice)}`;
}

const orMissing = (text: string): string => {
  const trimmed = text.trim();
  return trimmed === '' ? PRODUCT_MISSING_TEXT : trimmed;
};

/** The shipping row: delivery time, where it ships from, and the freight. */
export function buildConsumerShippingSegments(
  detail: Pick<ConsumerProductDetail, 'deliveryTimeTypeText' | 'freight'>,
): string[] {
  return [
    orMissing(detail.deliveryTimeTypeText),
    orMissing(detail.freight?.deliveryAddress ?? ''),
    formatConsumerFreightText(detail.freight),
  ];
}

/** The guarantee row: the names, or "—" alone. */
export function buildConsumerGuaranteeSegments(
  detail: Pick<ConsumerProductDetail, 'serviceGuarantees'>,
): string[] {
  const names = detail.serviceGuarantees.map((item) => item.name.trim()).filter((name) => name !== '');
  return names.length === 0 ? [PRODUCT_MISSING_TEXT] : names;
}

export function formatConsumerSalesCount(salesCount: number): string {
  return `已售${Number.isFinite(salesCount) ? salesCount : PRODUCT_MISSING_TEXT}件`;
}

/** The head picture of the spec sheet when no SKU picture applies. */
export function resolveSpecSheetFallbackImage(
  thumbs: readonly ConsumerGalleryThumbItem[],
  imageUrls: readonly string[],
): string {
  return thumbs[0]?.url ?? imageUrls[0] ?? '';
}

/** The attribute row's columns: the first three, or one column of dashes. */
export function buildConsumerAttributeColumns(
  detail: Pick<ConsumerProductDetail, 'attributes'>,
): { key: string; val: string; name: string }[] {
  if (detail.attributes.length === 0)
    return [{ key: 'none', val: PRODUCT_MISSING_TEXT, name: PRODUCT_MISSING_TEXT }];
  return detail.attributes.slice(0, 3).map((attribute, index) => ({
    key: `${index}:${attribute.id}`,
    val: orMissing(attribute.val),
    name: orMissing(attribute.name),
  }));
}
