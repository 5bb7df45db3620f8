import { cancelInFlightQueries, queryClient, tokenService } from '@/core';

import { useAccountSessionStore } from './account-session-store';
import { useAccountStore } from './account-store';
import { invalidateAccountCredentialOperations } from './account-credentials';
import { accountTokenVault } from './account-token-vault';
import { useAuthStore } from './auth-store';
import { enqueueSessionCommit } from './commit-queue';
import { sessionTransition } from './session-transition';
import { useShopStore } from './shop-store';

// Every way of ending a session on this device, short of an expiry, clears through here. Each
// case is built from the same steps, so what one of them leaves behind differs from another only
// where the case itself says so: a leave keeps the accounts and their stored credentials, a removal
// forgets one account, and removing all accounts or switching the environment forgets every one.
// Nothing here talks to the server; the callers log out first where they must.

/** Cancels running queries, then drops every cached answer: nothing of the old session stays readable. */
export async function clearQueryCache(): Promise<void> {
  await cancelInFlightQueries(queryClient);
  queryClient.clear();
}

/** Waits for any renewal under way, so that none can store a credential for these accounts afterwards. */
async function invalidateCredentialOperations(accountIds: readonly number[]): Promise<void> {
  await Promise.all(accountIds.map((accountId) => invalidateAccountCredentialOperations(accountId)));
}

const knownAccountIds = (): number[] =>
  useAccountSessionStore.getState().accounts.map((account) => account.accountId);

/**
 * Ends the active session: the active copy, the selected shop, the merchant account id and the
 * cached answers go, and the app becomes a guest. It runs in the commit queue, so a switch that
 * was committing has finished or put its state back first and cannot bring the session back
 * afterwards; `changeAccounts` edits the known accounts at the same moment as the active copy goes.
 */
function endActiveSession(changeAccounts: () => void = () => undefined): Promise<void> {
  return enqueueSessionCommit(async () => {
    changeAccounts();
    const clearing = tokenService.clearCredential();
    useShopStore.getState().clearSelectedShop();
    useAccountStore.getState().clearMerchantAccountId();
    await clearing;
    await clearQueryCache();
    useAuthStore.getState().setGuest();
  });
}

/** Forgets every account on the device, with its stored credential, and ends the active session. */
async function forgetEveryAccount(): Promise<void> {
  const accountIds = knownAccountIds();
  await invalidateCredentialOperations(accountIds);
  await accountTokenVault.deleteAllCredentials(accountIds);
  sessionTransition.discardPending();
  await endActiveSession(() => useAccountSessionStore.getState().clearAllAccounts());
}

/** Leaving the active session: the account stays known with its stored credential, to be chosen again without signing in. */
export async function clearLeftSession(): Promise<void> {
  // A switch that was under way belonged to the session being left.
  sessionTransition.discardPending();
  // The active account id goes together with the active copy: a renewal of the account that
  // finishes meanwhile keeps its credential in the vault and hands none to the token service.
  await endActiveSession(() => useAccountSessionStore.getState().setActiveAccountId(null));
}

/** Removing an account that is not the active one: the session goes on as it is. */
export async function clearRemovedInactiveAccount(accountId: number): Promise<void> {
  await invalidateCredentialOperations([accountId]);
  await accountTokenVault.deleteCredential(accountId);
  useAccountSessionStore.getState().removeAccount(accountId);
}

/** Removing the active account (signing it out): the account is forgotten and the session ends. */
export async function clearRemovedActiveAccount(accountId: number): Promise<void> {
  await sessionTransition.cancel();
  await invalidateCredentialOperations([accountId]);
  await accountTokenVault.deleteCredential(accountId);
  await endActiveSession(() => useAccountSessionStore.getState().removeAccount(accountId));
}

/** Signing out with no account id to name: only the active copy and what hangs on it go. */
export async function clearSignedOutActiveCopy(): Promise<void> {
  await endActiveSession();
}

/** Removing every account from the device. */
export async function clearEveryAccount(): Promise<void> {
  await forgetEveryAccount();
}

/**
 * Every environment keeps its session under the same keys, so nothing of the old environment may
 * survive a switch: accounts, credentials, the pending transition, the shop and the cached answers.
 * The old tokens are only forgotten on this device. Consent, theme, the debug log and the
 * environment override itself are left alone.
 */
export async function clearLocalSessionForEnvSwitch(): Promise<void> {
  await forgetEveryAccount();
}
