/*
 * Compares what two functions of the export script return when their input changes. One group
 * takes the TMPDIR that exportEnv sets and varies the platform or one environment variable; the
 * other writes small source trees to temporary folders and compares the keys that webExportsKey
 * gives them. No key or folder name is spelled out, so the tests hold whether two results are
 * equal, not how they are formed.
 */
import { dirname, resolve } from 'node:path';
import { tmpdir } from 'node:os';

import { callScriptExport } from '@/test/script-module';

const EXPORT_WEB = resolve(__dirname, '../export-web.mjs');

/** The Metro cache folder an export of `platform` gets with these variables added to the environment. */
function cacheFolder(platform: 'web' | 'android', added: Record<string, string> = {}): string {
  const [env] = callScriptExport<NodeJS.ProcessEnv>(EXPORT_WEB, 'exportEnv', [[platform]], {
    cwd: resolve(__dirname, '../..'),
    env: { ...process.env, ...added },
  });
  // A missing variable turns into the text 'undefined', whose dirname is '.', so the check against
  // the temporary folder fails on it.
  return String(env?.TMPDIR);
}

describe('the exports keep their Metro cache', () => {
  const web = cacheFolder('web');

  it('in a folder of their own, the same from run to run, one per platform', () => {
    expect(dirname(web)).toBe(tmpdir());
    expect(cacheFolder('web')).toBe(web);
    expect(cacheFolder('android')).not.toBe(web);
  });

  // A warm cache holds modules with the settings of the export that filled it inlined.
  it.each([
    ['a build setting the app config reads', { GATEWAY_PORT: '9911' }],
    ['a public value the code may read', { EXPO_PUBLIC_EXAMPLE: 'x' }],
  ])('in another folder when %s changes', (_, added) => {
    expect(cacheFolder('web', added)).not.toBe(web);
  });
});

describe('the web export keys its cache on what its import narrowing reads', () => {
  const { mkdtempSync, writeFileSync, mkdirSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');

  function keyOf(files: Record<string, string>): string {
    // Each call writes to a new folder, so two equal keys also show that the key does not depend
    // on where the tree lies.
    const root = mkdtempSync(join(tmpdir(), 'exports-key-'));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    const [key] = callScriptExport<string>(EXPORT_WEB, 'webExportsKey', [[root]]);
    return String(key);
  }

  const tree = {
    'kit/index.ts': "export { AppButton } from './AppButton';\n",
    'kit/AppButton.tsx': 'export function AppButton() {\n  return null;\n}\n',
    'kit/__tests__/AppButton.test.tsx': "it('draws', () => undefined);\n",
  };

  it.each([
    [
      'an index passes on another name',
      'new',
      { 'kit/index.ts': "export { AppButton as Button } from './AppButton';\n" },
    ],
    [
      'a module exports another name',
      'new',
      { 'kit/AppButton.tsx': 'export function AppLink() {\n  return null;\n}\n' },
    ],
    [
      'only a function body changes',
      'kept',
      { 'kit/AppButton.tsx': 'export function AppButton() {\n  return undefined;\n}\n' },
    ],
    [
      'only a test changes',
      'kept',
      { 'kit/__tests__/AppButton.test.tsx': "it('draws again', () => undefined);\n" },
    ],
  ])('when %s, the cache is %s', (_, cache, changed) => {
    // The changed file replaces its namesake in the tree and the other files stay, so a different
    // key can only come from that one file.
    expect(keyOf({ ...tree, ...changed }) === keyOf(tree) ? 'kept' : 'new').toBe(cache);
  });
});
