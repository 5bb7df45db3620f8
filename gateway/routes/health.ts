import { ok } from '../envelope';
import type { Route } from '../router';

/** Answers in every mode, so scripts can wait for the gateway before they send anyone to the app. */
export const healthRoutes: Route[] = [{ method: 'GET', path: '/health', access: 'raw', handle: () => ok({ status: 'up' }) }];
