import { availableParallelism, loadavg } from 'node:os';

// A lane is a browser, a gateway and a test process; measured over a whole run it keeps about half
// a core busy, a whole one while a page loads. Up to one lane per two cores, and one per two that
// other work leaves idle: on a machine already busy, pages load slowly enough to fail their waits
// when more browsers share it. Read before the run's own work starts, as that work is not "other".
export function fittingBrowserLanes() {
  const idleCores = Math.max(0, availableParallelism() - loadavg()[0]);
  return Math.max(1, Math.min(Math.floor(availableParallelism() / 2), Math.floor(idleCores / 2)));
}
