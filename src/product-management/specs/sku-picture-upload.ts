import {
  COS_SUBCODE,
  pickImageAsset,
  UPLOAD_MAX_BYTES,
  uploadImageWithCosTempKey,
  withKnownUploadBytes,
  type UploadSizeLimit,
} from '@/upload';

import { SKU_DETAIL_TEXTS } from './texts';

const SKU_PICTURE_LIMIT: UploadSizeLimit = { maxBytes: UPLOAD_MAX_BYTES.productImage, mediaKind: 'image' };

/**
 * Picks one picture from the photo library and stores it under the product-media scene; answers
 * its URL, or null when the user picked nothing or the permission was not granted. The picker's
 * size stands in when the file's own size cannot be read.
 */
export async function pickAndUploadSkuPicture(): Promise<string | null> {
  const asset = await pickImageAsset('library');
  if (!asset) return null;
  const result = await uploadImageWithCosTempKey(
    asset.uri,
    COS_SUBCODE.mallProductMedia,
    withKnownUploadBytes(SKU_PICTURE_LIMIT, asset.fileSize),
  );
  return result.imageUrl;
}

/**
 * The upload service fails with error objects whose messages are fit to show (size, credentials,
 * storage). A failed credential request is an AppError record, whose server message the request
 * client has already shown, so it gets the fixed text.
 */
export function resolveSkuUploadFailureMessage(error: unknown): string {
  return error instanceof Error && error.message.trim() !== ''
    ? error.message
    : SKU_DETAIL_TEXTS.uploadFailed;
}
