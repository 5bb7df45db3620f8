/*
 * Fixes the size and corner radius that the empty and the filled upload tile share.
 */
import type { ViewStyle } from 'react-native';

const UPLOAD_TILE_SIZE = {
  regular: { width: 159, height: 106 },
  compact: { width: 100, height: 100 },
} as const;

/** compact wins over fill; fill takes its container's width at 3 : 2. */
export function resolveUploadTileSize({
  compact,
  fill,
}: {
  compact?: boolean | undefined;
  fill?: boolean | undefined;
}): ViewStyle {
  if (compact) return UPLOAD_TILE_SIZE.compact;
  // The height follows from the width: 300 points wide gives 200 high.
  if (fill) return { width: '100%', aspectRatio: 1.5 };
  return UPLOAD_TILE_SIZE.regular;
}

export const UPLOAD_TILE_RADIUS = 8;
