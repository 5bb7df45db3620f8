/**
 * The benchmark harness behind `npm run bench`.
 *
 * A benchmark is a subject timed against a like-for-like baseline in the same process. After a
 * warm-up, the two run in interleaved trials (baseline then subject, subject then baseline, …),
 * each trial long enough to swamp the timer; every round gives one ratio subject / baseline, and
 * the verdict compares the median ratio with the goal. Interleaving keeps a slow stretch of the
 * machine (another process, a frequency change) from landing on one side only. Within a round
 * each side runs a few alternating samples and counts its fastest: other processes only ever add
 * time, so the fastest sample is the one least disturbed.
 *
 * A bench file registers its benchmarks when it is loaded:
 *
 *   defineBenchmark({
 *     name: 'signing: canonical text and HMAC against the HMAC alone',
 *     goal: { maxRatio: 2 },
 *     setup: () => makeBody(12),
 *     baseline: { name: 'HMAC of the text', run: (body) => hmacOf(body) },
 *     subject: (body) => sign(body),
 *   });
 *
 * `baseline` and `subject` are a function, or `{ name, run }` to name the side in the report. They
 * receive what `setup` returned (setup may be async; `teardown` gets the same value). A side that
 * returns a promise is awaited on every call; give both sides the same kind of work.
 *
 * Work that this process cannot time, such as a page starting in a browser, is a measured
 * benchmark: each side reports its own figures for one trial (a time read inside the page, a
 * count of bytes), and the rounds, samples and verdicts work as above, one result per figure:
 *
 *   defineMeasuredBenchmark({
 *     name: 'start-up against an empty app',
 *     figures: { firstScreenMs: { name: 'time to the first screen', unit: 'ms', goal: { maxRatio: 1.5 } } },
 *     baseline: { name: 'empty app', measure: (rig) => rig.load('empty') },
 *     subject: { name: 'the app', measure: (rig) => rig.load('app') },
 *   });
 *
 * A figure without a goal is printed with the results but holds no verdict.
 */
import { loadavg } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export type BenchRun<State> = (state: State) => unknown;
export type BenchSide<State> = BenchRun<State> | { name: string; run: BenchRun<State> };

export type BenchmarkGoal = {
  /** The subject holds its goal while its median time is at most this many baselines. */
  maxRatio: number;
};

export type BenchmarkDefinition<State = undefined> = {
  name: string;
  goal: BenchmarkGoal;
  baseline: BenchSide<State>;
  subject: BenchSide<State>;
  setup?: () => State | Promise<State>;
  teardown?: (state: State) => unknown;
  /** Measured rounds, each one baseline trial and one subject trial; at least 15 (default 21). */
  rounds?: number;
  /** The least time one trial of one side takes, in ms (default 25); raise it for noisy work. */
  trialMs?: number;
  /** Samples of each side per round, alternating; the fastest counts (default 3). */
  samples?: number;
};

export type BenchmarkVerdict = 'holds' | 'misses' | 'failed';

export type BenchmarkResult = {
  name: string;
  file: string;
  goal: BenchmarkGoal;
  verdict: BenchmarkVerdict;
  baselineName: string;
  subjectName: string;
  /** Median time of one call, in ms. */
  baselineMs: number;
  subjectMs: number;
  ratio: { median: number; min: number; max: number };
  rounds: number;
  error?: string;
  /** What `baselineMs` and `subjectMs` count, when not the time of one call. */
  unit?: MeasuredUnit;
  /** Figures measured beside the goal, printed with the result. */
  notes?: string[];
};

export type MeasuredUnit = 'ms' | 'bytes' | 'modules';

export type MeasuredFigure = {
  name: string;
  unit: MeasuredUnit;
  /** Without a goal the figure is printed only. */
  goal?: BenchmarkGoal;
};

export type MeasuredSide<State, Figure extends string> = {
  name: string;
  /** One trial: the side's figures, all measured by the side itself. */
  measure: (state: State) => Promise<Record<Figure, number>>;
};

export type MeasuredBenchmarkDefinition<State, Figure extends string> = {
  name: string;
  figures: Record<Figure, MeasuredFigure>;
  baseline: MeasuredSide<State, Figure>;
  subject: MeasuredSide<State, Figure>;
  setup?: () => State | Promise<State>;
  teardown?: (state: State) => unknown;
  /** Measured rounds; at least 15 (default 15). */
  rounds?: number;
  /** Warm-up rounds, not counted (default 2). */
  warmupRounds?: number;
  /** Trials of each side per round, alternating; each figure counts its least (default 1). */
  samples?: number;
};

export const MIN_ROUNDS = 15;
const DEFAULT_ROUNDS = 21;
const DEFAULT_TRIAL_MS = 25;
const DEFAULT_SAMPLES = 3;
const WARMUP_ROUNDS = 3;

type Registered =
  | { kind: 'timed'; definition: BenchmarkDefinition<unknown>; file: string }
  | { kind: 'measured'; definition: MeasuredBenchmarkDefinition<unknown, string>; file: string };

const registry: Registered[] = [];
let currentFile = '';

/** Registers a benchmark; `npm run bench` runs every registered one, in the order defined. */
export function defineBenchmark<State = undefined>(definition: BenchmarkDefinition<State>): void {
  if (!(definition.goal.maxRatio > 0))
    throw new Error(`benchmark "${definition.name}" needs a positive goal`);
  if (definition.rounds !== undefined && definition.rounds < MIN_ROUNDS) {
    throw new Error(`benchmark "${definition.name}" needs at least ${MIN_ROUNDS} rounds`);
  }
  registry.push({
    kind: 'timed',
    definition: definition as unknown as BenchmarkDefinition<unknown>,
    file: currentFile,
  });
}

/** Registers a measured benchmark (see the top of this file); it runs in the order defined. */
export function defineMeasuredBenchmark<State, Figure extends string>(
  definition: MeasuredBenchmarkDefinition<State, Figure>,
): void {
  for (const [key, figure] of Object.entries<MeasuredFigure>(definition.figures)) {
    if (figure.goal !== undefined && !(figure.goal.maxRatio > 0)) {
      throw new Error(`benchmark "${definition.name}" needs a positive goal for ${key}`);
    }
  }
  if (definition.rounds !== undefined && definition.rounds < MIN_ROUNDS) {
    throw new Error(`benchmark "${definition.name}" needs at least ${MIN_ROUNDS} rounds`);
  }
  registry.push({
    kind: 'measured',
    definition: definition as unknown as MeasuredBenchmarkDefinition<unknown, string>,
    file: currentFile,
  });
}

/** Marks the bench file being loaded, so that results can say where a benchmark lives. */
export function loadingBenchFile(file: string): void {
  currentFile = file;
}

export function registeredBenchmarks(): readonly { name: string; file: string }[] {
  return registry.map(({ definition, file }) => ({ name: definition.name, file }));
}

// Collecting garbage before each trial keeps one side from paying for the other side's garbage.
const collectGarbage: () => void = (() => {
  try {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as unknown;
    if (typeof gc === 'function') return () => void gc();
  } catch {
    // Without it the trials stay interleaved, only somewhat noisier.
  }
  return () => undefined;
})();

// Results are kept so the work cannot be optimised away.
let sink: unknown;

const sideName = (side: BenchSide<unknown>, fallback: string): string =>
  typeof side === 'function' ? fallback : side.name;
const sideRun = (side: BenchSide<unknown>): BenchRun<unknown> =>
  typeof side === 'function' ? side : side.run;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

type Timer = { run: BenchRun<unknown>; async: boolean; state: unknown };

/** Time of `calls` calls, in ms. */
async function trial(timer: Timer, calls: number): Promise<number> {
  collectGarbage();
  const { run, state } = timer;
  const start = process.hrtime.bigint();
  if (timer.async) {
    for (let i = 0; i < calls; i += 1) sink = await run(state);
  } else {
    for (let i = 0; i < calls; i += 1) sink = run(state);
  }
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The number of calls that makes one trial last at least `trialMs`. */
async function calibrate(timer: Timer, trialMs: number): Promise<number> {
  let calls = 1;
  for (;;) {
    const ms = await trial(timer, calls);
    if (ms >= trialMs) return calls;
    const scale = ms > 0 ? Math.ceil((trialMs * 1.2 * calls) / ms) : calls * 10;
    calls = Math.max(calls * 2, Math.min(scale, calls * 100));
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

async function makeTimer(run: BenchRun<unknown>, state: unknown): Promise<Timer> {
  const first = run(state);
  const async = isThenable(first);
  sink = async ? await first : first;
  return { run, async, state };
}

export async function runBenchmark(
  definition: BenchmarkDefinition<unknown>,
  file = '',
): Promise<BenchmarkResult> {
  const rounds = definition.rounds ?? DEFAULT_ROUNDS;
  const trialMs = definition.trialMs ?? DEFAULT_TRIAL_MS;
  const samples = Math.max(1, Math.floor(definition.samples ?? DEFAULT_SAMPLES));
  const result: BenchmarkResult = {
    name: definition.name,
    file,
    goal: definition.goal,
    verdict: 'failed',
    baselineName: sideName(definition.baseline, 'baseline'),
    subjectName: sideName(definition.subject, 'subject'),
    baselineMs: NaN,
    subjectMs: NaN,
    ratio: { median: NaN, min: NaN, max: NaN },
    rounds: 0,
  };
  let state: unknown;
  let setUp = false;
  try {
    state = definition.setup ? await definition.setup() : undefined;
    setUp = true;
    const baseline = await makeTimer(sideRun(definition.baseline), state);
    const subject = await makeTimer(sideRun(definition.subject), state);
    const baselineCalls = await calibrate(baseline, trialMs);
    const subjectCalls = await calibrate(subject, trialMs);

    const baselineTimes: number[] = [];
    const subjectTimes: number[] = [];
    const ratios: number[] = [];
    for (let round = 0; round < WARMUP_ROUNDS + rounds; round += 1) {
      let baselineMs = Infinity;
      let subjectMs = Infinity;
      // Each round starts with the side the previous one ended with, so neither always goes first.
      let baselineNext = round % 2 === 0;
      for (let sample = 0; sample < 2 * samples; sample += 1) {
        if (baselineNext)
          baselineMs = Math.min(baselineMs, (await trial(baseline, baselineCalls)) / baselineCalls);
        else subjectMs = Math.min(subjectMs, (await trial(subject, subjectCalls)) / subjectCalls);
        baselineNext = !baselineNext;
      }
      if (round < WARMUP_ROUNDS) continue;
      baselineTimes.push(baselineMs);
      subjectTimes.push(subjectMs);
      ratios.push(subjectMs / baselineMs);
    }
    result.baselineMs = median(baselineTimes);
    result.subjectMs = median(subjectTimes);
    result.ratio = { median: median(ratios), min: Math.min(...ratios), max: Math.max(...ratios) };
    result.rounds = ratios.length;
    result.verdict = result.ratio.median <= definition.goal.maxRatio ? 'holds' : 'misses';
  } catch (error) {
    result.error = error instanceof Error ? (error.stack ?? error.message) : String(error);
  } finally {
    if (setUp && definition.teardown) {
      try {
        await definition.teardown(state);
      } catch (error) {
        result.verdict = 'failed';
        result.error = `teardown: ${error instanceof Error ? error.message : String(error)}`;
      }
    }
  }
  return result;
}

const failedResult = (name: string, file: string, goal: BenchmarkGoal, error: unknown): BenchmarkResult => ({
  name,
  file,
  goal,
  verdict: 'failed',
  baselineName: '—',
  subjectName: '—',
  baselineMs: NaN,
  subjectMs: NaN,
  ratio: { median: NaN, min: NaN, max: NaN },
  rounds: 0,
  error: error instanceof Error ? (error.stack ?? error.message) : String(error),
});

/**
 * Runs a measured benchmark: after the warm-up, each round measures both sides `samples` times,
 * alternating and starting with the side the previous round ended with; each figure counts its
 * least value of the round on each side, and the round's ratio is subject over baseline. One
 * result per figure with a goal; the figures without one are printed as notes of the first.
 */
export async function runMeasuredBenchmark(
  definition: MeasuredBenchmarkDefinition<unknown, string>,
  file = '',
): Promise<BenchmarkResult[]> {
  const rounds = definition.rounds ?? MIN_ROUNDS;
  const warmupRounds = Math.max(0, Math.floor(definition.warmupRounds ?? 2));
  const samples = Math.max(1, Math.floor(definition.samples ?? 1));
  const figures = Object.entries(definition.figures);
  const withGoal = figures.filter(([, figure]) => figure.goal !== undefined);
  const perFigure = new Map(
    figures.map(([key]) => [
      key,
      { baseline: [] as number[], subject: [] as number[], ratios: [] as number[] },
    ]),
  );
  let state: unknown;
  let setUp = false;
  let failure: unknown = null;
  try {
    state = definition.setup ? await definition.setup() : undefined;
    setUp = true;
    for (let round = 0; round < warmupRounds + rounds; round += 1) {
      const least = { baseline: new Map<string, number>(), subject: new Map<string, number>() };
      let baselineNext = round % 2 === 0;
      for (let sample = 0; sample < 2 * samples; sample += 1) {
        const side = baselineNext ? 'baseline' : 'subject';
        const measured = await definition[side].measure(state);
        for (const [key] of figures) {
          const value = measured[key];
          if (typeof value !== 'number' || !Number.isFinite(value)) {
            throw new Error(`${definition[side].name} measured no ${key}`);
          }
          least[side].set(key, Math.min(least[side].get(key) ?? Infinity, value));
        }
        baselineNext = !baselineNext;
      }
      if (round < warmupRounds) continue;
      for (const [key] of figures) {
        const series = perFigure.get(key);
        const baselineValue = least.baseline.get(key) ?? NaN;
        const subjectValue = least.subject.get(key) ?? NaN;
        series?.baseline.push(baselineValue);
        series?.subject.push(subjectValue);
        series?.ratios.push(subjectValue / baselineValue);
      }
    }
  } catch (error) {
    failure = error;
  } finally {
    if (setUp && definition.teardown) {
      try {
        await definition.teardown(state);
      } catch (error) {
        failure ??= new Error(`teardown: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
  const title = (figure: MeasuredFigure) => `${definition.name}: ${figure.name}`;
  if (failure !== null) {
    return (withGoal.length > 0 ? withGoal : figures.slice(0, 1)).map(([, figure]) =>
      failedResult(title(figure), file, figure.goal ?? { maxRatio: NaN }, failure),
    );
  }
  const summarise = (key: string, figure: MeasuredFigure, goal: BenchmarkGoal): BenchmarkResult => {
    const series = perFigure.get(key) ?? { baseline: [], subject: [], ratios: [] };
    const ratio = {
      median: median(series.ratios),
      min: Math.min(...series.ratios),
      max: Math.max(...series.ratios),
    };
    return {
      name: title(figure),
      file,
      goal,
      verdict: ratio.median <= goal.maxRatio ? 'holds' : 'misses',
      baselineName: definition.baseline.name,
      subjectName: definition.subject.name,
      baselineMs: median(series.baseline),
      subjectMs: median(series.subject),
      ratio,
      rounds: series.ratios.length,
      unit: figure.unit,
    };
  };
  const notes = figures
    .filter(([, figure]) => figure.goal === undefined)
    .map(([key, figure]) => {
      const { baselineMs, subjectMs, ratio } = summarise(key, figure, { maxRatio: Infinity });
      return `${figure.name}: ${formatFigure(subjectMs, figure.unit)} against ${formatFigure(baselineMs, figure.unit)}, median ${formatRatio(ratio.median)} (min ${formatRatio(ratio.min)}, max ${formatRatio(ratio.max)})`;
    });
  const results = withGoal.map(([key, figure]) =>
    summarise(key, figure, figure.goal ?? { maxRatio: Infinity }),
  );
  if (results[0] && notes.length > 0) results[0].notes = notes;
  return results;
}

const formatTime = (ms: number): string => {
  if (!Number.isFinite(ms)) return '—';
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  return `${(ms * 1000).toFixed(ms >= 0.01 ? 1 : 3)} µs`;
};
const formatRatio = (ratio: number): string => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '—');
const formatBytes = (bytes: number): string => {
  if (!Number.isFinite(bytes)) return '—';
  if (bytes >= 1e6) return `${(bytes / 1e6).toFixed(2)} MB`;
  return `${(bytes / 1e3).toFixed(1)} KB`;
};
function formatFigure(value: number, unit: MeasuredUnit | undefined): string {
  if (unit === 'modules') return Number.isFinite(value) ? `${Math.round(value)} modules` : '—';
  return unit === 'bytes' ? formatBytes(value) : formatTime(value);
}

export function printBenchmarkResult(result: BenchmarkResult): void {
  const lines = [
    `\n${result.name}${result.file ? `  (${result.file})` : ''}`,
    `  goal      subject within ${formatRatio(result.goal.maxRatio)} the baseline`,
    `  baseline  ${formatFigure(result.baselineMs, result.unit).padStart(10)}  ${result.baselineName}`,
    `  subject   ${formatFigure(result.subjectMs, result.unit).padStart(10)}  ${result.subjectName}`,
  ];
  if (result.verdict === 'failed') {
    lines.push(`  failed    ${result.error ?? 'unknown error'}`);
  } else {
    const { median: mid, min, max } = result.ratio;
    lines.push(
      `  ratio     median ${formatRatio(mid)} (min ${formatRatio(min)}, max ${formatRatio(max)}, ${result.rounds} rounds): ${result.verdict}`,
    );
  }
  for (const note of result.notes ?? []) lines.push(`  also      ${note}`);
  console.log(lines.join('\n'));
}

/** The machine's load averages over 1, 5 and 15 minutes, as uptime prints them. */
export const formatLoad = (load: readonly number[] = loadavg()): string =>
  load.map((value) => value.toFixed(2)).join(', ');

export function printSummary(results: readonly BenchmarkResult[], loadAtStart?: string): void {
  const width = Math.max(0, ...results.map((result) => result.name.length));
  console.log('\nsummary (median ratio against the goal)');
  for (const result of results) {
    const figure =
      result.verdict === 'failed'
        ? 'failed to run'
        : `${formatRatio(result.ratio.median).padStart(7)} of ≤ ${formatRatio(result.goal.maxRatio)}`;
    console.log(`  ${result.verdict.padEnd(6)}  ${result.name.padEnd(width)}  ${figure}`);
  }
  const held = results.filter((result) => result.verdict === 'holds').length;
  console.log(`\n${held} of ${results.length} goals hold`);
  // A goal counts only where it holds in each of three runs under the usual load: say what it was.
  if (loadAtStart !== undefined)
    console.log(`load average (1, 5, 15 min): ${loadAtStart} at the start, ${formatLoad()} at the end`);
}

/**
 * Runs the registered benchmarks, those whose name or file contains one of `filters` when any
 * are given, printing each as it finishes and a summary at the end (bench files that failed to
 * load count as failed benchmarks).
 */
export async function runRegisteredBenchmarks(
  filters: readonly string[] = [],
  loadFailures: readonly { file: string; error: unknown }[] = [],
): Promise<BenchmarkResult[]> {
  const loadAtStart = formatLoad();
  const results: BenchmarkResult[] = [];
  for (const { file, error } of loadFailures) {
    const failed: BenchmarkResult = {
      name: `${file} (not loaded)`,
      file,
      goal: { maxRatio: NaN },
      verdict: 'failed',
      baselineName: '—',
      subjectName: '—',
      baselineMs: NaN,
      subjectMs: NaN,
      ratio: { median: NaN, min: NaN, max: NaN },
      rounds: 0,
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
    };
    printBenchmarkResult(failed);
    results.push(failed);
  }
  const matching = registry.filter(
    ({ definition, file }) =>
      filters.length === 0 ||
      filters.some((filter) => definition.name.includes(filter) || file.includes(filter)),
  );
  // Benchmarks timed in this process go first: a measured one loads its own tools (a browser's
  // driver) into this process, and their allocations change how the engine places later ones'.
  const chosen = [
    ...matching.filter(({ kind }) => kind === 'timed'),
    ...matching.filter(({ kind }) => kind !== 'timed'),
  ];
  for (const entry of chosen) {
    const finished =
      entry.kind === 'timed'
        ? [await runBenchmark(entry.definition, entry.file)]
        : await runMeasuredBenchmark(entry.definition, entry.file);
    for (const result of finished) {
      printBenchmarkResult(result);
      results.push(result);
    }
  }
  void sink;
  printSummary(results, loadAtStart);
  return results;
}

// The older style, kept while bench files move to defineBenchmark: it prints the ratios without a verdict.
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

/** @deprecated use defineBenchmark */
export function compare(title: string, baseline: BenchCase, cases: BenchCase[]): void {
  const baseMs = measure(baseline.run);
  console.log(`\n${title}`);
  console.log(`  baseline ${baseline.name}: ${(baseMs * 1000).toFixed(1)} µs`);
  for (const item of cases) {
    const ms = measure(item.run);
    console.log(`  ${item.name}: ${(ms * 1000).toFixed(1)} µs  (x${(ms / baseMs).toFixed(2)} of baseline)`);
  }
}
