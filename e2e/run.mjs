// Browser tests: builds the web app against a stand-in gateway on a free loopback port,
// serves it on another, then runs every e2e/*.e2e.ts file with Node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';

import { exportWeb } from '../scripts/export-web.mjs';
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
exportWeb({ gatewayPort, outputDir: distDir });

// node itself (not npx) so that stopping it stops the gateway, not just a wrapper
const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, GATEWAY_PORT: String(gatewayPort), TZ: timeZone },
});
const gatewayLog = [];
gateway.stdout.on('data', (chunk) => gatewayLog.push(chunk.toString()));

const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
for (let i = 0; ; i += 1) {
  try {
    const res = await fetch(`${gatewayUrl}/__dev/seed`);
    if (res.ok) break;
  } catch {
    // not listening yet
  }
  if (i > 100) throw new Error('gateway did not start');
  await new Promise((r) => setTimeout(r, 100));
}
const server = await serveWeb({ root: distDir, port: appPort });

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .filter((name) => only.length === 0 || only.some((filter) => name.includes(filter)))
  .map((name) => `e2e/${name}`);

// The static server lives in this process, so the tests must run beside it, not block it.
const status = await new Promise((resolve) => {
  const tests = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: `http://127.0.0.1:${appPort}`, E2E_GATEWAY_URL: gatewayUrl, E2E_TIME_ZONE: timeZone },
  });
  tests.on('exit', (code) => resolve(code ?? 1));
});

server.close();
gateway.kill('SIGTERM');
if (status !== 0) {
  console.error('--- gateway log (last 80 lines) ---');
  console.error(gatewayLog.join('').split('\n').slice(-80).join('\n'));
}
process.exit(status);
