import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { sendRawRequest } from '@/test/raw-http';

const SERVE_WEB = resolve(__dirname, '../serve-web.mjs');

/** The web server in a process of its own, as npm start runs it, so a crash shows as an exit. */
function startServeWeb(root: string): Promise<{ child: ChildProcess; port: number }> {
  const source = `
    import { serveWeb } from ${JSON.stringify(SERVE_WEB)};
    const server = await serveWeb({ root: ${JSON.stringify(root)}, port: 0 });
    console.log('port ' + server.address().port);
  `;
  const child = spawn(process.execPath, ['--input-type=module', '-e', source], { stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const port = /port (\d+)/.exec(output)?.[1];
      if (port) done({ child, port: Number(port) });
    });
    child.once('exit', (code) => fail(new Error(`serve-web exited (${code}) before it listened`)));
  });
}

const get = (port: number, path: string) =>
  sendRawRequest(port, { head: `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close` });

describe('serve-web', () => {
  let folder: string;
  let server: { child: ChildProcess; port: number };

  beforeAll(async () => {
    // dist/ is served; its siblings (another build, a page beside the folder) must stay out of reach.
    folder = mkdtempSync(join(tmpdir(), 'serve-web-'));
    mkdirSync(join(folder, 'dist'));
    mkdirSync(join(folder, 'dist-android'));
    writeFileSync(join(folder, 'dist', 'index.html'), 'the app');
    writeFileSync(join(folder, 'dist', 'shop-select.html'), 'shop selection');
    writeFileSync(join(folder, 'dist-android', 'x'), 'another build');
    writeFileSync(join(folder, 'dist.html'), 'beside the folder');
    server = await startServeWeb(join(folder, 'dist'));
  });

  afterAll(() => {
    server.child.kill();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    { name: 'a lone "%"', path: '/%', status: 400 },
    { name: 'a cut-off escape', path: '/shop-select%E4', status: 400 },
    { name: 'a sibling folder with a common prefix', path: '/../dist-android/x', status: 403 },
    { name: 'an escaped way out', path: '/%2e%2e/dist-android/x', status: 403 },
    { name: 'the parent folder', path: '/..', status: 403 },
  ])('refuses $name and keeps serving', async ({ path, status }) => {
    const answer = await get(server.port, path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('another build');
    expect(server.child.exitCode).toBeNull();
    await expect(get(server.port, '/')).resolves.toMatchObject({ status: 200, body: 'the app' });
  });

  it.each([
    { name: 'the root, never the page beside the folder', path: '/', body: 'the app' },
    { name: 'an exported route', path: '/shop-select?accountId=1', body: 'shop selection' },
    { name: 'a client-side route', path: '/shop-management/info', body: 'the app' },
  ])('serves $name', async ({ path, body }) => {
    await expect(get(server.port, path)).resolves.toMatchObject({ status: 200, body });
  });
});
