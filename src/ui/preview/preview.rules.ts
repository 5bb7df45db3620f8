import { Dimensions } from 'react-native';

import type { PictureSource } from '../images/picture-table';

/** A picture to preview: a record {uri}, a picture that ships with the app, or an address. */
export type ImagePreviewSource = PictureSource | string;

type ResolvedImagePreview = { sources: ImagePreviewSource[]; index: number };

const MAX_SCALE = 4;
const DISMISS_VELOCITY = 900;
const SWIPE_DOWN_ACTIVATE_DISTANCE = 12;
const SWIPE_DOWN_FAIL_SIDEWAYS = 16;
const MIN_DRAG_OPACITY_DROP = 0.55;

export const SWIPE_DOWN_GESTURE = {
  activeOffsetY: SWIPE_DOWN_ACTIVATE_DISTANCE,
  failOffsetX: SWIPE_DOWN_FAIL_SIDEWAYS,
} as const;

let previewWindow: { width: number; height: number } | null = null;

/** The window's size as it was when a preview was first opened; later rotations are not followed. */
export function getPreviewWindow(): { width: number; height: number } {
  if (!previewWindow) {
    const { width, height } = Dimensions.get('window');
    previewWindow = { width, height };
  }
  return previewWindow;
}

export function resolveImagePreviewSources({
  source,
  sources,
  initialIndex,
}: {
  source?: ImagePreviewSource | null | undefined;
  sources?: readonly ImagePreviewSource[] | null | undefined;
  initialIndex?: number | null | undefined;
}): ResolvedImagePreview | null {
  const list: ImagePreviewSource[] = sources && sources.length > 0 ? [...sources] : source ? [source] : [];
  if (list.length === 0) return null;
  const wanted = typeof initialIndex === 'number' && Number.isFinite(initialIndex) ? initialIndex : 0;
  const index = Math.min(Math.max(wanted, 0), list.length - 1);
  return { sources: list, index };
}

/** An address text becomes a record so the image view can take it. */
export function toImageViewSource(source: ImagePreviewSource): PictureSource {
  return typeof source === 'string' ? { uri: source } : source;
}

export function previewSourceKey(source: ImagePreviewSource, position: number): string {
  let key: string;
  if (typeof source === 'string') key = source;
  else if (typeof source === 'number') key = String(source);
  else if (!Array.isArray(source) && typeof source === 'object' && source !== null && 'uri' in source)
    key = String(source.uri ?? '');
  else key = 'picture';
  return `${key}-${position}`;
}

export function resolvePageIndexAtRest(offsetX: number, pageWidth: number, count: number): number | null {
  if (pageWidth <= 0) return null;
  const position = Math.round(offsetX / pageWidth);
  return position >= 0 && position <= count - 1 ? position : null;
}

export function clampScale(value: number): number {
  'worklet';
  return Math.min(Math.max(value, 1), MAX_SCALE);
}

/** How far the picture may move at a zoom before an edge would come into view. */
export function clampOffset(offset: number, extent: number, scale: number): number {
  'worklet';
  const bound = Math.max(0, (extent * (scale - 1)) / 2);
  return Math.min(Math.max(offset, -bound), bound);
}

export function resolveDoubleTapZoom(scale: number): number {
  'worklet';
  return scale > 1 ? 1 : 2;
}

/** The picture fades while it is dragged down, never below 0.45. */
export function resolvePreviewOpacity(translateY: number, windowHeight: number): number {
  'worklet';
  return 1 - Math.min(translateY / windowHeight, MIN_DRAG_OPACITY_DROP);
}

export function shouldCloseOnSwipeDown(
  translationY: number,
  velocityY: number,
  windowHeight: number,
): boolean {
  'worklet';
  return translationY > windowHeight * 0.25 || (translationY > 0 && velocityY > DISMISS_VELOCITY);
}
