import { useEffect } from 'react';

/** The name of the mark on the performance timeline (the start-up benchmark reads it). */
export const FIRST_SCREEN_MARK = 'first-screen';

type PerformanceTimeline = {
  mark(name: string, options?: { detail?: unknown }): unknown;
  getEntriesByName(name: string): readonly unknown[];
};

const readTimeline = (): PerformanceTimeline | null => {
  const timeline = (globalThis as { performance?: Partial<PerformanceTimeline> }).performance;
  if (typeof timeline?.mark !== 'function' || typeof timeline.getEntriesByName !== 'function') return null;
  return timeline as PerformanceTimeline;
};

/**
 * Marks the moment the run's first screen has mounted, once per run: a later screen adds no
 * mark. The detail names the screen, so a reader can tell which one came first.
 */
export function markFirstScreen(screen: string): void {
  const timeline = readTimeline();
  if (timeline === null || timeline.getEntriesByName(FIRST_SCREEN_MARK).length > 0) return;
  timeline.mark(FIRST_SCREEN_MARK, { detail: { screen } });
}

/** Marks the first screen when the calling screen mounts (see `markFirstScreen`). */
export function useFirstScreenMark(screen: string): void {
  useEffect(() => markFirstScreen(screen), [screen]);
}
