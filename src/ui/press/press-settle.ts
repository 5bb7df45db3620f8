import { NavigationContext } from 'expo-router/react-navigation';
import { createContext, useContext, useEffect, useState } from 'react';

import { PRESS_SETTLE_MS } from './settle-time';

/**
 * How often the content around a control has moved (a list whose rows moved), read by the
 * controls inside it: each change of the value starts their settling anew.
 */
export const PressSettleContext = createContext(0);

type Waiter = { at: number; wake: () => void };

// One timer for every control that waits to settle: the controls of a screen that came to the
// front settle together, and waking them in one task redraws them in one pass.
const waiters = new Set<Waiter>();
let timer: ReturnType<typeof setTimeout> | null = null;

function planWake() {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (waiters.size === 0) return;
  const next = Math.min(...[...waiters].map((waiter) => waiter.at));
  timer = setTimeout(
    () => {
      timer = null;
      const now = Date.now();
      for (const waiter of [...waiters]) {
        if (waiter.at <= now) {
          waiters.delete(waiter);
          waiter.wake();
        }
      }
      planWake();
    },
    Math.max(0, next - Date.now()),
  );
}

function wakeAt(at: number, wake: () => void): () => void {
  const waiter = { at, wake };
  waiters.add(waiter);
  planWake();
  return () => {
    if (waiters.delete(waiter)) planWake();
  };
}

export type PressSettle = {
  /** True while the control ignores presses; drawn so that assistive technology can tell. */
  isSettling: boolean;
};

type SettleState = { seenMoves: number; round: number; isSettling: boolean };

/**
 * A control settles for a moment after it appeared, after the content around it moved (a list
 * that reloaded) and after its screen became the focused one, so that the second tap of a double
 * tap does not act on whatever came to lie under the finger after the first.
 */
export function usePressSettle(): PressSettle {
  const moves = useContext(PressSettleContext);
  const [state, setState] = useState<SettleState>(() => ({
    seenMoves: moves,
    round: 0,
    isSettling: PRESS_SETTLE_MS > 0,
  }));
  let current = state;
  if (state.seenMoves !== moves) {
    // Settling already in the drawing that shows the moved content, not one frame later.
    current = { seenMoves: moves, round: state.round + 1, isSettling: PRESS_SETTLE_MS > 0 };
    setState(current);
  }

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || PRESS_SETTLE_MS <= 0) return undefined;
    return navigation.addListener('focus', () =>
      setState((last) => ({ ...last, round: last.round + 1, isSettling: true })),
    );
  }, [navigation]);

  const { round, isSettling } = current;
  useEffect(() => {
    if (!isSettling) return undefined;
    return wakeAt(Date.now() + PRESS_SETTLE_MS, () =>
      setState((last) => (last.round === round ? { ...last, isSettling: false } : last)),
    );
  }, [round, isSettling]);

  return { isSettling };
}

/**
 * For a list: a count of the times its rows moved. Rows move when one is taken out, or put in or
 * replaced before the end (a row whose record changed counts too: its actions may now do
 * something else); rows added after the last one (the next page) move nothing that is shown.
 */
export function useRowMoves<T>(rows: ArrayLike<T> | null | undefined): number {
  const outer = useContext(PressSettleContext);
  const [seen, setSeen] = useState({ rows, moves: 0 });
  let { moves } = seen;
  if (seen.rows !== rows) {
    if (haveRowsMoved(seen.rows ?? [], rows ?? [])) moves += 1;
    setSeen({ rows, moves });
  }
  return outer + moves;
}

function haveRowsMoved<T>(before: ArrayLike<T>, after: ArrayLike<T>): boolean {
  if (after.length < before.length) return true;
  for (let index = 0; index < before.length; index += 1) {
    if (!Object.is(before[index], after[index])) return true;
  }
  return false;
}
