import { ok } from '../../envelope';
import { unguarded } from '../../guards';
import type { Route } from '../../router';

/** Answers in every mode, so scripts can wait for the gateway before they send anyone to the app. */
export const healthRoutes: Route[] = [
  { method: 'GET', path: '/health', guard: unguarded, handle: () => ok({ status: 'up' }) },
];
