/*
 * Takes a local media file to object storage: it measures the file, fetches temporary credentials
 * for it, works out the object key and public URL, and sends the raw bytes in a signed PUT.
 * uploadImageWithCosTempKey runs these steps in sequence and hands the measured size on, so the
 * file isn't measured twice. No state is kept between calls, and a step that throws ends the
 * upload before the next one starts. The PUT can also be used alone with credentials already in
 * hand.
 */
import { asRecord, request, type RequestOptions } from '@/core';
import { localFileSystem } from '@/platform/file-system';

import { buildCosObjectUrl } from './cos-endpoint';
import { buildCosAuthorization, encodeObjectKey, encodeUriComponentStrict } from './cos-signature';
import {
  BYTES_PER_MB,
  COS_PUT_BASE_TIMEOUT_MS,
  COS_PUT_TIMEOUT_MS_PER_100_KB,
  COS_TEMP_KEY_PATH,
  type CosSubcode,
} from './constants';
import { UPLOAD_TEXTS } from './texts';
import type { CosCredentials, CosTempKey, CosUploadResult, UploadMediaKind, UploadSizeLimit } from './types';
import { isUsableUploadByteSize } from './upload-size';

/** Options of the credential request besides its method, path and query (e.g. another account's scope). */
export type CosTempKeyRequestOptions = Omit<RequestOptions, 'method' | 'url' | 'params' | 'data'>;

const mediaLabel = (kind: UploadMediaKind): string => (kind === 'video' ? '视频' : '图片');

/** Answers the size that passed; a readable file size always wins over the picker's. */
async function assertLocalUploadWithinSizeLimit(localUri: string, limit: UploadSizeLimit): Promise<number> {
  // A rejected lookup leaves the function here; the picker's size stands in only when the lookup
  // succeeds without a usable size.
  const info = await localFileSystem.getFileInfo(localUri);
  const noun = mediaLabel(limit.mediaKind);
  let size: number | null = null;
  if (info.exists && isUsableUploadByteSize(info.size)) size = info.size;
  else if (isUsableUploadByteSize(limit.knownBytes)) size = limit.knownBytes;
  if (size === null) throw new Error(`无法校验${noun}大小，请重选`);
  // A size equal to the limit passes. The message rounds down to whole megabytes, so 2097152 reads
  // as 2MB.
  if (size > limit.maxBytes)
    throw new Error(`${noun}大小不能超过${Math.floor(limit.maxBytes / BYTES_PER_MB)}MB`);
  return size;
}

type Reader = Record<string, unknown>;
/**
 * Numbers and other non-strings become null just like empty text, so callers need a single test
 * for a missing value.
 */
const readText = (record: Reader | null, name: string): string | null => {
  const value = record?.[name];
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * All seven values must be non-empty strings or the whole answer is refused. The result is built
 * afresh, so other fields of the answer don't travel further.
 */
export function normalizeCosTempKey(raw: unknown): CosTempKey {
  const data = asRecord(raw);
  const credentials = asRecord(data?.credentials);
  const uploadsData = asRecord(data?.uploadsData);
  const sessionToken = readText(credentials, 'sessionToken');
  const tmpSecretId = readText(credentials, 'tmpSecretId');
  const tmpSecretKey = readText(credentials, 'tmpSecretKey');
  const bucket = readText(data, 'bucket');
  const region = readText(data, 'region');
  const link = readText(uploadsData, 'link');
  const linkUrl = readText(uploadsData, 'link_url');
  if (!sessionToken || !tmpSecretId || !tmpSecretKey || !bucket || !region || !link || !linkUrl) {
    throw new Error(UPLOAD_TEXTS.incompleteCredentials);
  }
  return {
    credentials: { sessionToken, tmpSecretId, tmpSecretKey },
    bucket,
    region,
    uploadsData: { link, link_url: linkUrl },
  };
}

/** One credential request per file: nothing is cached between uploads. */
export async function getCosTempKey(
  subcode: CosSubcode,
  options: CosTempKeyRequestOptions = {},
): Promise<CosTempKey> {
  // The fixed keys follow the spread, so options can't replace the method, path or query even if
  // they carry such keys at run time.
  const envelope = await request({ ...options, method: 'GET', url: COS_TEMP_KEY_PATH, params: { subcode } });
  return normalizeCosTempKey(envelope.data);
}

function getLocalFileName(localUri: string, nowMs: number): string {
  const cut = localUri.search(/[?#]/);
  const pieces = (cut === -1 ? localUri : localUri.slice(0, cut)).split('/').filter((piece) => piece !== '');
  return pieces[pieces.length - 1] ?? `upload-${nowMs}.jpg`;
}

/**
 * The key is left raw because uploadImageToCos encodes it later, while the URL is final and must
 * get the encoded name here. Either may already be complete, whatever the other one is.
 */
function appendFileNameIfDirectory(uploadsData: CosTempKey['uploadsData'], fileName: string) {
  const { link, link_url: linkUrl } = uploadsData;
  return {
    objectKey: link.endsWith('/') ? `${link}${fileName}` : link,
    imageUrl: linkUrl.endsWith('/') ? `${linkUrl}${encodeUriComponentStrict(fileName)}` : linkUrl,
  };
}

const CONTENT_TYPES: readonly (readonly [string, string])[] = [
  ['.mov', 'video/quicktime'],
  ['.mp4', 'video/mp4'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
];

function guessContentType(localUri: string): string {
  const lower = localUri.toLowerCase();
  return CONTENT_TYPES.find(([ending]) => lower.endsWith(ending))?.[1] ?? 'image/jpeg';
}

/**
 * Each started block of 102400 bytes adds a step: 102401 bytes count as two. An unknown size gets
 * the base time alone.
 */
const putTimeoutMs = (byteSize: number | null): number =>
  COS_PUT_BASE_TIMEOUT_MS +
  (byteSize === null ? 0 : Math.ceil(byteSize / 102400) * COS_PUT_TIMEOUT_MS_PER_100_KB);

export type CosPutInput = {
  localUri: string;
  bucket: string;
  region: string;
  objectKey: string;
  credentials: CosCredentials;
  /** The size already measured, which sets the transfer's time limit. */
  byteSize?: number;
};

/** The signed PUT of the file's raw bytes; answers nothing on a 2xx answer. */
export async function uploadImageToCos({
  localUri,
  bucket,
  region,
  objectKey,
  credentials,
  byteSize,
}: CosPutInput): Promise<void> {
  // This one encoded path goes into both the signature and the URL; if they differed, the
  // signature would not match the request.
  const path = encodeObjectKey(objectKey);
  const authorization = buildCosAuthorization({
    secretId: credentials.tmpSecretId,
    secretKey: credentials.tmpSecretKey,
    method: 'PUT',
    path,
    nowMs: Date.now(),
  });
  let size: number | null = isUsableUploadByteSize(byteSize) ? byteSize : null;
  // Here the size only sets the time limit, so an unusable one does not stop the transfer.
  if (size === null) {
    const info = await localFileSystem.getFileInfo(localUri);
    size = isUsableUploadByteSize(info.size) ? info.size : null;
  }
  const controller = new AbortController();
  // Declared outside the promise so that `finally` can reach it. The executor runs synchronously,
  // so the timer is already ticking when the transfer starts.
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A stalled transfer would otherwise keep its form locked for good; on time-out it is
  // aborted and fails like a refused upload.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(UPLOAD_TEXTS.uploadFailed));
    }, putTimeoutMs(size));
  });
  try {
    // Racing is needed besides the abort signal: the wait ends on time even if the transfer never
    // reacts to being aborted.
    const { status } = await Promise.race([
      localFileSystem.uploadFile({
        url: buildCosObjectUrl(bucket, region, path),
        localUri,
        method: 'PUT',
        headers: {
          Authorization: authorization,
          'x-cos-security-token': credentials.sessionToken,
          'Content-Type': guessContentType(localUri),
        },
        signal: controller.signal,
      }),
      timeout,
    ]);
    if (status < 200 || status > 299) throw new Error(UPLOAD_TEXTS.uploadFailed);
  } finally {
    // Runs on success and failure alike; a timer left pending would later abort a transfer that is
    // already over.
    clearTimeout(timer);
  }
}

/**
 * The whole road, strictly in order: size check, credentials, key and URL, signed PUT.
 * Nothing is sent before the size check passes; every failure carries a message fit to show.
 */
export async function uploadImageWithCosTempKey(
  localUri: string,
  subcode: CosSubcode,
  limit: UploadSizeLimit,
  options: CosTempKeyRequestOptions = {},
): Promise<CosUploadResult> {
  const byteSize = await assertLocalUploadWithinSizeLimit(localUri, limit);
  const tempKey = await getCosTempKey(subcode, options);
  const { objectKey, imageUrl } = appendFileNameIfDirectory(
    tempKey.uploadsData,
    getLocalFileName(localUri, Date.now()),
  );
  // Awaited before returning, so a caller gets the public URL only after the PUT was accepted.
  await uploadImageToCos({
    localUri,
    bucket: tempKey.bucket,
    region: tempKey.region,
    objectKey,
    credentials: tempKey.credentials,
    byteSize,
  });
  return { imageUrl, objectKey };
}
