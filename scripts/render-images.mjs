#!/usr/bin/env node
// Renders the app's pictures from their SVG sources. Every folder of assets/images keeps its
// drawings in a `src/` subfolder; each drawing becomes <name>.png, <name>@2x.png and
// <name>@3x.png beside that `src/` folder, sized by the drawing's own width and height.
//
//   npm run images            render every picture
//   npm run images -- --check fail when a committed PNG differs from its drawing
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'assets', 'images');
const SCALES = [1, 2, 3];
const isCheck = process.argv.includes('--check');

function findSourceFolders(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const path = join(dir, entry.name);
    if (entry.name === 'src') found.push(path);
    else found.push(...findSourceFolders(path));
  }
  return found;
}

function render(svg, scale) {
  // No system fonts: the drawings hold no text, so a render is the same on every machine.
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    background: 'rgba(0,0,0,0)',
  });
  return resvg.render().asPng();
}

const outputName = (name, scale) => (scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);

let rendered = 0;
const stale = [];
for (const sourceDir of findSourceFolders(imagesDir).sort()) {
  const targetDir = dirname(sourceDir);
  for (const file of readdirSync(sourceDir)
    .filter((name) => name.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(sourceDir, file));
    const name = basename(file, '.svg');
    for (const scale of SCALES) {
      const target = join(targetDir, outputName(name, scale));
      const png = render(svg, scale);
      if (isCheck) {
        if (!existsSync(target) || !readFileSync(target).equals(png)) stale.push(relative(root, target));
      } else {
        writeFileSync(target, png);
      }
      rendered += 1;
    }
  }
}

if (isCheck) {
  if (stale.length > 0) {
    console.error(
      `${stale.length} picture(s) differ from their drawings; run \`npm run images\`:\n  ${stale.join('\n  ')}`,
    );
    process.exit(1);
  }
  console.log(`${rendered} pictures match their drawings.`);
} else {
  console.log(`Rendered ${rendered} pictures.`);
}
