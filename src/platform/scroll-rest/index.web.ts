import { useEffect, useMemo, useRef } from 'react';

import type { ScrollOffset, UseScrollRestProps } from './types';

export type { ScrollOffset, ScrollRestProps, UseScrollRestProps } from './types';

// A browser has no momentum events: a scroll is at rest once no scroll event came for this long.
const REST_AFTER_MS = 120;

/**
 * Only a scroll the user started counts, so placing the view from code (which scrolls it too)
 * never reads as a choice.
 */
export const useScrollRestProps: UseScrollRestProps = (onRest) => {
  const restRef = useRef(onRest);
  const isUserScrollRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    restRef.current = onRest;
  });

  useEffect(
    () => () => {
      if (timerRef.current !== null) clearTimeout(timerRef.current);
    },
    [],
  );

  return useMemo(() => {
    const armUserScroll = () => {
      isUserScrollRef.current = true;
    };
    return {
      onWheel: armUserScroll,
      onTouchStart: armUserScroll,
      scrollEventThrottle: 16,
      onScroll: (event) => {
        if (!isUserScrollRef.current) return;
        const { x, y } = event.nativeEvent.contentOffset;
        const offset: ScrollOffset = { x, y };
        if (timerRef.current !== null) clearTimeout(timerRef.current);
        timerRef.current = setTimeout(() => {
          timerRef.current = null;
          isUserScrollRef.current = false;
          restRef.current(offset);
        }, REST_AFTER_MS);
      },
    };
  }, []);
};
