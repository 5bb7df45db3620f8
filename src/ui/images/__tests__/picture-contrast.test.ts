/**
 * @jest-environment node
 */
import {
  contrastRatio,
  coverBoxToPicture,
  lowestContrastIn,
  parseHexColour,
  readPicture,
  type Box,
} from '@/test/picture-pixels';

// Normal-size text needs 4.5:1 against what lies behind it; a control's outline 3:1 against its ground.
const TEXT_CONTRAST = 4.5;
const CONTROL_CONTRAST = 3;
const DENSITIES = [1, 2, 3] as const;

const densityFile = (path: string, density: number) =>
  density === 1 ? path : path.replace(/\.png$/, `@${density}x.png`);
const scaleBox = (box: Box, factor: number): Box => ({
  x: box.x * factor,
  y: box.y * factor,
  width: box.width * factor,
  height: box.height * factor,
});

type Layout = { name: string; view: { width: number; height: number }; box: Box };

/** Every layout where the text would sit on less than 4.5:1 somewhere, with the lowest ratio found. */
function illegibleLayouts(file: string, colour: string, layouts: Layout[], density: number): string[] {
  const picture = readPicture(densityFile(file, density));
  const points = { width: picture.width / density, height: picture.height / density };
  return layouts
    .map(({ name, view, box }) => ({
      name,
      ratio: lowestContrastIn(picture, scaleBox(coverBoxToPicture(box, view, points), density), colour),
    }))
    .filter(({ ratio }) => ratio < TEXT_CONTRAST)
    .map(({ name, ratio }) => `${name}: ${ratio.toFixed(2)}`);
}

describe('the shop-management header picture', () => {
  // The picture fills the top 240 points of the page, whatever the window width; the navigation bar
  // starts below the status bar, and the summary's two text rows follow it.
  const layouts = (row: (width: number, top: number) => Box): Layout[] =>
    [360, 390, 414].flatMap((width) =>
      [0, 24, 48].map((top) => ({
        name: `${width} wide, status bar ${top}`,
        view: { width, height: 240 },
        box: row(width, top),
      })),
    );
  const navBar = (width: number, top: number): Box => ({ x: 0, y: top, width, height: 48 });
  const nameRow = (width: number, top: number): Box => ({
    x: 80,
    y: top + 64,
    width: width - 92,
    height: 24,
  });
  const metaRow = (width: number, top: number): Box => ({
    x: 80,
    y: top + 96,
    width: width - 92,
    height: 16,
  });

  it.each(
    DENSITIES.flatMap((density) => [
      { text: 'title', colour: '#333333', row: navBar, density },
      { text: 'shop name', colour: '#1C1C1C', row: nameRow, density },
      { text: 'active status', colour: '#137333', row: metaRow, density },
      { text: 'other status, shop ID and fold toggle', colour: '#666666', row: metaRow, density },
    ]),
  )('keeps the $text legible at @$density x', ({ colour, row, density }) => {
    expect(illegibleLayouts('shop-management/bg_header.png', colour, layouts(row), density)).toEqual([]);
  });
});

describe('the drawer shop card picture', () => {
  // The card is the drawer's right column less its padding: 196 to 218 points wide, 70 high. Its
  // two white lines stop 8 points short of the badge, which is at least 58 wide.
  const layouts: Layout[] = [196, 203, 218].map((width) => ({
    name: `${width} wide`,
    view: { width, height: 70 },
    box: { x: 12, y: 12, width: width - 12 - 58 - 8 - 12, height: 46 },
  }));

  it.each(DENSITIES.map((density) => ({ density })))(
    'keeps the shop name and account line legible in white at @$density x',
    ({ density }) => {
      expect(illegibleLayouts('merchant-home/bg_more_shop_card.png', '#FFFFFF', layouts, density)).toEqual(
        [],
      );
    },
  );
});

describe('the drawer switch-shop button picture', () => {
  const RAIL = '#F5F7F9';
  const GLYPH = '#FFFFFF';

  it.each(DENSITIES.map((density) => ({ density })))(
    'stands out on the rail with its white mark legible on its face at @$density x',
    ({ density }) => {
      const picture = readPicture(densityFile('merchant-home/btn_more_switch_shop.png', density), RAIL);
      expect([picture.width, picture.height]).toEqual([48 * density, 48 * density]);

      // The face around the mark: a ring between the mark's 24-point square and the button's edge.
      const centre = 24 * density;
      const face: [number, number, number][] = [];
      for (let y = 0; y < picture.height; y += 1) {
        for (let x = 0; x < picture.width; x += 1) {
          const distance = Math.hypot(x + 0.5 - centre, y + 0.5 - centre) / density;
          if (distance >= 18 && distance <= 20) face.push([...picture.at(x, y)]);
        }
      }
      const glyph = parseHexColour(GLYPH);
      const rail = parseHexColour(RAIL);
      expect(Math.min(...face.map((pixel) => contrastRatio(glyph, pixel)))).toBeGreaterThanOrEqual(
        TEXT_CONTRAST,
      );
      expect(Math.min(...face.map((pixel) => contrastRatio(rail, pixel)))).toBeGreaterThanOrEqual(
        CONTROL_CONTRAST,
      );

      let markPixels = 0;
      for (let y = 12 * density; y < 36 * density; y += 1) {
        for (let x = 12 * density; x < 36 * density; x += 1)
          if (contrastRatio(glyph, picture.at(x, y)) < 1.05) markPixels += 1;
      }
      expect(markPixels).toBeGreaterThan(20 * density * density);
    },
  );
});
