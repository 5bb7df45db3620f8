import type { SeedContext } from '../../state';
import { buildSeedShops, type SeedShop } from './seed';

export type MerchantSlice = {
  /** Every shop of every account, with its settlement record. */
  shops: SeedShop[];
};

// Seeded pictures are served by the gateway itself (domains/static), so they load in the app.
export const seedMerchantSlice = ({ origin }: SeedContext): MerchantSlice => ({
  shops: buildSeedShops((path) => `${origin}/static/seed/${path}`),
});
