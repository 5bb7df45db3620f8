import type { SeedContext } from '../../state';
import { seedCategoryTree } from '../categories/seed';
import { formatPlatformTime } from '../products/seed';
import { buildSeedCategoryApplications, type SeedCategoryApplication } from './seed';

export type CategoryApplicationsSlice = {
  /** Each shop's applications by merchant id, oldest first. */
  applications: Record<number, SeedCategoryApplication[]>;
  nextId: number;
};

// Seeded pictures are served by the gateway itself (domains/static), so they load in the app.
export const seedCategoryApplicationsSlice = ({ origin }: SeedContext): CategoryApplicationsSlice =>
  buildSeedCategoryApplications(
    seedCategoryTree(),
    (path) => `${origin}/static/seed/${path}`,
    formatPlatformTime,
  );
