import type { UploadSizeLimit } from './types';

export const isUsableUploadByteSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/** Wraps a limit with the picker's size; an unusable size gives back the very limit. */
export function withKnownUploadBytes(limit: UploadSizeLimit, knownBytes: unknown): UploadSizeLimit {
  if (!isUsableUploadByteSize(knownBytes)) return limit;
  return { maxBytes: limit.maxBytes, mediaKind: limit.mediaKind, knownBytes };
}
