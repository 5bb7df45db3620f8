import { plainJson } from '../../envelope';
import { unguarded } from '../../guards';
import type { Route } from '../../router';

/**
 * The witness of the hostile product detail (products/hostile-detail.ts): a script of one of its
 * rows that ran in a page would fetch `/__dev/detail-markers/<row>` from the page's site, and a
 * frame, object or refresh of a row would load it. The browser tests read what arrived.
 */
export const detailMarkerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/__dev/detail-markers',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => plainJson(200, { hits: [...ctx.state.domains.detailMarkers.hits] }),
  },
  {
    method: 'DELETE',
    path: '/__dev/detail-markers',
    guard: unguarded,
    devOnly: true,
    handle: (ctx) => {
      ctx.state.domains.detailMarkers.hits = [];
      return plainJson(200, { hits: [] });
    },
  },
  {
    method: 'GET',
    path: '/__dev/detail-markers/:row',
    guard: unguarded,
    devOnly: true,
    handle: (ctx, params) => {
      ctx.state.domains.detailMarkers.hits.push(params.row ?? '');
      return plainJson(200, { row: params.row ?? '' });
    },
  },
];
