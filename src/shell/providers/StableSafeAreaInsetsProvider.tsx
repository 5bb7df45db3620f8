import { useMemo, useState, type ReactNode } from 'react';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { useModalKeyboardOffset } from '@/ui/bottom-sheet';

import { captureBottomInsetBaseline, resolveStableBottomInset } from './bottom-inset.rules';

type LivePair = { bottom: number; keyboardOffset: number };

/**
 * Publishes the safe-area insets again with a bottom that does not jump when a keyboard or the
 * system bar briefly reports a larger inset. Nothing is stored: the baseline lives for the run.
 */
export function StableSafeAreaInsetsProvider({ children }: { children: ReactNode }) {
  const live = useSafeAreaInsets();
  const keyboardOffset = useModalKeyboardOffset();
  // The first drawing only remembers the live pair; no baseline is taken from it.
  const [tracked, setTracked] = useState<{ pair: LivePair; baseline: number | null }>(() => ({
    pair: { bottom: live.bottom, keyboardOffset },
    baseline: initialWindowMetrics?.insets.bottom ?? null,
  }));
  let { baseline } = tracked;
  if (tracked.pair.bottom !== live.bottom || tracked.pair.keyboardOffset !== keyboardOffset) {
    // Taken while drawing, from the pair of this very drawing; React draws again before committing.
    baseline = captureBottomInsetBaseline({ bottom: live.bottom, keyboardOffset, baseline });
    setTracked({ pair: { bottom: live.bottom, keyboardOffset }, baseline });
  }

  const stableBottom = resolveStableBottomInset({ bottom: live.bottom, baseline, keyboardOffset });
  // The live value itself whenever the bottom stays, so readers are not drawn again for nothing.
  const published = useMemo(
    () => (stableBottom === live.bottom ? live : { ...live, bottom: stableBottom }),
    [live, stableBottom],
  );
  return <SafeAreaInsetsContext.Provider value={published}>{children}</SafeAreaInsetsContext.Provider>;
}
