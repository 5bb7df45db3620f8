// Agreement pages are white in both colour modes, as the H5 site draws them; the floating back
// button over them needs a white that lets the page show through a little, which the kit has not.
export const PROTOCOL_COLORS = {
  floatingButton: 'rgba(255,255,255,0.92)',
} as const;
