// npm start: builds the web app, starts the stand-in gateway and serves the app.
import { exportWeb } from './export-web.mjs';
import { startGatewayProcess } from './gateway-process.mjs';
import { appPort, gatewayPort } from './ports.mjs';
import { waitUntilServing } from './readiness.mjs';
import { serveWeb } from './serve-web.mjs';

await exportWeb();
// Known ready only from the gateway process itself: another server on the port (a gateway left
// running) would answer there as well, and the app would talk to it.
let gateway = null;
try {
  ({ child: gateway } = await startGatewayProcess({ port: gatewayPort, echo: true }));
} catch (error) {
  console.error('\ncould not start:', error instanceof Error ? error.message : error);
  process.exit(1);
}
// Whatever ends this process (Ctrl-C, a failure of the web server, an uncaught error) ends the gateway.
process.on('exit', () => gateway.kill('SIGTERM'));

let stopping = false;
let server = null;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  server?.close();
  gateway.kill('SIGTERM');
  process.exitCode = code;
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
gateway.on('exit', (code) => {
  if (!stopping) console.error(`\nthe stand-in gateway stopped (${code ?? 'signal'}); stopping the app too`);
  stop(stopping ? 0 : (code ?? 1));
  process.exit();
});

const appUrl = `http://127.0.0.1:${appPort}`;
try {
  server = await serveWeb({ root: 'dist', port: appPort, gatewayOrigin: `http://127.0.0.1:${gatewayPort}` });
  server.on('error', (error) => {
    console.error('\nthe web server failed:', error);
    stop(1);
  });
  // Only now is the address worth opening: both the app and the gateway it calls answer.
  await waitUntilServing(appUrl);
} catch (error) {
  console.error('\ncould not start:', error instanceof Error ? error.message : error);
  stop(1);
  process.exit();
}
console.log(`\nTavrel店 web build: ${appUrl}`);
console.log(`stand-in gateway: http://127.0.0.1:${gatewayPort} (SMS codes appear in this console)\n`);
