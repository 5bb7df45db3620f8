import { useCallback, useMemo, useRef, useState } from 'react';

type SingleFlight = {
  /** A run is under way, as of the last render: for disabled buttons and spinners. */
  isRunning: boolean;
  /** The same, read at call time: true from the moment a run starts, before any re-render. */
  isRunningNow: () => boolean;
  /**
   * Runs the task unless one is still under way; a call made meanwhile is dropped and answers
   * undefined. The flight is free again once the task settles, whether it resolved or threw,
   * and a failure reaches the caller unchanged.
   */
  run: <T>(task: () => Promise<T> | T) => Promise<T | undefined>;
};

type SingleFlightOptions = {
  /**
   * Stays taken after a task that succeeded, and is free again only after a failure: for a tap
   * whose success replaces the screen it was made on, where a second tap must never run.
   */
  holdsAfterSuccess?: boolean;
};

/**
 * Ignores a second tap while the first one's work runs. The disabled state of a button comes a
 * render after the press, so two taps in one frame both reach the handler; the flight refuses
 * the second one at once.
 */
export function useSingleFlight({ holdsAfterSuccess = false }: SingleFlightOptions = {}): SingleFlight {
  const runningRef = useRef(false);
  const [isRunning, setIsRunning] = useState(false);

  const isRunningNow = useCallback(() => runningRef.current, []);

  const run = useCallback(
    async <T>(task: () => Promise<T> | T): Promise<T | undefined> => {
      if (runningRef.current) return undefined;
      runningRef.current = true;
      setIsRunning(true);
      let hasSucceeded = false;
      try {
        const result = await task();
        hasSucceeded = true;
        return result;
      } finally {
        if (!hasSucceeded || !holdsAfterSuccess) {
          runningRef.current = false;
          setIsRunning(false);
        }
      }
    },
    [holdsAfterSuccess],
  );

  return useMemo(() => ({ isRunning, isRunningNow, run }), [isRunning, isRunningNow, run]);
}
