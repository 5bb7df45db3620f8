import type { ConsumerProductSku } from './consumer-types';

/**
 * The consumer gallery: its pages (the video, the product pictures, the SKU pictures), the thumb
 * strip under it, the capsules over it, and how they point at one another.
 */

export type ConsumerGallerySlide =
  | { kind: 'video'; url: string }
  | { kind: 'album'; url: string }
  | { kind: 'sku'; url: string; skuId: number };

export type ConsumerGalleryThumbItem =
  { kind: 'album'; skuId: null; url: string } | { kind: 'sku'; skuId: number; url: string };

export type ConsumerGalleryCapsules = {
  showVideo: boolean;
  showAlbum: boolean;
  videoActive: boolean;
  albumActive: boolean;
  albumText: string;
};

type SkuPicture = Pick<ConsumerProductSku, 'id' | 'image'>;

const trim = (text: string | null | undefined): string => (typeof text === 'string' ? text.trim() : '');

/** Trimmed, blanks and repeats dropped (the first one kept), in order. */
export function uniqueNonEmptyUrls(texts: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  for (const text of texts) {
    const url = trim(text);
    if (url !== '') seen.add(url);
  }
  return [...seen];
}

/**
 * The pages: the video first, then the product pictures, then a page per SKU picture. Without
 * product pictures the SKU pictures, without repeats, stand in as the album.
 */
export function buildConsumerGallerySlides(
  videoUrl: string | null | undefined,
  imageUrls: readonly string[],
  skus: readonly SkuPicture[],
): ConsumerGallerySlide[] {
  const slides: ConsumerGallerySlide[] = [];
  const video = trim(videoUrl);
  if (video !== '') slides.push({ kind: 'video', url: video });
  const album = uniqueNonEmptyUrls(imageUrls);
  for (const url of album) slides.push({ kind: 'album', url });
  if (album.length > 0) {
    for (const sku of skus) {
      const url = trim(sku.image);
      if (url !== '') slides.push({ kind: 'sku', url, skuId: sku.id });
    }
  } else {
    for (const url of uniqueNonEmptyUrls(skus.map((sku) => sku.image))) slides.push({ kind: 'album', url });
  }
  return slides;
}

/** The strip: an album thumb of the first product picture, when there is one, then every SKU picture. */
export function buildConsumerGalleryThumbItems(
  skus: readonly SkuPicture[],
  imageUrls: readonly string[],
): ConsumerGalleryThumbItem[] {
  const skuThumbs: ConsumerGalleryThumbItem[] = [];
  for (const sku of skus) {
    const url = trim(sku.image);
    if (url !== '') skuThumbs.push({ kind: 'sku', skuId: sku.id, url });
  }
  const [cover] = uniqueNonEmptyUrls(imageUrls);
  return cover === undefined ? skuThumbs : [{ kind: 'album', skuId: null, url: cover }, ...skuThumbs];
}

const NO_CAPSULES: ConsumerGalleryCapsules = {
  showVideo: false,
  showAlbum: false,
  videoActive: false,
  albumActive: false,
  albumText: '图集',
};

export function resolveConsumerGalleryCapsules(
  index: number,
  slides: readonly ConsumerGallerySlide[],
): ConsumerGalleryCapsules {
  const current = slides[index];
  if (current === undefined || current.kind === 'sku') return { ...NO_CAPSULES };
  let albumCount = 0;
  let position = 0;
  slides.forEach((slide, at) => {
    if (slide.kind !== 'album') return;
    albumCount += 1;
    if (at <= index) position += 1;
  });
  const isVideo = current.kind === 'video';
  const shownPosition = Math.max(isVideo ? 0 : position, 1);
  return {
    showVideo: slides.some((slide) => slide.kind === 'video'),
    showAlbum: albumCount > 0,
    videoActive: isVideo,
    albumActive: current.kind === 'album',
    albumText: albumCount > 0 ? `图集 ${shownPosition}/${albumCount}` : '图集',
  };
}

/** The first album page, else the first page that is not the video, else -1. */
export function resolveConsumerAlbumStartIndex(slides: readonly ConsumerGallerySlide[]): number {
  const album = slides.findIndex((slide) => slide.kind === 'album');
  if (album !== -1) return album;
  return slides.findIndex((slide) => slide.kind !== 'video');
}

export function resolveConsumerActiveThumbIndex(
  slide: ConsumerGallerySlide | null | undefined,
  thumbs: readonly ConsumerGalleryThumbItem[],
): number {
  if (!slide) return -1;
  if (slide.kind === 'sku')
    return thumbs.findIndex((thumb) => thumb.kind === 'sku' && thumb.skuId === slide.skuId);
  const albumThumb = thumbs.findIndex((thumb) => thumb.kind === 'album');
  if (albumThumb !== -1) return albumThumb;
  if (slide.kind === 'album') return thumbs.findIndex((thumb) => thumb.url === slide.url);
  return -1;
}

export function resolveConsumerThumbGalleryIndex(
  thumb: ConsumerGalleryThumbItem,
  slides: readonly ConsumerGallerySlide[],
): number {
  if (thumb.kind === 'album') return resolveConsumerAlbumStartIndex(slides);
  if (thumb.skuId !== null) {
    const own = slides.findIndex((slide) => slide.kind === 'sku' && slide.skuId === thumb.skuId);
    if (own !== -1) return own;
  }
  const url = trim(thumb.url);
  if (url === '') return -1;
  return slides.findIndex((slide) => slide.kind !== 'video' && slide.url === url);
}

type ThumbStripMetrics = {
  thumbSize?: number;
  gap?: number;
  paddingLeft?: number;
  dividerWidth?: number;
  styleEntryWidth?: number;
};

/** The strip's offset that puts the active thumb's centre in the middle of the strip's visible part. */
export function resolveConsumerThumbFollowScrollX(
  activeIndex: number,
  leadsWithAlbum: boolean,
  screenWidth: number,
  {
    thumbSize = 44,
    gap = 8,
    paddingLeft = 16,
    dividerWidth = 1,
    styleEntryWidth = 72,
  }: ThumbStripMetrics = {},
): number {
  const left =
    leadsWithAlbum && activeIndex >= 1
      ? paddingLeft + thumbSize + gap + dividerWidth + gap + (activeIndex - 1) * (thumbSize + gap)
      : paddingLeft + activeIndex * (thumbSize + gap);
  const visibleWidth = screenWidth - styleEntryWidth;
  return Math.max(0, left + thumbSize / 2 - visibleWidth / 2);
}

/** The pictures the preview pages through: every picture page, in page order, the video left out. */
export function buildConsumerPreviewUrls(slides: readonly ConsumerGallerySlide[]): string[] {
  return slides.filter((slide) => slide.kind !== 'video').map((slide) => slide.url);
}

/** Where a tapped picture page stands in the preview list: the picture pages before it. */
export function resolveConsumerPreviewIndex(
  slides: readonly ConsumerGallerySlide[],
  pageIndex: number,
): number {
  let count = 0;
  for (let at = 0; at < pageIndex && at < slides.length; at += 1)
    if (slides[at]?.kind !== 'video') count += 1;
  return count;
}
