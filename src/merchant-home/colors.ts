import { palette } from '@/ui/theme';

/**
 * The workbench's fixed drawing colours that the kit's palette does not hold; like the palette
 * they stay the same in both colour modes.
 */
export const WORKBENCH_COLORS = {
  tabFocused: palette.ink,
  tabIdle: palette.textTertiary,
  pageGrey: palette.fieldFill,
  bannerTop: 'rgba(221,234,255,1)',
  bannerBottom: palette.white,
  publishFrom: 'rgba(56,94,255,1)',
  publishTo: 'rgba(57,232,255,1)',
  accent: palette.brand,
  drawerBackdrop: 'rgba(0,0,0,0.5)',
  dialogBackdrop: 'rgba(0,0,0,0.5)',
  railGround: palette.fieldFill,
  manageBadge: 'rgba(255,255,255,0.82)',
  signOutGround: palette.fieldFill,
  divider: palette.hairline,
  white: palette.white,
  textStrong: palette.textStrong,
  textSecondary: palette.textSecondary,
  textMuted: palette.textTertiary,
  outline: palette.outline,
} as const;
