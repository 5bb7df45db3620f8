/*
 * Holds the known accounts, the active account's id and a pending switch target in one persisted
 * store. Edits to the account list are handed to functions from `known-accounts`, and the store
 * keeps the list they return. Only the three data fields are picked for storage; on the way back
 * each passes through its own reader, so stored data isn't taken over unchecked.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import {
  clearKnownAccountShopSelection,
  rememberKnownShopSelection,
  removeKnownAccount,
  removeKnownShop,
  syncKnownShopsFromMerchantList,
  updateKnownAccountCredentialStatus,
  updateKnownAccountProfile,
  upsertKnownAccount,
  type KnownAccountInput,
  type KnownAccountProfileInput,
} from './known-accounts';
import type { MerchantShopListItem } from './shop-types';
import {
  readKnownAccounts,
  readPendingSwitchTarget,
  readPositiveInteger,
  SESSION_STORAGE_KEYS,
  sessionPersistOptions,
} from './stored-session';
import type { CredentialStatus, KnownAccount, PendingSwitchTarget, WorkbenchShopSnapshot } from './types';

type AccountSessionState = {
  /**
   * Null while no account is active.
   */
  activeAccountId: number | null;
  accounts: KnownAccount[];
  pendingSwitchTarget: PendingSwitchTarget | null;
  /**
   * Stores the id as given, without looking for it in `accounts`; a caller that needs the entry
   * must handle an undefined result from `getAccount`.
   */
  setActiveAccountId: (accountId: number | null) => void;
  upsertAccount: (input: KnownAccountInput) => void;
  updateAccountProfile: (input: KnownAccountProfileInput) => void;
  rememberShopSelection: (snapshot: WorkbenchShopSnapshot) => void;
  syncRecentShopsFromApi: (accountId: number, shops: MerchantShopListItem[]) => void;
  removeAccount: (accountId: number) => void;
  setCredentialStatus: (accountId: number, status: CredentialStatus) => void;
  clearAccountShopSelection: (accountId: number) => void;
  removeCachedShop: (accountId: number, merchantId: number) => void;
  clearAllAccounts: () => void;
  setPendingSwitchTarget: (target: PendingSwitchTarget | null) => void;
  /**
   * Gives undefined for an id that isn't in the list.
   */
  getAccount: (accountId: number) => KnownAccount | undefined;
};

/**
 * The empty first call fixes the state type while TypeScript infers the types that `persist` adds;
 * zustand needs this form with middleware.
 */
export const useAccountSessionStore = create<AccountSessionState>()(
  persist(
    (set, get) => ({
      activeAccountId: null,
      accounts: [],
      pendingSwitchTarget: null,
      setActiveAccountId: (accountId) => set({ activeAccountId: accountId }),
      upsertAccount: (input) => set((state) => ({ accounts: upsertKnownAccount(state.accounts, input) })),
      updateAccountProfile: (input) =>
        set((state) => ({ accounts: updateKnownAccountProfile(state.accounts, input) })),
      // The clock is read here and passed in, so the list function gets its time as an argument.
      rememberShopSelection: (snapshot) =>
        set((state) => ({ accounts: rememberKnownShopSelection(state.accounts, snapshot, Date.now()) })),
      syncRecentShopsFromApi: (accountId, shops) =>
        set((state) => ({ accounts: syncKnownShopsFromMerchantList(state.accounts, accountId, shops) })),
      // Both fields change in one `set`, so no subscriber sees the removed account still active.
      // With 7 active, removing 7 leaves null, while removing 8 leaves 7. The pending switch
      // target isn't touched.
      removeAccount: (accountId) =>
        set((state) => ({
          accounts: removeKnownAccount(state.accounts, accountId),
          activeAccountId: state.activeAccountId === accountId ? null : state.activeAccountId,
        })),
      setCredentialStatus: (accountId, status) =>
        set((state) => ({ accounts: updateKnownAccountCredentialStatus(state.accounts, accountId, status) })),
      clearAccountShopSelection: (accountId) =>
        set((state) => ({ accounts: clearKnownAccountShopSelection(state.accounts, accountId) })),
      removeCachedShop: (accountId, merchantId) =>
        set((state) => ({ accounts: removeKnownShop(state.accounts, accountId, merchantId) })),
      // `set` merges, so naming the three data fields empties them and keeps the actions.
      clearAllAccounts: () => set({ activeAccountId: null, accounts: [], pendingSwitchTarget: null }),
      setPendingSwitchTarget: (target) => set({ pendingSwitchTarget: target }),
      // Reads the state at the time of the call and subscribes to nothing; a component that must
      // follow changes needs a selector.
      getAccount: (accountId) => get().accounts.find((account) => account.accountId === accountId),
    }),
    sessionPersistOptions(
      SESSION_STORAGE_KEYS.accountSwitching,
      (state: AccountSessionState) => ({
        activeAccountId: state.activeAccountId,
        accounts: state.accounts,
        pendingSwitchTarget: state.pendingSwitchTarget,
      }),
      (stored) => ({
        activeAccountId: readPositiveInteger(stored.activeAccountId),
        accounts: readKnownAccounts(stored.accounts),
        pendingSwitchTarget: readPendingSwitchTarget(stored.pendingSwitchTarget),
      }),
    ),
  ),
);

export const selectActiveAccountId = (state: AccountSessionState) => state.activeAccountId;
/**
 * Returns the store's own array, so a subscriber renders again only when an action puts a new list
 * in place.
 */
export const selectKnownAccounts = (state: AccountSessionState) => state.accounts;
