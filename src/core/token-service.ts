import { secureStore } from '@/platform/secure-store';

import { decodeJwtExpiresAt } from './jwt';

export { decodeJwtExpiresAt };

export type AccountCredential = {
  accessToken: string;
  appSecret: string;
  expiresAt: string;
  expiresAtEpochMs: number;
};

export const ACTIVE_CREDENTIAL_KEYS = {
  accessToken: 'auth.accessToken',
  appSecret: 'auth.appSecret',
  expiresAt: 'auth.expiresAt',
  expiresAtEpochMs: 'auth.expiresAtEpochMs',
  /** Written by an older layout; never read, deleted whenever the credential is written or cleared. */
  legacyRefreshToken: 'auth.refreshToken',
} as const;

const KEYS = ACTIVE_CREDENTIAL_KEYS;

let memoryCopy: AccountCredential | null = null;
// Bumped by every write and clear, so that a read that started before one of them
// does not put its now stale result into memory.
let generation = 0;
let pendingClear: Promise<void> | null = null;

async function readStoredCredential(): Promise<AccountCredential | null> {
  const [accessToken, expiresAt, expiresAtEpochMs, appSecret] = await Promise.all([
    secureStore.getItem(KEYS.accessToken),
    secureStore.getItem(KEYS.expiresAt),
    secureStore.getItem(KEYS.expiresAtEpochMs),
    secureStore.getItem(KEYS.appSecret),
  ]);
  if (!accessToken || !appSecret) return null;
  const storedMs = Number(expiresAtEpochMs);
  const expiresAtMs =
    expiresAtEpochMs !== null && Number.isFinite(storedMs) && storedMs > 0 ? storedMs : decodeJwtExpiresAt(accessToken);
  if (expiresAtMs === null) return null;
  return {
    accessToken,
    expiresAt: expiresAt ? expiresAt : new Date(expiresAtMs).toISOString(),
    expiresAtEpochMs: expiresAtMs,
    appSecret,
  };
}

async function getCredential(): Promise<AccountCredential | null> {
  if (memoryCopy) return memoryCopy;
  // A clear that is still deleting must not be read around: its keys may still be there.
  if (pendingClear) await pendingClear;
  if (memoryCopy) return memoryCopy;
  const startedAt = generation;
  const credential = await readStoredCredential();
  if (startedAt !== generation) return memoryCopy;
  if (credential) memoryCopy = credential;
  return credential;
}

async function setCredential(credential: AccountCredential): Promise<void> {
  await Promise.all([
    secureStore.setItem(KEYS.accessToken, credential.accessToken),
    secureStore.setItem(KEYS.expiresAt, credential.expiresAt),
    secureStore.setItem(KEYS.expiresAtEpochMs, String(credential.expiresAtEpochMs)),
    secureStore.setItem(KEYS.appSecret, credential.appSecret),
    secureStore.deleteItem(KEYS.legacyRefreshToken),
  ]);
  generation += 1;
  memoryCopy = { ...credential };
}

async function clearCredential(): Promise<void> {
  memoryCopy = null;
  generation += 1;
  const clearing = Promise.all(Object.values(KEYS).map((key) => secureStore.deleteItem(key))).then(() => undefined);
  const settled = clearing.catch(() => undefined);
  pendingClear = settled;
  try {
    await clearing;
  } finally {
    if (pendingClear === settled) pendingClear = null;
  }
}

async function clearCredentialIfMatches(accessToken: string): Promise<boolean> {
  if (!memoryCopy || memoryCopy.accessToken !== accessToken) return false;
  await clearCredential();
  return true;
}

/** The credential of the active account: kept in secure storage, with a copy in memory. */
export const tokenService = {
  getCredential,
  getAccessToken: async (): Promise<string | null> => (await getCredential())?.accessToken ?? null,
  getAppSecret: async (): Promise<string | null> => (await getCredential())?.appSecret ?? null,
  setCredential,
  clearCredential,
  clearCredentialIfMatches,
  decodeJwtExpiresAt,
};
