// Node stand-ins for the device facilities behind src/platform, so that the request road
// can run in a plain Node process: the benchmark measures the road, not the device.
import { randomUUID as nodeRandomUUID } from 'node:crypto';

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
  '@/platform/kv-storage': { openKeyValueStorage: () => memory(), createMemoryStorage: memory },
  '@/platform/secure-store': {
    secureStore: {
      getItem: async (key: string) => secureVault.get(key) ?? null,
      setItem: async (key: string, value: string) => void secureVault.set(key, value),
      deleteItem: async (key: string) => void secureVault.delete(key),
    },
  },
  'react-native-toast-message': { default: { show: () => undefined, hide: () => undefined }, __esModule: true },
};
