import type { Route } from '../router';
import { addressRoutes } from './addresses/routes';
import { authRoutes } from './auth/routes';
import { categoryRoutes } from './categories/routes';
import { categoryApplicationRoutes } from './category-applications/routes';
import { detailMarkerRoutes } from './detail-markers/routes';
import { devRoutes } from './dev/routes';
import { freightRoutes } from './freight/routes';
import { h5Routes } from './h5/routes';
import { healthRoutes } from './health/routes';
import { mapRoutes } from './map/routes';
import { merchantRoutes } from './merchant/routes';
import { onboardingRoutes } from './onboarding/routes';
import { publicProductRoutes } from './products/public-detail';
import { productRoutes } from './products/routes';
import { regionRoutes } from './regions/routes';
import { roleRoutes } from './roles/routes';
import { staticRoutes } from './static/routes';
import { subAccountRoutes } from './sub-accounts/routes';
import { uploadRoutes } from './upload/routes';
import { userRoutes } from './users/routes';

// Each domain keeps its endpoints in its own folder; register them here (the first match answers).
export const allRoutes: Route[] = [
  ...addressRoutes,
  ...authRoutes,
  ...categoryRoutes,
  ...categoryApplicationRoutes,
  ...detailMarkerRoutes,
  ...devRoutes,
  ...freightRoutes,
  ...h5Routes,
  ...healthRoutes,
  ...mapRoutes,
  ...merchantRoutes,
  ...onboardingRoutes,
  ...productRoutes,
  ...publicProductRoutes,
  ...regionRoutes,
  ...roleRoutes,
  ...staticRoutes,
  ...subAccountRoutes,
  ...uploadRoutes,
  ...userRoutes,
];
