/**
 * What a picked product medium must pass before it is uploaded: the asset's kind, type, MIME type,
 * extension and duration, and for a video the MP4-family container, judged on its first 64 bytes.
 * Every check answers a message (or null) instead of failing.
 */
import { base64 } from '@scure/base';

import { localFileSystem } from '@/platform/file-system';

export const PRODUCT_VIDEO_MAX_DURATION_MS = 60_000;
const PRODUCT_VIDEO_HEADER_BYTES = 64;

export type ProductMediaKind = 'image' | 'video';

/** What the checks read of a picked medium. */
export type ProductMediaAsset = {
  uri: string;
  /** The picker's kind ("image", "video", "pairedvideo"), compared without case. */
  type?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  /** Milliseconds. */
  duration?: number | null;
};

const PRODUCT_MEDIA_MESSAGES = {
  pickImage: '请选择图片文件',
  pickVideo: '请选择视频文件',
  mp4Only: '视频仅支持 mp4 格式',
  pickMp4: '请选择 mp4 格式视频',
  tooLong: '视频时长不能超过60秒',
  unreadable: '无法校验视频格式，请重选',
} as const;

const BLOCKED_VIDEO_EXTENSIONS: ReadonlySet<string> = new Set([
  'avi',
  'mov',
  'mkv',
  'webm',
  'wmv',
  'flv',
  'm4v',
  '3gp',
  '3g2',
  'ts',
  'm2ts',
  'mpeg',
  'mpg',
  'rm',
  'rmvb',
]);

const ACCEPTED_BRANDS: ReadonlySet<string> = new Set([
  'isom',
  'iso2',
  'iso3',
  'iso4',
  'iso5',
  'iso6',
  'mp41',
  'mp42',
  'mp71',
  'avc1',
  'av01',
  'hev1',
  'hvc1',
  'dash',
  'mp4v',
  'M4V ',
  'F4V ',
]);

const VIDEO_TYPES: ReadonlySet<string> = new Set(['video', 'pairedvideo']);

const lower = (text: string | null | undefined): string => (text ?? '').trim().toLowerCase();

/** The letters and digits after the last point at the very end, the text first cut at "?" or "#". */
function extensionOf(text: string | null | undefined): string {
  const cut = lower((text ?? '').split(/[?#]/, 1)[0]);
  const match = /\.([a-z0-9]+)$/.exec(cut);
  return match?.[1] ?? '';
}

/** The asset check by kind; synchronous. */
export function getProductMediaAssetError(kind: ProductMediaKind, asset: ProductMediaAsset): string | null {
  if (asset.uri.trim() === '')
    return kind === 'image' ? PRODUCT_MEDIA_MESSAGES.pickImage : PRODUCT_MEDIA_MESSAGES.pickVideo;
  const type = lower(asset.type);
  const mime = lower(asset.mimeType);
  if (kind === 'image') {
    return VIDEO_TYPES.has(type) || mime.startsWith('video/') ? PRODUCT_MEDIA_MESSAGES.pickImage : null;
  }
  if (type === 'image' || mime.startsWith('image/')) return PRODUCT_MEDIA_MESSAGES.pickVideo;
  if (type !== '' && !VIDEO_TYPES.has(type)) return PRODUCT_MEDIA_MESSAGES.pickVideo;
  const fileExtension = extensionOf(asset.fileName);
  if (fileExtension !== '' && fileExtension !== 'mp4') return PRODUCT_MEDIA_MESSAGES.mp4Only;
  if (BLOCKED_VIDEO_EXTENSIONS.has(extensionOf(asset.uri))) return PRODUCT_MEDIA_MESSAGES.mp4Only;
  if (mime !== '' && mime !== 'video/mp4') {
    return mime.startsWith('video/') || VIDEO_TYPES.has(type)
      ? PRODUCT_MEDIA_MESSAGES.mp4Only
      : PRODUCT_MEDIA_MESSAGES.pickMp4;
  }
  const duration = asset.duration;
  if (typeof duration === 'number' && Number.isFinite(duration) && duration > PRODUCT_VIDEO_MAX_DURATION_MS) {
    return PRODUCT_MEDIA_MESSAGES.tooLong;
  }
  return null;
}

const latin1 = (bytes: Uint8Array, start: number): string =>
  String.fromCharCode(...bytes.subarray(start, start + 4));

/** The container test of a video's header bytes. */
export function getProductVideoContainerErrorFromBytes(bytes: Uint8Array): string | null {
  if (bytes.length < 12) return PRODUCT_MEDIA_MESSAGES.pickMp4;
  if (latin1(bytes, 0) === 'RIFF') return PRODUCT_MEDIA_MESSAGES.mp4Only;
  if (latin1(bytes, 4) !== 'ftyp') return PRODUCT_MEDIA_MESSAGES.mp4Only;
  const major = latin1(bytes, 8);
  if (major === 'qt  ') return PRODUCT_MEDIA_MESSAGES.mp4Only;
  const candidates = [major];
  // The minor version (12–15) is skipped; the box size is not read, so groups past the box count too.
  for (let start = 16; start + 4 <= bytes.length; start += 4) candidates.push(latin1(bytes, start));
  return candidates.some((brand) => ACCEPTED_BRANDS.has(brand)) ? null : PRODUCT_MEDIA_MESSAGES.mp4Only;
}

async function loadHeaderByUrl(uri: string): Promise<Uint8Array | null> {
  try {
    const response = await fetch(uri);
    // Loads of local files answer with the status 0.
    if (!(response.ok || response.status === 0)) return null;
    const body = new Uint8Array(await response.arrayBuffer());
    return body.length === 0 ? null : body.subarray(0, PRODUCT_VIDEO_HEADER_BYTES);
  } catch {
    return null;
  }
}

/** The container check of a local video; never fails itself. */
async function getProductVideoContainerError(uri: string): Promise<string | null> {
  let bytes = await loadHeaderByUrl(uri);
  if (bytes === null) {
    try {
      const text = (await localFileSystem.readBase64Range(uri, 0, PRODUCT_VIDEO_HEADER_BYTES)).replace(
        /\s+/g,
        '',
      );
      bytes = text === '' ? new Uint8Array(0) : base64.decode(text).subarray(0, PRODUCT_VIDEO_HEADER_BYTES);
    } catch {
      return PRODUCT_MEDIA_MESSAGES.unreadable;
    }
  }
  return getProductVideoContainerErrorFromBytes(bytes);
}

/** The asset check as a video, then, only when it passes, the container check. */
export async function assertProductVideoAsset(asset: ProductMediaAsset): Promise<string | null> {
  const assetError = getProductMediaAssetError('video', asset);
  if (assetError !== null) return assetError;
  return getProductVideoContainerError(asset.uri);
}
