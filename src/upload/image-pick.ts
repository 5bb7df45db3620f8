import { ensureAppPermission } from '@/permissions';
import { imageManipulator, type ImageCropRect } from '@/platform/image-manipulator';
import { imagePicker, type ImagePickerLaunchOptions } from '@/platform/image-picker';

import { SHOP_AVATAR_OUTPUT_SIZE } from './constants';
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

const PLAIN_PICK_OPTIONS: ImagePickerLaunchOptions = { mediaKind: 'images', allowsEditing: false, quality: 0.85 };

// The crop step's own texts and colours belong to the system picker and cannot be set from
// here; the result is made a 1200 × 1200 JPEG by the resizer whatever the crop delivered.
const AVATAR_PICK_OPTIONS: ImagePickerLaunchOptions = { mediaKind: 'images', allowsEditing: true, aspect: [1, 1], quality: 1 };

const isCamera = (source: string) => source === 'camera';

/** A picture as the system delivers it, or null when there is nothing to upload. */
export async function pickImageAsset(source: ImagePickSource): Promise<PickedImageAsset | null> {
  const camera = isCamera(source);
  const permission = await ensureAppPermission(camera ? 'camera' : 'mediaLibrary');
  if (permission.status !== 'granted') return null;
  const result = await imagePicker.launch(camera ? 'camera' : 'library', PLAIN_PICK_OPTIONS);
  if (result.canceled) return null;
  const asset = result.assets[0];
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

/** The centred square of a picture that is not square yet; null for a square one. */
export function centreSquareCrop(width: number, height: number): ImageCropRect | null {
  if (width === height) return null;
  const side = Math.min(width, height);
  return { originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side };
}

const CROP_CANCELLED_CODES = new Set(['E_PICKER_CANCELLED']);
const CAMERA_PERMISSION_CODES = new Set(['E_NO_CAMERA_PERMISSION']);
const LIBRARY_PERMISSION_CODES = new Set(['E_NO_LIBRARY_PERMISSION']);
// The system picker's own refusal when a permission went missing after our check.
const PICKER_PERMISSION_CODE = 'ERR_USER_REJECTED_PERMISSIONS';

const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' ? error.code : '';

/**
 * The shop avatar: a square crop, always delivered as a 1200 × 1200 JPEG; null when the user
 * cancels. The browser's file chooser skips the crop step, so a picture that is not square is
 * centre-cropped here.
 */
export async function pickAndCropShopAvatar(source: ImagePickSource): Promise<CroppedShopAvatar | null> {
  const camera = isCamera(source);
  const permission = await ensureAppPermission(camera ? 'camera' : 'mediaLibrary');
  if (permission.status !== 'granted') {
    throw new Error(camera ? UPLOAD_TEXTS.cameraPermissionMissing : UPLOAD_TEXTS.libraryPermissionMissing);
  }
  let picked;
  try {
    picked = await imagePicker.launch(camera ? 'camera' : 'library', AVATAR_PICK_OPTIONS);
  } catch (error) {
    const code = errorCode(error);
    if (CROP_CANCELLED_CODES.has(code)) return null;
    if (CAMERA_PERMISSION_CODES.has(code) || (camera && code === PICKER_PERMISSION_CODE)) {
      throw new Error(UPLOAD_TEXTS.cameraPermissionMissing);
    }
    if (LIBRARY_PERMISSION_CODES.has(code) || (!camera && code === PICKER_PERMISSION_CODE)) {
      throw new Error(UPLOAD_TEXTS.libraryPermissionMissing);
    }
    throw error;
  }
  if (picked.canceled) return null;
  const asset = picked.assets[0];
  if (!asset?.uri) return null;
  const measured = await imageManipulator.measure(asset.uri);
  const crop = centreSquareCrop(measured.width, measured.height);
  const rendered = await imageManipulator.renderJpeg(asset.uri, {
    ...(crop ? { crop } : {}),
    resize: { width: SHOP_AVATAR_OUTPUT_SIZE, height: SHOP_AVATAR_OUTPUT_SIZE },
  });
  return { uri: rendered.uri, width: SHOP_AVATAR_OUTPUT_SIZE, height: SHOP_AVATAR_OUTPUT_SIZE };
}
