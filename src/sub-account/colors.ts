import { palette } from '@/ui/theme/palette';

/**
 * A sub-account's status badge: "正常" green on its own tint, "停用" orange on its own. The warning
 * of a missing owner phone is drawn in the orange of "停用".
 */
export const SUB_ACCOUNT_COLORS = {
  active: palette.statusSuccess,
  activeFill: 'rgba(52,199,89,0.1)',
  disabled: '#FF9500',
  disabledFill: 'rgba(255,149,0,0.2)',
} as const;
