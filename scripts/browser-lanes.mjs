import { availableParallelism, cpus } from 'node:os';
import { setTimeout as delay } from 'node:timers/promises';

const busyTime = ({ user, nice, sys, irq }) => user + nice + sys + irq;

/**
 * How many cores' worth of processor time went to work over the next `ms` milliseconds, on every
 * core of the machine (a run pinned to some cores still shares the machine with the rest).
 */
async function busyCores(ms) {
  const before = cpus();
  const start = performance.now();
  await delay(ms);
  const elapsed = performance.now() - start;
  let busy = 0;
  cpus().forEach(({ times }, index) => {
    const earlier = before[index]?.times;
    if (earlier) busy += busyTime(times) - busyTime(earlier);
  });
  return elapsed > 0 ? busy / elapsed : 0;
}

// A lane is a browser, a gateway and a test process; measured over a whole run it keeps about half
// a core busy, a whole one while a page loads. Up to one lane per two cores, and one per two that
// other work leaves idle: on a machine already busy, pages load slowly enough to fail their waits
// when more browsers share it. Idle is read over a moment now, not from the load average, which
// still counts for a minute work that has just ended (the install before a CI run). Read before
// the run's own work starts, as that work is not "other". The count of idle cores is rounded: the
// system counts processor time in ticks, and one tick of a passing process must not cost a lane.
/** The lanes for `cores` cores, `busy` cores' worth of which other work takes. */
export function lanesFor(cores, busy) {
  const idleCores = Math.max(0, cores - busy);
  return Math.max(1, Math.min(Math.floor(cores / 2), Math.round(idleCores / 2)));
}

export async function fittingBrowserLanes() {
  return lanesFor(availableParallelism(), await busyCores(500));
}
