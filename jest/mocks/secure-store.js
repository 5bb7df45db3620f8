// A Map behind expo-secure-store's native module, so its JS layer (key checks) still runs.
const vault = new Map();
globalThis.__secureVault = vault;
const native = require('expo-secure-store/build/ExpoSecureStore').default;
Object.assign(native, {
  getValueWithKeyAsync: async (key) => (vault.has(key) ? vault.get(key) : null),
  getValueWithKeySync: (key) => (vault.has(key) ? vault.get(key) : null),
  setValueWithKeyAsync: async (value, key) => {
    vault.set(key, value);
  },
  setValueWithKeySync: (value, key) => {
    vault.set(key, value);
  },
  deleteValueWithKeyAsync: async (key) => {
    vault.delete(key);
  },
  deleteValueWithKeySync: (key) => {
    vault.delete(key);
  },
  isAvailableAsync: async () => true,
});
