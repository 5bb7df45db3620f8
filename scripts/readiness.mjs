// One wait for "this server answers", shared by npm start and the browser-test runner, so no
// one is sent to an address before the server behind it is ready.

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const hasEnded = (child) => child.exitCode !== null || child.signalCode !== null;

/**
 * Resolves once a GET of `url` answers with a 2xx status. Rejects when `child` (the process
 * that should serve it) ends first, or when `timeoutMs` passes.
 */
export async function waitUntilServing(url, { child, timeoutMs = 60_000, intervalMs = 100 } = {}) {
  const deadline = Date.now() + timeoutMs;
  let lastProblem = 'no answer yet';
  for (;;) {
    if (child && hasEnded(child)) {
      throw new Error(`${url} will not answer: its process ended (${child.exitCode ?? child.signalCode})`);
    }
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(Math.min(5_000, timeoutMs)) });
      await res.arrayBuffer();
      if (res.ok) return;
      lastProblem = `status ${res.status}`;
    } catch (error) {
      lastProblem = error instanceof Error ? error.message : String(error);
    }
    if (Date.now() >= deadline)
      throw new Error(`${url} did not answer within ${timeoutMs} ms (${lastProblem})`);
    await sleep(intervalMs);
  }
}
