// npm test: every check. They run side by side, the longest first; each one's output is printed in
// one piece when it ends, with its time. The first failure stops the others.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

import { fittingBrowserLanes } from './browser-lanes.mjs';
import { exportCommand } from './export-web.mjs';

const checkEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };

// Where a check keeps what it learnt in one run for the next: under node_modules, which a fresh
// checkout starts without, and one file per checkout, as checkouts of one machine may share their
// node_modules. Each tool keys its entries on the files' contents and its own settings, and checks
// anything it did not find there: a cache only saves work, it cannot pass a file that fails.
const checkout = createHash('sha256').update(process.cwd()).digest('hex').slice(0, 12);
const cacheFile = (tool) => `node_modules/.cache/${tool}/${checkout}`;

// Tests that wait for a page or a screen with a time limit keep the normal priority; checks that
// only take as long as they take yield the processor to them (`untimed`), so that a machine short
// of cores makes the run slower rather than the tests flaky.

// How many browser lanes fit, read before the checks themselves load the machine.
const browserLanes = process.env.E2E_LANES ?? String(await fittingBrowserLanes());
const webBuildDir = process.env.E2E_DIST_DIR ?? 'dist';

// The browser tests are the longest check, and they cannot start before the web build is made; so
// the build comes first, beside the checks that yield: the jest run, the other check at normal
// priority, starts once the build is there (its transform cache is filled meanwhile).
const stages = [
  {
    name: 'browser tests',
    steps: [
      { ...exportCommand({ platform: 'web', outputDir: webBuildDir }), reaches: 'web build' },
      {
        command: 'node',
        args: ['e2e/run.mjs'],
        env: { ...checkEnv, E2E_PREBUILT: '1', E2E_LANES: browserLanes },
      },
    ],
  },
  // Jest keeps its transform cache in node_modules/.cache/jest (jest.config.js). An empty one is
  // filled first, each file once, instead of by every jest worker on its own.
  // Here jest shares the machine with the browser lanes and the exports, so it takes half the
  // cores, not all but one: each worker warms up on its own (compiled code, resolved paths, the
  // transform cache read into memory), and a worker per core spent about a tenth more processor
  // time on that than half as many did, for no earlier end of the run.
  {
    name: 'jest',
    steps: [
      { command: 'node', args: ['scripts/warm-jest-cache.js'], untimed: true },
      { command: 'npx', args: ['jest', '--ci', '--maxWorkers=50%'], after: 'web build' },
    ],
  },
  {
    name: 'android export',
    ...exportCommand({ platform: 'android', outputDir: 'dist-android' }),
    untimed: true,
  },
  {
    name: 'lint',
    command: 'npx',
    args: [
      'eslint',
      '.',
      '--max-warnings=0',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      'node_modules/.cache/eslint/',
    ],
    untimed: true,
  },
  { name: 'import cycles', command: 'node', args: ['scripts/import-cycles.js'], untimed: true },
  {
    name: 'formatting',
    command: 'npx',
    args: [
      'prettier',
      '--check',
      '--log-level',
      'warn',
      '--cache',
      '--cache-strategy',
      'content',
      '--cache-location',
      cacheFile('prettier'),
      '.',
    ],
    untimed: true,
  },
  { name: 'pictures', command: 'node', args: ['scripts/render-images.mjs', '--check'], untimed: true },
  {
    name: 'typecheck',
    command: 'npx',
    args: ['tsc', '--noEmit', '--incremental', '--tsBuildInfoFile', `${cacheFile('typescript')}.tsbuildinfo`],
    untimed: true,
  },
];

const running = new Map();
const seconds = (since) => `${((performance.now() - since) / 1000).toFixed(1)} s`;

// Processor time (user + system) of this process and of the children it has waited for, which
// count those children's own waited-for children in turn: a check's share is what this total grew
// by when its process ended. Load stretches a check's wall time but barely its processor time, so
// this is the figure to compare runs by. Linux only (elsewhere it reads as unknown); the kernel
// counts in ticks of 1/100 s on every platform Node runs on.
const TICKS_PER_SECOND = 100;
function processorSeconds() {
  try {
    const stat = readFileSync('/proc/self/stat', 'utf8');
    // The fields after the command name, which is in brackets and may hold spaces.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    // utime, stime, cutime, cstime are fields 14-17 of the whole line; here they start at index 11.
    return fields.slice(11, 15).reduce((sum, ticks) => sum + Number(ticks), 0) / TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}
// The total only grows when a child is waited for, so a check's share is the step from the last
// reading, taken when any check ended, to the one taken when it ends.
let lastReading = processorSeconds();
function takeProcessorShare() {
  const reading = processorSeconds();
  const share = reading === undefined || lastReading === undefined ? undefined : reading - lastReading;
  lastReading = reading;
  return share;
}

// Each check runs in a process group of its own, so that stopping it stops what it started too
// (workers, the gateway, the browser).
function stopAll() {
  for (const child of running.values()) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already ended
    }
  }
  running.clear();
}
process.on('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(130);
  });
}

// Each check runs in a session of its own (below), and where Linux groups processes by session
// for scheduling (autogroup), a process's own nice value only ranks it within its session: every
// session gets an even share, so a check that yields would still take as much as a timed one. The
// session's group is given the same nice value too. Where there is no such grouping, there is no
// file to write and nothing to do.
function yieldAcrossSessions(pid) {
  try {
    writeFileSync(`/proc/${pid}/autogroup`, '10');
  } catch {
    // no autogroup here
  }
}

/**
 * Runs one command of a stage; answers its exit status and processor time, with its output added
 * to `output`.
 */
function runStep(name, { command, args, env = checkEnv, untimed = false }, output) {
  const [program, ...programArgs] = untimed ? ['nice', '-n', '10', command, ...args] : [command, ...args];
  const child = spawn(program, programArgs, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  if (untimed) yieldAcrossSessions(child.pid);
  running.set(name, child);
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  let processor;
  child.once('exit', () => {
    processor = takeProcessorShare();
  });
  return new Promise((done) => {
    child.once('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      done({ status: 1, processor });
    });
    child.once('close', (code, signal) => done({ status: code ?? signal, processor }));
  }).finally(() => running.delete(name));
}

// Points in the run that a step of one stage can wait for (`after`) and a step of another reaches
// when it succeeds (`reaches`). A failed step stops the whole run, so no one waits for ever.
const milestones = new Map();
function milestone(name) {
  if (!milestones.has(name)) {
    let reach;
    const reached = new Promise((resolve) => {
      reach = resolve;
    });
    milestones.set(name, { reached, reach });
  }
  return milestones.get(name);
}

/** Runs a stage's commands one after the other, up to the first that fails. */
async function runStage({ name, steps, ...single }) {
  const started = performance.now();
  const output = [];
  let status = 0;
  let processor = 0;
  for (const { after, reaches, ...step } of steps ?? [single]) {
    if (after) await milestone(after).reached;
    const ended = await runStep(name, step, output);
    status = ended.status;
    processor =
      processor === undefined || ended.processor === undefined ? undefined : processor + ended.processor;
    if (status !== 0) break;
    if (reaches) milestone(reaches).reach();
  }
  const time = `${seconds(started)}${processor === undefined ? '' : `, processor ${processor.toFixed(0)} s`}`;
  return { name, status, output, time };
}

const started = performance.now();
console.log(`running side by side: ${stages.map((stage) => stage.name).join(', ')}`);
const pending = new Map(stages.map((stage) => [stage.name, runStage(stage)]));
const times = [];
while (pending.size > 0) {
  const result = await Promise.race(pending.values());
  pending.delete(result.name);
  times.push(`${result.name} ${result.time}`);
  console.log(`\n=== ${result.name} (${result.time})`);
  process.stdout.write(Buffer.concat(result.output));
  if (result.status !== 0) {
    const stopped = [...pending.keys()];
    stopAll();
    console.error(
      `\n${result.name} failed (status ${result.status})${stopped.length > 0 ? `; stopped ${stopped.join(', ')}` : ''}`,
    );
    process.exit(1);
  }
}
const total = processorSeconds();
console.log(
  `\nall checks passed in ${seconds(started)}${total === undefined ? '' : `, processor ${total.toFixed(0)} s`} (${times.join('; ')})`,
);
