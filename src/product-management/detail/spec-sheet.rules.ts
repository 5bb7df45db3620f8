import { PRODUCT_MISSING_TEXT, formatProductPriceFen } from '../product-text.rules';
import type { ProductSpecification } from '../types';
import type { ConsumerProductSku } from './consumer-types';
import { resolveConsumerMinPriceFen, resolveSkuRetailPriceFen } from './sku-retail-price.rules';

/**
 * The rules of the consumer spec sheet: one value per spec item, chosen only towards combinations
 * that some SKU in stock offers. Names and values compare as exact texts.
 */

/** The chosen value of each spec item, by the item's name. */
export type SpecSelection = Readonly<Record<string, string>>;

type SpecSheetSummary = { imageUrl: string; priceFen: number | null; stock: number | null };

type Sku = Pick<ConsumerProductSku, 'image' | 'price' | 'stock' | 'specifications'>;

const isInStock = (sku: Sku): boolean => sku.stock > 0;

const own = (selection: SpecSelection, name: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(selection, name) ? selection[name] : undefined;

/** Whether the SKU holds every chosen name with exactly its value; unchosen items ask nothing. */
function skuMatchesSelection(sku: Sku, selection: SpecSelection): boolean {
  return Object.entries(selection).every(([name, value]) =>
    sku.specifications.some((spec) => spec.name === name && spec.val === value),
  );
}

/** The first selection: the values of the first SKU in stock (else the first SKU), else each item's first value. */
export function buildInitialSpecSelection<T extends Sku>(
  skus: readonly T[],
  specifications: readonly ProductSpecification[],
): SpecSelection {
  // Keys are spec names from the server; a record without a prototype takes any of them as data.
  const selection: Record<string, string> = Object.create(null) as Record<string, string>;
  if (specifications.length === 0) return selection;
  const base = skus.find(isInStock) ?? skus[0];
  for (const item of specifications) {
    const fromBase = base?.specifications.find((spec) => spec.name === item.name)?.val.trim() ?? '';
    const value = fromBase !== '' ? fromBase : (item.values[0] ?? '').trim();
    if (value !== '') selection[item.name] = value;
  }
  return selection;
}

/** A value may be chosen when some SKU in stock matches the selection with it in place. */
export function isSpecValueAvailable(
  skus: readonly Sku[],
  selection: SpecSelection,
  name: string,
  value: string,
): boolean {
  const trial = withSpecValue(selection, name, value);
  return skus.some((sku) => isInStock(sku) && skuMatchesSelection(sku, trial));
}

/** The selection with one item's value set; never the same object. */
export function withSpecValue(selection: SpecSelection, name: string, value: string): SpecSelection {
  const next: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, chosen] of Object.entries(selection)) next[key] = chosen;
  next[name] = value;
  return next;
}

/** The SKU the selection names, whatever its stock; none while an item has no value. */
export function findExactSku<T extends Sku>(
  skus: readonly T[],
  selection: SpecSelection,
  specifications: readonly ProductSpecification[],
): T | null {
  if (specifications.length === 0) return skus[0] ?? null;
  if (specifications.some((item) => (own(selection, item.name) ?? '') === '')) return null;
  return skus.find((sku) => skuMatchesSelection(sku, selection)) ?? null;
}

const finiteOrNull = (value: number): number | null => (Number.isFinite(value) ? value : null);

/** What the head shows: the named SKU, or a summary of the SKUs that still fit. */
export function resolveSpecSheetSummary(
  skus: readonly Sku[],
  selection: SpecSelection,
  specifications: readonly ProductSpecification[],
  fallbackImageUrl: string,
): SpecSheetSummary {
  const exact = findExactSku(skus, selection, specifications);
  if (exact) {
    const image = exact.image.trim();
    return {
      imageUrl: image !== '' ? image : fallbackImageUrl,
      priceFen: resolveSkuRetailPriceFen(exact),
      stock: finiteOrNull(exact.stock),
    };
  }
  const matching = skus.filter((sku) => skuMatchesSelection(sku, selection));
  const candidates = matching.length > 0 ? matching : skus;
  let stock: number | null = null;
  for (const sku of candidates) if (Number.isFinite(sku.stock)) stock = (stock ?? 0) + sku.stock;
  const fallback = fallbackImageUrl.trim();
  const imageUrl =
    fallback !== ''
      ? fallbackImageUrl
      : (candidates.map((sku) => sku.image.trim()).find((image) => image !== '') ?? '');
  return { imageUrl, priceFen: resolveConsumerMinPriceFen(candidates), stock };
}

type SpecPriceParts = { integer: string; decimals: string | null };

/** The integer part and the decimals of a price; whole yuan drop their ".00". */
export function splitSpecPrice(priceFen: number | null): SpecPriceParts {
  if (priceFen === null) return { integer: PRODUCT_MISSING_TEXT, decimals: null };
  const text = formatProductPriceFen(priceFen);
  const [integer = text, decimals] = text.split('.');
  return {
    integer,
    decimals: decimals !== undefined && decimals !== '' && decimals !== '00' ? decimals : null,
  };
}
