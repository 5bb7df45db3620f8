// npm test: every check, in the order that fails fastest.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', ['npx', 'eslint', '.', '--max-warnings=0']],
  ['typecheck', ['npx', 'tsc', '--noEmit']],
  ['jest', ['npx', 'jest', '--ci']],
  ['android export', ['npx', 'expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear']],
  ['browser tests', ['node', 'e2e/run.mjs']],
];

for (const [name, [command, ...args]] of steps) {
  console.log(`\n=== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  if (result.status !== 0) {
    console.error(`\n${name} failed (status ${result.status ?? result.signal})`);
    process.exit(1);
  }
}
console.log('\nall checks passed');
