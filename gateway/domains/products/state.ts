import type { SeedContext } from '../../state';
import { buildSeedProducts, type SeedMedia, type SeedProduct } from './seed';

/**
 * Every shop's products, drafts included, each shop's kept on its own and oldest first, so that a
 * shop's list and lookups read only that shop's products, whatever the others hold.
 */
export class ProductStore {
  private readonly byShop = new Map<number, SeedProduct[]>();
  private readonly byId = new Map<number, SeedProduct>();

  constructor(products: readonly SeedProduct[] = []) {
    for (const product of [...products].sort((a, b) => a.id - b.id)) this.add(product);
  }

  /** The shop's products, oldest first; not to be changed through this array. */
  ofShop(merchantId: number): readonly SeedProduct[] {
    return this.byShop.get(merchantId) ?? [];
  }

  /** A product by its id, whichever shop it belongs to. */
  find(id: number): SeedProduct | undefined {
    return this.byId.get(id);
  }

  /** The shop's product of that id, or none when it belongs to another shop. */
  findOfShop(merchantId: number, id: number): SeedProduct | undefined {
    const product = this.byId.get(id);
    return product?.merchantId === merchantId ? product : undefined;
  }

  /** Adds a product with a new id, the newest of its shop. */
  add(product: SeedProduct): void {
    if (this.byId.has(product.id)) throw new Error(`product ${product.id} is stored already`);
    this.byId.set(product.id, product);
    const shop = this.byShop.get(product.merchantId);
    if (shop) shop.push(product);
    else this.byShop.set(product.merchantId, [product]);
  }

  remove(product: SeedProduct): void {
    if (this.byId.get(product.id) !== product) return;
    this.byId.delete(product.id);
    const shop = this.byShop.get(product.merchantId) ?? [];
    shop.splice(shop.indexOf(product), 1);
  }

  /** Every shop's products, in the order of their ids: a new array each call. */
  all(): SeedProduct[] {
    return [...this.byId.values()].sort((a, b) => a.id - b.id);
  }
}

export type ProductsSlice = {
  store: ProductStore;
  /** Every product of every shop, drafts included, as a new array on each read (change them through `store`). */
  readonly products: readonly SeedProduct[];
  /** The next ids handed to a saved product and its parts. */
  nextIds: { product: number; sku: number; image: number; attribute: number; video: number };
};

/** Seeded files are served by the gateway itself (domains/static), so they load in the app. */
export const seedMediaOf = ({ origin }: SeedContext): SeedMedia => ({
  asset: (path) => `${origin}/static/seed/${path}`,
  relative: (path) => `/static/seed/${path}`,
});

const maxOf = (values: number[]) => values.reduce((max, value) => Math.max(max, value), 0);

export function seedProductsSlice(context: SeedContext): ProductsSlice {
  const products = buildSeedProducts(seedMediaOf(context));
  const store = new ProductStore(products);
  return {
    store,
    get products() {
      return store.all();
    },
    nextIds: {
      product: maxOf(products.map((product) => product.id)) + 1,
      sku: maxOf(products.flatMap((product) => product.skus.map((sku) => sku.id))) + 1,
      image: maxOf(products.flatMap((product) => product.images.map((image) => image.id))) + 1,
      attribute:
        maxOf(products.flatMap((product) => product.attributes.map((attribute) => attribute.id))) + 1,
      video: maxOf(products.map((product) => product.video?.id ?? 0)) + 1,
    },
  };
}
