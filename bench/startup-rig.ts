/**
 * What the start-up benchmark needs around the two web builds: it exports the app and the empty
 * Expo Router app under bench/empty-app with the same `expo export --platform web`, serves each
 * on a loopback port, and opens each in a fresh Chromium context (no cache, no storage) until the
 * page's first screen has mounted. Every figure comes from the page itself: the time is the
 * "first-screen" performance mark that the first screen sets when it mounts (read after the
 * load through a performance observer, so nothing polls the page while it starts), the bytes
 * from Chromium's coverage of the page's scripts up to that moment.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';

// Only types here: the library is loaded when the rig opens, so that the other benchmarks of a run do
// not share their process with it (its allocations changed how the engine placed theirs).
import type { Browser, Page } from 'playwright-core';

import { executedBytesOf } from './startup-coverage';

const REPO_ROOT = resolve(__dirname, '..');
const EMPTY_APP_ROOT = join(__dirname, 'empty-app');

/** The name of the mark, and the detail each app's first screen gives it. */
const FIRST_SCREEN_MARK = 'first-screen';

// The key-value store of the web build keeps its texts in localStorage under "<store id>\<key>".
const CONSENT_STORAGE_KEY = 'tavrel-business-merchant\\privacy.consent';

/** How long one page may take to show its first screen before the trial counts as failed. */
const FIRST_SCREEN_DEADLINE_MS = 60_000;

export type StartupLoad = {
  /** Milliseconds from the start of the navigation to the first screen's mark. */
  firstScreenMs: number;
  /** Bytes of the page's scripts that ran, in part or whole, before the first screen. */
  executedBytes: number;
  /** Bytes of the scripts the page had loaded by then. */
  loadedBytes: number;
};

export type StartupPage = {
  /** Where the build is served. */
  url: string;
  /** The screen the first-screen mark must name. */
  screen: string;
  /** Puts the browser's storage in a state before the page loads (for example, consent given). */
  prepare?: (page: Page) => Promise<void>;
};

export type StartupRig = {
  app: string;
  emptyApp: string;
  /** Bytes of every script each export holds (the entry, the shared chunk, every lazy chunk). */
  scriptBytes: { app: number; emptyApp: number };
  /** One fresh start of a page: a plain load for the time, then a covered load for the bytes. */
  load: (target: StartupPage) => Promise<StartupLoad>;
  close: () => Promise<void>;
};

/**
 * The environment of one project's export: a Metro cache folder of its own, kept for that project
 * across runs. Metro keeps its cache under the system's temporary folder, shared by every checkout;
 * the export clears its cache, which there would pull it from under another export running at the
 * same time.
 */
export function startupExportEnv(projectRoot: string): NodeJS.ProcessEnv {
  const project = createHash('sha256').update(resolve(projectRoot)).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), `tavrel-startup-bench-${project}`);
  mkdirSync(folder, { recursive: true });
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: folder };
}

function exportWeb(projectRoot: string, outputDir: string): void {
  // A cleared cache, as the browser tests build: the bundler's cache keeps the build settings of
  // an earlier export (another gateway port, a DSN) inside the modules that embed them.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--source-maps', '--clear'];
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    env: startupExportEnv(projectRoot),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `web export of ${projectRoot} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

type Exports = { appDir: string; emptyAppDir: string };
let exportsOfRun: Exports | null = null;

/**
 * Both exports, made once per benchmark run and shared by the benchmarks that load them; the
 * folder goes when the run's process ends.
 */
export function exportedApps(): Exports {
  if (exportsOfRun) return exportsOfRun;
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  const appDir = join(outDir, 'app');
  const emptyAppDir = join(outDir, 'empty-app');
  console.log('\nstart-up: exporting the web app and the empty app (expo export --platform web)…');
  exportWeb(REPO_ROOT, appDir);
  exportWeb(EMPTY_APP_ROOT, emptyAppDir);
  checkAppExport(appDir);
  exportsOfRun = { appDir, emptyAppDir };
  return exportsOfRun;
}

function scriptBytesOf(dir: string): number {
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) bytes += scriptBytesOf(path);
    else if (entry.name.endsWith('.js')) bytes += statSync(path).size;
  }
  return bytes;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves an export like a static host: a file when there is one, the app page otherwise. */
async function serve(root: string): Promise<{ server: Server; url: string }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0] ?? '/');
    let file = resolve(base, `.${path}`);
    if (file !== base && !file.startsWith(`${base}${sep}`)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) file = join(base, 'index.html');
    } catch {
      file = join(base, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

/** A headless Chromium with the background work that would disturb a timing switched off. */
export async function launchChromium(): Promise<Browser> {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim() !== '') return found.stdout.trim();
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

// Code that the bundler must leave out, and code that must not load with the first screen. The
// source maps name every module of every script.
const NEVER_BUNDLED = [
  /\/node_modules\/@sentry-internal\/(replay|replay-canvas|feedback)\//,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/(replay|feedback)\//,
  /\/node_modules\/zod\/(v4\/)?locales\/(?!en\.js$)/,
];
const NEVER_AT_START = [/\/node_modules\/@sentry(-internal)?\//];

function sourcesOf(scriptFile: string): string[] {
  const map = JSON.parse(readFileSync(`${scriptFile}.map`, 'utf8')) as { sources?: unknown };
  return Array.isArray(map.sources)
    ? map.sources.filter((source): source is string => typeof source === 'string')
    : [];
}

/** Fails when the app's export ships a module it must not, or loads crash reporting at start. */
export function checkAppExport(exportDir: string): void {
  const scriptsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const atStart = new Set([...page.matchAll(/<script src="[^"]*\/([^/"]+\.js)"/g)].map((match) => match[1]));
  const faults: string[] = [];
  for (const script of readdirSync(scriptsDir).filter((name) => name.endsWith('.js'))) {
    for (const source of sourcesOf(join(scriptsDir, script))) {
      if (NEVER_BUNDLED.some((pattern) => pattern.test(source))) faults.push(`${script} ships ${source}`);
      else if (atStart.has(script) && NEVER_AT_START.some((pattern) => pattern.test(source))) {
        faults.push(`${script}, loaded at start, holds ${source}`);
      }
    }
  }
  if (atStart.size === 0) faults.push('index.html loads no script');
  if (faults.length > 0)
    throw new Error(`the app's web export is not what start-up needs:\n  ${faults.join('\n  ')}`);
}

type FirstScreen = { startTime: number; screen: unknown };

// Runs in the page: the first-screen mark, now or when it comes. A text, not a function, so that
// nothing the Node side's compiler adds to functions travels into the page.
const READ_FIRST_SCREEN_MARK = `new Promise((done) => {
  const name = ${JSON.stringify(FIRST_SCREEN_MARK)};
  const answer = (entry) => done({ startTime: entry.startTime, screen: entry.detail ? entry.detail.screen : undefined });
  const marked = performance.getEntriesByName(name, 'mark')[0];
  if (marked) return answer(marked);
  const observer = new PerformanceObserver((list) => {
    const entry = list.getEntriesByName(name, 'mark')[0];
    if (!entry) return;
    observer.disconnect();
    answer(entry);
  });
  observer.observe({ type: 'mark', buffered: true });
})`;

async function waitForFirstScreen(page: Page, target: StartupPage): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${target.url} showed no first screen within ${FIRST_SCREEN_DEADLINE_MS} ms`)),
      FIRST_SCREEN_DEADLINE_MS,
    );
  });
  try {
    const mark = await Promise.race([page.evaluate<FirstScreen>(READ_FIRST_SCREEN_MARK), deadline]);
    if (mark.screen !== target.screen) {
      throw new Error(`${target.url} showed "${String(mark.screen)}" first, not "${target.screen}"`);
    }
    return mark.startTime;
  } finally {
    clearTimeout(timer);
  }
}

/** Stores a privacy consent before the app loads, as a second start after agreeing would find it. */
export async function withStoredConsent(page: Page): Promise<void> {
  await page.addInitScript(({ key, record }) => window.localStorage.setItem(key, record), {
    key: CONSENT_STORAGE_KEY,
    record: JSON.stringify({ version: 1, acceptedAt: new Date().toISOString() }),
  });
}

async function openOnce(browser: Browser, target: StartupPage, isCovered: boolean): Promise<StartupLoad> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await target.prepare?.(page);
    if (isCovered) await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(target.url, { waitUntil: 'load' });
    const firstScreenMs = await waitForFirstScreen(page, target);
    let executedBytes = 0;
    let loadedBytes = 0;
    if (isCovered) {
      const origin = new URL(target.url).origin;
      for (const script of await page.coverage.stopJSCoverage()) {
        if (!script.url.startsWith(origin) || script.source === undefined) continue;
        loadedBytes += script.source.length;
        executedBytes += executedBytesOf(script.source.length, script.functions);
      }
    }
    if (pageErrors.length > 0)
      throw new Error(`${target.url} failed while starting: ${pageErrors.join('; ')}`);
    return { firstScreenMs, executedBytes, loadedBytes };
  } finally {
    await context.close();
  }
}

/** Builds both apps (once per benchmark run), serves them and starts Chromium. */
export async function openStartupRig(): Promise<StartupRig> {
  const servers: Server[] = [];
  let browser: Browser | null = null;
  const close = async () => {
    await browser?.close();
    for (const server of servers) server.close();
  };
  try {
    const { appDir, emptyAppDir } = exportedApps();
    const app = await serve(appDir);
    const emptyApp = await serve(emptyAppDir);
    servers.push(app.server, emptyApp.server);
    browser = await launchChromium();
    const started = browser;
    return {
      app: app.url,
      emptyApp: emptyApp.url,
      scriptBytes: { app: scriptBytesOf(appDir), emptyApp: scriptBytesOf(emptyAppDir) },
      load: async (target) => {
        const timed = await openOnce(started, target, false);
        const covered = await openOnce(started, target, true);
        return {
          firstScreenMs: timed.firstScreenMs,
          executedBytes: covered.executedBytes,
          loadedBytes: covered.loadedBytes,
        };
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
