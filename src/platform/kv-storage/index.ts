import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export function createMemoryStorage(): KeyValueStorage {
  const map = new Map<string, string>();
  return {
    getString: (key) => map.get(key),
    set: (key, value) => {
      map.set(key, value);
    },
    remove: (key) => {
      map.delete(key);
    },
  };
}

/**
 * Opens the platform storage instance; when it cannot be created, an in-memory map
 * serves for the rest of the process (nothing then survives a restart).
 */
export function openKeyValueStorage(
  id: string,
  create: (id: string) => KeyValueStorage = createPlatformStorage,
): KeyValueStorage {
  try {
    return create(id);
  } catch {
    return createMemoryStorage();
  }
}

function createPlatformStorage(id: string): KeyValueStorage {
  const mmkv = createMMKV({ id });
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}
