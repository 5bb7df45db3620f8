import { execFileSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { tmpdir } from 'node:os';

const EXPORT_WEB = resolve(__dirname, '../export-web.mjs');

/** The Metro cache folder an export of `platform` gets with these variables added to the environment. */
function cacheFolder(platform: 'web' | 'android', added: Record<string, string> = {}): string {
  const script = `import(${JSON.stringify(EXPORT_WEB)}).then(({ exportEnv }) => process.stdout.write(exportEnv(${JSON.stringify(platform)}).TMPDIR))`;
  return execFileSync(process.execPath, ['-e', script], {
    cwd: resolve(__dirname, '../..'),
    env: { ...process.env, ...added },
    encoding: 'utf8',
  });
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
