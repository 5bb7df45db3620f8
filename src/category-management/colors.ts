import { palette } from '@/ui/theme/palette';

/** A category application's status line: in use, under review, refused. */
export const CATEGORY_AUDIT_COLORS = {
  approved: palette.statusSuccess,
  pending: '#FFAA00',
  rejected: palette.required,
} as const;
