import type { SeedContext } from '../state';
import { seedAuthSlice, type AuthSlice } from './auth/state';
import { seedMerchantSlice, type MerchantSlice } from './merchant/state';
import { seedUploadSlice, type UploadSlice } from './upload/state';

/** The data each domain keeps between requests, under the domain's name. */
export type DomainSlices = {
  auth: AuthSlice;
  merchant: MerchantSlice;
  upload: UploadSlice;
};

/** Every slice as its seed builds it: the gateway starts here, and every reset comes back here. */
export const seedDomains = (context: SeedContext): DomainSlices => ({
  auth: seedAuthSlice(),
  merchant: seedMerchantSlice(context),
  upload: seedUploadSlice(),
});
