import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * The platform asks the back-key listeners newest first, and the first that answers true ends
 * the search; with none the navigator goes back.
 */
export function addHardwareBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/**
 * Answers the back key with `onBack` while `isActive`; without an `onBack` the key passes on.
 * One listener per activation: a new callback is read at press time instead of re-registering,
 * which would move this layer ahead of layers that opened after it.
 */
export function useHardwareBackHandler(isActive: boolean, onBack: (() => void) | undefined): void {
  const backRef = useRef(onBack);
  useEffect(() => {
    backRef.current = onBack;
  });

  useEffect(() => {
    if (!isActive) return undefined;
    return addHardwareBackListener(() => {
      const back = backRef.current;
      if (!back) return false;
      back();
      return true;
    });
  }, [isActive]);
}
