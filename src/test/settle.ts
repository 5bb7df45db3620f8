/**
 * Waiting in tests of code that runs on promises (no React tree to wait on): never for a length
 * of time, only for what is already queued or for a condition.
 */

/**
 * Resolves on the next turn of the event loop, once every promise already queued has run. Use it
 * to show that something has not happened yet; wait for what should happen with `waitUntil`.
 */
export const settlePromises = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Resolves once `assertion` passes, trying again after each turn of the event loop; fails with the
 * assertion's own error when it still fails after `timeoutMs` (a bound for a stuck test, not a wait).
 */
export async function waitUntil(
  assertion: () => void,
  { timeoutMs = 5000 }: { timeoutMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await settlePromises();
  }
}
