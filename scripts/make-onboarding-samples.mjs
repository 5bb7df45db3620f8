#!/usr/bin/env node
// Draws the sample pictures of merchant onboarding: business licences and identity-card sides
// that the stand-in gateway's recognition tells apart by a PNG text chunk ("tavrel-ocr" = tag),
// written to e2e/fixtures/onboarding/<tag>.png for the jest and browser tests to upload.
//
//   node scripts/make-onboarding-samples.mjs          draw every sample
//   node scripts/make-onboarding-samples.mjs --check  fail when a committed sample differs
import { Resvg } from '@resvg/resvg-js';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32 } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'e2e', 'fixtures', 'onboarding');
const KEYWORD = 'tavrel-ocr';
const isCheck = process.argv.includes('--check');

// The tags the gateway knows (gateway/domains/onboarding/samples.ts), each with its drawing's colours.
const SAMPLES = [
  { tag: 'license-individual', kind: 'license', paper: '#fff7e6', ink: '#b5442c' },
  { tag: 'license-enterprise', kind: 'license', paper: '#eef6ff', ink: '#1f5fa8' },
  { tag: 'id-front', kind: 'front', paper: '#e8f4f0', ink: '#2f7a64' },
  { tag: 'id-front-face', kind: 'front', paper: '#f1ecfa', ink: '#6a4aa5' },
  { tag: 'id-front-other', kind: 'front', paper: '#fdeeee', ink: '#a83a3a' },
  { tag: 'id-back', kind: 'back', paper: '#e8f4f0', ink: '#2f7a64' },
  { tag: 'id-back-expired', kind: 'back', paper: '#f2f2f2', ink: '#7a7a7a' },
];

const lines = (x, y, widths, ink) =>
  widths
    .map(
      (width, i) =>
        `<rect x="${x}" y="${y + i * 22}" width="${width}" height="8" rx="4" fill="${ink}" opacity="0.55"/>`,
    )
    .join('');

function drawing({ kind, paper, ink }) {
  if (kind === 'license') {
    // A framed certificate with an emblem, text lines and a seal.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="340" viewBox="0 0 480 340">
      <rect width="480" height="340" fill="${paper}"/>
      <rect x="12" y="12" width="456" height="316" fill="none" stroke="${ink}" stroke-width="6"/>
      <circle cx="240" cy="62" r="26" fill="${ink}" opacity="0.8"/>
      ${lines(60, 120, [240, 300, 260, 320, 200, 280], ink)}
      <circle cx="380" cy="266" r="38" fill="none" stroke="${ink}" stroke-width="5"/>
      <rect x="52" y="262" width="90" height="50" fill="${ink}" opacity="0.25"/>
    </svg>`;
  }
  if (kind === 'front') {
    // The portrait side: text lines at the left, the portrait at the right.
    return `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270">
      <rect width="428" height="270" rx="18" fill="${paper}"/>
      ${lines(28, 40, [120, 160, 90, 200, 180], ink)}
      <rect x="28" y="214" width="240" height="14" rx="7" fill="${ink}" opacity="0.8"/>
      <rect x="292" y="40" width="108" height="136" rx="8" fill="${ink}" opacity="0.2"/>
      <circle cx="346" cy="92" r="30" fill="${ink}" opacity="0.6"/>
      <rect x="306" y="128" width="80" height="48" rx="24" fill="${ink}" opacity="0.6"/>
    </svg>`;
  }
  // The emblem side: the emblem at the left, the title and two lines beneath.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="270" viewBox="0 0 428 270">
    <rect width="428" height="270" rx="18" fill="${paper}"/>
    <circle cx="80" cy="78" r="44" fill="${ink}" opacity="0.75"/>
    <rect x="150" y="54" width="240" height="16" rx="8" fill="${ink}" opacity="0.8"/>
    <rect x="180" y="86" width="180" height="12" rx="6" fill="${ink}" opacity="0.5"/>
    ${lines(40, 178, [300, 260], ink)}
  </svg>`;
}

function textChunk(keyword, text) {
  const data = Buffer.concat([Buffer.from(keyword, 'latin1'), Buffer.from([0]), Buffer.from(text, 'latin1')]);
  const type = Buffer.from('tEXt', 'latin1');
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([type, data])) >>> 0);
  return Buffer.concat([length, type, data, crc]);
}

/** The PNG with the tag's text chunk right after its header chunk. */
function withTag(png, tag) {
  const headerEnd = 8 + 8 + png.readUInt32BE(8) + 4;
  return Buffer.concat([png.subarray(0, headerEnd), textChunk(KEYWORD, tag), png.subarray(headerEnd)]);
}

function render(sample) {
  const resvg = new Resvg(drawing(sample), { font: { loadSystemFonts: false }, background: 'rgba(0,0,0,0)' });
  return withTag(Buffer.from(resvg.render().asPng()), sample.tag);
}

mkdirSync(outDir, { recursive: true });
const stale = [];
for (const sample of SAMPLES) {
  const target = join(outDir, `${sample.tag}.png`);
  const png = render(sample);
  if (isCheck) {
    if (!existsSync(target) || !readFileSync(target).equals(png)) stale.push(relative(root, target));
  } else {
    writeFileSync(target, png);
  }
}
if (stale.length > 0) {
  console.error(
    `Stale onboarding samples (run node scripts/make-onboarding-samples.mjs):\n  ${stale.join('\n  ')}`,
  );
  process.exit(1);
}
console.log(
  isCheck
    ? `${SAMPLES.length} onboarding samples are current`
    : `${SAMPLES.length} onboarding samples drawn into ${relative(root, outDir)}`,
);
