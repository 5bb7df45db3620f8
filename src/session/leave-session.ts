/*
 * Ends sessions: leaving the active one, removing a single account, signing out, or clearing all
 * accounts. Removal and sign-out first tell the server, then clear the local state, then replace
 * the route; a logout failure that is not tolerated stops them before anything is cleared. Leaving
 * and clearing all accounts skip the server call. The plain functions receive the navigation step
 * as an argument, and the hooks below supply it from the guarded router.
 */
import { resolveAppErrorMessage, showToast, tokenService, useGuardedRouter } from '@/core';
import { useCallback } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { useAccountSessionStore } from './account-session-store';
import { useAccountStore } from './account-store';
import { accountTokenVault } from './account-token-vault';
import { logoutSession } from './auth-api';
import { resolveShopSelectBack, SESSION_ROUTES, type SessionRoute } from './route-gates';
import {
  clearEveryAccount,
  clearLeftSession,
  clearRemovedActiveAccount,
  clearRemovedInactiveAccount,
  clearSignedOutActiveCopy,
} from './session-clearing';
import type { AccountCredential, CredentialStatus, KnownAccount } from './types';

type RemoveKnownAccountDestination = 'sign-in' | 'account-switch' | 'stay';

type RemoveKnownAccountOptions = { redirectToSignIn?: boolean | undefined };

/** Replaces the current route; the hooks bind it to the guarded router. */
type ReplaceRoute = (href: SessionRoute) => void;

/**
 * The count is the one after the removal, and zero wins over `wasActive`. With one account left,
 * removing the active one gives 'account-switch' and removing another gives 'stay'.
 */
export function resolveRemoveKnownAccountDestination(input: {
  remainingAccountCount: number;
  wasActive: boolean;
}): RemoveKnownAccountDestination {
  if (input.remainingAccountCount <= 0) return 'sign-in';
  return input.wasActive ? 'account-switch' : 'stay';
}

/** A token already known to be dead may fail its server logout without stopping the removal. */
export const shouldTolerateLogoutFailure = (status: CredentialStatus | null | undefined): boolean =>
  status === 'reauth-required';

const LOGOUT_FAILED = '退出登录失败';

function showLogoutFailure(error: unknown): void {
  showToast({ type: 'error', message: resolveAppErrorMessage(error, LOGOUT_FAILED) });
}

/** Leaves the active session; the account stays on the device and can be chosen again without signing in. */
export async function leaveActiveSession(replace: ReplaceRoute): Promise<void> {
  // The destination is settled before the clearing starts, and the route changes only after the
  // clearing has succeeded.
  const { href } = resolveShopSelectBack({
    knownAccountCount: useAccountSessionStore.getState().accounts.length,
  });
  await clearLeftSession();
  replace(href);
}

/**
 * The token service holds the active account's credential only, so it may stand in for a missing
 * vault entry just for that account. For another account the answer is null, since its logout must
 * not be sent with the active account's token.
 */
async function resolveLogoutCredential(
  accountId: number,
  isActive: boolean,
): Promise<AccountCredential | null> {
  const stored = await accountTokenVault.getCredential(accountId);
  if (stored) return stored;
  return isActive ? tokenService.getCredential() : null;
}

/** Fails (after its toast) when the server logout fails and the failure is not tolerated. */
async function notifyServerLogout(credential: AccountCredential | null, tolerate: boolean): Promise<void> {
  // With no credential there is nothing to log out on the server, and the local removal goes on.
  if (!credential) return;
  try {
    await logoutSession(credential.accessToken, credential.appSecret);
  } catch (error) {
    if (tolerate) return;
    showLogoutFailure(error);
    // Thrown again after the toast so that the caller stops here: the account stays on the device
    // and the removal can be tried again.
    throw error;
  }
}

export async function removeKnownAccount(
  accountId: number,
  options: RemoveKnownAccountOptions,
  replace: ReplaceRoute,
): Promise<void> {
  // Read before the logout and the clearing, so both the tolerance and the choice of clearing
  // follow the state in which the removal began.
  const accounts = useAccountSessionStore.getState();
  const wasActive = accounts.activeAccountId === accountId;
  const tolerate = shouldTolerateLogoutFailure(accounts.getAccount(accountId)?.credentialStatus);

  await notifyServerLogout(await resolveLogoutCredential(accountId, wasActive), tolerate);
  // Removing an account that is not active leaves the current screen alone, whatever
  // `redirectToSignIn` says.
  if (!wasActive) {
    await clearRemovedInactiveAccount(accountId);
    return;
  }
  await clearRemovedActiveAccount(accountId);
  // Redirects unless told otherwise; `signOut` passes false because it picks its own destination
  // afterwards.
  if (options.redirectToSignIn ?? true) replace(SESSION_ROUTES.signIn);
}

/** Signs the active account out of this device (or, with no account id, the active copy alone). */
export async function signOut(
  input: { activeAccountId: number | null; merchantAccountId: number | null },
  replace: ReplaceRoute,
): Promise<void> {
  const accountId = input.activeAccountId ?? input.merchantAccountId;
  if (accountId !== null) {
    await removeKnownAccount(accountId, { redirectToSignIn: false }, replace);
    // The store is read again after the removal. With two accounts before, one remains and the
    // account switch opens; with one before, none remains and sign-in opens.
    replace(
      useAccountSessionStore.getState().accounts.length > 0
        ? SESSION_ROUTES.accountSwitch
        : SESSION_ROUTES.signIn,
    );
    return;
  }
  // No account record means no status that could excuse a failure, so a failed logout stops the
  // sign-out here.
  await notifyServerLogout(await tokenService.getCredential(), false);
  await clearSignedOutActiveCopy();
  replace(SESSION_ROUTES.signIn);
}

/** Removes every account from the device without telling the server. */
export async function signOutAllAccounts(replace: ReplaceRoute): Promise<void> {
  await clearEveryAccount();
  replace(SESSION_ROUTES.signIn);
}

/**
 * Memoized so that the callbacks built on it below keep their identity while the router stays the
 * same.
 */
function useReplaceRoute(): ReplaceRoute {
  const router = useGuardedRouter();
  return useCallback((href: SessionRoute) => router.replace(href), [router]);
}

export function useLeaveActiveSession(): () => Promise<void> {
  const replace = useReplaceRoute();
  return useCallback(() => leaveActiveSession(replace), [replace]);
}

export function useSignOut(): () => Promise<void> {
  const replace = useReplaceRoute();
  const activeAccountId = useAccountSessionStore((state) => state.activeAccountId);
  const merchantAccountId = useAccountStore((state) => state.merchantAccountId);
  return useCallback(
    () => signOut({ activeAccountId, merchantAccountId }, replace),
    [activeAccountId, merchantAccountId, replace],
  );
}

export function useRemoveKnownAccount(): (
  accountId: number,
  options?: RemoveKnownAccountOptions,
) => Promise<void> {
  const replace = useReplaceRoute();
  return useCallback(
    (accountId: number, options: RemoveKnownAccountOptions = {}) =>
      removeKnownAccount(accountId, options, replace),
    [replace],
  );
}

export function useSignOutAllAccounts(): () => Promise<void> {
  const replace = useReplaceRoute();
  return useCallback(() => signOutAllAccounts(replace), [replace]);
}

export function useKnownAccountSessions(): { accounts: KnownAccount[]; activeAccountId: number | null } {
  // The selector builds a new object on each call; the shallow comparison keeps the previous one
  // while both fields are unchanged, which avoids needless renders.
  return useAccountSessionStore(
    useShallow((state) => ({ accounts: state.accounts, activeAccountId: state.activeAccountId })),
  );
}

/**
 * A null, undefined or zero id finds no account. The stored object itself is returned, so a change
 * to another account does not render the caller again.
 */
export function useKnownAccountById(accountId: number | null | undefined): KnownAccount | undefined {
  return useAccountSessionStore((state) =>
    accountId ? state.accounts.find((account) => account.accountId === accountId) : undefined,
  );
}
