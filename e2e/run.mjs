// Browser tests: builds the web app while stand-in gateways start, then runs the e2e/*.e2e.ts files
// with Node's test runner in a few lanes side by side. Each lane has a gateway of its own on a free
// loopback port and a static server of the one build naming that gateway, so no lane sees another's
// state; within a lane the files run one after the other, each from a reset gateway.
//
// node e2e/run.mjs [part of a file name …]   E2E_LANES=n sets the number of lanes.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg } from 'node:os';

import { exportWeb } from '../scripts/export-web.mjs';
import { gatewayHealthUrl, spawnGateway } from '../scripts/gateway-process.mjs';
import { waitUntilServing } from '../scripts/readiness.mjs';
import { serveWeb } from '../scripts/serve-web.mjs';

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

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

// A lane is a browser, a gateway and a test process. Up to one lane per five cores, and one per
// three that other work leaves idle: on a machine already busy, pages load slowly enough to fail
// their waits when more browsers share it.
const idleCores = Math.max(0, availableParallelism() - loadavg()[0]);
const fittingLanes = Math.min(Math.floor(availableParallelism() / 5), Math.floor(idleCores / 3));
const laneCount = Math.min(files.length, Math.max(1, Number(process.env.E2E_LANES) || fittingLanes));
console.log(`browser tests: ${files.length} files in ${laneCount} lane${laneCount === 1 ? '' : 's'}`);

/** The files dealt out so that the lanes carry about the same amount of test code, largest first. */
function dealFiles() {
  const lanes = Array.from({ length: laneCount }, () => ({ files: [], size: 0 }));
  const bySize = files.map((file) => ({ file, size: statSync(file).size })).sort((a, b) => b.size - a.size);
  for (const { file, size } of bySize) {
    const lightest = lanes.reduce((best, lane) => (lane.size < best.size ? lane : best));
    lightest.files.push(file);
    lightest.size += size;
  }
  return lanes.map((lane) => lane.files.sort());
}

// The build does not depend on any gateway's port, so it is made while the gateways start.
const exported = exportWeb({ outputDir: distDir });
// Its failure is reported where it is awaited, below, even when it comes first.
exported.catch(() => {});

const lanes = [];
for (const [index, laneFiles] of dealFiles().entries()) {
  const gatewayPort = await freePort();
  const gateway = spawnGateway({ port: gatewayPort, stdout: 'pipe', env: { TZ: timeZone } });
  const gatewayLog = [];
  gateway.stdout.on('data', (chunk) => gatewayLog.push(chunk.toString()));
  lanes.push({ number: index + 1, files: laneFiles, gateway, gatewayLog, gatewayUrl: `http://127.0.0.1:${gatewayPort}`, gatewayPort });
}
process.on('exit', () => {
  for (const { gateway } of lanes) gateway.kill('SIGTERM');
});

const printGatewayLog = (lane) => {
  console.error(`--- gateway log of lane ${lane.number} (last 80 lines) ---`);
  console.error(lane.gatewayLog.join('').split('\n').slice(-80).join('\n'));
};

try {
  await Promise.all([exported, ...lanes.map((lane) => waitUntilServing(gatewayHealthUrl(lane.gatewayPort), { child: lane.gateway }))]);
  for (const lane of lanes) {
    const appPort = await freePort();
    lane.appUrl = `http://127.0.0.1:${appPort}`;
    lane.server = await serveWeb({ root: distDir, port: appPort, gatewayOrigin: lane.gatewayUrl });
    await waitUntilServing(lane.appUrl);
  }
} catch (error) {
  console.error('the servers did not start:', error instanceof Error ? error.message : error);
  for (const lane of lanes) printGatewayLog(lane);
  process.exit(1);
}

/**
 * Runs a lane's files and answers the exit status. The static servers live in this process, so the
 * tests run beside it, not blocking it. With more than one lane, each lane's report is printed in
 * one piece when it ends.
 */
function runLane(lane) {
  const shared = lanes.length > 1;
  const tests = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...lane.files], {
    stdio: shared ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, E2E_APP_URL: lane.appUrl, E2E_GATEWAY_URL: lane.gatewayUrl, E2E_TIME_ZONE: timeZone },
  });
  const output = [];
  if (shared) {
    tests.stdout.on('data', (chunk) => output.push(chunk));
    tests.stderr.on('data', (chunk) => output.push(chunk));
  }
  return new Promise((resolve) => {
    tests.once('error', () => resolve(1));
    tests.once('close', (code) => resolve(code ?? 1));
  }).then((status) => {
    lane.server.close();
    lane.gateway.kill('SIGTERM');
    if (shared) {
      console.log(`\n--- lane ${lane.number} of ${lanes.length}: ${lane.files.join(', ')}`);
      process.stdout.write(Buffer.concat(output));
    }
    if (status !== 0) printGatewayLog(lane);
    return status;
  });
}

const statuses = await Promise.all(lanes.map(runLane));
const failed = lanes.filter((_, index) => statuses[index] !== 0);
if (failed.length > 0 && lanes.length > 1) console.error(`\nbrowser tests failed in lane ${failed.map((lane) => lane.number).join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
