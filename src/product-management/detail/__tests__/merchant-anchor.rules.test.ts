/*
 * Checks the arithmetic that ties the scroll position of the merchant detail to its section
 * anchors. Layout reports are recorded one by one as boxes, and the boxes are resolved into
 * section tops. Those tops serve both directions: with a scroll offset they tell which anchor is
 * active, and a single top tells where to scroll for its section. Spacer heights and the drag
 * release check are worked out separately, from plain numbers.
 */
import {
  isSlowDragRelease,
  recordMerchantSectionBox,
  resolveAnchorScrollY,
  resolveMerchantDetailAnchor,
  resolveMerchantSectionTops,
  resolveSpacerForLastSection,
  resolveSpacerForViewport,
  type MerchantDetailAnchorKey,
  type MerchantSectionBoxes,
  type MerchantSectionTops,
} from '../merchant-anchor.rules';

/**
 * With the default content height of 2400 and viewport of 600 used below, the furthest scroll
 * offset is 1800.
 */
const ALL_TOPS: MerchantSectionTops = { basic: 60, media: 400, sku: 1200, service: 1800 };

describe('resolveMerchantDetailAnchor', () => {
  const at = (
    offsetY: number,
    sectionTops: MerchantSectionTops = ALL_TOPS,
    contentHeight = 2400,
    viewportHeight = 600,
  ) => resolveMerchantDetailAnchor({ offsetY, viewportHeight, contentHeight, sectionTops });

  // The default probe line lies 24 below the scroll offset: 376 + 24 = 400 just reaches media, 375
  // + 24 = 399 does not. The bottom rule starts at 2400 - 600 - 2 = 1798. The case at 1797 puts
  // service at 1900, beyond the probe at 1821, so that the probe cannot choose it and sku remains.
  it.each([
    { name: 'nothing measured yet', offsetY: 300, tops: {}, key: 'basic' },
    { name: 'the status card above the first section', offsetY: 0, tops: ALL_TOPS, key: 'basic' },
    { name: 'a top just at the probe line counts', offsetY: 376, tops: ALL_TOPS, key: 'media' },
    { name: 'a top just below the probe line does not', offsetY: 375, tops: ALL_TOPS, key: 'basic' },
    { name: 'the last section whose top passed the probe', offsetY: 1300, tops: ALL_TOPS, key: 'sku' },
    {
      name: 'within 2 of the bottom end: the last measured section',
      offsetY: 1798,
      tops: ALL_TOPS,
      key: 'service',
    },
    {
      name: 'just more than 2 above the bottom end',
      offsetY: 1797,
      tops: { basic: 60, media: 400, sku: 1200, service: 1900 },
      key: 'sku',
    },
    {
      name: 'only some sections measured: the first measured one',
      offsetY: 0,
      tops: { media: 400, sku: 1200 },
      key: 'media',
    },
    {
      name: 'at the bottom with the last section unmeasured',
      offsetY: 1800,
      tops: { basic: 60, media: 400 },
      key: 'media',
    },
  ])('$name', ({ offsetY, tops, key }) => expect(at(offsetY, tops)).toBe(key));

  it('answers the last measured section on every scroll when the content is no taller than the view', () => {
    // A view of 600 over content of 500 is at the bottom from offset 0, so the bottom rule decides
    // before the probe line matters.
    for (const offsetY of [0, 5, 40]) expect(at(offsetY, ALL_TOPS, 500, 600)).toBe('service');
  });

  it('takes another threshold and bottom margin when given', () => {
    // 350 + 50 reaches media at 400; the default threshold would stop at 374 and leave basic
    // active.
    expect(
      resolveMerchantDetailAnchor({
        offsetY: 350,
        viewportHeight: 600,
        contentHeight: 2400,
        sectionTops: ALL_TOPS,
        threshold: 50,
      }),
    ).toBe('media');
    expect(
      resolveMerchantDetailAnchor({
        offsetY: 1790,
        viewportHeight: 600,
        contentHeight: 2400,
        sectionTops: ALL_TOPS,
        bottomEpsilon: 10,
      }),
    ).toBe('service');
  });
});

describe('the bottom spacer', () => {
  // The first height is 120 less than the viewport, and the same subtraction from 150 would leave
  // 30, under the floor of 48. Once the last section is measured, 600 - 200 leaves 400 and the
  // spacer is 12 less. For a section of 700 the difference turns negative and the floor applies
  // again.
  it.each([
    {
      name: 'a viewport of 600 before the last section',
      height: resolveSpacerForViewport(600),
      expected: 480,
    },
    { name: 'a short viewport is held at 48', height: resolveSpacerForViewport(150), expected: 48 },
    {
      name: 'a 200 high last section in a 600 viewport',
      height: resolveSpacerForLastSection(600, 200),
      expected: 388,
    },
    {
      name: 'a last section taller than the viewport is held at 48',
      height: resolveSpacerForLastSection(600, 700),
      expected: 48,
    },
  ])('$name', ({ height, expected }) => expect(height).toBe(expected));
});

describe('resolveAnchorScrollY', () => {
  // Scrolling stops 8 above the section, and never at a negative offset: a top of 5 would give -3.
  // At 392 the default probe line stands at 416, past the top at 400, so the section scrolled to
  // also becomes the active anchor.
  it.each([
    { top: 400, y: 392 },
    { top: 8, y: 0 },
    { top: 5, y: 0 },
    { top: 0, y: 0 },
  ])('a section at $top scrolls to $y', ({ top, y }) => expect(resolveAnchorScrollY(top)).toBe(y));
});

describe('isSlowDragRelease', () => {
  // The sign is only the direction, so the size is compared, with 0.05 itself still slow. A
  // release that reports no velocity counts as slow too.
  it.each([
    { velocity: undefined, slow: true },
    { velocity: null, slow: true },
    { velocity: 0, slow: true },
    { velocity: 0.05, slow: true },
    { velocity: -0.05, slow: true },
    { velocity: 0.051, slow: false },
    { velocity: -1.2, slow: false },
  ])('velocity $velocity', ({ velocity, slow }) => expect(isSlowDragRelease(velocity)).toBe(slow));
});

describe('resolveMerchantSectionTops', () => {
  // One layout report: the section, its y and its height.
  type Report = [MerchantDetailAnchorKey, number, number];
  // The first layout of the four sections, 16 points apart.
  const FIRST: Report[] = [
    ['basic', 60, 300],
    ['media', 376, 300],
    ['sku', 692, 400],
    ['service', 1108, 200],
  ];
  // Replays the reports in order, since a later one can change where the sections below are taken
  // to be. The 16 is the gap between sections.
  const topsAfter = (reports: Report[]) =>
    resolveMerchantSectionTops(
      reports.reduce<MerchantSectionBoxes>(
        (boxes, [key, y, height]) => recordMerchantSectionBox(boxes, key, y, height),
        {},
      ),
      16,
    );

  // A section's end plus the gap gives the next top. When media grows to 1300, sku moves to 376 +
  // 1300 + 16 = 1692 and service to 1692 + 400 + 16 = 2108, although neither has reported. If both
  // then report those very places, the tops must stay put and not move a second time. A place of
  // 1000 reported for sku before media grows is likewise replaced by 1692.
  it.each<{ name: string; later: Report[]; tops: MerchantSectionTops }>([
    { name: 'as first reported', later: [], tops: { basic: 60, media: 376, sku: 692, service: 1108 } },
    {
      name: 'the detail grows and only its section reports, as on the web',
      later: [['media', 376, 1300]],
      tops: { basic: 60, media: 376, sku: 1692, service: 2108 },
    },
    {
      name: 'the detail shrinks and only its section reports',
      later: [['media', 376, 200]],
      tops: { basic: 60, media: 376, sku: 592, service: 1008 },
    },
    {
      name: 'the sections below report their new places after it, as on the phone',
      later: [
        ['media', 376, 1300],
        ['sku', 1692, 400],
        ['service', 2108, 200],
      ],
      tops: { basic: 60, media: 376, sku: 1692, service: 2108 },
    },
    {
      name: 'the section below reported a place between two reports of the detail',
      later: [
        ['sku', 1000, 400],
        ['media', 376, 1300],
      ],
      tops: { basic: 60, media: 376, sku: 1692, service: 2108 },
    },
    {
      name: 'two sections grow one after the other',
      later: [
        ['basic', 60, 400],
        ['media', 476, 1300],
      ],
      tops: { basic: 60, media: 476, sku: 1792, service: 2208 },
    },
  ])('$name', ({ later, tops }) => {
    expect(topsAfter([...FIRST, ...later])).toEqual(tops);
  });

  // Reports may arrive bottom first. The end of media plus the gap, 376 + 300 + 16, meets the 692
  // that sku had already reported, and sections without a report have no top.
  it('takes a section measured after those below it as it is', () => {
    expect(
      topsAfter([
        ['sku', 692, 400],
        ['media', 376, 300],
      ]),
    ).toEqual({ media: 376, sku: 692 });
  });
});
