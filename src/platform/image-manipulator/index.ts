import {
  ImageManipulator as ExpoImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
} from 'expo-image-manipulator';

import type { ImageManipulator } from './types';

export type { ImageCropRect, ImageManipulator, ImageRenderSteps, RenderedImage } from './types';

// Decoded pictures hold native memory until released, which a full-size photo makes worth doing
// at once rather than whenever the garbage collector gets to it.
async function withContext<T>(
  uri: string,
  work: (context: ImageManipulatorContext) => Promise<T>,
): Promise<T> {
  const context = ExpoImageManipulator.manipulate(uri);
  try {
    return await work(context);
  } finally {
    context.release();
  }
}

export const imageManipulator: ImageManipulator = {
  measure: (uri) =>
    withContext(uri, async (context) => {
      const image = await context.renderAsync();
      const size = { width: image.width, height: image.height };
      image.release();
      return size;
    }),
  renderJpeg: (uri, { rotate, crop, resize }) =>
    withContext(uri, async (context) => {
      let steps = context;
      if (rotate) steps = steps.rotate(rotate);
      if (crop) steps = steps.crop(crop);
      const image = await steps.resize(resize).renderAsync();
      try {
        // The resizer's default JPEG quality is kept.
        const saved = await image.saveAsync({ format: SaveFormat.JPEG });
        return { uri: saved.uri, width: saved.width, height: saved.height };
      } finally {
        image.release();
      }
    }),
};
