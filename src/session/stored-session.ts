import { createJSONStorage, type PersistOptions } from 'zustand/middleware';

import { isRecord, persistedStoreStorage } from '@/core';

import type {
  CredentialStatus,
  KnownAccount,
  KnownShopSnapshot,
  PendingSwitchTarget,
  WorkbenchShopSnapshot,
} from './types';

/** Keys of the session stores in the key-value storage. */
export const SESSION_STORAGE_KEYS = {
  auth: 'auth-session',
  account: 'account-session',
  accountSwitching: 'account-switching-session',
  shop: 'shop-session',
} as const;

// Stored texts come from an earlier run, maybe an earlier app version: every field is
// read defensively, and what cannot be read falls back to its default with a warning.

type Reader<T> = (value: unknown) => T | null;

export const readPositiveInteger: Reader<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;

const readInteger: Reader<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : null;
const readText = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

export const readWorkbenchShopSnapshot: Reader<WorkbenchShopSnapshot> = (value) => {
  if (!isRecord(value)) return null;
  const accountId = readPositiveInteger(value.accountId);
  const merchantId = readInteger(value.merchantId);
  if (accountId === null || merchantId === null) return null;
  return {
    accountId,
    merchantId,
    canEnterWorkbench: value.canEnterWorkbench === true,
    shopName: readText(value.shopName),
    shopLogo: readText(value.shopLogo),
    roleName: readText(value.roleName),
  };
};

const readKnownShopSnapshot: Reader<KnownShopSnapshot> = (value) => {
  const shop = readWorkbenchShopSnapshot(value);
  if (!shop || !isRecord(value)) return null;
  return { ...shop, lastUsedAt: readInteger(value.lastUsedAt) ?? 0 };
};

const readCredentialStatus = (value: unknown): CredentialStatus =>
  value === 'reauth-required' ? 'reauth-required' : 'available';

const readKnownAccount: Reader<KnownAccount> = (value) => {
  if (!isRecord(value)) return null;
  const accountId = readPositiveInteger(value.accountId);
  if (accountId === null) return null;
  const recentShops = Array.isArray(value.recentShops)
    ? value.recentShops.map(readKnownShopSnapshot).filter((shop): shop is KnownShopSnapshot => shop !== null)
    : [];
  return {
    accountId,
    userId: readText(value.userId, String(accountId)),
    phone: readText(value.phone),
    nickName: readText(value.nickName),
    lastUsedAt: readInteger(value.lastUsedAt) ?? 0,
    lastSelectedShop: readKnownShopSnapshot(value.lastSelectedShop),
    recentShops,
    // Records saved before the status existed read as "available".
    credentialStatus: readCredentialStatus(value.credentialStatus),
  };
};

export function readKnownAccounts(value: unknown): KnownAccount[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const accounts: KnownAccount[] = [];
  for (const entry of value) {
    const account = readKnownAccount(entry);
    if (!account || seen.has(account.accountId)) continue;
    seen.add(account.accountId);
    accounts.push(account);
  }
  return accounts;
}

export const readPendingSwitchTarget: Reader<PendingSwitchTarget> = (value) => {
  if (!isRecord(value)) return null;
  const accountId = readPositiveInteger(value.accountId);
  const merchantId = readInteger(value.merchantId);
  return accountId === null || merchantId === null ? null : { accountId, merchantId };
};

/**
 * Persistence of one session store: its saved fields as one JSON text under its key,
 * read back through `readSaved`, which gets whatever the storage held.
 */
export function sessionPersistOptions<S, Saved>(
  name: string,
  partialize: (state: S) => Saved,
  readSaved: (stored: Record<string, unknown>) => Partial<S>,
): PersistOptions<S, Saved> {
  return {
    name,
    version: 1,
    storage: createJSONStorage(() => persistedStoreStorage),
    partialize,
    // Nothing changed in the saved shape yet; unknown versions are read field by field like any other.
    migrate: (persisted) => persisted as Saved,
    merge: (persisted, current) => {
      if (persisted === undefined || persisted === null) return current;
      if (!isRecord(persisted)) {
        console.warn(`[session] stored ${name} is not a record; starting from the defaults`);
        return current;
      }
      return { ...current, ...readSaved(persisted) };
    },
    onRehydrateStorage: () => (_state, error) => {
      if (error)
        console.warn(`[session] stored ${name} could not be read; starting from the defaults`, error);
    },
  };
}
