// Starts the stand-in gateway as a child process for npm start and the browser-test runner.
import { spawn } from 'node:child_process';

/**
 * node itself (not npx), so that stopping the child stops the gateway, not a wrapper. The IPC
 * channel ties the gateway's life to this process: when this one ends in any way, even by a
 * kill it cannot handle, the channel closes and the gateway stops itself.
 */
export function spawnGateway({ port, env = {}, stdout = 'inherit', stderr = 'inherit' }) {
  return spawn(process.execPath, ['--import', 'tsx', 'gateway/main.ts'], {
    stdio: ['ignore', stdout, stderr, 'ipc'],
    env: { ...process.env, ...env, GATEWAY_PORT: String(port) },
  });
}

export const gatewayHealthUrl = (port) => `http://127.0.0.1:${port}/health`;

/** What the gateway sends over its channel once it listens (gateway/main.ts). */
export const GATEWAY_LISTENING = 'gateway-listening';

const LOG_TAIL_LINES = 80;

/**
 * Starts a gateway and answers {child, port, url, log} once that very process listens, on the
 * port it reports. Port 0 (the default) lets the system choose one that is free at that moment:
 * a port looked up first and taken later may be taken by another server in between, and then
 * whatever answers there would pass for this gateway. Refuses, with the end of its log, as soon as
 * the gateway ends without listening (a port already in use among others), or after `timeoutMs`.
 * `log()` answers everything it printed so far; with `echo`, it is printed here as well.
 */
export function startGatewayProcess({ port = 0, env = {}, echo = false, timeoutMs = 60_000 } = {}) {
  const child = spawnGateway({ port, env, stdout: 'pipe', stderr: 'pipe' });
  const chunks = [];
  const keep = (stream) => (chunk) => {
    chunks.push(chunk.toString());
    if (echo) stream.write(chunk);
  };
  child.stdout.on('data', keep(process.stdout));
  child.stderr.on('data', keep(process.stderr));
  const log = () => chunks.join('');
  const tail = () => log().split('\n').slice(-LOG_TAIL_LINES).join('\n');

  return new Promise((done, fail) => {
    const settle = (outcome) => {
      clearTimeout(timer);
      child.off('message', onMessage);
      child.off('exit', onExit);
      child.off('error', onError);
      outcome();
    };
    const onMessage = (message) => {
      if (message?.type !== GATEWAY_LISTENING || !Number.isInteger(message.port)) return;
      const url = `http://127.0.0.1:${message.port}`;
      settle(() => done({ child, port: message.port, url, log }));
    };
    const onExit = (code, signal) =>
      settle(() =>
        fail(new Error(`the gateway ended before it listened (${code ?? signal}); its log:\n${tail()}`)),
      );
    const onError = (error) => settle(() => fail(error));
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      settle(() => fail(new Error(`the gateway did not listen within ${timeoutMs} ms; its log:\n${tail()}`)));
    }, timeoutMs);
    child.on('message', onMessage);
    child.once('exit', onExit);
    child.once('error', onError);
  });
}
