/*
 * Checks the crop geometry as plain arithmetic, with no rendering or gestures. Most cases are
 * tables whose rows name only the fields that differ from one base geometry, so the expected
 * numbers follow from the 1200 × 900 picture at rest unless a row replaces it. The crop rectangle
 * is tested first, then the translation helpers, then the rotation and scale limits they rest on.
 * One case chains two functions, turning a translation and comparing the rectangles before and
 * after.
 */
import {
  clampCropScale,
  clampCropTranslation,
  normalizeRotation,
  resolveAvatarCropRect,
  rotateCropTranslation,
  snapRotation,
  type AvatarCropGeometry,
} from './avatar-crop.rules';

// A 300-point frame over a 1200 × 900 picture: at rest it is drawn 400 × 300, a third of a point per pixel.
const makeGeometry = (overrides: Partial<AvatarCropGeometry> = {}): AvatarCropGeometry => ({
  frameSide: 300,
  picture: { width: 1200, height: 900 },
  scale: 1,
  translateX: 0,
  translateY: 0,
  rotation: 0,
  ...overrides,
});

describe('resolveAvatarCropRect', () => {
  // The expected origin is the turned picture's centre, less the translation in pixels, less half
  // the side. For "zoomed and moved up and left" a pixel takes 2/3 of a point, so the side is 300
  // / (2/3) = 450, the centre is 600 + 90 = 690 across and 450 + 45 = 495 down, and the origin is
  // (465, 270). Moving the picture left therefore moves the crop right.
  it.each([
    {
      name: 'a landscape picture at rest',
      geometry: {},
      rect: { originX: 150, originY: 0, width: 900, height: 900 },
    },
    {
      name: 'a portrait picture at rest',
      geometry: { picture: { width: 900, height: 1600 } },
      rect: { originX: 0, originY: 350, width: 900, height: 900 },
    },
    {
      name: 'zoomed in twice',
      geometry: { scale: 2 },
      rect: { originX: 375, originY: 225, width: 450, height: 450 },
    },
    {
      name: 'moved right by 30 points',
      geometry: { translateX: 30 },
      rect: { originX: 60, originY: 0, width: 900, height: 900 },
    },
    {
      name: 'zoomed and moved up and left',
      geometry: { scale: 2, translateX: -60, translateY: -30 },
      rect: { originX: 465, originY: 270, width: 450, height: 450 },
    },
    {
      name: 'a quarter turn swaps width and height',
      geometry: { rotation: 90 },
      rect: { originX: 0, originY: 150, width: 900, height: 900 },
    },
    {
      name: 'three quarter turns swap them too, and move along the turned picture',
      geometry: { rotation: 270, translateY: 30 },
      rect: { originX: 0, originY: 60, width: 900, height: 900 },
    },
    {
      name: 'a quarter turn back reads as three',
      geometry: { rotation: -90 },
      rect: { originX: 0, originY: 150, width: 900, height: 900 },
    },
    {
      name: 'a half turn keeps the sides',
      geometry: { rotation: 180 },
      rect: { originX: 150, originY: 0, width: 900, height: 900 },
    },
    {
      name: 'a picture smaller than the avatar',
      geometry: { picture: { width: 800, height: 600 } },
      rect: { originX: 100, originY: 0, width: 600, height: 600 },
    },
    {
      name: 'a small picture zoomed in',
      geometry: { picture: { width: 800, height: 600 }, scale: 1.5 },
      rect: { originX: 200, originY: 100, width: 400, height: 400 },
    },
    {
      name: 'a translation past the left edge is clamped',
      geometry: { translateX: 500 },
      rect: { originX: 0, originY: 0, width: 900, height: 900 },
    },
    {
      name: 'a translation past the right and bottom edges is clamped',
      geometry: { scale: 2, translateX: -900, translateY: -900 },
      rect: { originX: 750, originY: 450, width: 450, height: 450 },
    },
    {
      name: 'a scale below 1 reads as 1',
      geometry: { scale: 0.5 },
      rect: { originX: 150, originY: 0, width: 900, height: 900 },
    },
    {
      name: 'a scale above 5 reads as 5',
      geometry: { scale: 9 },
      rect: { originX: 510, originY: 360, width: 180, height: 180 },
    },
    {
      name: 'odd sizes round to whole pixels inside the picture',
      geometry: { picture: { width: 1001, height: 751 } },
      rect: { originX: 125, originY: 0, width: 751, height: 751 },
    },
  ])('$name', ({ geometry, rect }) => {
    // The translation goes in unclamped: the function limits the origin itself, so 500 points to
    // the right still gives originX 0. Exact equality works because side and origin are rounded to
    // whole pixels.
    expect(resolveAvatarCropRect(makeGeometry(geometry))).toEqual(rect);
  });
});

describe('clampCropTranslation', () => {
  // The room on an axis is half of what the drawn picture has beyond the frame. At rest that is
  // (400 − 300) / 2 = 50 sideways and 0 vertically; at scale 2 it is (800 − 300) / 2 = 250 and
  // (600 − 300) / 2 = 150, so 120 passes unchanged.
  it.each([
    {
      name: 'at rest only sideways room',
      geometry: { translateX: 100, translateY: 40 },
      kept: { translateX: 50, translateY: 0 },
    },
    {
      name: 'a quarter turn gives the room to the other axis',
      geometry: { rotation: 90, translateX: 100, translateY: -80 },
      kept: { translateX: 0, translateY: -50 },
    },
    {
      name: 'zooming in makes room both ways',
      geometry: { scale: 2, translateX: -300, translateY: 120 },
      kept: { translateX: -250, translateY: 120 },
    },
  ])('$name', ({ geometry, kept }) => {
    // On an axis without room the rows use a positive offset; a negative one would clamp to -0,
    // which toEqual tells apart from 0.
    expect(clampCropTranslation(makeGeometry(geometry))).toEqual(kept);
  });
});

describe('rotateCropTranslation', () => {
  // Screen y grows downwards, so a clockwise quarter turn takes (x, y) to (−y, x). The −90 row
  // must match 270, and 360 must leave the translation alone.
  it.each([
    { degrees: 0, moved: { translateX: 10, translateY: 20 } },
    { degrees: 90, moved: { translateX: -20, translateY: 10 } },
    { degrees: 180, moved: { translateX: -10, translateY: -20 } },
    { degrees: 270, moved: { translateX: 20, translateY: -10 } },
    { degrees: -90, moved: { translateX: 20, translateY: -10 } },
    { degrees: 360, moved: { translateX: 10, translateY: 20 } },
  ])('by $degrees degrees', ({ degrees, moved }) => {
    expect(rotateCropTranslation(10, 20, degrees)).toEqual(moved);
  });

  it('keeps the framed spot when the picture turns a quarter', () => {
    // The upright centre lies at 600 − 90 = 510 and 450 − 45 = 405 pixels; half the side, 225, off
    // each gives (285, 180).
    const before = makeGeometry({ scale: 2, translateX: 60, translateY: 30 });
    const after = makeGeometry({ scale: 2, rotation: 90, ...rotateCropTranslation(60, 30, 90) });
    // The square from (285, 180) of the upright picture lies at (900 − 180 − 450, 285) once turned clockwise.
    expect(resolveAvatarCropRect(before)).toEqual({ originX: 285, originY: 180, width: 450, height: 450 });
    expect(resolveAvatarCropRect(after)).toEqual({ originX: 270, originY: 285, width: 450, height: 450 });
  });
});

describe('rotation and scale limits', () => {
  // A remainder keeps the sign of its dividend in JavaScript: −540 is −6 turns, −6 % 4 is −2, and
  // adding 4 before the second remainder gives 2, hence 180.
  it.each([
    { degrees: 0, normal: 0 },
    { degrees: -90, normal: 270 },
    { degrees: 450, normal: 90 },
    { degrees: 360, normal: 0 },
    { degrees: -540, normal: 180 },
  ])('normalizeRotation($degrees) is $normal', ({ degrees, normal }) => {
    expect(normalizeRotation(degrees)).toBe(normal);
  });

  // Snapping keeps the sign and full turns, unlike normalizeRotation: −50 rests at −90, not at
  // 270.
  it.each([
    { degrees: 44, snapped: 0 },
    { degrees: 46, snapped: 90 },
    { degrees: -50, snapped: -90 },
    { degrees: 200, snapped: 180 },
  ])('snapRotation($degrees) is $snapped', ({ degrees, snapped }) => {
    expect(snapRotation(degrees)).toBe(snapped);
  });

  // Below 1 the picture would no longer cover the frame.
  it.each([
    { scale: 0.4, clamped: 1 },
    { scale: 2.5, clamped: 2.5 },
    { scale: 7, clamped: 5 },
  ])('clampCropScale($scale) is $clamped', ({ scale, clamped }) => {
    expect(clampCropScale(scale)).toBe(clamped);
  });
});
