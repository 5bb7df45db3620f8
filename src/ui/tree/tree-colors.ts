import { palette } from '../theme/palette';

/** The tree draws to one fixed look in both colour modes. */
export const TREE_COLORS = {
  background: palette.white,
  label: palette.ink,
  active: palette.brand,
  count: palette.textTertiary,
  disabled: palette.outline,
  line: 'rgba(232,232,232,1)',
  checkboxBorder: palette.checkboxBorder,
  checkboxDisabledFill: palette.checkboxDisabledFill,
} as const;
