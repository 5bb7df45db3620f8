// Builds the web bundle into dist/ for the given gateway port (the URL is baked in at build time).
import { spawnSync } from 'node:child_process';

export function exportWeb({ gatewayPort, outputDir = 'dist', extraEnv = {} } = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv };
  if (gatewayPort) env.GATEWAY_PORT = String(gatewayPort);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb({ gatewayPort: process.env.GATEWAY_PORT });
}
