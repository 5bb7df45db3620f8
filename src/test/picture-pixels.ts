import { Resvg } from '@resvg/resvg-js';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Rgb = readonly [number, number, number];

/** The pixels of a shipped picture, as an image view shows them over a ground colour. */
export type PicturePixels = {
  width: number;
  height: number;
  at: (x: number, y: number) => Rgb;
  alphaAt: (x: number, y: number) => number;
  /** The WCAG 2 relative luminance of a pixel: `relativeLuminance(at(x, y))`. */
  luminanceAt: (x: number, y: number) => number;
};

const IMAGES_DIR = join(__dirname, '..', '..', 'assets', 'images');

const hex = (rgb: Rgb) => `#${rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;

export function parseHexColour(colour: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`not a #RRGGBB colour: ${colour}`);
  return [parseInt(match[1] ?? '', 16), parseInt(match[2] ?? '', 16), parseInt(match[3] ?? '', 16)];
}

// A picture is read once per test file, whichever of its tests asks first: the pixels never change.
const readPictures = new Map<string, PicturePixels>();

/**
 * Decodes a committed PNG below assets/images (the file the app ships, not its drawing) by letting
 * resvg draw it; with a ground, the picture is laid over that colour as the screen would show it.
 */
export function readPicture(relativePath: string, ground?: string): PicturePixels {
  const key = `${relativePath}\n${ground ?? ''}`;
  const known = readPictures.get(key);
  if (known) return known;
  const picture = drawPicture(relativePath, ground);
  readPictures.set(key, picture);
  return picture;
}

function drawPicture(relativePath: string, ground?: string): PicturePixels {
  const png = readFileSync(join(IMAGES_DIR, relativePath));
  // A PNG starts with its IHDR chunk: width and height are the big-endian words at 16 and 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const groundRect = ground
    ? `<rect width="${width}" height="${height}" fill="${hex(parseHexColour(ground))}"/>`
    : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${groundRect}` +
    `<image width="${width}" height="${height}" href="data:image/png;base64,${png.toString('base64')}"/></svg>`;
  const rendered = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const pixels = rendered.pixels;
  const offset = (x: number, y: number) => {
    if (x < 0 || y < 0 || x >= width || y >= height)
      throw new Error(`pixel ${x},${y} outside ${width}x${height}`);
    return (y * width + x) * 4;
  };
  return {
    width,
    height,
    at: (x, y) => {
      const i = offset(x, y);
      return [pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0];
    },
    alphaAt: (x, y) => pixels[offset(x, y) + 3] ?? 0,
    luminanceAt: (x, y) => {
      const i = offset(x, y);
      return luminanceOf(pixels[i] ?? 0, pixels[i + 1] ?? 0, pixels[i + 2] ?? 0);
    },
  };
}

// sRGB channel to linear light, for the 256 channel values (pictures are sampled pixel by pixel).
const LINEAR = Array.from({ length: 256 }, (_, channel) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});
const linear = (channel: number) => LINEAR[channel] ?? 0;

const luminanceOf = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** WCAG 2 relative luminance. */
export const relativeLuminance = ([r, g, b]: Rgb) => luminanceOf(r, g, b);

// The contrast ratio of two relative luminances.
const luminanceContrast = (a: number, b: number) =>
  a >= b ? (a + 0.05) / (b + 0.05) : (b + 0.05) / (a + 0.05);

/** WCAG 2 contrast ratio, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  return luminanceContrast(relativeLuminance(a), relativeLuminance(b));
}

export type Box = { x: number; y: number; width: number; height: number };

/**
 * Where a box of the view lands on a picture drawn with `contentFit="cover"` into a view of the
 * given size: the picture is scaled to fill the view and cut evenly on the overflowing axis.
 */
export function coverBoxToPicture(
  box: Box,
  view: { width: number; height: number },
  picture: { width: number; height: number },
): Box {
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  const cutX = (picture.width * scale - view.width) / 2;
  const cutY = (picture.height * scale - view.height) / 2;
  return {
    x: (box.x + cutX) / scale,
    y: (box.y + cutY) / scale,
    width: box.width / scale,
    height: box.height / scale,
  };
}

/** The lowest contrast between a colour and the picture's pixels inside a box of the picture. */
export function lowestContrastIn(picture: PicturePixels, box: Box, colour: string): number {
  const fg = parseHexColour(colour);
  let lowest = Infinity;
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(picture.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(picture.height, Math.ceil(box.y + box.height));
  // The colour's luminance once: a box holds up to a million pixels.
  const fgLuminance = relativeLuminance(fg);
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1)
      lowest = Math.min(lowest, luminanceContrast(fgLuminance, picture.luminanceAt(x, y)));
  }
  return lowest;
}
