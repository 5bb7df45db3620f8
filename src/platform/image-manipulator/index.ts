import { ImageManipulator as ExpoImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageManipulator } from './types';

export type { ImageCropRect, ImageManipulator, RenderedImage } from './types';

export const imageManipulator: ImageManipulator = {
  measure: async (uri) => {
    const image = await ExpoImageManipulator.manipulate(uri).renderAsync();
    return { width: image.width, height: image.height };
  },
  renderJpeg: async (uri, { crop, resize }) => {
    let context = ExpoImageManipulator.manipulate(uri);
    if (crop) context = context.crop(crop);
    const image = await context.resize(resize).renderAsync();
    // The resizer's default JPEG quality is kept.
    const saved = await image.saveAsync({ format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  },
};
