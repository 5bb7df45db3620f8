/*
 * Tests the web server over real connections, with a temporary `dist` folder as its root and other
 * files beside it. `startServeWeb` runs the server in a child process and resolves with the port
 * it prints; `get` then sends it a request line exactly as written. The first suite covers refused
 * paths, the choice of page and the framing headers, the second the gateway's name written into
 * pages. Each suite starts one server in `beforeAll` and shares it among its tests, so a request
 * that brought the server down would fail the tests after it too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { SERVED_GATEWAY_META_NAME } from '@/platform/build-config/served-gateway';
import { sendRawRequest } from '@/test/raw-http';

const SERVE_WEB = resolve(__dirname, '../serve-web.mjs');

// Every server process started here, listening or not: one whose start ran out of time is ended too.
const children = new Set<ChildProcess>();
afterAll(() => {
  for (const child of children) child.kill();
});

/** The web server in a process of its own, as npm start runs it, so a crash shows as an exit. */
function startServeWeb(
  root: string,
  options: { gatewayOrigin?: string } = {},
): Promise<{ child: ChildProcess; port: number }> {
  // Port 0 lets the system pick a free port, which the script then prints. `root` and `port` stand
  // after the spread, so `options` cannot replace them.
  const source = `
    import { serveWeb } from ${JSON.stringify(SERVE_WEB)};
    const server = await serveWeb({ ...${JSON.stringify(options)}, root: ${JSON.stringify(root)}, port: 0 });
    console.log('port ' + server.address().port);
  `;
  const child = spawn(process.execPath, ['--input-type=module', '-e', source], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  children.add(child);
  return new Promise((done, fail) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is gathered before matching, as a chunk may end in the middle of the line.
      output += chunk.toString();
      const port = /port (\d+)/.exec(output)?.[1];
      if (port) done({ child, port: Number(port) });
    });
    // Matters until the port is known; after that the promise is settled, and a crash has to be
    // noticed through `exitCode` or a failed request.
    child.once('exit', (code) => fail(new Error(`serve-web exited (${code}) before it listened`)));
  });
}

/**
 * Sent raw because a URL parser, such as the one in `fetch`, resolves dot segments first:
 * `/../dist-android/x` would leave as `/dist-android/x` and never test the refusal.
 */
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
    // The served folder's own path with `.html` added gives this file, which a request for `/`
    // must not reach.
    writeFileSync(join(folder, 'dist.html'), 'beside the folder');
    server = await startServeWeb(join(folder, 'dist'));
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  // The 400 cases cannot be decoded: "%" lacks its digits, and "%E4" opens a multi-byte UTF-8
  // character that never ends. The 403 cases decode well but lead out of the root. `dist-android`
  // begins with `dist`, so comparing bare prefixes would let it through.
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
    // `exitCode` stays null while the process runs; the request after it shows that the server
    // still answers as well.
    expect(server.child.exitCode).toBeNull();
    await expect(get(server.port, '/')).resolves.toMatchObject({ status: 200, body: 'the app' });
  });

  // The query plays no part in finding the file, and a path without a file of its own gets
  // `index.html` with status 200, leaving the route to the app.
  it.each([
    { name: 'the root, never the page beside the folder', path: '/', body: 'the app' },
    { name: 'an exported route', path: '/shop-select?accountId=1', body: 'shop selection' },
    { name: 'a client-side route', path: '/shop-management/info', body: 'the app' },
  ])('serves $name', async ({ path, body }) => {
    await expect(get(server.port, path)).resolves.toMatchObject({ status: 200, body });
  });

  // The last case expects the headers on a 403 answer too, not just on pages.
  it.each([
    { name: 'the root', path: '/' },
    { name: 'an exported route', path: '/shop-select' },
    { name: 'a client-side route', path: '/shop-management/info' },
    { name: 'a refused path', path: '/..' },
  ])('forbids other origins to frame $name', async ({ path }) => {
    const answer = await get(server.port, path);
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('serve-web with the gateway named at serve time', () => {
  let folder: string;
  let server: { child: ChildProcess; port: number };
  const page =
    '<!DOCTYPE html>\n<html lang="zh-CN">\n  <head>\n    <meta charset="utf-8" />\n  </head>\n  <body><script src="/app.js" defer></script></body>\n</html>\n';

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'serve-web-gateway-'));
    mkdirSync(join(folder, 'dist'));
    writeFileSync(join(folder, 'dist', 'index.html'), page);
    writeFileSync(join(folder, 'dist', 'bare.html'), 'no head here');
    // Holds the text `<head>` on purpose: inserting the name into anything but pages would change
    // this script.
    writeFileSync(join(folder, 'dist', 'app.js'), 'console.log("<head>")');
    // The tests look for this origin only as text in the answers and send nothing to it.
    server = await startServeWeb(join(folder, 'dist'), { gatewayOrigin: 'http://127.0.0.1:40123' });
  });

  afterAll(() => {
    rmSync(folder, { recursive: true, force: true });
  });

  const meta = `<meta name="${SERVED_GATEWAY_META_NAME}" content="http://127.0.0.1:40123">`;

  it.each([
    { name: 'the root', path: '/' },
    { name: 'a client-side route', path: '/shop-management/info?tab=1' },
  ])('names the gateway first in the head of $name, and changes nothing else', async ({ path }) => {
    const answer = await get(server.port, path);
    expect(answer.status).toBe(200);
    // `replace` with a string changes the first match alone, so the whole body is compared and any
    // other difference fails.
    expect(answer.body).toBe(page.replace('<head>', `<head>${meta}`));
  });

  it('puts the name before everything in a page without a head', async () => {
    await expect(get(server.port, '/bare')).resolves.toMatchObject({
      status: 200,
      body: `${meta}no head here`,
    });
  });

  it('serves scripts as they are', async () => {
    await expect(get(server.port, '/app.js')).resolves.toMatchObject({
      status: 200,
      body: 'console.log("<head>")',
    });
  });

  it('forbids other origins to frame the pages it names the gateway in', async () => {
    const answer = await get(server.port, '/shop-management/info');
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'");
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
  });

  it('keeps refusing a way out of the folder', async () => {
    // This suite's folder holds nothing but `dist`, so the 403 has to come from the path itself,
    // not from a file found there.
    await expect(get(server.port, '/%2e%2e/dist.html')).resolves.toMatchObject({ status: 403 });
  });
});
