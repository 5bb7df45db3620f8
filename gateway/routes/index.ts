import type { Route } from '../router';
import { authRoutes } from './auth';
import { devRoutes } from './dev';
import { h5Routes } from './h5';

// Each feature keeps its endpoints in a file of its own; add it here.
export const allRoutes: Route[] = [...authRoutes, ...devRoutes, ...h5Routes];
