/**
 * The price one SKU sells at, in fen. A merchant SKU may carry a retail price of its own; a consumer
 * SKU carries its price only. An absent amount is not-a-number, never 0, so 0 stays a price.
 */
type SkuPriceSource = { price: number; retailPrice?: number };

const isAmount = (value: number | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The retail price when the SKU has a finite one, else its price when finite, else null. */
export function resolveSkuRetailPriceFen(sku: SkuPriceSource): number | null {
  if (isAmount(sku.retailPrice)) return sku.retailPrice;
  if (isAmount(sku.price)) return sku.price;
  return null;
}

/** The lowest retail price over the SKUs that have one; null for none. */
export function resolveConsumerMinPriceFen(skus: readonly SkuPriceSource[]): number | null {
  let lowest: number | null = null;
  for (const sku of skus) {
    const price = resolveSkuRetailPriceFen(sku);
    if (price !== null && (lowest === null || price < lowest)) lowest = price;
  }
  return lowest;
}
