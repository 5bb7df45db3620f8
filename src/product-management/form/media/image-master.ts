import type { ProductImage } from '../../types';

/** The most pictures a product holds. */
export const PRODUCT_IMAGE_MAX_COUNT = 5;

/** A copy of the list in the same order in which exactly the first picture is the master. */
export function withProductImageMasterFlags(images: readonly ProductImage[]): ProductImage[] {
  return images.map((image, index) => ({ ...image, isMaster: index === 0 }));
}
