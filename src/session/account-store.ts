import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { readPositiveInteger, SESSION_STORAGE_KEYS, sessionPersistOptions } from './stored-session';

type AccountState = {
  /** The merchant account of the tenant header `x-merchant-id`; in practice the active account's id. */
  merchantAccountId: number | null;
  setMerchantAccountId: (id: number) => void;
  clearMerchantAccountId: () => void;
};

export const useAccountStore = create<AccountState>()(
  persist(
    (set) => ({
      merchantAccountId: null,
      setMerchantAccountId: (id) => set({ merchantAccountId: id }),
      clearMerchantAccountId: () => set({ merchantAccountId: null }),
    }),
    sessionPersistOptions(
      SESSION_STORAGE_KEYS.account,
      (state: AccountState) => ({ merchantAccountId: state.merchantAccountId }),
      (stored) => ({ merchantAccountId: readPositiveInteger(stored.merchantAccountId) }),
    ),
  ),
);

export const selectMerchantAccountId = (state: AccountState) => state.merchantAccountId;

/**
 * A merchant account id from a token subject or a stored value: a whole number above 0,
 * or a non-empty text whose numeric value is one; anything else is null.
 */
export function parseMerchantAccountId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string') {
    if (value.trim() === '') return null;
    const parsed = Number(value);
    return Number.isInteger(parsed) && parsed > 0 ? parsed : null;
  }
  return null;
}
