/** A role's source badge: the shop's own roles in grey, the platform's in a tint of the brand. */
export const ROLE_BADGE_COLORS = {
  merchant: '#F4F4F5',
  platform: 'rgba(56, 94, 255, 0.1)',
} as const;
