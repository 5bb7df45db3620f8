/** The SKU row that the specs flow edits, and its deep copy. */
import type { ProductSkuSpec } from '../types';

export type ProductSkuDraft = {
  /** The row's normalised spec pairs; unique within a list built by these rules. Never sent. */
  key: string;
  /** The server's SKU id; absent on rows the server has not stored. */
  id?: number;
  specifications: ProductSkuSpec[];
  title: string;
  /** Retail price in yuan as typed; "" when unset. */
  price: string;
  stock: string;
  /** Crossed-out list price in yuan; "" when none. */
  underlinePrice: string;
  /** 1 on shelf, 0 off shelf. */
  status: number;
  /** The picture's URL; "" when none. */
  image: string;
};

export const copySkuPairs = (pairs: readonly ProductSkuSpec[]): ProductSkuSpec[] =>
  pairs.map((pair) => ({ name: pair.name, val: pair.val }));

/**
 * A copy with every field and a new list of new pairs. Each kind of row (with a server id or without) is
 * written as one literal, so that copies of a list share two shapes instead of growing an id afterwards.
 */
function cloneSkuDraft(row: ProductSkuDraft): ProductSkuDraft {
  const specifications = copySkuPairs(row.specifications);
  if (row.id === undefined) {
    return {
      key: row.key,
      specifications,
      title: row.title,
      price: row.price,
      stock: row.stock,
      underlinePrice: row.underlinePrice,
      status: row.status,
      image: row.image,
    };
  }
  return {
    key: row.key,
    specifications,
    title: row.title,
    price: row.price,
    stock: row.stock,
    underlinePrice: row.underlinePrice,
    status: row.status,
    image: row.image,
    id: row.id,
  };
}

/** Deep copies: what one side changes never reaches the other. */
export function cloneSkuDrafts(rows: readonly ProductSkuDraft[]): ProductSkuDraft[] {
  return rows.map(cloneSkuDraft);
}
