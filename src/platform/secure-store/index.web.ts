import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The browser has no secure storage: credentials live in this page's memory only,
// so a reload signs every account out. Nothing is written to web storage.
const memory = new Map<string, string>();
const KEY_PATTERN = /^[\w.-]+$/;

const checkKey = (key: string) => {
  if (!KEY_PATTERN.test(key)) throw new Error(`Invalid key provided to SecureStore: ${key}`);
};

export const secureStore: SecureStore = {
  getItem: async (key) => {
    checkKey(key);
    return memory.get(key) ?? null;
  },
  setItem: async (key, value) => {
    checkKey(key);
    memory.set(key, value);
  },
  deleteItem: async (key) => {
    checkKey(key);
    memory.delete(key);
  },
};
