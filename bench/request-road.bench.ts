import Module from 'node:module';

import { startGateway } from '../gateway/server';
import { measureAsync } from './harness';
import { benchBuildSettings, stubs } from './stubs/platform';

type Loader = {
  _load: (request: string, parent: unknown, isMain: boolean) => unknown;
  _resolveFilename: (request: string, parent: unknown, isMain: boolean) => string;
};

const PLATFORM_PATH = /[\\/]src[\\/]platform[\\/]([\w-]+)[\\/]/;

// The core modules reach the device through src/platform; swap those (and the toast
// presenter) for Node stand-ins before the road is loaded.
function installPlatformStubs(): void {
  const loader = Module as unknown as Loader;
  const load = loader._load;
  loader._load = (request, parent, isMain) => {
    const direct = stubs[request];
    if (direct) return direct;
    // The "@/" alias may already be resolved to a path when the request arrives here.
    const platform = PLATFORM_PATH.exec(safeResolve(loader, request, parent, isMain))?.[1];
    const stub = platform ? stubs[`@/platform/${platform}`] : undefined;
    return stub ?? load(request, parent, isMain);
  };
}

function safeResolve(loader: Loader, request: string, parent: unknown, isMain: boolean): string {
  try {
    return loader._resolveFilename(request, parent, isMain);
  } catch {
    return request;
  }
}

const ITERATIONS = 400;

export async function runRequestRoadBench(): Promise<void> {
  installPlatformStubs();
  const gateway = await startGateway({ log: () => undefined });
  const urls = { apiUrl: `${gateway.url}/`, h5BaseUrl: '', pcAdminBaseUrl: '' };
  // Production too: that is where the road runs without the debug log.
  benchBuildSettings.urls = { development: urls, production: urls };
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { apiClient, request } = require('../src/core/http') as typeof import('../src/core/http');
    const { tokenService } = require('../src/core/token-service') as typeof import('../src/core/token-service');
    const { configureRequestContext } = require('../src/core/request-context') as typeof import('../src/core/request-context');
    const { useRuntimeEnvStore } = require('../src/core/env') as typeof import('../src/core/env');
    /* eslint-enable @typescript-eslint/no-require-imports */

    // The same transport as the bare baseline, so that only the road differs.
    apiClient.defaults.adapter = 'fetch';
    configureRequestContext(() => ({ activeAccountId: 10001, merchantAccountId: 40001, merchantId: 30001 }));
    await tokenService.setCredential({
      accessToken: 'bench-token',
      appSecret: 'bench-app-secret',
      expiresAt: '2099-01-01 00:00:00',
      expiresAtEpochMs: 4_070_908_800_000,
    });

    const url = `${gateway.url}/__dev/ping?page=1&size=20`;
    const bare = await measureAsync(async () => (await fetch(url)).json(), ITERATIONS);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const axios = (require('axios') as typeof import('axios')).default;
    const plainAxios = axios.create({ adapter: 'fetch' });
    const axiosAlone = await measureAsync(() => plainAxios.get(url), ITERATIONS);
    const query = { page: 1, size: 20, status: 1, keyword: '纯棉' };
    useRuntimeEnvStore.getState().setOverrideAppEnv('production');
    const roadWithoutLog = await measureAsync(() => request({ url: '/__dev/ping', params: query }), ITERATIONS);
    useRuntimeEnvStore.getState().setOverrideAppEnv(null);
    const roadWithLog = await measureAsync(() => request({ url: '/__dev/ping', params: query }), ITERATIONS);

    console.log('\nrequest road per request against a bare fetch to the gateway (loopback, same endpoint)');
    console.log(`  baseline bare fetch: ${(bare * 1000).toFixed(1)} µs`);
    for (const [name, ms] of [
      ['axios alone (same fetch transport, no hooks): the share of the HTTP library', axiosAlone],
      ['request (headers, signing, hooks), log off as in production', roadWithoutLog],
      ['request with the debug network log on', roadWithLog],
    ] as const) {
      console.log(
        `  ${name}: ${(ms * 1000).toFixed(1)} µs  (x${(ms / bare).toFixed(2)} of baseline, +${((ms - bare) * 1000).toFixed(1)} µs)`,
      );
    }
  } finally {
    await gateway.close();
  }
}
