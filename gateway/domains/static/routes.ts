/*
 * Serves the seeded pictures and videos without a guard. Pictures are drawn as SVG from a hash of
 * their path and rendered to PNG, while videos are read from disk and can be answered in byte
 * ranges. Both kinds are made on first request and then kept in memory for the life of the
 * process. Each route checks the requested name against the seed before any drawing or reading
 * starts, and answers 404 for other names.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { fail, GATEWAY_CODES, type Reply } from '../../envelope';
import { unguarded } from '../../guards';
import type { RequestContext, Route } from '../../router';
import { isSeedPicturePath } from '../merchant/seed';
import { isProductSeedPicturePath, SEED_VIDEO_FILES } from '../products/seed';

// Only the seed's own paths are drawn, so the cache holds at most one picture per seeded path.
const cache = new Map<string, Buffer>();

// resvg reads only whole-number hsl(), so colours are written as hex.
function hsl(hue: number, saturation: number, lightness: number): string {
  const s = saturation / 100;
  const l = lightness / 100;
  // The furthest a channel can move from the lightness. It shrinks towards black and white, so no
  // channel leaves the range 0 to 1.
  const a = s * Math.min(l, 1 - l);
  // Gives one colour channel as two hex digits; the offsets 0, 8 and 4 below pick red, green and
  // blue. For hsl(0, 100, 50), a is 0.5: red has k = 0 and gives 1, "ff", while the other two give
  // 0, "00", so the result is #ff0000.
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
  // One hash byte spans 0 to 357 degrees. The accent is shifted by 40 and wrapped: a byte of 250
  // gives 350 + 40 = 390, so 30.
  const hue = (hash[0] ?? 0) * 1.4;
  const accent = ((hash[1] ?? 0) * 1.4 + 40) % 360;
  // Paths with "settle/" get a wide 480 by 300 picture, others a 240 square; the shapes below
  // scale with these sizes.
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

// The seeded product videos: VP9 in MP4, made by scripts/make-seed-videos.mjs and committed.
const MEDIA_DIR = join(__dirname, 'media');
const videoCache = new Map<string, Buffer>();

function readSeedVideo(name: string): Buffer | null {
  // The name comes from the URL, so it must be in the seed's list before it becomes part of a file
  // path.
  if (!(SEED_VIDEO_FILES as readonly string[]).includes(name)) return null;
  const cached = videoCache.get(name);
  if (cached) return cached;
  const bytes = readFileSync(join(MEDIA_DIR, name));
  videoCache.set(name, bytes);
  return bytes;
}

/**
 * Matches one range only, with either end optional. A list of ranges or another unit does not
 * match and gets the whole file.
 */
const BYTE_RANGE = /^bytes=(\d*)-(\d*)$/;

/** The whole file, or the one byte range a media element asks for while it plays and seeks. */
function answerVideo(ctx: RequestContext, bytes: Buffer): Reply {
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'max-age=3600' };
  const match = BYTE_RANGE.exec(ctx.headers.range ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return { headers, body: bytes };
  const size = bytes.length;
  // Without a first number the second is a length counted from the end: for 1000 bytes,
  // "bytes=-200" gives 800 to 999, and a length beyond the file starts at 0. "bytes=200-" runs to
  // the last byte, and an end past the file is cut to it.
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  // Also catches "bytes=-0", whose start equals the size, and an empty file.
  if (start >= size || start > end)
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` }, body: '' };
  // The header's end is inclusive but subarray's is exclusive, hence the + 1. The part shares
  // memory with the cached video, so the body must not be changed later.
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: bytes.subarray(start, end + 1),
  };
}

export const staticRoutes: Route[] = [
  {
    method: 'GET',
    path: '/static/seed/videos/:name',
    guard: unguarded,
    handle: (ctx, params) => {
      const bytes = readSeedVideo(params.name ?? '');
      return bytes ? answerVideo(ctx, bytes) : fail(GATEWAY_CODES.notFound, '视频不存在', 404);
    },
  },
  {
    method: 'GET',
    path: '/static/seed/*',
    guard: unguarded,
    handle: (_ctx, params) => {
      const path = params['*'] ?? '';
      if (!isSeedPicturePath(path) && !isProductSeedPicturePath(path))
        return fail(GATEWAY_CODES.notFound, '图片不存在', 404);
      return {
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
        body: renderSeedPicture(path),
      };
    },
  },
];
