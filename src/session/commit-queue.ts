/**
 * Runs queued steps one at a time: each starts after the one before it has settled, either
 * way, so a failed step never blocks the queue and two commits never interleave their writes.
 */
export function createCommitQueue() {
  let tail: Promise<void> = Promise.resolve();
  return function enqueue<T>(step: () => Promise<T>): Promise<T> {
    const run = tail.then(step);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}
