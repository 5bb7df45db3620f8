import { useCallback, useEffect, useRef, useState } from 'react';

export type ConfirmQuestion = {
  /** Whether the question's dialog is to be drawn. */
  isAsking: boolean;
  /** Shows the dialog; answers what was chosen. A question asked again while open keeps one dialog. */
  ask: () => Promise<boolean>;
  /** The dialog's buttons and its close request hand the choice back here. */
  answer: (isConfirmed: boolean) => void;
};

/**
 * A yes-or-no question drawn by the screen's own dialog, for pieces that ask through a promise
 * (the form's discard question). A screen that goes away while asking answers no.
 */
export function useConfirmQuestion(): ConfirmQuestion {
  const [isAsking, setIsAsking] = useState(false);
  const waitingRef = useRef<((isConfirmed: boolean) => void)[]>([]);

  const answer = useCallback((isConfirmed: boolean) => {
    const waiting = waitingRef.current;
    waitingRef.current = [];
    setIsAsking(false);
    waiting.forEach((resolve) => resolve(isConfirmed));
  }, []);

  const ask = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        waitingRef.current.push(resolve);
        setIsAsking(true);
      }),
    [],
  );

  useEffect(
    () => () => {
      const waiting = waitingRef.current;
      waitingRef.current = [];
      waiting.forEach((resolve) => resolve(false));
    },
    [],
  );

  return { isAsking, ask, answer };
}
