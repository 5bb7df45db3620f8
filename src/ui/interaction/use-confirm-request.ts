import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

type ConfirmRequest = {
  /** A question is waiting for its answer: show the dialog while this holds. */
  isAsking: boolean;
  /** Shows the question; answers once the dialog is answered (false when it is dismissed). */
  ask: () => Promise<boolean>;
  answer: (isConfirmed: boolean) => void;
};

/**
 * Turns an in-screen confirm dialog into a question that can be awaited, for the form's
 * `confirmDiscard`. A second question replaces the first, which counts as declined, and so does
 * one still open when the screen goes: nothing waits for an answer that cannot come.
 */
export function useConfirmRequest(): ConfirmRequest {
  const pendingRef = useRef<((isConfirmed: boolean) => void) | null>(null);
  const [isAsking, setIsAsking] = useState(false);

  const settle = useCallback((isConfirmed: boolean) => {
    const resolve = pendingRef.current;
    pendingRef.current = null;
    resolve?.(isConfirmed);
  }, []);

  const ask = useCallback(() => {
    settle(false);
    setIsAsking(true);
    return new Promise<boolean>((resolve) => {
      pendingRef.current = resolve;
    });
  }, [settle]);

  const answer = useCallback(
    (isConfirmed: boolean) => {
      setIsAsking(false);
      settle(isConfirmed);
    },
    [settle],
  );

  useEffect(() => () => settle(false), [settle]);

  return useMemo(() => ({ isAsking, ask, answer }), [isAsking, ask, answer]);
}
