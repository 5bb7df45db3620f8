/** A small benchmark harness: each case is timed against a baseline measured in the same run. */
export type BenchCase = { name: string; run: () => unknown };

function measure(run: () => unknown, minMs = 200): number {
  for (let i = 0; i < 5; i += 1) run();
  let iterations = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0;
  while (elapsed < minMs) {
    run();
    iterations += 1;
    elapsed = Number(process.hrtime.bigint() - start) / 1e6;
  }
  return elapsed / iterations;
}

export function compare(title: string, baseline: BenchCase, cases: BenchCase[]): void {
  const baseMs = measure(baseline.run);
  console.log(`\n${title}`);
  console.log(`  baseline ${baseline.name}: ${(baseMs * 1000).toFixed(1)} µs`);
  for (const item of cases) {
    const ms = measure(item.run);
    console.log(`  ${item.name}: ${(ms * 1000).toFixed(1)} µs  (x${(ms / baseMs).toFixed(2)} of baseline)`);
  }
}

export async function measureAsync(run: () => Promise<unknown>, iterations: number): Promise<number> {
  for (let i = 0; i < 5; i += 1) await run();
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i += 1) await run();
  return Number(process.hrtime.bigint() - start) / 1e6 / iterations;
}
