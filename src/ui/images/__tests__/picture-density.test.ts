/*
 * Checks that a picture is shown from the file that suits the screen's pixel ratio, and that those
 * files are there to be shown. The cases climb from the bare density choice, through the rewriting
 * of a hosted address, to the web `bundledPicture`, which reads the ratio itself. The last suite
 * leaves the code and walks the assets folder, because the address rewriting is plain string work
 * and would name a missing file just as readily.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PixelRatio } from 'react-native';

import { bundledPicture } from '../bundled-picture.web';
import { hostedPictureForScreen, pickPictureDensity } from '../picture-density';

// What the web export hands back for a static require of a picture.
const hostedTabIcon = () => ({
  uri: '/assets/assets/images/tabbar/tab_home.65c55b5f.png',
  width: 52,
  height: 52,
});

describe('pickPictureDensity', () => {
  it.each([
    { name: '1x screen', screenScale: 1, density: 1 },
    { name: '1.5x screen takes the sharper file', screenScale: 1.5, density: 2 },
    { name: '2x screen', screenScale: 2, density: 2 },
    { name: '2.625x screen takes the sharper file', screenScale: 2.625, density: 3 },
    { name: '3x screen', screenScale: 3, density: 3 },
    { name: '4x screen takes the sharpest there is', screenScale: 4, density: 3 },
    { name: 'a screen below 1x', screenScale: 0.75, density: 1 },
    { name: 'no ratio', screenScale: Number.NaN, density: 1 },
  ])('$name', ({ screenScale, density }) => expect(pickPictureDensity(screenScale)).toBe(density));
});

describe('hostedPictureForScreen', () => {
  it.each([
    {
      name: '1x screen keeps the 1x file',
      screenScale: 1,
      uri: '/assets/assets/images/tabbar/tab_home.65c55b5f.png',
      scale: undefined,
    },
    {
      name: '1.5x screen',
      screenScale: 1.5,
      uri: '/assets/assets/images/tabbar/tab_home.65c55b5f@2x.png',
      scale: 2,
    },
    {
      name: '2x screen',
      screenScale: 2,
      uri: '/assets/assets/images/tabbar/tab_home.65c55b5f@2x.png',
      scale: 2,
    },
    {
      name: '3x screen',
      screenScale: 3,
      uri: '/assets/assets/images/tabbar/tab_home.65c55b5f@3x.png',
      scale: 3,
    },
    {
      name: '4x screen',
      screenScale: 4,
      uri: '/assets/assets/images/tabbar/tab_home.65c55b5f@3x.png',
      scale: 3,
    },
  ])('$name', ({ screenScale, uri, scale }) => {
    // `toEqual` treats an undefined property as absent, so the 1x row with `scale: undefined`
    // matches a record that has no `scale` at all.
    expect(hostedPictureForScreen(hostedTabIcon(), screenScale)).toEqual({
      uri,
      width: 52,
      height: 52,
      scale,
    });
  });

  it('names the variant of a picture served by the development server', () => {
    const served = {
      uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Ftabbar/tab_home.png',
      width: 52,
      height: 52,
    };
    // The query holds an earlier dot, in `.%2Fassets`; only the extension at the very end may take
    // the suffix.
    expect(hostedPictureForScreen(served, 2)).toMatchObject({
      uri: '/assets/?unstable_path=.%2Fassets%2Fimages%2Ftabbar/tab_home@2x.png',
    });
  });

  it('passes a bundled asset number through', () => {
    expect(hostedPictureForScreen(7, 3)).toBe(7);
  });
});

describe('the web picture table', () => {
  afterEach(() => jest.restoreAllMocks());

  it('points at the file that matches the pixel ratio of the screen', () => {
    // The ratio is read inside the `bundledPicture` call, so the mock has to be in place first.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    expect(bundledPicture(hostedTabIcon())).toMatchObject({
      uri: '/assets/assets/images/tabbar/tab_home.65c55b5f@2x.png',
      scale: 2,
    });
  });
});

describe('the shipped pictures', () => {
  // The web table names @2x and @3x files it cannot see: each picture must ship with both.
  it('come with a 2x and a 3x file each', () => {
    const root = join(__dirname, '..', '..', '..', '..', 'assets', 'images');
    const files = (readdirSync(root, { recursive: true }) as string[]).map((file) =>
      relative(root, join(root, file)),
    );
    const pictures = files.filter((file) => file.endsWith('.png') && !/@\dx\.png$/.test(file));
    const missing = pictures.flatMap((file) =>
      ['@2x', '@3x']
        .map((suffix) => file.replace(/\.png$/, `${suffix}.png`))
        .filter((variant) => !files.includes(variant)),
    );
    // Guards the next check: with a wrong root path or filter, an empty picture list would have
    // nothing missing and would pass.
    expect(pictures).toContain('tabbar/tab_home.png');
    expect(missing).toEqual([]);
  });
});
