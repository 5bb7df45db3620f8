import type { SeedContext } from '../../state';
import { buildSeedProducts, type SeedMedia, type SeedProduct } from './seed';

export type ProductsSlice = {
  /** Every product of every shop, drafts included. */
  products: SeedProduct[];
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
  return {
    products,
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
