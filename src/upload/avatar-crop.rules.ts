import type { ImageCropRect } from '@/platform/image-manipulator';

/**
 * The crop screen's geometry. The picture is drawn centred on a square frame, first scaled so
 * that it just covers the frame ("cover scale"), then zoomed by the user's `scale` (1 or more),
 * turned clockwise by `rotation` degrees (a multiple of 90) and moved by the translation (screen
 * points from the frame's centre to the picture's). The crop rectangle is measured in the pixels
 * of the picture after its rotation, which is the picture the resizer crops.
 *
 * The functions run inside gesture worklets as well as on the JavaScript thread.
 */

export type PictureSize = { width: number; height: number };

export type AvatarCropGeometry = {
  /** Edge of the square frame, in screen points. */
  frameSide: number;
  /** The picture as decoded, before any rotation, in pixels. */
  picture: PictureSize;
  scale: number;
  translateX: number;
  translateY: number;
  rotation: number;
};

const AVATAR_CROP_MAX_SCALE = 5;

const QUARTER_TURN = 90;

/** 0, 90, 180 or 270 for any multiple of a quarter turn, negative ones included. */
export function normalizeRotation(degrees: number): number {
  'worklet';
  const turns = Math.round(degrees / QUARTER_TURN) % 4;
  return ((turns + 4) % 4) * QUARTER_TURN;
}

/** The nearest quarter turn, for a free rotation that comes to rest. */
export function snapRotation(degrees: number): number {
  'worklet';
  return Math.round(degrees / QUARTER_TURN) * QUARTER_TURN;
}

/** A quarter turn swaps the picture's width and height. */
function rotatedPictureSize(picture: PictureSize, rotation: number): PictureSize {
  'worklet';
  return normalizeRotation(rotation) % 180 === 0 ? picture : { width: picture.height, height: picture.width };
}

/** Screen points per picture pixel at which the picture's shorter edge fills the frame. */
export function coverScale(frameSide: number, picture: PictureSize): number {
  'worklet';
  return frameSide / Math.min(picture.width, picture.height);
}

export function clampCropScale(scale: number): number {
  'worklet';
  return Math.min(AVATAR_CROP_MAX_SCALE, Math.max(1, scale));
}

const clampOffset = (offset: number, limit: number) => {
  'worklet';
  return Math.min(limit, Math.max(-limit, offset));
};

/** The translation kept within the picture, so that the frame never shows anything beside it. */
export function clampCropTranslation(geometry: AvatarCropGeometry): {
  translateX: number;
  translateY: number;
} {
  'worklet';
  const turned = rotatedPictureSize(geometry.picture, geometry.rotation);
  const pointsPerPixel = coverScale(geometry.frameSide, geometry.picture) * clampCropScale(geometry.scale);
  const limitX = Math.max(0, (turned.width * pointsPerPixel - geometry.frameSide) / 2);
  const limitY = Math.max(0, (turned.height * pointsPerPixel - geometry.frameSide) / 2);
  return {
    translateX: clampOffset(geometry.translateX, limitX),
    translateY: clampOffset(geometry.translateY, limitY),
  };
}

/**
 * The translation after the picture has turned by `degrees` about its own centre, so that the
 * spot under the frame's centre stays there.
 */
export function rotateCropTranslation(
  translateX: number,
  translateY: number,
  degrees: number,
): { translateX: number; translateY: number } {
  'worklet';
  switch (normalizeRotation(degrees)) {
    case 90:
      return { translateX: -translateY, translateY: translateX };
    case 180:
      return { translateX: -translateX, translateY: -translateY };
    case 270:
      return { translateX: translateY, translateY: -translateX };
    default:
      return { translateX, translateY };
  }
}

const clampInteger = (value: number, min: number, max: number) =>
  Math.min(max, Math.max(min, Math.round(value)));

/** The square under the frame, in whole pixels of the turned picture, never reaching outside it. */
export function resolveAvatarCropRect(geometry: AvatarCropGeometry): ImageCropRect {
  const turned = rotatedPictureSize(geometry.picture, geometry.rotation);
  const shorterEdge = Math.min(turned.width, turned.height);
  const pointsPerPixel = coverScale(geometry.frameSide, geometry.picture) * clampCropScale(geometry.scale);
  const side = clampInteger(geometry.frameSide / pointsPerPixel, 1, shorterEdge);
  const centreX = turned.width / 2 - geometry.translateX / pointsPerPixel;
  const centreY = turned.height / 2 - geometry.translateY / pointsPerPixel;
  return {
    originX: clampInteger(centreX - side / 2, 0, turned.width - side),
    originY: clampInteger(centreY - side / 2, 0, turned.height - side),
    width: side,
    height: side,
  };
}
