export type SettlePhotoItem = { uri?: string | null; accessibilityLabel: string };

export type SettlePhotoPreview = { sources: { uri: string }[]; index: number };

/** The pictures that have an address, in order; a tile opens at the first entry with its address. */
export function buildSettlePhotoPreview(photos: readonly SettlePhotoItem[], uri: string): SettlePhotoPreview {
  const sources = photos
    .filter((photo): photo is SettlePhotoItem & { uri: string } => !!photo.uri)
    .map((photo) => ({ uri: photo.uri }));
  return {
    sources,
    index: Math.max(
      0,
      sources.findIndex((source) => source.uri === uri),
    ),
  };
}
