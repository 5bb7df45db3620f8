/** Settlement review: the grey of "进入首页" while the application is still under review. */
export const SETTLE_REVIEW_COLORS = {
  homeBlocked: '#E6E6E6',
} as const;
