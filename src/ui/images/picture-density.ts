import type { PictureSource } from './picture-source';

/** Every shipped picture is rendered at these densities (name.png, name@2x.png, name@3x.png). */
const PICTURE_DENSITIES = [1, 2, 3] as const;
type PictureDensity = (typeof PICTURE_DENSITIES)[number];
const SHARPEST_DENSITY: PictureDensity = 3;

/**
 * The density to show on a screen of the given pixel ratio: the smallest that is at least as
 * sharp as the screen, or the sharpest there is. A ratio that is not a positive number counts as 1.
 */
export function pickPictureDensity(screenScale: number): PictureDensity {
  const scale = Number.isFinite(screenScale) && screenScale > 0 ? screenScale : 1;
  return PICTURE_DENSITIES.find((density) => density >= scale) ?? SHARPEST_DENSITY;
}

/** The address of a density variant: "@2x" goes before the file's extension, as the renderer names it. */
function densityVariantUri(uri: string, density: PictureDensity): string {
  if (density === 1) return uri;
  return uri.replace(/(\.[A-Za-z0-9]+)$/, `@${density}x$1`);
}

/** What a web build's bundler hands back for a picture file: the 1x address and its size in points. */
type HostedPicture = { uri: string; width?: number; height?: number };

const isHostedPicture = (value: unknown): value is HostedPicture =>
  typeof value === 'object' && value !== null && typeof (value as { uri?: unknown }).uri === 'string';

/**
 * The source of a hosted picture for a screen of the given pixel ratio. It keeps the picture's size
 * in points, so a view without a size of its own still lays it out as the 1x file would.
 */
export function hostedPictureForScreen(required: unknown, screenScale: number): PictureSource {
  if (!isHostedPicture(required)) return required as PictureSource;
  const density = pickPictureDensity(screenScale);
  const uri = densityVariantUri(required.uri, density);
  if (uri === required.uri) return required;
  return { ...required, uri, scale: density };
}
