/**
 * @jest-environment node
 */
import { readPicture } from '@/test/picture-pixels';

// The tab bar draws each icon 52 points square; the glyph inside keeps the 24 points of the app's
// other line icons, centred, so that it clears the label below it.
const ICON_SIZE = 52;
const GLYPH_SIZE = 24;
const TAB_ICONS = [
  'tab_home',
  'tab_home_active',
  'tab_products',
  'tab_products_active',
  'tab_order',
  'tab_order_active',
];

/** The box, in points, of the pixels that are not fully transparent. */
function drawnBox(file: string, density: number) {
  const picture = readPicture(file);
  let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      if (picture.alphaAt(x, y) === 0) continue;
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x + 1);
      bottom = Math.max(bottom, y + 1);
    }
  }
  return {
    size: picture.width / density,
    left: left / density,
    top: top / density,
    right: right / density,
    bottom: bottom / density,
  };
}

describe('the tab icon pictures', () => {
  it.each(TAB_ICONS.flatMap((name) => [1, 2, 3].map((density) => ({ name, density }))))(
    '$name at @$density x holds a 24-point glyph in the middle of 52 points',
    ({ name, density }) => {
      const file = `tabbar/${name}${density === 1 ? '' : `@${density}x`}.png`;
      const box = drawnBox(file, density);
      const margin = (ICON_SIZE - GLYPH_SIZE) / 2;
      expect(box.size).toBe(ICON_SIZE);
      expect(box.left).toBeGreaterThanOrEqual(margin);
      expect(box.top).toBeGreaterThanOrEqual(margin);
      expect(box.right).toBeLessThanOrEqual(ICON_SIZE - margin);
      expect(box.bottom).toBeLessThanOrEqual(ICON_SIZE - margin);
      // Not an empty or shrunken glyph: it spans most of its square.
      expect(box.right - box.left).toBeGreaterThan(GLYPH_SIZE / 2);
      expect(box.bottom - box.top).toBeGreaterThan(GLYPH_SIZE / 2);
    },
  );
});
