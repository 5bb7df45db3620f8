import { palette } from '@/ui/theme';

/** Fixed colours of shop selection that the kit's palette does not hold. */
export const SHOP_SELECT_COLORS = {
  modalScrim: 'rgba(0,0,0,0.56)',
  card: palette.white,
  title: palette.ink,
  text: palette.textStrong,
  secondaryText: palette.textSecondary,
  divider: palette.outline,
  outline: palette.outline,
  white: palette.white,
} as const;
