import { secureStore } from '@/platform/secure-store';

import { decodeJwtExpiresAt } from './jwt';

export { decodeJwtExpiresAt };

export type AccountCredential = {
  accessToken: string;
  appSecret: string;
  expiresAt: string;
  expiresAtEpochMs: number;
};

const ACTIVE_CREDENTIAL_KEYS = {
  accessToken: 'auth.accessToken',
  appSecret: 'auth.appSecret',
  expiresAt: 'auth.expiresAt',
  expiresAtEpochMs: 'auth.expiresAtEpochMs',
  /** Written by an older layout; never read, deleted whenever the credential is written or cleared. */
  legacyRefreshToken: 'auth.refreshToken',
} as const;

const KEYS = ACTIVE_CREDENTIAL_KEYS;

let memoryCopy: AccountCredential | null = null;
// Raised by every clear: a read or a write that began before one must not put its credential
// into memory when it finishes, since the clear is the newer intent.
let clearGeneration = 0;
// The storage steps (reads, writes, clears) run one at a time, so a reader never sees a write
// half done and a clear's deletions always land after a write that was already travelling.
let storageTail: Promise<void> = Promise.resolve();
let queuedSteps = 0;

function inStorageOrder<T>(step: () => Promise<T>): Promise<T> {
  // With nothing queued the step starts at once, so a clear's deletions are under way before it returns.
  const run = queuedSteps === 0 ? step() : storageTail.then(step);
  queuedSteps += 1;
  const settle = () => {
    queuedSteps -= 1;
  };
  storageTail = run.then(settle, settle);
  return run;
}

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
    expiresAtEpochMs !== null && Number.isFinite(storedMs) && storedMs > 0
      ? storedMs
      : decodeJwtExpiresAt(accessToken);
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
  const startedAt = clearGeneration;
  const credential = await inStorageOrder(readStoredCredential);
  // A write queued before this read has filled memory by now; a clear since it began wins.
  if (memoryCopy || startedAt !== clearGeneration) return memoryCopy;
  if (credential) memoryCopy = credential;
  return credential;
}

async function setCredential(credential: AccountCredential): Promise<void> {
  const startedAt = clearGeneration;
  await inStorageOrder(async () => {
    await Promise.all([
      secureStore.setItem(KEYS.accessToken, credential.accessToken),
      secureStore.setItem(KEYS.expiresAt, credential.expiresAt),
      secureStore.setItem(KEYS.expiresAtEpochMs, String(credential.expiresAtEpochMs)),
      secureStore.setItem(KEYS.appSecret, credential.appSecret),
      secureStore.deleteItem(KEYS.legacyRefreshToken),
    ]);
  });
  // Cleared while writing (an expired session, signing out): the clear's deletions ran after
  // this write, and memory stays empty with them.
  if (startedAt !== clearGeneration) return;
  memoryCopy = { ...credential };
}

async function clearCredential(): Promise<void> {
  memoryCopy = null;
  clearGeneration += 1;
  await inStorageOrder(async () => {
    await Promise.all(Object.values(KEYS).map((key) => secureStore.deleteItem(key)));
  });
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
