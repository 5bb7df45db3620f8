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
// front settle together, and waking them in one task redraws them in one pass. A list that draws
// many rows at once adds as many waiters, so adding one only moves the timer when it is due sooner,
// and a waiter that leaves keeps the timer: the timer looks for the next one when it fires.
const waiters = new Set<Waiter>();
let timer: ReturnType<typeof setTimeout> | null = null;
let timerAt = Infinity;

function planWake(at: number) {
  if (timer !== null && timerAt <= at) return;
  if (timer !== null) clearTimeout(timer);
  timerAt = at;
  timer = setTimeout(wakeDue, Math.max(0, at - Date.now()));
}

function wakeDue() {
  timer = null;
  timerAt = Infinity;
  const now = Date.now();
  let next = Infinity;
  for (const waiter of [...waiters]) {
    if (waiter.at <= now) {
      waiters.delete(waiter);
      waiter.wake();
    } else if (waiter.at < next) {
      next = waiter.at;
    }
  }
  if (next !== Infinity) planWake(next);
}

function wakeAt(at: number, wake: () => void): () => void {
  const waiter = { at, wake };
  waiters.add(waiter);
  planWake(at);
  return () => {
    waiters.delete(waiter);
    if (waiters.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
      timerAt = Infinity;
    }
  };
}

type PressSettle = {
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
 * replaced by another before the end; rows added after the last one (the next page) move nothing
 * that is shown. A row is followed by its key: a row that keeps its place with new data (it was
 * selected, a count or a status changed) is still the row under the finger, and settling every row
 * then would swallow the next tap of a quick run of selections.
 */
export function useRowMoves<T>(
  rows: ArrayLike<T> | null | undefined,
  keyOf?: (row: T, index: number) => string,
): number {
  const outer = useContext(PressSettleContext);
  const [seen, setSeen] = useState(() => ({ rows, keyOf, moves: 0 }));
  let { moves } = seen;
  if (seen.rows !== rows) {
    // Keys are read where they are compared, up to the first that differs: a search can give a list
    // of thousands of rows on each keystroke, and a copy of all their keys would cost more than the
    // rows that are drawn.
    if (haveRowsMoved(seen.rows ?? [], rows ?? [], keyOf, seen.keyOf)) moves += 1;
    setSeen({ rows, keyOf, moves });
  }
  return outer + moves;
}

/**
 * Whether a shown row is now another one: the rows before were taken out, put in or reordered. A
 * row is named by its key, or by the record itself for a list that gives no keys; the rows before
 * are read with the key function they were drawn with.
 */
export function haveRowsMoved<T>(
  before: ArrayLike<T>,
  after: ArrayLike<T>,
  keyOf?: (row: T, index: number) => string,
  keyOfBefore: ((row: T, index: number) => string) | undefined = keyOf,
): boolean {
  if (after.length < before.length) return true;
  for (let index = 0; index < before.length; index += 1) {
    const was = before[index] as T;
    const is = after[index] as T;
    if (!Object.is(keyOfBefore ? keyOfBefore(was, index) : was, keyOf ? keyOf(is, index) : is)) return true;
  }
  return false;
}
