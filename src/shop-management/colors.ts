import { palette } from '@/ui/theme';

/** Fixed colours of the hub that the kit's palette does not hold. */
export const SHOP_MANAGEMENT_COLORS = {
  page: palette.fieldFill,
  card: palette.white,
  title: palette.ink,
  text: palette.textStrong,
  label: palette.textSecondary,
  muted: palette.textTertiary,
  divider: palette.hairline,
  statusIdle: palette.textTertiary,
} as const;
