/**
 * SKU rows while the merchant edits them: how a row is keyed and titled, how a specs draft
 * combines into rows and what earlier rows hand on to them, the default SKU of a product without
 * specs, and rows taken from a stored product. Rows are values: every function answers new rows
 * and leaves its inputs as they were. The price rules are in sku-price.rules.ts.
 */
import type { ProductDetailSku, ProductSkuSpec } from '../types';
import { copySkuPairs, type ProductSkuDraft } from './sku-draft';
import { fenToYuanInput } from './sku-price.rules';
import {
  normalizeSpecLabel,
  SPEC_VALUE_MAX_LENGTH,
  trimSpecText,
  type ProductSpecItemDraft,
  type ProductSpecsDraft,
} from './spec.rules';

/** The most combinations the specs step accepts: 100 passes, 101 is refused. */
export const SKU_COMBINATION_SOFT_LIMIT = 100;
export const SKU_COMBINATION_TOO_MANY_MESSAGE = '规格组合过多，请减少规格值';
export const SKU_FIRST_ITEM_TOAST = '当前是第一个规格项';
export const SKU_LAST_ITEM_TOAST = '当前是最后一个规格项';
export const SKU_IMAGES_INCOMPLETE_MESSAGE = '请为全部规格补齐图片，或清空已上传的规格图';
export const SKU_REQUIRED_MESSAGE = '请设置价格与库存';
const DEFAULT_SKU_SPEC_NAME = '默认';
const DEFAULT_SKU_SPEC_VAL = '默认';

const SHELF_ON = 1;
const SHELF_OFF = 0;

// A name or value may itself hold "=" or "|": escaped, 「a=b」/「c」 and 「a」/「b=c」 get different
// keys, so two combinations never share one and no edit lands on the wrong row.
const KEY_SPECIAL = /[\\|=]/g;
const escapeKeyPart = (text: string): string => text.replace(KEY_SPECIAL, (mark) => `\\${mark}`);
const keyPairOf = (name: string, val: string): string =>
  `${escapeKeyPart(normalizeSpecLabel(name))}=${escapeKeyPart(normalizeSpecLabel(val))}`;

/** Each pair as normalised name "=" normalised value, joined by "|"; 「颜色=红色|尺码=XL」. */
export function buildSkuSpecKey(pairs: readonly ProductSkuSpec[]): string {
  return pairs.map((pair) => keyPairOf(pair.name, pair.val)).join('|');
}

/** The trimmed values, empty ones dropped, joined by " / "; 「红 色 / XL」. */
export function formatSkuTitle(pairs: readonly ProductSkuSpec[]): string {
  return pairs
    .map((pair) => trimSpecText(pair.val))
    .filter((val) => val !== '')
    .join(' / ');
}

const DEFAULT_SKU_KEY = buildSkuSpecKey([{ name: DEFAULT_SKU_SPEC_NAME, val: DEFAULT_SKU_SPEC_VAL }]);

type UsableSpecPair = ProductSkuSpec & { keyPart: string };

/**
 * The item's values that can make a SKU, in order: 1 to 20 characters once normalised, and not
 * a repeat of an earlier one. Each pairs the trimmed item name with the trimmed value.
 */
function usableSpecPairs(item: ProductSpecItemDraft): UsableSpecPair[] {
  const name = trimSpecText(item.name);
  const seen = new Set<string>();
  const pairs: UsableSpecPair[] = [];
  for (const row of item.values) {
    const normalized = normalizeSpecLabel(row.value);
    if (normalized.length === 0 || normalized.length > SPEC_VALUE_MAX_LENGTH || seen.has(normalized))
      continue;
    seen.add(normalized);
    const val = trimSpecText(row.value);
    pairs.push({ name, val, keyPart: keyPairOf(name, val) });
  }
  return pairs;
}

/** 0 without items or when an item has no usable value; else the product of the usable counts. */
export function countSkuCombinations(draft: ProductSpecsDraft): number {
  if (draft.items.length === 0) return 0;
  let count = 1;
  for (const item of draft.items) count *= usableSpecPairs(item).length;
  return count;
}

/** A row of those pairs with empty texts and picture, off shelf. */
export function createEmptySkuDraft(pairs: readonly ProductSkuSpec[]): ProductSkuDraft {
  return {
    key: buildSkuSpecKey(pairs),
    specifications: copySkuPairs(pairs),
    title: formatSkuTitle(pairs),
    price: '',
    stock: '',
    underlinePrice: '',
    status: SHELF_OFF,
    image: '',
  };
}

/** Takes over the id (when there is one), the texts, the status and the picture of an earlier row. */
function carryOver(row: ProductSkuDraft, earlier: ProductSkuDraft): ProductSkuDraft {
  row.price = earlier.price;
  row.stock = earlier.stock;
  row.underlinePrice = earlier.underlinePrice;
  row.status = earlier.status;
  row.image = earlier.image;
  if (earlier.id !== undefined) row.id = earlier.id;
  return row;
}

// Each row is made whole in one literal, so that all rows share one of two shapes.
const newCombinationRow = (
  key: string,
  specifications: ProductSkuSpec[],
  title: string,
): ProductSkuDraft => ({
  key,
  specifications,
  title,
  price: '',
  stock: '',
  underlinePrice: '',
  status: SHELF_ON,
  image: '',
});

function carriedRow(
  key: string,
  specifications: ProductSkuSpec[],
  title: string,
  earlier: ProductSkuDraft,
): ProductSkuDraft {
  const { price, stock, underlinePrice, status, image, id } = earlier;
  return id === undefined
    ? { key, specifications, title, price, stock, underlinePrice, status, image }
    : { key, id, specifications, title, price, stock, underlinePrice, status, image };
}

/**
 * The rows of every combination, the first item varying slowest. A row whose key an earlier row
 * has (the later of two such rows counts) keeps that row's id, texts, status and picture, with its
 * own new pairs and title, so a value retyped with other white space keeps its prices. A new
 * combination starts on shelf without an id. Any item without a usable value means no rows.
 */
export function buildSkuDraftsFromSpecs(
  draft: ProductSpecsDraft,
  previousRows: readonly ProductSkuDraft[] = [],
): ProductSkuDraft[] {
  if (draft.items.length === 0) return [];
  const columns = draft.items.map(usableSpecPairs);
  if (columns.some((column) => column.length === 0)) return [];

  const earlierByKey = new Map<string, ProductSkuDraft>();
  for (const row of previousRows) earlierByKey.set(row.key, row);

  const rows: ProductSkuDraft[] = [];
  const depth = columns.length;
  const choice = columns.map(() => 0);
  // The key and title of the first c + 1 columns, rebuilt only from the column that turned, so a
  // row costs one join for the column that turns fastest instead of one per column.
  const keyPrefix: string[] = new Array(depth);
  const titlePrefix: string[] = new Array(depth);
  const rebuildPrefixes = (from: number) => {
    for (let column = from; column < depth; column += 1) {
      const pair = (columns[column] as UsableSpecPair[])[choice[column] as number] as UsableSpecPair;
      // A usable value is never empty once trimmed, so every pair shows in the title.
      keyPrefix[column] = column === 0 ? pair.keyPart : `${keyPrefix[column - 1] as string}|${pair.keyPart}`;
      titlePrefix[column] = column === 0 ? pair.val : `${titlePrefix[column - 1] as string} / ${pair.val}`;
    }
  };
  rebuildPrefixes(0);
  const last = depth - 1;
  for (;;) {
    const specifications: ProductSkuSpec[] = new Array(depth);
    for (let column = 0; column < depth; column += 1) {
      const pair = (columns[column] as UsableSpecPair[])[choice[column] as number] as UsableSpecPair;
      specifications[column] = { name: pair.name, val: pair.val };
    }
    const key = keyPrefix[last] as string;
    const title = titlePrefix[last] as string;
    const earlier = earlierByKey.get(key);
    rows.push(
      earlier
        ? carriedRow(key, specifications, title, earlier)
        : newCombinationRow(key, specifications, title),
    );

    // The last column turns fastest, like the digits of a counter.
    let column = last;
    while (column >= 0) {
      const next = (choice[column] as number) + 1;
      if (next < (columns[column] as UsableSpecPair[]).length) {
        choice[column] = next;
        break;
      }
      choice[column] = 0;
      column -= 1;
    }
    if (column < 0) return rows;
    rebuildPrefixes(column);
  }
}

/**
 * The one row of a product without specs, 「默认」/「默认」, off shelf. Given the earlier default
 * row (by its key), it keeps that row's id, texts, status and picture.
 */
export function createDefaultSkuDraft(previous?: ProductSkuDraft | null): ProductSkuDraft {
  const row = createEmptySkuDraft([{ name: DEFAULT_SKU_SPEC_NAME, val: DEFAULT_SKU_SPEC_VAL }]);
  return previous && previous.key === DEFAULT_SKU_KEY ? carryOver(row, previous) : row;
}

/** Exactly one pair, named and valued exactly "默认" (untrimmed). */
export function isDefaultSkuDraft(row: ProductSkuDraft): boolean {
  if (row.specifications.length !== 1) return false;
  const pair = row.specifications[0];
  return pair?.name === DEFAULT_SKU_SPEC_NAME && pair.val === DEFAULT_SKU_SPEC_VAL;
}

const stockText = (stock: number): string => (Number.isSafeInteger(stock) && stock >= 0 ? String(stock) : '');

// Stored SKUs may hold pairs that differ only in white space (「红 色」 and 「红色」), which normalise
// to one key. Every later twin gets "|#n" after its key: a segment without an unescaped "=" that
// no list of pairs can make, so it cannot meet a combined row's key or another twin's, and the
// edits, messages and pictures filed by key stay with their own row.
function uniqueStoredSkuKeys(skus: readonly ProductDetailSku[]): string[] {
  // Counted per key, so that many twins of one key still cost one pass.
  const seen = new Map<string, number>();
  return skus.map((sku) => {
    const base = buildSkuSpecKey(sku.specifications);
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}|#${count}`;
  });
}

/**
 * One row per stored SKU, in order: pairs as stored, fen amounts as yuan texts, status 1 or 0;
 * keys unique within the list whatever the stored values are.
 */
export function buildSkuDraftsFromDetailSkus(skus: readonly ProductDetailSku[]): ProductSkuDraft[] {
  const keys = uniqueStoredSkuKeys(skus);
  return skus.map((sku, index) => ({
    key: keys[index] as string,
    id: sku.id,
    specifications: copySkuPairs(sku.specifications),
    title: formatSkuTitle(sku.specifications),
    price: fenToYuanInput(sku.price),
    stock: stockText(sku.stock),
    underlinePrice: fenToYuanInput(sku.underlinePrice),
    status: sku.status === SHELF_ON ? SHELF_ON : SHELF_OFF,
    image: typeof sku.image === 'string' ? trimSpecText(sku.image) : '',
  }));
}

/** Whether the pictures are all set or all absent; no rows count as complete. */
export function areSkuImagesComplete(rows: readonly ProductSkuDraft[]): boolean {
  const withPicture = rows.filter((row) => trimSpecText(row.image) !== '').length;
  return withPicture === 0 || withPicture === rows.length;
}

/** Key, texts, status, picture and id; pairs and titles are not compared. */
export function isSkuRowDirty(a: ProductSkuDraft, b: ProductSkuDraft): boolean {
  return (
    a.key !== b.key ||
    a.price !== b.price ||
    a.stock !== b.stock ||
    a.underlinePrice !== b.underlinePrice ||
    a.status !== b.status ||
    a.image !== b.image ||
    a.id !== b.id
  );
}

export function isProductSkusDraftDirty(
  a: readonly ProductSkuDraft[],
  b: readonly ProductSkuDraft[],
): boolean {
  if (a.length !== b.length) return true;
  return a.some((row, index) => {
    const other = b[index];
    return !other || isSkuRowDirty(row, other);
  });
}
