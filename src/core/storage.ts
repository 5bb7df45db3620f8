/*
 * Opens one key-value store and wraps it in the storage interface zustand's persist middleware
 * expects, so persisted stores share a keyspace with direct users of `appStorage`.
 */
import { openKeyValueStorage } from '@/platform/kv-storage';
import type { StateStorage } from 'zustand/middleware';

const STORAGE_INSTANCE_ID = 'tavrel-business-merchant';

export const storageKeys = {
  themeMode: 'theme.mode',
  authStatus: 'auth.status',
  authUserId: 'auth.userId',
  privacyConsent: 'privacy.consent',
  faceVerifyDailyAttemptsPrefix: 'merchant-onboarding.face-verify.daily-attempts.',
} as const;

export const appStorage = openKeyValueStorage(STORAGE_INSTANCE_ID);

/** The adapter every persisted zustand store saves itself through. */
export const persistedStoreStorage: StateStorage = {
  // An absent key must read as null, zustand's sign of nothing saved; `??` still lets a stored ""
  // through.
  getItem: (key) => appStorage.getString(key) ?? null,
  setItem: (key, value) => appStorage.set(key, value),
  removeItem: (key) => appStorage.remove(key),
};
