import { createHash } from 'node:crypto';

import { Resvg } from '@resvg/resvg-js';

import { fail, GATEWAY_CODES } from '../../envelope';
import { unguarded } from '../../guards';
import type { Route } from '../../router';
import { isSeedPicturePath } from '../merchant/seed';

// Only the seed's own paths are drawn, so the cache holds at most one picture per seeded path.
const cache = new Map<string, Buffer>();

// resvg reads only whole-number hsl(), so colours are written as hex.
function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

// A distinct, calm picture per seeded path: two colours picked from the path's hash.
function renderSeedPicture(path: string): Buffer {
  const cached = cache.get(path);
  if (cached) return cached;
  const hash = createHash('sha1').update(path).digest();
  const hue = (hash[0] ?? 0) * 1.4;
  const accent = ((hash[1] ?? 0) * 1.4 + 40) % 360;
  const isDocument = path.includes('settle/');
  const width = isDocument ? 480 : 240;
  const height = isDocument ? 300 : 240;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${hsl(hue, 55, 88)}"/>
<circle cx="${width * 0.5}" cy="${height * 0.45}" r="${Math.min(width, height) * 0.26}" fill="${hsl(accent, 50, 62)}"/>
<rect x="${width * 0.2}" y="${height * 0.78}" width="${width * 0.6}" height="${height * 0.07}" rx="${height * 0.035}" fill="${hsl(hue, 35, 70)}"/>
</svg>`;
  const png = Buffer.from(new Resvg(svg).render().asPng());
  cache.set(path, png);
  return png;
}

export const staticRoutes: Route[] = [
  {
    method: 'GET',
    path: '/static/seed/*',
    guard: unguarded,
    handle: (_ctx, params) => {
      const path = params['*'] ?? '';
      if (!isSeedPicturePath(path)) return fail(GATEWAY_CODES.notFound, '图片不存在', 404);
      return {
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
        body: renderSeedPicture(path),
      };
    },
  },
];
