import { ok } from '../../envelope';
import { signedIn } from '../../guards';
import type { Route } from '../../router';
import { buildRegionDictionary } from './dictionary';

// Built once when the gateway starts; every answer hands out the same list.
const dictionary = buildRegionDictionary();

export const regionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/api/v1/common/regions',
    guard: signedIn,
    handle: () => ok({ list: dictionary }),
  },
];
