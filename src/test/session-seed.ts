import {
  useAccountSessionStore,
  useAccountStore,
  useAuthStore,
  useShopStore,
  type AuthStatus,
  type KnownAccount,
  type WorkbenchShopSnapshot,
} from '@/session';

import { makeKnownAccount, makeShopSnapshot } from './session-fixtures';

export type SessionSeed = {
  /** The active account; the first demo account unless given. */
  account?: KnownAccount;
  /** Every account known on the device; only the active one unless given. */
  accounts?: KnownAccount[];
  /** The active account's id; the account's own unless given (null: no active account). */
  activeAccountId?: number | null;
  /** The selected shop; the demo shop unless given (null: none). */
  shop?: WorkbenchShopSnapshot | null;
  status?: AuthStatus;
};

/** Puts the session stores into a known state: signed in on the demo shop unless told otherwise. */
export function seedSessionStores(seed: SessionSeed = {}): void {
  const account = seed.account ?? makeKnownAccount();
  const accounts = seed.accounts ?? [account];
  const activeAccountId = seed.activeAccountId === undefined ? account.accountId : seed.activeAccountId;
  const status = seed.status ?? 'authenticated';
  useAccountSessionStore.setState({ accounts, activeAccountId, pendingSwitchTarget: null });
  useAccountStore.setState({ merchantAccountId: activeAccountId });
  useShopStore.setState({ selectedShop: seed.shop === undefined ? makeShopSnapshot() : seed.shop });
  useAuthStore.setState({
    status,
    hasBootstrapped: status !== 'initializing',
    userId: activeAccountId === null ? null : String(activeAccountId),
  });
}
