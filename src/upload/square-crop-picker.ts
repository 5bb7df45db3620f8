import { imageManipulator, type RenderedImage } from '@/platform/image-manipulator';
import type { ImagePickerLaunchOptions, ImagePickerSource } from '@/platform/image-picker';

import { requestAvatarCrop } from './avatar-crop-request';
import { CROP_PICKER_CODE, type CropPickerCode } from './constants';
import { launchMediaPicker } from './media-pick';

/** An end of the square crop picker without a picture, told apart by its `code`. */
class CropPickerError extends Error {
  readonly code: CropPickerCode;

  constructor(code: CropPickerCode, message: string) {
    super(message);
    this.name = 'CropPickerError';
    this.code = code;
  }
}

// Full quality: the crop screen's JPEG is the only lossy step the avatar goes through.
const SOURCE_PICK_OPTIONS: ImagePickerLaunchOptions = {
  mediaKind: 'images',
  allowsEditing: false,
  quality: 1,
};

// The system picker's own refusal when a permission went missing after the caller's check.
const PICKER_PERMISSION_CODE = 'ERR_USER_REJECTED_PERMISSIONS';

const errorCode = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : '';

const cancelled = () => new CropPickerError(CROP_PICKER_CODE.cancelled, 'User cancelled image selection');

/**
 * Takes a photo or chooses one, shows the crop screen over it and answers the square the user
 * framed, as a 1200 × 1200 JPEG. Cancelling the camera, the library or the crop screen fails
 * with the code "E_PICKER_CANCELLED"; a permission the system picker refuses fails with
 * "E_NO_CAMERA_PERMISSION" or "E_NO_LIBRARY_PERMISSION". Other failures pass on unchanged.
 */
export async function openSquareCropPicker(source: ImagePickerSource): Promise<RenderedImage> {
  const isCamera = source === 'camera';
  let picked;
  try {
    picked = await launchMediaPicker(isCamera ? 'camera' : 'library', SOURCE_PICK_OPTIONS);
  } catch (error) {
    if (errorCode(error) !== PICKER_PERMISSION_CODE) throw error;
    throw isCamera
      ? new CropPickerError(CROP_PICKER_CODE.noCameraPermission, 'User did not grant camera permission')
      : new CropPickerError(CROP_PICKER_CODE.noLibraryPermission, 'User did not grant library permission');
  }
  if (picked.canceled) throw cancelled();
  const asset = picked.assets[0];
  if (!asset?.uri) throw cancelled();
  // The crop is measured in the picture as the resizer decodes it, not as the picker reports it.
  const size = await imageManipulator.measure(asset.uri);
  const outcome = await requestAvatarCrop({ uri: asset.uri, width: size.width, height: size.height });
  if (outcome.kind === 'cancelled') throw cancelled();
  if (outcome.kind === 'failed') throw outcome.error;
  return outcome.image;
}
