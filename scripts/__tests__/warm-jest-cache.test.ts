/*
 * Runs the cache-warming script and then jest itself on a small project in a temporary folder, and
 * compares the files in that project's transform cache. `runNode` gives each run's exit code and
 * output, and `listTransformCache` shows what is on disk between runs. The tests share one project
 * and depend on their order: the first fills the cache that the second expects to find filled.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');
const WARM = join(ROOT, 'scripts/warm-jest-cache.js');
const JEST = join(ROOT, 'node_modules/jest/bin/jest.js');

/** Runs node with the arguments in `cwd`, outside this jest run; answers its exit code and output. */
function runNode(args: string[], cwd: string): Promise<{ code: number | null; output: string }> {
  // A jest run of its own, not a worker of this one.
  const env = { ...process.env };
  delete env.JEST_WORKER_ID;
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', fail);
    // Waits for `close`, which comes after both streams have ended, so `output` is complete;
    // `exit` can come earlier.
    child.once('close', (code) => done({ code, output }));
  });
}

/** Every transformed file in the fixture's jest cache, by path inside it. */
function listTransformCache(root: string): string[] {
  const cache = join(root, 'cache');
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else found.push(relative(cache, full));
    }
  };
  // Takes just the transform folders, as jest keeps other files in its cache directory too.
  for (const entry of readdirSync(cache))
    if (entry.startsWith('jest-transform-cache-')) walk(join(cache, entry));
  return found.sort();
}

describe('warm-jest-cache', () => {
  let root: string;

  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'warm-jest-cache-'));
    // Lets the project find jest's presets without an install of its own. The recursive removal in
    // `afterAll` deletes this link, not the folder it points to.
    symlinkSync(join(ROOT, 'node_modules'), join(root, 'node_modules'), 'dir');
    // The test loads `format.ts`, which loads `sum.ts`: three files with the test itself. Nothing
    // imports `unused.ts`, so it must not be counted or transformed.
    const files: Record<string, string> = {
      'jest.config.js': "module.exports = { testEnvironment: 'node', cacheDirectory: '<rootDir>/cache' };\n",
      'babel.config.js': "module.exports = { presets: ['babel-preset-expo'] };\n",
      'src/sum.ts': 'export const sum = (a: number, b: number): number => a + b;\n',
      'src/format.ts':
        "import { sum } from './sum';\nexport const formatSum = (a: number, b: number) => `${a} + ${b} = ${sum(a, b)}`;\n",
      'src/unused.ts': 'export const unused = 1;\n',
      'src/__tests__/format.test.ts':
        "import { formatSum } from '../format';\njest.mock('../sum', () => jest.requireActual('../sum'));\nit('adds', () => expect(formatSum(1, 2)).toBe('1 + 2 = 3'));\n",
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), text);
    }
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('fills the cache with what the tests load, so that the run that follows transforms nothing itself', async () => {
    const warmed = await runNode([WARM, root], root);
    // Output holds stderr as well, so a stray warning would break this match.
    expect(warmed).toEqual({
      code: 0,
      output: expect.stringMatching(/^jest cache: 3 of 3 loadable files transformed in [\d.]+ s\n$/),
    });
    const filled = listTransformCache(root);
    // Entries are named "<file name without dots>_<key>", with a source map beside each.
    const names = filled
      .filter((file) => !file.endsWith('.map'))
      .map((file) => file.replace(/^.*\/([a-z]+)_[0-9a-f]+$/, '$1'));
    expect(names.sort()).toEqual(['format', 'formattest', 'sum']);

    const run = await runNode([JEST, '--ci', '--rootDir', root], root);
    expect(run.code).toBe(0);
    // A file that jest had to transform under another key would add an entry, so an equal list
    // means the warmed entries had the keys jest looks for.
    expect(listTransformCache(root)).toEqual(filled);
  });

  it('leaves a filled cache to jest', async () => {
    await expect(runNode([WARM, root], root)).resolves.toEqual({
      code: 0,
      output: 'jest cache: already filled\n',
    });
  });
});
