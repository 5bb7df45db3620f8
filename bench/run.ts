// npm run bench [text …]: loads every bench/*.bench.ts, runs the benchmarks they define (only those
// whose name or file contains one of the texts, when any are given) and ends with a summary.
// The exit status is 1 when a goal misses or a benchmark fails to run.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { loadingBenchFile, registeredBenchmarks, runRegisteredBenchmarks } from './harness';
import { installPlatformStubs } from './stubs/platform';

type LegacyBenchModule = Record<string, unknown>;

async function main(): Promise<void> {
  // Before any bench file loads, so each may import app code that reaches src/platform.
  installPlatformStubs();
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .sort();
  const legacyRuns: { file: string; run: () => unknown }[] = [];
  const loadFailures: { file: string; error: unknown }[] = [];
  for (const file of files) {
    loadingBenchFile(file);
    const before = registeredBenchmarks().length;
    let loaded: LegacyBenchModule;
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require(join(__dirname, file)) as LegacyBenchModule;
    } catch (error) {
      // One broken file must not hide the figures of the others.
      if (filters.length === 0 || filters.some((filter) => file.includes(filter)))
        loadFailures.push({ file, error });
      continue;
    }
    if (registeredBenchmarks().length > before) continue;
    // A file still written in the older style exports run…Bench functions instead.
    for (const [name, value] of Object.entries(loaded)) {
      if (/^run\w*Bench$/.test(name) && typeof value === 'function') {
        legacyRuns.push({ file, run: value as () => unknown });
      }
    }
  }
  loadingBenchFile('');

  for (const { file, run } of legacyRuns) {
    if (filters.length > 0 && !filters.some((filter) => file.includes(filter))) continue;
    console.log(`\n${file} (no goals: printed only)`);
    try {
      await run();
    } catch (error) {
      loadFailures.push({ file, error });
    }
  }
  const results = await runRegisteredBenchmarks(filters, loadFailures);
  if (results.some((result) => result.verdict !== 'holds')) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
