// npm start: builds the web app, starts the stand-in gateway and serves the app.
import { spawn } from 'node:child_process';

import { exportWeb } from './export-web.mjs';
import { appPort, gatewayPort } from './ports.mjs';
import { serveWeb } from './serve-web.mjs';

exportWeb({ gatewayPort });
// node itself (not npx) so that stopping it stops the gateway, not just a wrapper
const gateway = spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, GATEWAY_PORT: String(gatewayPort) },
});
const server = await serveWeb({ root: 'dist', port: appPort });
console.log(`\nTavrel店 web build: http://127.0.0.1:${appPort}`);
console.log(`stand-in gateway: http://127.0.0.1:${gatewayPort} (SMS codes appear in this console)\n`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close();
  gateway.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
gateway.on('exit', (code) => {
  server.close();
  process.exit(stopping ? 0 : (code ?? 1));
});
