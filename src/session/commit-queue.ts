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

/**
 * The one queue of the session's write phases: the commits of session transitions, the end of an
 * expired session, and leaving or signing out. An ending that arrives while a commit runs waits
 * for it, so it acts on the outcome (a completed switch, or the state the commit put back) and is
 * never undone by a rollback that restores a credential refused or cleared in the meantime.
 */
export const enqueueSessionCommit = createCommitQueue();
