/*
 * Runs the picture script with --check in its own Node process and expects a silent stderr and
 * exit code 0.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');

describe('the onboarding sample pictures', () => {
  it('are what their script draws', () => {
    const run = spawnSync(
      process.execPath,
      [join(root, 'scripts', 'make-onboarding-samples.mjs'), '--check'],
      { cwd: root, encoding: 'utf8' },
    );
    // Checked before the status, so a failure shows what the script printed.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
