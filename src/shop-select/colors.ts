/** The shop picker's own scrim, a little darker than the dialogs' (fixed, as every scrim is). */
export const SHOP_SELECT_COLORS = {
  scrim: 'rgba(0,0,0,0.56)',
} as const;
