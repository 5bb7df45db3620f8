import { useCallback, useEffect, useState } from 'react';

/**
 * Seconds left, counted down by one timer of 1000 ms at a time. Every change of the count and the
 * screen going away cancel the pending timer, so a reset stops the count at once and nothing ticks
 * after the screen has gone.
 */
export function useCountdown(seconds: number) {
  const [countdown, setCountdown] = useState(0);

  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((value) => Math.max(value - 1, 0)), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const start = useCallback((value?: number) => setCountdown(value ?? seconds), [seconds]);
  const reset = useCallback(() => setCountdown(0), []);
  return { countdown, start, reset };
}
