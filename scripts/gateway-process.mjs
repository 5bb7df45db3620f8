// Starts the stand-in gateway as a child process for npm start and the browser-test runner.
import { spawn } from 'node:child_process';

/**
 * node itself (not npx), so that stopping the child stops the gateway, not a wrapper. The IPC
 * channel ties the gateway's life to this process: when this one ends in any way, even by a
 * kill it cannot handle, the channel closes and the gateway stops itself.
 */
export function spawnGateway({ port, env = {}, stdout = 'inherit' }) {
  return spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    stdio: ['ignore', stdout, 'inherit', 'ipc'],
    env: { ...process.env, ...env, GATEWAY_PORT: String(port) },
  });
}

export const gatewayHealthUrl = (port) => `http://127.0.0.1:${port}/health`;
