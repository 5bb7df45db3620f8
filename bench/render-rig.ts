/**
 * Figures of React screens rendered the way the unit tests render them (jest-expo, Testing Library), for
 * measured benchmarks: the benchmark process cannot render React Native itself. One jest run of a probe
 * (bench/render/*.render.tsx) renders both sides of a benchmark in interleaved rounds, timing each step
 * from the event until React has nothing left to do (renders, commits and effects, as act() flushes them);
 * the benchmark then hands out the rounds in the order they were measured.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type ProbeRound = Record<string, number>;
export type ProbeRounds = { baseline: ProbeRound[]; subject: ProbeRound[] };
/** A probe's comparisons by name, each with its rounds side by side. */
export type ProbeResult = Record<string, ProbeRounds>;

const ROOT = join(__dirname, '..');

/** Runs one probe file for `rounds` rounds and answers its comparisons, side by side, round by round. */
export function runRenderProbe(probe: string, rounds: number): ProbeResult {
  const folder = mkdtempSync(join(tmpdir(), 'render-probe-'));
  const out = join(folder, 'rounds.json');
  try {
    const jest = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--maxWorkers=1',
        '--ci',
        '--silent',
        '--testMatch',
        `**/bench/render/${probe}.render.tsx`,
      ],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          RENDER_PROBE_OUT: out,
          RENDER_PROBE_ROUNDS: String(rounds),
        },
        encoding: 'utf8',
      },
    );
    if (jest.status !== 0) throw new Error(`probe ${probe} failed:\n${jest.stderr.slice(-4000)}`);
    return JSON.parse(readFileSync(out, 'utf8')) as ProbeResult;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The two sides of a measured benchmark that replay a comparison's rounds, each in its measured order. */
export function replaySides(rounds: () => ProbeRounds): {
  baseline: (state: unknown) => Promise<ProbeRound>;
  subject: (state: unknown) => Promise<ProbeRound>;
} {
  const next = { baseline: 0, subject: 0 };
  const take = (side: 'baseline' | 'subject') => {
    const round = rounds()[side][next[side]];
    if (!round) throw new Error(`the probe measured only ${next[side]} rounds of the ${side}`);
    next[side] += 1;
    return Promise.resolve(round);
  };
  return { baseline: () => take('baseline'), subject: () => take('subject') };
}
