/*
 * Opens the system camera or photo library through expo-image-picker and turns its answer into the
 * app's own result type. Options pass through `toExpoOptions` on the way in; the answer comes out
 * either as a cancelled result with null assets or as a list of assets copied field by field.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, ImagePickerLaunchOptions, ImagePickerMediaKind } from './types';

export type {
  ImagePicker,
  ImagePickerAsset,
  ImagePickerLaunchOptions,
  ImagePickerMediaKind,
  ImagePickerResult,
  ImagePickerSource,
} from './types';

const MEDIA_TYPES: Record<ImagePickerMediaKind, ExpoImagePicker.MediaType[]> = {
  images: ['images'],
  videos: ['videos'],
  imagesAndVideos: ['images', 'videos'],
};

/**
 * Optional settings are spread in only when given, so an absent one leaves no key behind.
 * `selectionLimit` and `videoMaxDuration` are compared with undefined, so a 0 still goes through,
 * while `allowsMultipleSelection: false` is dropped like a missing one.
 */
const toExpoOptions = (options: ImagePickerLaunchOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: MEDIA_TYPES[options.mediaKind],
  allowsEditing: options.allowsEditing,
  quality: options.quality,
  ...(options.aspect ? { aspect: options.aspect } : {}),
  ...(options.allowsMultipleSelection ? { allowsMultipleSelection: true } : {}),
  ...(options.selectionLimit !== undefined ? { selectionLimit: options.selectionLimit } : {}),
  ...(options.videoMaxDuration !== undefined ? { videoMaxDuration: options.videoMaxDuration } : {}),
});

// Failures of the system picker (with their `code`) reach the caller unchanged.
export const imagePicker: ImagePicker = {
  launch: async (source, options) => {
    const launch =
      source === 'camera' ? ExpoImagePicker.launchCameraAsync : ExpoImagePicker.launchImageLibraryAsync;
    const result = await launch(toExpoOptions(options));
    // An absent answer counts as a cancel, so callers have two shapes to handle and no third.
    if (!result || result.canceled) return { canceled: true, assets: null };
    return {
      canceled: false,
      assets: (result.assets ?? []).map((asset) => ({
        uri: asset.uri,
        width: asset.width,
        height: asset.height,
        ...(asset.fileSize !== undefined ? { fileSize: asset.fileSize } : {}),
        ...(asset.mimeType !== undefined ? { mimeType: asset.mimeType } : {}),
        ...(asset.fileName !== undefined ? { fileName: asset.fileName } : {}),
        ...(asset.type !== undefined ? { type: asset.type } : {}),
        ...(asset.duration !== undefined ? { duration: asset.duration } : {}),
      })),
    };
  },
};
