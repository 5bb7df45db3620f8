import { useHardwareBackHandler } from '../layers/hardware-back';
import { useIsScreenFocused } from '../layers/use-screen-focus';

/**
 * A screen's own rule for the hardware back key: while the screen is its navigator's focused
 * screen (or drawn outside any navigator), the key calls `onBack` and counts as handled. With
 * `onBack` null the key passes on to the navigator. A screen pushed on top takes the key back
 * with its focus; overlays opened later on this screen are asked before it.
 */
export function useFocusedBackHandler(onBack: (() => void) | null): void {
  const isFocused = useIsScreenFocused();
  useHardwareBackHandler(isFocused && onBack !== null, onBack ?? undefined);
}
