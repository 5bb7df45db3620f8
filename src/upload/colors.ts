/**
 * The picture crop screen's own colours: its bars, and the veil over the picture around the frame.
 * The screen is drawn over the picture being cropped, so they stay the same in both colour modes.
 */
export const AVATAR_CROP_COLORS = {
  toolbar: '#0E0E10',
  veil: 'rgba(0,0,0,0.6)',
} as const;
