// Browser tests: builds the web app while a stand-in gateway starts on a free loopback port,
// serves the build on another port naming that gateway, then runs every e2e/*.e2e.ts file with
// Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';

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

const gatewayPort = await freePort();
const appPort = await freePort();
const timeZone = 'Asia/Shanghai';

const distDir = process.env.E2E_DIST_DIR ?? 'dist';
// The build does not depend on the gateway's port, so the two start side by side.
const exported = exportWeb({ outputDir: distDir });

const gateway = spawnGateway({ port: gatewayPort, stdout: 'pipe', env: { TZ: timeZone } });
const gatewayLog = [];
gateway.stdout.on('data', (chunk) => gatewayLog.push(chunk.toString()));
process.on('exit', () => gateway.kill('SIGTERM'));

const printGatewayLog = () => {
  console.error('--- gateway log (last 80 lines) ---');
  console.error(gatewayLog.join('').split('\n').slice(-80).join('\n'));
};

const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;
let server;
try {
  await Promise.all([exported, waitUntilServing(gatewayHealthUrl(gatewayPort), { child: gateway })]);
  server = await serveWeb({ root: distDir, port: appPort, gatewayOrigin: gatewayUrl });
  await waitUntilServing(appUrl);
} catch (error) {
  console.error('the servers did not start:', error instanceof Error ? error.message : error);
  printGatewayLog();
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
  .map((name) => `e2e/${name}`);

// The static server lives in this process, so the tests must run beside it, not block it.
const status = await new Promise((resolve) => {
  const tests = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: appUrl, E2E_GATEWAY_URL: gatewayUrl, E2E_TIME_ZONE: timeZone },
  });
  tests.on('exit', (code) => resolve(code ?? 1));
});

server.close();
gateway.kill('SIGTERM');
if (status !== 0) printGatewayLog();
process.exit(status);
