/*
 * Picks pictures and videos for the detail editor, uploads them and tells the web editor what to
 * show. A picture's address is parked in pendingImageUrl until the editor takes it. A video gets a
 * placeholder in the page and a record under the same id, then its poster and the video go up in
 * turn; success commits the placeholder and drops the record, failure keeps both for a retry or
 * removal. Pictures and videos have separate single flights, and a retry shares the one for
 * videos.
 */
import { useCallback, useRef, useState } from 'react';

import { isAppError, showToast } from '@/core';
import { videoPosterMaker } from '@/platform/video-thumbnail';
import type { RichTextEditorHandle } from '@/rich-text-editor';
import {
  COS_SUBCODE,
  UPLOAD_MAX_BYTES,
  ensureAppPermission,
  launchMediaPicker,
  uploadImageWithCosTempKey,
  withKnownUploadBytes,
} from '@/upload';
import { useSingleFlight } from '@/ui/interaction';

import { PRODUCT_VIDEO_MAX_DURATION_MS, assertProductVideoAsset } from '../form/media/media-rules';

/**
 * Holds what a retry needs without asking the user to pick again. There is no status for success,
 * because a committed video's record is deleted.
 */
type ProductVideoUploadRecord = {
  localUri: string;
  knownBytes?: number;
  posterUri: string;
  /**
   * Blank until the poster has been uploaded, then kept through failures so that a retry skips
   * that step.
   */
  posterRemoteUri: string;
  status: 'uploading' | 'failed';
};

const DETAIL_EDITOR_MESSAGES = {
  imageFailed: '图片上传失败，请稍后重试',
  posterFailed: '无法读取视频首帧，请更换视频后重试',
  videoFailed: '视频上传失败，请稍后重试',
} as const;

/** The outside world of the editor's media: replaced in tests. */
export type DetailEditorMediaDeps = {
  ensurePermission: () => Promise<boolean>;
  pickImage: () => Promise<{ uri: string; fileSize?: number | null } | null>;
  pickVideo: () => Promise<{
    uri: string;
    fileSize?: number | null;
    type?: string | null;
    mimeType?: string | null;
    fileName?: string | null;
    duration?: number | null;
  } | null>;
  /**
   * Resolves to null when the video is acceptable, otherwise to the message for the user.
   */
  checkVideo: (
    asset: NonNullable<Awaited<ReturnType<DetailEditorMediaDeps['pickVideo']>>>,
  ) => Promise<string | null>;
  firstFrame: (videoUri: string) => Promise<string>;
  upload: (localUri: string, kind: 'image' | 'video', knownBytes?: number) => Promise<string>;
  now: () => number;
  random: () => number;
};

const firstAsset = <T>(result: { canceled: boolean; assets: T[] | null }): T | null =>
  result.canceled || !result.assets || result.assets.length === 0 ? null : (result.assets[0] ?? null);

export const defaultDetailEditorMediaDeps: DetailEditorMediaDeps = {
  // Any status other than "granted" counts as a refusal.
  ensurePermission: async () => (await ensureAppPermission('mediaLibrary')).status === 'granted',
  pickImage: async () => {
    const asset = firstAsset(
      await launchMediaPicker('library', { mediaKind: 'images', allowsEditing: false, quality: 0.85 }),
    );
    return asset?.uri ? asset : null;
  },
  // The duration rule is in milliseconds and is divided by 1000 for the picker: 60000 would be
  // passed as 60.
  pickVideo: async () => {
    const asset = firstAsset(
      await launchMediaPicker('library', {
        mediaKind: 'videos',
        allowsEditing: false,
        quality: 1,
        videoMaxDuration: PRODUCT_VIDEO_MAX_DURATION_MS / 1000,
      }),
    );
    return asset?.uri ? asset : null;
  },
  checkVideo: (asset) => assertProductVideoAsset(asset),
  firstFrame: async (videoUri) => (await videoPosterMaker.firstFrame(videoUri, 0.8)).uri,
  // Both kinds take the same upload function, videos included; what differs is the size limit and
  // the mediaKind given with it.
  upload: async (localUri, kind, knownBytes) => {
    const limit = {
      maxBytes: kind === 'image' ? UPLOAD_MAX_BYTES.productImage : UPLOAD_MAX_BYTES.productVideo,
      mediaKind: kind,
    };
    const result = await uploadImageWithCosTempKey(
      localUri,
      COS_SUBCODE.mallProductMedia,
      withKnownUploadBytes(limit, knownBytes),
    );
    return result.imageUrl;
  },
  now: Date.now,
  random: Math.random,
};

/**
 * Shows an error's own text only for an ordinary Error with a non-blank message. App errors, other
 * thrown values and blank messages give the fallback.
 */
const plainMessage = (error: unknown, fallback: string): string =>
  !isAppError(error) && error instanceof Error && error.message.trim() !== '' ? error.message : fallback;

/**
 * Turns null, 0, negative numbers, NaN and Infinity into undefined, so that an unusable size
 * counts as unknown.
 */
const knownSize = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;

/**
 * Six base-36 digits at most, as random() stays below 1. With 0.5 the number is 1088391168, which
 * reads "i00000"; small values give a shorter suffix.
 */
function createUploadId(now: number, random: () => number): string {
  const suffix = Math.floor(random() * 36 ** 6)
    .toString(36)
    .slice(0, 6);
  return `video-${now}-${suffix}`;
}

/** Picture and video uploads of the detail editor, with one record per unfinished video. */
export function useDetailEditorMedia(deps: DetailEditorMediaDeps = defaultDetailEditorMediaDeps) {
  const imageFlight = useSingleFlight();
  const videoFlight = useSingleFlight();
  const runImage = imageFlight.run;
  const runVideo = videoFlight.run;
  const [pendingImageUrl, setPendingImageUrl] = useState<string | null>(null);
  const [videoUploads, setVideoUploads] = useState<Readonly<Record<string, ProductVideoUploadRecord>>>({});
  // The same records as the state above, readable at once by callbacks that outlive a render.
  // Change both through writeRecord, or the screen and the running uploads will disagree.
  const records = useRef<Record<string, ProductVideoUploadRecord>>({});

  const writeRecord = useCallback((uploadId: string, record: ProductVideoUploadRecord | null) => {
    // Copies before changing, since the previous object is also the React state and must stay as
    // it was.
    const next = { ...records.current };
    if (record) next[uploadId] = record;
    else delete next[uploadId];
    records.current = next;
    setVideoUploads(next);
  }, []);

  // Uploads what the record still lacks, and settles the placeholder either way. It catches its
  // own failures, so callers need no error handling; call it inside the video flight, after the
  // record is written.
  const runVideoUpload = useCallback(
    async (uploadId: string, handle: RichTextEditorHandle) => {
      const record = records.current[uploadId];
      if (!record) return;
      let posterRemoteUri = record.posterRemoteUri;
      try {
        if (!posterRemoteUri) {
          posterRemoteUri = await deps.upload(record.posterUri, 'image');
          // Saved before the video starts, so a failure of the video does not cost the poster.
          writeRecord(uploadId, { ...record, posterRemoteUri });
        }
        const src = await deps.upload(record.localUri, 'video', record.knownBytes);
        handle.commitVideoUpload({ uploadId, src, poster: posterRemoteUri });
        writeRecord(uploadId, null);
      } catch (error) {
        const message = plainMessage(error, DETAIL_EDITOR_MESSAGES.videoFailed);
        handle.failVideoUpload({ uploadId, error: message });
        // Looks the record up again, as the one read at the start may be out of date after the
        // awaits; without a record there is nothing to mark as failed.
        const latest = records.current[uploadId];
        if (latest) writeRecord(uploadId, { ...latest, posterRemoteUri, status: 'failed' });
        showToast({ type: 'error', message });
      }
    },
    [deps, writeRecord],
  );

  const requestImage = useCallback(async () => {
    await runImage(async () => {
      try {
        // A refusal or a cancelled pick ends quietly, without a toast, and frees the flight.
        if (!(await deps.ensurePermission())) return;
        const asset = await deps.pickImage();
        if (!asset) return;
        setPendingImageUrl(await deps.upload(asset.uri, 'image', knownSize(asset.fileSize)));
      } catch (error) {
        showToast({ type: 'error', message: plainMessage(error, DETAIL_EDITOR_MESSAGES.imageFailed) });
      }
    });
  }, [deps, runImage]);

  const requestVideo = useCallback(
    async (handle: RichTextEditorHandle) => {
      await runVideo(async () => {
        let uploadId: string;
        try {
          if (!(await deps.ensurePermission())) return;
          const asset = await deps.pickVideo();
          if (!asset) return;
          const problem = await deps.checkVideo(asset);
          if (problem) {
            showToast({ type: 'info', message: problem });
            return;
          }
          // Taken before the placeholder is inserted, so a video whose frame cannot be read leaves
          // no trace in the page.
          const posterUri = await deps.firstFrame(asset.uri);
          uploadId = createUploadId(deps.now(), deps.random);
          handle.insertPendingVideo({ uploadId, poster: posterUri });
          const knownBytes = knownSize(asset.fileSize);
          // Must precede runVideoUpload, which returns at once when the id has no record.
          writeRecord(uploadId, {
            localUri: asset.uri,
            ...(knownBytes === undefined ? {} : { knownBytes }),
            posterUri,
            posterRemoteUri: '',
            status: 'uploading',
          });
        } catch (error) {
          // Covers failures of the permission, pick and check steps as well as of the first frame.
          showToast({ type: 'error', message: plainMessage(error, DETAIL_EDITOR_MESSAGES.posterFailed) });
          return;
        }
        // Outside the try on purpose: the upload reports its own errors, and the poster message
        // does not fit them.
        await runVideoUpload(uploadId, handle);
      });
    },
    [deps, runVideo, runVideoUpload, writeRecord],
  );

  const retryVideo = useCallback(
    async (uploadId: string, handle: RichTextEditorHandle) => {
      const record = records.current[uploadId];
      if (!record) return;
      // Sharing the flight with requestVideo keeps a retry from running beside another video's
      // upload.
      await runVideo(async () => {
        handle.retryVideoUpload(uploadId);
        writeRecord(uploadId, { ...record, status: 'uploading' });
        await runVideoUpload(uploadId, handle);
      });
    },
    [runVideo, runVideoUpload, writeRecord],
  );

  const removeVideo = useCallback(
    (uploadId: string, handle: RichTextEditorHandle) => {
      // A committed or already removed id is ignored, and the page is not told.
      if (!records.current[uploadId]) return;
      handle.removeVideoUpload(uploadId);
      writeRecord(uploadId, null);
    },
    [writeRecord],
  );

  const clearPendingImage = useCallback(() => setPendingImageUrl(null), []);

  // videoUploads includes failed records; the screen treats any entry in it as unfinished media.
  return {
    imageUploading: imageFlight.isRunning,
    videoUploading: videoFlight.isRunning,
    pendingImageUrl,
    videoUploads,
    requestImage,
    requestVideo,
    retryVideo,
    removeVideo,
    clearPendingImage,
  };
}
