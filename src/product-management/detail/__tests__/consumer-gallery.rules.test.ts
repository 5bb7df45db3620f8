/*
 * Checks the rules that turn a product's video, pictures and SKUs into gallery pages and a thumb
 * strip, and that translate a position in one into a position in the other. Most cases share two
 * fixtures. FULL gives the pages video, a, b, x of SKU 1 and x of SKU 2 at indexes 0 to 4, and the
 * thumbs album, SKU 1 and SKU 2 at 0 to 2; the expected indexes are read off these lists. The page
 * and thumb builders also prepare the input of the index tests, so a change in a builder can fail
 * those as well.
 */
import {
  buildConsumerGallerySlides,
  buildConsumerGalleryThumbItems,
  buildConsumerPreviewUrls,
  resolveConsumerActiveThumbIndex,
  resolveConsumerAlbumStartIndex,
  resolveConsumerGalleryCapsules,
  resolveConsumerPreviewIndex,
  resolveConsumerThumbFollowScrollX,
  resolveConsumerThumbGalleryIndex,
  uniqueNonEmptyUrls,
  type ConsumerGallerySlide,
} from '../consumer-gallery.rules';

/**
 * The default blank image stands for a SKU without a picture, which gets neither a page nor a
 * thumb.
 */
const sku = (id: number, image = '') => ({ id, image });

// A video, the product pictures a, b, a, and SKUs 1 and 2 with the picture x, SKU 3 without one.
const FULL = {
  video: 'v.mp4',
  images: ['a', 'b', 'a'],
  skus: [sku(1, 'x'), sku(2, 'x'), sku(3)],
};
const fullSlides = () => buildConsumerGallerySlides(FULL.video, FULL.images, FULL.skus);
const fullThumbs = () => buildConsumerGalleryThumbItems(FULL.skus, FULL.images);

// No product pictures, SKUs with x, x and y.
const SKU_ONLY = { images: [] as string[], skus: [sku(1, 'x'), sku(2, 'x'), sku(3, 'y')] };

describe('uniqueNonEmptyUrls', () => {
  // Trimming has to come before the comparison: 'b ' becomes 'b' and is dropped as a repeat of the
  // third entry, and '  ' becomes blank and is dropped too.
  it.each([
    {
      name: 'trimmed, blanks and repeats dropped, first kept',
      texts: [' a ', '', 'b', 'a', '  ', null, undefined, 'b '],
      urls: ['a', 'b'],
    },
    { name: 'nothing', texts: [], urls: [] },
  ])('$name', ({ texts, urls }) => expect(uniqueNonEmptyUrls(texts)).toEqual(urls));
});

describe('buildConsumerGallerySlides', () => {
  // Repeats are dropped among product pictures only. SKUs 1 and 2 both show x but keep a page
  // each, since the page carries the skuId that the thumbs and the price depend on. When SKU
  // pictures serve as the album, the pages have no skuId, and x, x, y shrink to x, y.
  it.each([
    {
      name: 'video, de-duplicated pictures, then every SKU picture',
      input: [FULL.video, FULL.images, FULL.skus] as const,
      slides: [
        { kind: 'video', url: 'v.mp4' },
        { kind: 'album', url: 'a' },
        { kind: 'album', url: 'b' },
        { kind: 'sku', url: 'x', skuId: 1 },
        { kind: 'sku', url: 'x', skuId: 2 },
      ],
    },
    {
      name: 'without product pictures the SKU pictures become the album, once each',
      input: [undefined, SKU_ONLY.images, SKU_ONLY.skus] as const,
      slides: [
        { kind: 'album', url: 'x' },
        { kind: 'album', url: 'y' },
      ],
    },
    { name: 'a blank video adds no page', input: ['  ', [], []] as const, slides: [] },
    {
      name: 'only a video',
      input: [' v.mp4 ', [], [sku(1)]] as const,
      slides: [{ kind: 'video', url: 'v.mp4' }],
    },
    {
      name: 'a SKU picture equal to a product picture keeps its page',
      input: [null, ['a'], [sku(4, ' a ')]] as const,
      slides: [
        { kind: 'album', url: 'a' },
        { kind: 'sku', url: 'a', skuId: 4 },
      ],
    },
  ])('$name', ({ input, slides }) =>
    expect(buildConsumerGallerySlides(input[0], input[1], input[2])).toEqual(slides),
  );
});

describe('buildConsumerGalleryThumbItems', () => {
  // SKU thumbs keep their repeats even where the album pages drop them: x, x, y gives three thumbs
  // for two pages. A picture list holding only blanks counts as having no pictures, so no album
  // thumb appears. The SKUs are the first argument here, while the page builder takes the pictures
  // before the SKUs.
  it.each([
    {
      name: 'the album thumb of the first picture leads the SKU thumbs',
      skus: FULL.skus,
      images: FULL.images,
      thumbs: [
        { kind: 'album', skuId: null, url: 'a' },
        { kind: 'sku', skuId: 1, url: 'x' },
        { kind: 'sku', skuId: 2, url: 'x' },
      ],
    },
    {
      name: 'SKU thumbs alone without product pictures, not de-duplicated',
      skus: SKU_ONLY.skus,
      images: [' '],
      thumbs: [
        { kind: 'sku', skuId: 1, url: 'x' },
        { kind: 'sku', skuId: 2, url: 'x' },
        { kind: 'sku', skuId: 3, url: 'y' },
      ],
    },
    { name: 'nothing at all', skus: [sku(1)], images: [], thumbs: [] },
  ])('$name', ({ skus, images, thumbs }) =>
    expect(buildConsumerGalleryThumbItems(skus, images)).toEqual(thumbs),
  );
});

describe('resolveConsumerGalleryCapsules', () => {
  const slides = fullSlides();
  // The index counts the pages of the whole gallery, the text only the album pages. Index 2 is the
  // second picture because the video takes index 0, hence 2/2. On the video page the text stays at
  // 1/2, and on a SKU page or past the end both capsules disappear and the text loses its count.
  it.each([
    {
      name: 'the video page',
      index: 0,
      capsules: {
        showVideo: true,
        showAlbum: true,
        videoActive: true,
        albumActive: false,
        albumText: '图集 1/2',
      },
    },
    {
      name: 'the first picture',
      index: 1,
      capsules: {
        showVideo: true,
        showAlbum: true,
        videoActive: false,
        albumActive: true,
        albumText: '图集 1/2',
      },
    },
    {
      name: 'the second picture',
      index: 2,
      capsules: {
        showVideo: true,
        showAlbum: true,
        videoActive: false,
        albumActive: true,
        albumText: '图集 2/2',
      },
    },
    {
      name: 'a SKU page shows none',
      index: 3,
      capsules: {
        showVideo: false,
        showAlbum: false,
        videoActive: false,
        albumActive: false,
        albumText: '图集',
      },
    },
    {
      name: 'past the last page shows none',
      index: 9,
      capsules: {
        showVideo: false,
        showAlbum: false,
        videoActive: false,
        albumActive: false,
        albumText: '图集',
      },
    },
  ])('$name', ({ index, capsules }) =>
    expect(resolveConsumerGalleryCapsules(index, slides)).toEqual(capsules),
  );

  // With no album page there is nothing to count, so the text is the bare label and not 0/0.
  it('shows the video capsule alone for a gallery of only a video', () => {
    const onlyVideo: ConsumerGallerySlide[] = [{ kind: 'video', url: 'v' }];
    expect(resolveConsumerGalleryCapsules(0, onlyVideo)).toEqual({
      showVideo: true,
      showAlbum: false,
      videoActive: true,
      albumActive: false,
      albumText: '图集',
    });
  });

  // The three SKU pictures x, x, y make two album pages, which is where the total of 2 comes from.
  it('shows the album capsule alone when the SKU pictures are the album', () => {
    const slides2 = buildConsumerGallerySlides(undefined, SKU_ONLY.images, SKU_ONLY.skus);
    expect(resolveConsumerGalleryCapsules(0, slides2)).toMatchObject({
      showVideo: false,
      showAlbum: true,
      albumText: '图集 1/2',
    });
  });
});

describe('resolveConsumerAlbumStartIndex', () => {
  // The first two cases both expect 1 by different routes: an album page wins when there is one,
  // otherwise the first page after the video is taken, even a SKU page. A result of -1 means there
  // is no page to go to, so a caller has to check it before scrolling.
  it.each([
    { name: 'the first album page', slides: fullSlides(), index: 1 },
    {
      name: 'no album: the first page that is not the video',
      slides: [
        { kind: 'video', url: 'v' },
        { kind: 'sku', url: 'x', skuId: 1 },
      ] as ConsumerGallerySlide[],
      index: 1,
    },
    { name: 'only a video', slides: [{ kind: 'video', url: 'v' }] as ConsumerGallerySlide[], index: -1 },
    { name: 'no pages', slides: [], index: -1 },
  ])('$name', ({ slides, index }) => expect(resolveConsumerAlbumStartIndex(slides)).toBe(index));
});

describe('resolveConsumerActiveThumbIndex', () => {
  const slides = fullSlides();
  const thumbs = fullThumbs();
  const skuOnlySlides = buildConsumerGallerySlides(undefined, SKU_ONLY.images, SKU_ONLY.skus);
  const skuOnlyThumbs = buildConsumerGalleryThumbItems(SKU_ONLY.skus, SKU_ONLY.images);
  // slides[4] shows x for SKU 2, and the thumb of SKU 1 shows x as well. Matching by skuId gives
  // 2, where matching by picture would stop at 1. The picture is compared only for album pages
  // without an album thumb: skuOnlySlides[1] is y, found at thumb 2.
  it.each([
    { name: 'no page', slide: undefined, list: thumbs, index: -1 },
    { name: 'the video page makes the album thumb active', slide: slides[0], list: thumbs, index: 0 },
    { name: 'a picture page makes the album thumb active', slide: slides[2], list: thumbs, index: 0 },
    { name: "a SKU page makes that SKU's thumb active", slide: slides[4], list: thumbs, index: 2 },
    {
      name: 'a SKU page of a SKU without a thumb',
      slide: { kind: 'sku', url: 'z', skuId: 9 } as ConsumerGallerySlide,
      list: thumbs,
      index: -1,
    },
    {
      name: 'without an album thumb, the thumb of the same picture',
      slide: skuOnlySlides[1],
      list: skuOnlyThumbs,
      index: 2,
    },
    {
      name: 'without an album thumb, the video page has none',
      slide: { kind: 'video', url: 'v' } as ConsumerGallerySlide,
      list: skuOnlyThumbs,
      index: -1,
    },
  ])('$name', ({ slide, list, index }) => expect(resolveConsumerActiveThumbIndex(slide, list)).toBe(index));
});

describe('resolveConsumerThumbGalleryIndex', () => {
  const slides = fullSlides();
  const skuOnlySlides = buildConsumerGallerySlides(undefined, SKU_ONLY.images, SKU_ONLY.skus);
  // The way back from thumb to page. Pages 3 and 4 both show x, so the thumb of SKU 2 needs its
  // skuId to reach 4. In the list without SKU pages the same thumb falls back to its picture and
  // finds x at 0. A blank picture matches nothing.
  it.each([
    {
      name: 'the album thumb goes to the first picture',
      thumb: { kind: 'album', skuId: null, url: 'a' } as const,
      list: slides,
      index: 1,
    },
    {
      name: "a SKU thumb goes to its SKU's page",
      thumb: { kind: 'sku', skuId: 2, url: 'x' } as const,
      list: slides,
      index: 4,
    },
    {
      name: 'without SKU pages a SKU thumb finds its picture',
      thumb: { kind: 'sku', skuId: 2, url: 'x' } as const,
      list: skuOnlySlides,
      index: 0,
    },
    {
      name: 'the third SKU finds the second album page',
      thumb: { kind: 'sku', skuId: 3, url: 'y' } as const,
      list: skuOnlySlides,
      index: 1,
    },
    {
      name: 'a picture on no page',
      thumb: { kind: 'sku', skuId: 8, url: 'q' } as const,
      list: slides,
      index: -1,
    },
    { name: 'a blank picture', thumb: { kind: 'sku', skuId: 8, url: ' ' } as const, list: slides, index: -1 },
    {
      name: 'an album thumb with only a video',
      thumb: { kind: 'album', skuId: null, url: 'a' } as const,
      list: [{ kind: 'video', url: 'v' }] as ConsumerGallerySlide[],
      index: -1,
    },
  ])('$name', ({ thumb, list, index }) => expect(resolveConsumerThumbGalleryIndex(thumb, list)).toBe(index));
});

describe('resolveConsumerThumbFollowScrollX', () => {
  // With the strip figures of the next test, the results fit a thumb centred in the width left of
  // the style entry. For index 5 the thumb's centre is 16 + 5 × 52 + 22 = 298, and half of 390 −
  // 72 is 159, which leaves 139. The album thumb adds a gap and a divider, giving 148. For indexes
  // 0 and 1 the sum is negative, and the result stays at 0.
  it.each([
    { name: 'index 5 behind the album thumb', index: 5, album: true, x: 148 },
    { name: 'index 1 behind the album thumb', index: 1, album: true, x: 0 },
    { name: 'index 5 without the album thumb', index: 5, album: false, x: 139 },
    { name: 'the first thumb never scrolls', index: 0, album: true, x: 0 },
  ])('$name', ({ index, album, x }) => expect(resolveConsumerThumbFollowScrollX(index, album, 390)).toBe(x));

  // 139 plus the gap of 8 and the divider of 0.5 is 147.5, which also shows that the offset is not
  // rounded.
  it('takes the strip figures it is given', () => {
    expect(
      resolveConsumerThumbFollowScrollX(5, true, 390, {
        thumbSize: 44,
        gap: 8,
        paddingLeft: 16,
        dividerWidth: 0.5,
        styleEntryWidth: 72,
      }),
    ).toBe(147.5);
  });
});

describe('the picture preview of the gallery', () => {
  // Repeats must stay, because a preview index is a position in this list; merging the two x
  // entries would leave the page of SKU 2 without an entry of its own.
  it('lists the picture pages in order with repeats, the video left out', () => {
    expect(buildConsumerPreviewUrls(fullSlides())).toEqual(['a', 'b', 'x', 'x']);
  });

  // The preview index is the page index less the video ahead of it, so page 3 becomes 2, the first
  // x in the preview list.
  it.each([
    { name: 'the first picture after a leading video', page: 1, index: 0 },
    { name: 'the first SKU page after two album pages', page: 3, index: 2 },
  ])('$name', ({ page, index }) => expect(resolveConsumerPreviewIndex(fullSlides(), page)).toBe(index));
});
