/*
 * Picks one picture from the camera or the photo library, either as delivered or cropped to a
 * square shop avatar. Both ways ask for the permission first and launch nothing without it, but
 * the plain pick then answers null while the avatar pick throws a readable error. The avatar pick
 * hands over to the crop picker and translates its error codes: a cancel becomes null, a refused
 * permission becomes a text, and other failures pass through.
 */
import { ensureAppPermission } from '@/permissions';
import type { ImagePickerLaunchOptions } from '@/platform/image-picker';

import { CROP_PICKER_CODE, SHOP_AVATAR_OUTPUT_SIZE } from './constants';
import { launchMediaPicker } from './media-pick';
import { openSquareCropPicker } from './square-crop-picker';
import { isUsableUploadByteSize } from './upload-size';
import { UPLOAD_TEXTS } from './texts';

/** Every value other than "camera" means the photo library. */
export type ImagePickSource = 'camera' | 'library';

export type PickedImageAsset = {
  uri: string;
  width: number;
  height: number;
  /** Present only when the picker reports a finite size above 0. */
  fileSize?: number;
};

export type CroppedShopAvatar = { uri: string; width: number; height: number };

const PLAIN_PICK_OPTIONS: ImagePickerLaunchOptions = {
  mediaKind: 'images',
  allowsEditing: false,
  quality: 0.85,
};

const isCamera = (source: string) => source === 'camera';

/** A picture as the system delivers it, or null when there is nothing to upload. */
export async function pickImageAsset(source: ImagePickSource): Promise<PickedImageAsset | null> {
  const camera = isCamera(source);
  const permission = await ensureAppPermission(camera ? 'camera' : 'mediaLibrary');
  // A refusal looks the same to the caller as a cancelled pick.
  if (permission.status !== 'granted') return null;
  const result = await launchMediaPicker(camera ? 'camera' : 'library', PLAIN_PICK_OPTIONS);
  if (result.canceled) return null;
  const asset = result.assets[0];
  // Covers both an empty asset list and an asset with an empty URI.
  if (!asset?.uri) return null;
  return {
    uri: asset.uri,
    width: asset.width,
    height: asset.height,
    ...(isUsableUploadByteSize(asset.fileSize) ? { fileSize: asset.fileSize } : {}),
  };
}

export async function pickImage(source: ImagePickSource): Promise<string | null> {
  return (await pickImageAsset(source))?.uri ?? null;
}

/**
 * Anything can be thrown in JavaScript, so the shape is checked before the code is read.
 */
const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : '';

/** The shop avatar: a square the user frames on the crop screen, as a 1200 × 1200 JPEG; null when the user cancels. */
export async function pickAndCropShopAvatar(source: ImagePickSource): Promise<CroppedShopAvatar | null> {
  const camera = isCamera(source);
  const permission = await ensureAppPermission(camera ? 'camera' : 'mediaLibrary');
  if (permission.status !== 'granted') {
    throw new Error(camera ? UPLOAD_TEXTS.cameraPermissionMissing : UPLOAD_TEXTS.libraryPermissionMissing);
  }
  try {
    const cropped = await openSquareCropPicker(camera ? 'camera' : 'library');
    // The size is not measured: the crop screen resizes its output to this constant on both sides,
    // so the two must stay in step.
    return { uri: cropped.uri, width: SHOP_AVATAR_OUTPUT_SIZE, height: SHOP_AVATAR_OUTPUT_SIZE };
  } catch (error) {
    switch (errorCode(error)) {
      case CROP_PICKER_CODE.cancelled:
        return null;
      case CROP_PICKER_CODE.noCameraPermission:
        throw new Error(UPLOAD_TEXTS.cameraPermissionMissing);
      case CROP_PICKER_CODE.noLibraryPermission:
        throw new Error(UPLOAD_TEXTS.libraryPermissionMissing);
      default:
        // Rethrows the same object, so its code and identity survive for the caller.
        throw error;
    }
  }
}
