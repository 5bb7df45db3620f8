// Builds the JS bundles with expo export. The web bundle knows no gateway port: the server that
// serves it names the gateway in the page (scripts/serve-web.mjs), so one export serves npm start
// and the browser tests alike, on whatever port the gateway has.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The environment that gives one platform's export of this checkout a Metro cache of its own.
 * Metro keeps its cache under the system's temporary folder, shared by every checkout and both
 * platforms; an export started with --clear empties it, which would pull the cache from under
 * another export running at the same time.
 */
export function exportEnv(platform) {
  const checkout = createHash('sha256').update(resolve('.')).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), `tavrel-export-${checkout}-${platform}`);
  mkdirSync(folder, { recursive: true });
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: folder };
}

/**
 * The command line and environment of one platform's export (--clear: build settings come from the
 * environment). The web build serves development and the browser tests only, so it is not minified:
 * that is half of its export's processor time, and a browser on loopback reads the larger scripts
 * just as fast. It is still a production build (no development checks), as the Android one is.
 */
export function exportCommand({ platform, outputDir }) {
  return {
    command: 'npx',
    args: [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outputDir,
      '--clear',
      ...(platform === 'web' ? ['--no-minify'] : []),
    ],
    env: exportEnv(platform),
  };
}

/** Resolves once the web bundle is in `outputDir`; rejects when the export fails. */
export function exportWeb({ outputDir = 'dist', stdio = 'inherit' } = {}) {
  const { command, args, env } = exportCommand({ platform: 'web', outputDir });
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio, env });
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) done();
      else fail(new Error(`web export failed with status ${code ?? signal}`));
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await exportWeb().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
