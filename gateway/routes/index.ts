import type { Route } from '../router';
import { authRoutes } from './auth';
import { devRoutes } from './dev';
import { h5Routes } from './h5';
import { healthRoutes } from './health';
import { merchantRoutes } from './merchant';
import { regionRoutes } from './regions';
import { staticRoutes } from './static';
import { uploadRoutes } from './upload';
import { userRoutes } from './users';

// Each feature keeps its endpoints in a file of its own; add it here.
export const allRoutes: Route[] = [...authRoutes, ...devRoutes, ...h5Routes, ...healthRoutes, ...merchantRoutes, ...regionRoutes, ...staticRoutes, ...uploadRoutes, ...userRoutes];
