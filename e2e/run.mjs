// Browser tests: builds the web app while stand-in gateways start, then runs the e2e/*.e2e.ts files
// with Node's test runner in a few lanes side by side. Each lane has a gateway of its own on a free
// loopback port and a static server of the one build naming that gateway, so no lane sees another's
// state; a lane runs one file at a time, each from a reset gateway, and takes the next file from one
// queue, the longest first, so that the lanes end close together.
//
// node e2e/run.mjs [part of a file name …]   E2E_LANES=n sets the number of lanes.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';

import { fittingBrowserLanes } from '../scripts/browser-lanes.mjs';
import { exportWeb } from '../scripts/export-web.mjs';
import { startGatewayProcess } from '../scripts/gateway-process.mjs';
import { waitUntilServing } from '../scripts/readiness.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const timeZone = 'Asia/Shanghai';
const distDir = process.env.E2E_DIST_DIR ?? 'dist';

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
  .map((name) => `e2e/${name}`);
if (files.length === 0) {
  console.error(`no browser test file matches ${only.join(', ')}`);
  process.exit(1);
}

// E2E_LANES: how many lanes, when the caller has worked it out (npm test does, before its own checks
// load the machine); otherwise as many as fit now.
const laneCount = Math.min(
  files.length,
  Math.max(1, Number(process.env.E2E_LANES) || (await fittingBrowserLanes())),
);
console.log(`browser tests: ${files.length} files in ${laneCount} lane${laneCount === 1 ? '' : 's'}`);

// How long each file took in earlier runs: the times measured in this checkout, else the ones kept
// in e2e/file-times.json. A file in neither is reckoned by its size at the rate of the known ones.
const measuredTimesFile = 'node_modules/.cache/e2e/file-times.json';
const readTimes = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return {};
  }
};
const knownTimes = { ...readTimes('e2e/file-times.json'), ...readTimes(measuredTimesFile) };

/** The files in the order the lanes take them: the longest first, so that no long one starts last. */
function queueFiles() {
  const sized = files.map((file) => ({ file, size: statSync(file).size, seconds: knownTimes[file] }));
  const known = sized.filter((entry) => typeof entry.seconds === 'number');
  const secondsPerByte =
    known.length > 0
      ? known.reduce((sum, entry) => sum + entry.seconds, 0) /
        known.reduce((sum, entry) => sum + entry.size, 0)
      : 0;
  return sized
    .map((entry) => ({ ...entry, seconds: entry.seconds ?? entry.size * secondsPerByte }))
    .sort((a, b) => b.seconds - a.seconds || b.size - a.size)
    .map((entry) => entry.file);
}
const queue = queueFiles();

// The build does not depend on any gateway's port, so it is made while the gateways start; with
// E2E_PREBUILT=1 the caller has just made it in the dist folder.
const exported = process.env.E2E_PREBUILT === '1' ? Promise.resolve() : exportWeb({ outputDir: distDir });
// Its failure is reported where it is awaited, below, even when it comes first.
exported.catch(() => {});

// Every server of a lane listens on a port the system gives it and is known by the port it reports
// itself, never by one looked up beforehand: another server (jest's gateways, another lane's) may
// take such a port in between, and the lane would then run against it.
const lanes = Array.from({ length: laneCount }, (_, index) => ({ number: index + 1, files: [] }));
process.on('exit', () => {
  for (const { gateway } of lanes) gateway?.child.kill('SIGTERM');
});

const printGatewayLog = (lane) => {
  console.error(`--- gateway log of lane ${lane.number} (last 80 lines) ---`);
  console.error((lane.gateway?.log() ?? '').split('\n').slice(-80).join('\n'));
};

/** Starts a lane's gateway, then its web server; a lane that cannot start fails the run at once. */
async function startLane(lane) {
  try {
    lane.gateway = await startGatewayProcess({ env: { TZ: timeZone } });
  } catch (error) {
    throw new Error(`lane ${lane.number}: ${error instanceof Error ? error.message : error}`);
  }
  lane.gatewayUrl = lane.gateway.url;
  await exported;
  lane.server = await serveWeb({ root: distDir, port: 0, gatewayOrigin: lane.gatewayUrl });
  lane.appUrl = `http://127.0.0.1:${lane.server.address().port}`;
  await waitUntilServing(lane.appUrl);
}

try {
  await Promise.all([exported, ...lanes.map(startLane)]);
} catch (error) {
  console.error('the servers did not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}

const seconds = (since) => (performance.now() - since) / 1000;
const fileTimes = {};

/**
 * Runs one file in a lane and answers its exit status. With more than one lane, its report is
 * printed in one piece when it ends; with one, as it goes.
 */
function runFile(lane, file) {
  const started = performance.now();
  const live = lanes.length === 1;
  if (live) console.log(`\n--- ${file}`);
  // node itself with tsx's loader (not npx), started once per file.
  const tests = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
    stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      E2E_APP_URL: lane.appUrl,
      E2E_GATEWAY_URL: lane.gatewayUrl,
      E2E_TIME_ZONE: timeZone,
    },
  });
  const output = [];
  tests.stdout?.on('data', (chunk) => output.push(chunk));
  tests.stderr?.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    tests.once('error', (error) => {
      output.push(Buffer.from(`${error.message}\n`));
      resolve(1);
    });
    tests.once('close', (code) => resolve(code ?? 1));
  }).then((status) => {
    fileTimes[file] = Math.round(seconds(started) * 10) / 10;
    console.log(
      live
        ? `--- ${file}: ${fileTimes[file].toFixed(1)} s`
        : `\n--- ${file} (lane ${lane.number}, ${fileTimes[file].toFixed(1)} s)`,
    );
    process.stdout.write(Buffer.concat(output));
    return status;
  });
}

/**
 * Runs files from the queue until it is empty; answers whether all of them passed. A lane whose
 * gateway has ended takes no further file: those are left to the other lanes.
 */
async function runLane(lane) {
  let passed = true;
  const { child } = lane.gateway;
  const gatewayEnded = () => child.exitCode !== null || child.signalCode !== null;
  while (!gatewayEnded()) {
    const file = queue.shift();
    if (file === undefined) break;
    lane.files.push(file);
    if ((await runFile(lane, file)) !== 0) {
      passed = false;
      lane.failedFiles = [...(lane.failedFiles ?? []), file];
    }
  }
  if (gatewayEnded()) {
    console.error(`lane ${lane.number}: its gateway ended (${child.exitCode ?? child.signalCode})`);
    passed = false;
    lane.failedFiles = [...(lane.failedFiles ?? []), `(lane ${lane.number}: its gateway ended)`];
  }
  lane.server.close();
  child.kill('SIGTERM');
  if (!passed) printGatewayLog(lane);
  return passed;
}

const started = performance.now();
const passed = await Promise.all(lanes.map(runLane));
const failed = lanes.filter((_, index) => !passed[index]);

// The times of this run, kept for the next one's queue.
try {
  mkdirSync('node_modules/.cache/e2e', { recursive: true });
  writeFileSync(
    measuredTimesFile,
    `${JSON.stringify({ ...readTimes(measuredTimesFile), ...fileTimes }, null, 2)}\n`,
  );
} catch {
  // only the next run's order is lost
}
const laneTimes = lanes.map((lane) => lane.files.reduce((sum, file) => sum + fileTimes[file], 0).toFixed(1));
console.log(
  `\nbrowser tests: ${files.length} files in ${seconds(started).toFixed(1)} s; lanes busy ${laneTimes.join(' s, ')} s`,
);
if (failed.length > 0)
  console.error(`browser tests failed: ${failed.flatMap((lane) => lane.failedFiles).join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
