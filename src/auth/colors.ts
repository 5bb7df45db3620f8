// The sign-in page is drawn over its own illustration in one look for both colour modes; these
// are its colours that the kit's palette does not hold.
export const SIGN_IN_COLORS = {
  loginActive: 'rgba(53,92,255,1)',
  loginInactive: 'rgba(146,166,246,1)',
  divider: 'rgba(229,231,235,1)',
  fieldFill: 'rgba(255,255,255,0.96)',
  devBadge: 'rgba(217,119,6,0.14)',
  devBadgeText: 'rgba(180,83,9,1)',
  envBadge: 'rgba(56,94,255,0.12)',
  envBadgeText: 'rgba(47,79,214,1)',
} as const;
