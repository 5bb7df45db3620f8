// Builds the JS bundles with expo export. The web bundle knows no gateway port: the server that
// serves it names the gateway in the page (scripts/serve-web.mjs), so one export serves npm start
// and the browser tests alike, on whatever port the gateway has.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const shortHash = (text) => createHash('sha256').update(text).digest('hex').slice(0, 12);

// Prints the app config as the environment makes it. In a process of its own: the config file reads
// the environment as it loads, and a loaded file keeps what it read.
const PRINT_APP_CONFIG = `
const { getConfig } = require('expo/config');
process.stdout.write(JSON.stringify(getConfig(process.cwd(), { skipSDKVersionRequirement: true }).exp));
`;

/**
 * What of the build settings a bundle embeds: the app config as the environment makes it (it is
 * inlined into the bundle as the manifest) and the EXPO_PUBLIC_ values inlined where the code reads
 * them. Metro keys its cache on the sources and the transform options, not on these.
 */
export function buildSettingsKey(env = process.env, projectRoot = resolve('.')) {
  const config = execFileSync(process.execPath, ['-e', PRINT_APP_CONFIG], {
    cwd: projectRoot,
    env,
    encoding: 'utf8',
  });
  const publicValues = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return shortHash(JSON.stringify({ config, publicValues }));
}

/**
 * What the web build's import narrowing (metro/narrow-barrel-imports.js) reads besides the file it
 * compiles: the folders' indexes, and the export statements of the modules they pass on. Metro's
 * cache knows only the compiled file, so an import narrowed against an older index would outlive it.
 */
export function webExportsKey(sourceDir = resolve('src')) {
  const hash = createHash('sha256');
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true }).sort((a, b) =>
      a.name < b.name ? -1 : 1,
    )) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') visit(file);
        continue;
      }
      if (!/\.(tsx?|js)$/.test(entry.name) || /\.test\.[jt]sx?$/.test(entry.name)) continue;
      const text = readFileSync(file, 'utf8');
      const read = /^index(\.web)?\.tsx?$/.test(entry.name)
        ? text
        : (text.match(/^export\b.*$/gm) ?? []).join('\n');
      hash.update(`${relative(sourceDir, file)}\0${read}\0`);
    }
  };
  visit(sourceDir);
  return hash.digest('hex').slice(0, 12);
}

/**
 * The environment that gives one platform's export of this checkout, with its build settings, a
 * Metro cache of its own. Metro keeps its cache under the system's temporary folder, shared by every
 * checkout and both platforms, and what it caches of a module that embeds a build setting (another
 * gateway port, a DSN) does not change with that setting: so each set of settings has its folder,
 * and an export reuses the one it finds, warm from the last export with the same settings.
 */
export function exportEnv(platform, env = process.env) {
  const exportingEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  const checkout = shortHash(resolve('.'));
  const settings = buildSettingsKey(exportingEnv) + (platform === 'web' ? `-${webExportsKey()}` : '');
  const folder = join(tmpdir(), `tavrel-export-${checkout}-${platform}-${settings}`);
  mkdirSync(folder, { recursive: true });
  return { ...exportingEnv, TMPDIR: folder };
}

/**
 * The command line and environment of one platform's export. The web build serves development and
 * the browser tests only, so it is not minified: that is half of its export's processor time, and a
 * browser on loopback reads the larger scripts just as fast. It is still a production build (no
 * development checks), as the Android one is.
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
