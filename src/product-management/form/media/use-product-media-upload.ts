/*
 * Runs one pick-and-upload action from the held picture count through permission, picker, checks
 * and uploads to the caller's callbacks. The kind being uploaded is kept twice: in state for
 * rendering and in a ref for reads between renders. Options are reached through another ref, so an
 * upload that outlasts several renders still reports to the newest callbacks. Refused picks and
 * errors inside the run end as toasts, not as rejections.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isAppError, showToast } from '@/core';
import type { ImagePickerAsset } from '@/platform/image-picker';
import { useSingleFlight } from '@/ui/interaction';
import {
  COS_SUBCODE,
  UPLOAD_MAX_BYTES,
  ensureAppPermission,
  launchMediaPicker,
  uploadImageWithCosTempKey,
  withKnownUploadBytes,
} from '@/upload';

import type { ProductImage, ProductVideo } from '../../types';
import { PRODUCT_IMAGE_MAX_COUNT } from './image-master';
import {
  PRODUCT_VIDEO_MAX_DURATION_MS,
  assertProductVideoAsset,
  getProductMediaAssetError,
  type ProductMediaAsset,
  type ProductMediaKind,
} from './media-rules';

const PRODUCT_MEDIA_UPLOAD_FAILED = '上传失败，请稍后重试';

type ProductMediaUploadOptions = {
  /** The pictures held when an action starts. */
  readImages: () => readonly ProductImage[];
  /** The uploaded pictures of one action, in pick order, all at once. */
  onImagesUploaded: (records: ProductImage[]) => void;
  onVideoUploaded: (video: ProductVideo) => void;
  /** The clock of the device-side picture ids; the device's by default. */
  now?: () => number;
};

export type ProductMediaUpload = {
  /** The kind whose files are being uploaded, null while none are. */
  uploadKind: ProductMediaKind | null;
  /** Whether files are being uploaded, read at call time: the kind is set after an await, a render before it shows. */
  isUploadingNow: () => boolean;
  pickAndUploadMedia: (kind: ProductMediaKind) => Promise<void>;
};

/**
 * A missing URI becomes an empty string, which the asset check refuses with its "pick a file"
 * message.
 */
const toMediaAsset = (asset: ImagePickerAsset): ProductMediaAsset => ({
  uri: asset.uri ?? '',
  type: asset.type ?? null,
  mimeType: asset.mimeType ?? null,
  fileName: asset.fileName ?? null,
  duration: asset.duration ?? null,
});

/**
 * App errors, blank messages and thrown values that are no Error get the general text; other
 * errors show their own message.
 */
const failureMessage = (error: unknown): string =>
  !isAppError(error) && error instanceof Error && error.message.trim() !== ''
    ? error.message
    : PRODUCT_MEDIA_UPLOAD_FAILED;

/**
 * Picks product pictures or the main video from the media library and uploads them: every pick is
 * checked before anything is uploaded, files go up one after the other, and a failure part-way adds
 * nothing of the action.
 */
export function useProductMediaUpload({
  readImages,
  onImagesUploaded,
  onVideoUploaded,
  now = Date.now,
}: ProductMediaUploadOptions): ProductMediaUpload {
  const [uploadKind, setUploadKind] = useState<ProductMediaKind | null>(null);
  const { isRunningNow, run } = useSingleFlight();
  const kindRef = useRef<ProductMediaKind | null>(null);
  const latest = useRef({ readImages, onImagesUploaded, onVideoUploaded, now });
  // Without a dependency list this runs after each commit, which lets pickAndUploadMedia keep its
  // identity when the caller passes new functions.
  useEffect(() => {
    latest.current = { readImages, onImagesUploaded, onVideoUploaded, now };
  });

  const pickAndUploadMedia = useCallback(
    async (kind: ProductMediaKind) => {
      // Read once before the first await: both the room left and the master flag below rest on
      // this same count.
      const heldCount = latest.current.readImages().length;
      // kindRef is still null while the picker is open and the picks are checked, so it could not
      // hold off a second call alone.
      if (isRunningNow() || kindRef.current !== null) return;
      // Leaves room at 1 or more for pictures; a video is not held back by the picture count.
      if (kind === 'image' && heldCount >= PRODUCT_IMAGE_MAX_COUNT) return;
      await run(async () => {
        // The ref changes at once for isUploadingNow, while the state shows with the next render.
        const setKind = (next: ProductMediaKind | null) => {
          kindRef.current = next;
          setUploadKind(next);
        };
        try {
          const permission = await ensureAppPermission('mediaLibrary');
          if (permission.status !== 'granted') return;
          const room = PRODUCT_IMAGE_MAX_COUNT - heldCount;
          const result = await launchMediaPicker('library', {
            mediaKind: kind === 'image' ? 'images' : 'videos',
            allowsEditing: false,
            quality: kind === 'image' ? 0.85 : 1,
            ...(kind === 'image' ? { allowsMultipleSelection: true, selectionLimit: room } : {}),
            videoMaxDuration: PRODUCT_VIDEO_MAX_DURATION_MS / 1000,
          });
          if (result.canceled || result.assets.length === 0) return;
          // The limit is applied again to what the picker returns: with 3 held, room is 2, and of
          // 4 picks the first 2 go on.
          const candidates = kind === 'image' ? result.assets.slice(0, room) : result.assets.slice(0, 1);

          for (const asset of candidates) {
            const media = toMediaAsset(asset);
            const message =
              kind === 'video'
                ? await assertProductVideoAsset(media)
                : getProductMediaAssetError('image', media);
            if (message !== null) {
              showToast({ type: 'info', message });
              return;
            }
          }

          setKind(kind);
          // One clock reading serves the whole action; adding the record index keeps its ids
          // distinct, such as 1000, 1001, 1002.
          const startedAt = latest.current.now();
          const limit = {
            maxBytes: kind === 'image' ? UPLOAD_MAX_BYTES.productImage : UPLOAD_MAX_BYTES.productVideo,
            mediaKind: kind,
          } as const;
          const records: ProductImage[] = [];
          for (const asset of candidates) {
            if (!asset.uri) continue;
            const uploaded = await uploadImageWithCosTempKey(
              asset.uri,
              COS_SUBCODE.mallProductMedia,
              withKnownUploadBytes(limit, asset.fileSize),
            );
            // With none held, the first of three pictures gets isMaster true and the others false;
            // with any held, all get false.
            records.push({
              id: startedAt + records.length,
              url: uploaded.imageUrl,
              isMaster: heldCount === 0 && records.length === 0,
            });
          }
          // Reached only after the last upload has succeeded, since a throw in the loop skips to
          // the catch and drops the records.
          if (kind === 'image') latest.current.onImagesUploaded(records);
          else if (records[0]) latest.current.onVideoUploaded({ id: records[0].id, url: records[0].url });
        } catch (error) {
          showToast({ type: 'error', message: failureMessage(error) });
        } finally {
          // Also runs after the early returns and after an error, so the kind cannot stay set and
          // block later actions.
          setKind(null);
        }
      });
    },
    [isRunningNow, run],
  );

  const isUploadingNow = useCallback(() => kindRef.current !== null, []);

  return { uploadKind, isUploadingNow, pickAndUploadMedia };
}
