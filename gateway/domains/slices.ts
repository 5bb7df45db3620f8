/*
 * Joins the separate state of the gateway's domains into one object and builds that object from
 * their seeds. The builder calls one seed function per field and passes the context on to category
 * applications, merchant and products; the other seeds take no argument. A new domain needs an
 * entry in both the type and the builder, and the compiler reports a builder that lacks a field of
 * the type.
 */
import type { SeedContext } from '../state';
import { seedAddressesSlice, type AddressesSlice } from './addresses/state';
import { seedAuthSlice, type AuthSlice } from './auth/state';
import { seedCategoriesSlice, type CategoriesSlice } from './categories/state';
import { seedCategoryApplicationsSlice, type CategoryApplicationsSlice } from './category-applications/state';
import { seedDetailMarkersSlice, type DetailMarkersSlice } from './detail-markers/state';
import { seedFreightSlice, type FreightSlice } from './freight/state';
import { seedMerchantSlice, type MerchantSlice } from './merchant/state';
import { seedOnboardingSlice, type OnboardingSlice } from './onboarding/state';
import { seedProductsSlice, type ProductsSlice } from './products/state';
import { seedRolesSlice, type RolesSlice } from './roles/state';
import { seedSubAccountsSlice, type SubAccountsSlice } from './sub-accounts/state';
import { seedUploadSlice, type UploadSlice } from './upload/state';

/** The data each domain keeps between requests, under the domain's name. */
export type DomainSlices = {
  addresses: AddressesSlice;
  auth: AuthSlice;
  categories: CategoriesSlice;
  categoryApplications: CategoryApplicationsSlice;
  detailMarkers: DetailMarkersSlice;
  freight: FreightSlice;
  merchant: MerchantSlice;
  onboarding: OnboardingSlice;
  products: ProductsSlice;
  roles: RolesSlice;
  /**
   * These accounts hold role ids that are looked up in the roles slice above. Both slices are
   * seeded from their own call of buildSeedRoles, so the ids agree only as long as that function
   * gives the same ids each time.
   */
  subAccounts: SubAccountsSlice;
  upload: UploadSlice;
};

/** Every slice as its seed builds it: the gateway starts here, and every reset comes back here. */
export const seedDomains = (context: SeedContext): DomainSlices => ({
  addresses: seedAddressesSlice(),
  auth: seedAuthSlice(),
  categories: seedCategoriesSlice(),
  categoryApplications: seedCategoryApplicationsSlice(context),
  detailMarkers: seedDetailMarkersSlice(),
  freight: seedFreightSlice(),
  merchant: seedMerchantSlice(context),
  onboarding: seedOnboardingSlice(),
  products: seedProductsSlice(context),
  roles: seedRolesSlice(),
  subAccounts: seedSubAccountsSlice(),
  upload: seedUploadSlice(),
});
