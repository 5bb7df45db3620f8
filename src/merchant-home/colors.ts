/**
 * The workbench home's own colours, fixed in both colour modes as its banner picture is: the banner
 * fades from bannerTop into white, "publish" from the brand to publishGradientEnd, and the drawer's
 * shop card carries a white badge that lets the card show through.
 */
export const HOME_COLORS = {
  bannerTop: 'rgba(221,234,255,1)',
  publishGradientEnd: 'rgba(57,232,255,1)',
  shopCardBadge: 'rgba(255,255,255,0.82)',
} as const;
