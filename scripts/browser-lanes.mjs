import { availableParallelism, cpus } from 'node:os';
import { setTimeout as delay } from 'node:timers/promises';

const busyTime = ({ user, nice, sys, irq }) => user + nice + sys + irq;

/** The share of the machine's processor time that went unused over the next `ms` milliseconds. */
async function idleShare(ms) {
  const before = cpus();
  await delay(ms);
  let idle = 0;
  let total = 0;
  cpus().forEach(({ times }, index) => {
    const earlier = before[index]?.times;
    if (!earlier) return;
    idle += times.idle - earlier.idle;
    total += times.idle - earlier.idle + busyTime(times) - busyTime(earlier);
  });
  return total > 0 ? idle / total : 1;
}

// A lane is a browser, a gateway and a test process; measured over a whole run it keeps about half
// a core busy, a whole one while a page loads. Up to one lane per two cores, and one per two that
// other work leaves idle: on a machine already busy, pages load slowly enough to fail their waits
// when more browsers share it. Idle is read over a moment now, not from the load average, which
// still counts for a minute work that has just ended (the install before a CI run). Read before
// the run's own work starts, as that work is not "other".
export async function fittingBrowserLanes() {
  const cores = availableParallelism();
  const idleCores = cores * (await idleShare(500));
  return Math.max(1, Math.min(Math.floor(cores / 2), Math.floor(idleCores / 2)));
}
