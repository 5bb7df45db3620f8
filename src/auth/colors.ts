/**
 * The sign-in page's own colours: its button, and the badge naming a build's environment. The page
 * is drawn over its own picture, so it keeps these in both colour modes.
 */
export const SIGN_IN_COLORS = {
  button: 'rgba(53,92,255,1)',
  buttonIdle: 'rgba(146,166,246,1)',
  envBadgeDevelopment: 'rgba(217,119,6,0.14)',
  envBadgeDevelopmentText: 'rgba(180,83,9,1)',
  envBadge: 'rgba(56,94,255,0.12)',
  envBadgeText: 'rgba(47,79,214,1)',
} as const;
