import { useState } from 'react';

/**
 * True from the first render in which `isShown` is true, for the rest of the caller's life. A
 * closed overlay draws nothing, yet mounting it still costs its hooks and styles; mounted only
 * once it is first asked for, it opens as before, and it stays mounted so that its closing
 * animation and every later opening are unchanged.
 */
export function useShownOnce(isShown: boolean): boolean {
  const [hasBeenShown, setHasBeenShown] = useState(isShown);
  if (isShown && !hasBeenShown) setHasBeenShown(true);
  return hasBeenShown || isShown;
}
