import { decodeJwtExpiresAt } from '@/core';
import { secureStore } from '@/platform/secure-store';

import { createCommitQueue } from './commit-queue';
import type { AccountCredential } from './types';

type AccountTokenKeys = {
  accessToken: string;
  appSecret: string;
  expiresAt: string;
  expiresAtEpochMs: string;
  legacyRefreshToken: string;
};

export function buildAccountTokenKeys(accountId: number): AccountTokenKeys {
  const prefix = `auth.account.${accountId}.`;
  return {
    accessToken: `${prefix}accessToken`,
    appSecret: `${prefix}appSecret`,
    expiresAt: `${prefix}expiresAt`,
    expiresAtEpochMs: `${prefix}expiresAtEpochMs`,
    // Written by an older layout; never written now, deleted beside every write and delete.
    legacyRefreshToken: `${prefix}refreshToken`,
  };
}

const allKeys = (keys: AccountTokenKeys) => [
  keys.accessToken,
  keys.appSecret,
  keys.expiresAt,
  keys.expiresAtEpochMs,
  keys.legacyRefreshToken,
];

/**
 * A value the platform cannot decrypt any more (the device's key store was reset, a backup was
 * restored elsewhere) reads as missing, so the account is asked to sign in again instead of failing
 * every step that needs it.
 */
async function readStoredValue(key: string): Promise<string | null> {
  try {
    return await secureStore.getItem(key);
  } catch (error) {
    console.warn(
      `[session] secure value ${key} could not be read`,
      error instanceof Error ? error.message : error,
    );
    return null;
  }
}

function readExpiryInstant(storedMs: string | null, accessToken: string): number | null {
  const stored = storedMs === null || storedMs === '' ? Number.NaN : Number(storedMs);
  if (Number.isFinite(stored) && stored > 0) return stored;
  return decodeJwtExpiresAt(accessToken);
}

// An account's four values are one unit: its reads, writes and deletions run one at a time, so
// a reader never pairs a renewed expiry with the old token or secret of a write still under way.
const accountQueues = new Map<number, ReturnType<typeof createCommitQueue>>();

function inAccountOrder<T>(accountId: number, step: () => Promise<T>): Promise<T> {
  let enqueue = accountQueues.get(accountId);
  if (!enqueue) {
    enqueue = createCommitQueue();
    accountQueues.set(accountId, enqueue);
  }
  return enqueue(step);
}

async function readCredential(accountId: number): Promise<AccountCredential | null> {
  const keys = buildAccountTokenKeys(accountId);
  const [accessToken, expiresAt, expiresAtEpochMs, appSecret] = await Promise.all([
    readStoredValue(keys.accessToken),
    readStoredValue(keys.expiresAt),
    readStoredValue(keys.expiresAtEpochMs),
    readStoredValue(keys.appSecret),
  ]);
  if (!accessToken || !appSecret) return null;
  const instant = readExpiryInstant(expiresAtEpochMs, accessToken);
  if (instant === null) return null;
  return {
    accessToken,
    appSecret,
    expiresAt: expiresAt || new Date(instant).toISOString(),
    expiresAtEpochMs: instant,
  };
}

/** Each account's own credential in the secure storage; no cache, every call reads or writes the storage. */
export const accountTokenVault = {
  getCredential: (accountId: number): Promise<AccountCredential | null> =>
    inAccountOrder(accountId, () => readCredential(accountId)),

  setCredential: (accountId: number, credential: AccountCredential): Promise<void> =>
    inAccountOrder(accountId, async () => {
      const keys = buildAccountTokenKeys(accountId);
      await Promise.all([
        secureStore.setItem(keys.accessToken, credential.accessToken),
        secureStore.setItem(keys.appSecret, credential.appSecret),
        secureStore.setItem(keys.expiresAt, credential.expiresAt),
        secureStore.setItem(keys.expiresAtEpochMs, String(credential.expiresAtEpochMs)),
        secureStore.deleteItem(keys.legacyRefreshToken),
      ]);
    }),

  deleteCredential: (accountId: number): Promise<void> =>
    inAccountOrder(accountId, async () => {
      await Promise.all(allKeys(buildAccountTokenKeys(accountId)).map((key) => secureStore.deleteItem(key)));
    }),

  async deleteAllCredentials(accountIds: readonly number[]): Promise<void> {
    await Promise.all(accountIds.map((accountId) => accountTokenVault.deleteCredential(accountId)));
  },
};
