// The catalogue's own colours. Product cards, detail views and the consumer preview keep one look
// in both colour modes: the preview shows the product as a shopper's app draws it.

/** Product cards and SKU cards: the status tones that have no semantic colour of their own. */
export const PRODUCT_TONE_COLORS = {
  success: '#12B76A',
  danger: '#F04438',
  soldOut: '#F79009',
} as const;

/** Product detail views: what stands in for a video while its preview plays. */
export const PRODUCT_DETAIL_COLORS = {
  videoBackdrop: 'rgba(17,17,17,0.88)',
} as const;

/**
 * The consumer preview: its accent (active thumb, "自营"), the bands over the gallery, the price, the
 * spec chips a shopper cannot choose, and the gold of the guarantee cards.
 */
export const CONSUMER_PREVIEW_COLORS = {
  accent: '#FE346A',
  accentTint: 'rgba(254,52,106,0.12)',
  galleryBand: 'rgba(0,0,0,0.55)',
  capsuleGroup: 'rgba(0,0,0,0.35)',
  capsuleActive: 'rgba(255,255,255,0.32)',
  capsuleDimmed: 'rgba(255,255,255,0.65)',
  price: '#FF2D55',
  specChipDisabled: '#CCCCCC',
  guaranteeBorder: 'rgba(214,170,96,0.45)',
  guaranteeFill: 'rgba(252,243,226,0.6)',
} as const;
