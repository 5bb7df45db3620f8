#!/usr/bin/env node
// Makes the short product videos that the stand-in gateway serves below /static/seed/videos/.
// They are VP9 in MP4: Debian's Chromium has no H.264 decoder, and Android plays VP9 too. The
// output files are committed, so a fresh machine needs no ffmpeg; run this only to change them.
//
//   node scripts/make-seed-videos.mjs        (needs ffmpeg with libvpx-vp9 on PATH)
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'gateway', 'domains', 'static', 'media');

// Generated test patterns only: no footage of anyone's, so nothing to license.
const CLIPS = [
  { name: 'clip-1.mp4', source: 'testsrc2=size=320x240:rate=15' },
  { name: 'clip-2.mp4', source: 'mandelbrot=size=320x240:rate=15' },
  { name: 'clip-3.mp4', source: 'gradients=size=320x240:rate=15:speed=0.03' },
];
const SECONDS = '4';

mkdirSync(outDir, { recursive: true });
for (const clip of CLIPS) {
  const target = join(outDir, clip.name);
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'lavfi',
      '-i',
      clip.source,
      '-t',
      SECONDS,
      '-c:v',
      'libvpx-vp9',
      '-b:v',
      '160k',
      '-deadline',
      'good',
      '-threads',
      '1',
      '-pix_fmt',
      'yuv420p',
      '-an',
      '-movflags',
      '+faststart',
      target,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${clip.name}: ${statSync(target).size} bytes`);
}
