import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { startupExportEnv } from '../startup-rig';

describe('the start-up exports', () => {
  const app = join(__dirname, '..', '..');
  const emptyApp = join(__dirname, '..', 'empty-app');

  it('give each project a Metro cache folder of its own, not the shared temporary folder', () => {
    const appFolder = startupExportEnv(app).TMPDIR ?? '';
    const emptyFolder = startupExportEnv(emptyApp).TMPDIR ?? '';
    // Metro keeps its cache under TMPDIR; a cleared cache must not be the one other exports use.
    expect(appFolder).not.toBe(tmpdir());
    expect(dirname(appFolder)).toBe(tmpdir());
    expect(emptyFolder).not.toBe(appFolder);
    expect(existsSync(appFolder)).toBe(true);
    // The same project keeps its folder from run to run.
    expect(startupExportEnv(`${app}/`).TMPDIR).toBe(appFolder);
  });
});
