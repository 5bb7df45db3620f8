/** A live bottom inset above this is a keyboard or a sheet, never the system navigation bar. */
const MAX_PLAUSIBLE_NAV_BOTTOM_INSET = 64;

/** The bottom inset taken to be the navigation bar's, after a change of the live pair. */
export function captureBottomInsetBaseline(input: {
  bottom: number;
  keyboardOffset: number;
  baseline: number | null;
}): number | null {
  const { bottom, keyboardOffset, baseline } = input;
  if (keyboardOffset > 0) return baseline;
  if (bottom > MAX_PLAUSIBLE_NAV_BOTTOM_INSET) return baseline;
  if (baseline === null) return bottom;
  if (baseline === 0 && bottom > 0) return bottom;
  return Math.min(baseline, bottom);
}

/** The bottom inset to publish: the live one, unless it only jumped for the keyboard. */
export function resolveStableBottomInset(input: {
  bottom: number;
  baseline: number | null;
  keyboardOffset: number;
}): number {
  const { bottom, baseline, keyboardOffset } = input;
  if (baseline === null) return bottom;
  if (keyboardOffset > 0) return baseline;
  if (bottom <= baseline + 1) return bottom;
  if (baseline === 0 && bottom <= MAX_PLAUSIBLE_NAV_BOTTOM_INSET) return bottom;
  return baseline;
}
