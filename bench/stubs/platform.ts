// Node stand-ins for the device facilities behind src/platform, so that the request road
// can run in a plain Node process: the benchmark measures the road, not the device.
import { randomUUID as nodeRandomUUID } from 'node:crypto';
import Module from 'node:module';

export const benchBuildSettings: Record<string, unknown> = {
  appEnv: 'development',
  apiAppKey: 'tavrel-dev-appkey',
  urls: { development: { apiUrl: 'http://127.0.0.1:0/', h5BaseUrl: '', pcAdminBaseUrl: '' } },
};

const memory = () => {
  const map = new Map<string, string>();
  return {
    getString: (key: string) => map.get(key),
    set: (key: string, value: string) => void map.set(key, value),
    remove: (key: string) => void map.delete(key),
  };
};

const secureVault = new Map<string, string>();

export const stubs: Record<string, Record<string, unknown>> = {
  '@/platform/build-config': { readBuildSettings: () => benchBuildSettings },
  '@/platform/app-info': {
    appInfo: {
      getApplicationName: () => 'Tavrel店',
      getNativeVersion: () => '1.0.0',
      getApplicationId: () => 'com.tavrel.merchant',
    },
  },
  '@/platform/time-zone': { getDeviceTimeZone: () => 'Asia/Shanghai' },
  '@/platform/random': { randomUUID: () => nodeRandomUUID() },
  // A benchmark never leaves the foreground: the debug log's batches go by its timer or a flush.
  '@/platform/app-state': { appState: { getCurrentState: () => 'active', subscribe: () => () => undefined } },
  '@/platform/kv-storage': { openKeyValueStorage: () => memory(), createMemoryStorage: memory },
  '@/platform/secure-store': {
    secureStore: {
      getItem: async (key: string) => secureVault.get(key) ?? null,
      setItem: async (key: string, value: string) => void secureVault.set(key, value),
      deleteItem: async (key: string) => void secureVault.delete(key),
    },
  },
  'react-native-toast-message': {
    default: { show: () => undefined, hide: () => undefined },
    __esModule: true,
  },
};

type Loader = {
  _load: (request: string, parent: unknown, isMain: boolean) => unknown;
  _resolveFilename: (request: string, parent: unknown, isMain: boolean) => string;
};

const PLATFORM_PATH = /[\\/]src[\\/]platform[\\/]([\w-]+)[\\/]/;

function safeResolve(loader: Loader, request: string, parent: unknown, isMain: boolean): string {
  try {
    return loader._resolveFilename(request, parent, isMain);
  } catch {
    return request;
  }
}

let installed = false;

/**
 * Swaps src/platform (and the toast presenter) for the Node stand-ins above in every module loaded
 * afterwards. `npm run bench` does this before it loads the bench files.
 */
export function installPlatformStubs(): void {
  if (installed) return;
  installed = true;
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
