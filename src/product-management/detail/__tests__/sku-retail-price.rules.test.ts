/*
 * Checks which price in fen a SKU shows and the lowest such price across a list. The list function
 * is expected to compare the prices that the single SKU rule yields, not the raw price fields.
 */
import { resolveConsumerMinPriceFen, resolveSkuRetailPriceFen } from '../sku-retail-price.rules';

/**
 * Marks a missing price on the way in; the functions answer null when no price is left.
 */
const NONE = Number.NaN;

describe('resolveSkuRetailPriceFen', () => {
  // The test for a price is being finite, not being truthy: a retail price of 0 beats 1990, while
  // Infinity is passed over for 990.
  it.each([
    { name: 'retail price wins over price', sku: { price: 1990, retailPrice: 2490 }, fen: 2490 },
    { name: 'no retail price falls back to price', sku: { price: 1990, retailPrice: NONE }, fen: 1990 },
    { name: 'a retail price of 0 is a price', sku: { price: 1990, retailPrice: 0 }, fen: 0 },
    { name: 'a price of 0 is a price', sku: { price: 0, retailPrice: NONE }, fen: 0 },
    {
      name: 'an infinite retail price is none',
      sku: { price: 990, retailPrice: Number.POSITIVE_INFINITY },
      fen: 990,
    },
    { name: 'a consumer SKU carries its price only', sku: { price: 1500 }, fen: 1500 },
    { name: 'neither price', sku: { price: NONE, retailPrice: NONE }, fen: null },
  ])('$name', ({ sku, fen }) => expect(resolveSkuRetailPriceFen(sku)).toBe(fen));
});

describe('resolveConsumerMinPriceFen', () => {
  // In the retail case the first SKU counts as 3000, not 500, so 2000 is the lowest.
  it.each([
    {
      name: 'the lowest, skipping a SKU without price',
      skus: [{ price: 2990 }, { price: NONE }, { price: 1990 }],
      fen: 1990,
    },
    { name: 'an empty list', skus: [], fen: null },
    { name: 'no SKU has a price', skus: [{ price: NONE }, { price: NONE }], fen: null },
    {
      name: 'a retail price counts over the price',
      skus: [{ price: 500, retailPrice: 3000 }, { price: 2000 }],
      fen: 2000,
    },
    { name: '0 is the lowest price', skus: [{ price: 100 }, { price: 0 }], fen: 0 },
  ])('$name', ({ skus, fen }) => expect(resolveConsumerMinPriceFen(skus)).toBe(fen));
});
