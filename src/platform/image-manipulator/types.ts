export type ImageCropRect = { originX: number; originY: number; width: number; height: number };

export type RenderedImage = { uri: string; width: number; height: number };

export type ImageRenderSteps = {
  /** Clockwise degrees, applied first; the crop is measured in the turned picture. */
  rotate?: number;
  crop?: ImageCropRect;
  resize: { width: number; height: number };
};

export type ImageManipulator = {
  /** The picture's decoded size in pixels. */
  measure(uri: string): Promise<{ width: number; height: number }>;
  /** Turns and crops (when asked), resizes to exactly the given size and saves a JPEG under a new local URI. */
  renderJpeg(uri: string, steps: ImageRenderSteps): Promise<RenderedImage>;
};
