/*
 * Pins how `runMeasuredBenchmark` turns the figures of two sides into verdicts, ratios and notes.
 * The sides replay fixed numbers instead of measuring, so every ratio is exact, and they write
 * their names to a shared log that reveals the order of trials. Each test takes the base
 * definition and overrides only what it is about.
 */
import { runMeasuredBenchmark, type MeasuredBenchmarkDefinition } from '../harness';

type Figure = 'ms' | 'bytes' | 'extra';

/** A side whose figures follow a script, one trial after another, logging the order of trials. */
function scriptedSide(name: string, trials: Record<Figure, number>[], log: string[]) {
  // The position carries over from call to call, warm-up included, and wraps around at the end of
  // the script.
  let next = 0;
  return {
    name,
    measure: async () => {
      log.push(name);
      const figures = trials[next % trials.length];
      next += 1;
      // With an empty script the index is 0 % 0, which is NaN, so the lookup finds nothing and
      // ends here.
      if (!figures) throw new Error('no trials');
      return figures;
    },
  };
}

/**
 * `extra` has no goal, so it yields no result of its own and shows up only as a note.
 */
const figures = {
  ms: { name: 'time', unit: 'ms', goal: { maxRatio: 1.5 } },
  bytes: { name: 'bytes run', unit: 'bytes', goal: { maxRatio: 2 } },
  extra: { name: 'bytes loaded', unit: 'bytes' },
} as const;

function definition(
  overrides: Partial<MeasuredBenchmarkDefinition<undefined, Figure>>,
  log: string[] = [],
): MeasuredBenchmarkDefinition<undefined, Figure> {
  return {
    name: 'start-up',
    figures,
    rounds: 15,
    warmupRounds: 0,
    baseline: scriptedSide('empty', [{ ms: 100, bytes: 1000, extra: 10_000 }], log),
    subject: scriptedSide('app', [{ ms: 140, bytes: 2500, extra: 30_000 }], log),
    ...overrides,
  } as MeasuredBenchmarkDefinition<undefined, Figure>;
}

describe('runMeasuredBenchmark', () => {
  it('gives one result per figure with a goal, and the figures without one as notes', async () => {
    const results = await runMeasuredBenchmark(
      definition({}) as MeasuredBenchmarkDefinition<unknown, string>,
    );
    // Time is 140 / 100 = 1.4, within 1.5; bytes run are 2500 / 1000 = 2.5, above 2.
    expect(
      results.map(({ name, verdict, unit, ratio }) => ({ name, verdict, unit, median: ratio.median })),
    ).toEqual([
      { name: 'start-up: time', verdict: 'holds', unit: 'ms', median: 1.4 },
      { name: 'start-up: bytes run', verdict: 'misses', unit: 'bytes', median: 2.5 },
    ]);
    // Notes go on the first result only. A KB is 1000 bytes here, so 30,000 prints as 30.0 KB.
    expect(results[0]?.notes).toEqual([
      'bytes loaded: 30.0 KB against 10.0 KB, median 3.00× (min 3.00×, max 3.00×)',
    ]);
    expect(results[1]?.notes).toBeUndefined();
  });

  it('alternates the sides within and across rounds, and skips the warm-up', async () => {
    const log: string[] = [];
    const results = await runMeasuredBenchmark(
      definition({ rounds: 15, warmupRounds: 1, samples: 2 }, log) as MeasuredBenchmarkDefinition<
        unknown,
        string
      >,
    );
    // With two samples a round is four trials: the first round leads with the baseline, the next
    // with the subject.
    expect(log.slice(0, 8)).toEqual(['empty', 'app', 'empty', 'app', 'app', 'empty', 'app', 'empty']);
    // The log includes the warm-up: 16 rounds of 2 sides with 2 samples each make 64 trials, while
    // the result reports only the 15 measured rounds.
    expect(log).toHaveLength(16 * 4);
    expect(results[0]?.rounds).toBe(15);
  });

  it('counts the least value of each side within a round', async () => {
    const log: string[] = [];
    const results = await runMeasuredBenchmark(
      definition(
        {
          samples: 2,
          // Within each round the baseline has one disturbed trial of two; the subject never.
          baseline: scriptedSide(
            'empty',
            [
              { ms: 100, bytes: 1000, extra: 10_000 },
              { ms: 400, bytes: 1000, extra: 10_000 },
            ],
            log,
          ),
        },
        log,
      ) as MeasuredBenchmarkDefinition<unknown, string>,
    );
    // Two samples per round match the two scripted trials, so every round sees 100 and 400 and
    // keeps 100. Averaging them to 250 would give a ratio of 0.56 instead of 1.4.
    expect(results[0]?.baselineMs).toBe(100);
    expect(results[0]?.ratio).toEqual({ median: 1.4, min: 1.4, max: 1.4 });
  });

  it('fails every goal when a side measures nothing, and still tears down', async () => {
    const teardown = jest.fn();
    const results = await runMeasuredBenchmark(
      definition({
        setup: () => undefined,
        teardown,
        subject: { name: 'app', measure: async () => ({ ms: 140, bytes: NaN, extra: 30_000 }) },
      }) as MeasuredBenchmarkDefinition<unknown, string>,
    );
    // One NaN figure fails the time result as well, although its own 140 ms is valid, and the
    // error there names the bytes.
    expect(results.map(({ verdict }) => verdict)).toEqual(['failed', 'failed']);
    expect(results[0]?.error).toContain('app measured no bytes');
    expect(teardown).toHaveBeenCalledTimes(1);
  });
});
