import { tokenService } from '@/core';

import { useAccountSessionStore } from './account-session-store';
import { parseMerchantAccountId, useAccountStore } from './account-store';
import { accountTokenVault } from './account-token-vault';
import { renewSession } from './auth-api';
import { useAuthStore } from './auth-store';
import {
  ACCOUNT_SESSION_CHANGED_MESSAGE,
  AccountActivationError,
  AccountCredentialExpiredError,
} from './errors';
import { isTokenExpired, isTokenInvalidBusinessError, shouldRenewToken } from './token-expiry';
import type { AccountCredential, KnownLoginSession } from './types';

export type EnsureAccountCredentialOptions = { forceRenew?: boolean | undefined };

// In memory for the run only: nothing is in flight after a restart, so forgetting them is safe.
const generations = new Map<number, number>();
const renewalsInFlight = new Map<number, Promise<AccountCredential>>();

const sessionStore = () => useAccountSessionStore.getState();
const currentGeneration = (accountId: number) => generations.get(accountId) ?? 0;

function markReauthRequired(accountId: number): void {
  if (sessionStore().getAccount(accountId)) sessionStore().setCredentialStatus(accountId, 'reauth-required');
}

async function renewAccountCredential(
  accountId: number,
  stored: AccountCredential,
): Promise<AccountCredential> {
  const generation = currentGeneration(accountId);
  let renewed;
  try {
    renewed = await renewSession(stored.accessToken, stored.appSecret);
  } catch (error) {
    if (isTokenInvalidBusinessError(error)) {
      markReauthRequired(accountId);
      throw new AccountCredentialExpiredError();
    }
    throw error;
  }
  const credential: AccountCredential = {
    accessToken: renewed.accessToken,
    expiresAt: renewed.expiresAt,
    expiresAtEpochMs: renewed.expiresAtEpochMs,
    appSecret: renewed.appSecret,
  };
  // A fresh sign-in or a removal while the refresh travelled owns the credential now.
  if (currentGeneration(accountId) !== generation || !sessionStore().getAccount(accountId)) {
    throw new AccountActivationError(ACCOUNT_SESSION_CHANGED_MESSAGE);
  }
  await accountTokenVault.setCredential(accountId, credential);
  sessionStore().setCredentialStatus(accountId, 'available');
  if (sessionStore().activeAccountId === accountId) await tokenService.setCredential(credential);
  return credential;
}

/**
 * A usable credential of a known account, renewed when it is within five minutes of expiry.
 * Callers that arrive while a renewal of the same account travels share its outcome, so many
 * requests made at once near expiry cause one refresh call.
 */
export async function ensureAccountCredential(
  accountId: number,
  options: EnsureAccountCredentialOptions = {},
): Promise<AccountCredential> {
  if (sessionStore().getAccount(accountId)?.credentialStatus === 'reauth-required') {
    throw new AccountCredentialExpiredError();
  }
  const stored = await accountTokenVault.getCredential(accountId);
  if (!stored || isTokenExpired(stored.expiresAtEpochMs)) {
    markReauthRequired(accountId);
    throw new AccountCredentialExpiredError();
  }
  if (!options.forceRenew && !shouldRenewToken(stored.expiresAtEpochMs)) return stored;
  // The look-up and the registration below happen with no wait in between.
  const running = renewalsInFlight.get(accountId);
  if (running) return running;
  const renewal = renewAccountCredential(accountId, stored);
  renewalsInFlight.set(accountId, renewal);
  const unregister = () => {
    if (renewalsInFlight.get(accountId) === renewal) renewalsInFlight.delete(accountId);
  };
  renewal.then(unregister, unregister);
  return renewal;
}

/**
 * Voids any renewal under way for the account and waits until it has settled, so that the
 * caller's own write or delete of the credential lands after the renewal's last step.
 */
export async function invalidateAccountCredentialOperations(accountId: number): Promise<void> {
  generations.set(accountId, currentGeneration(accountId) + 1);
  const running = renewalsInFlight.get(accountId);
  if (!running) return;
  try {
    await running;
  } catch {
    // The renewal's own callers see its failure; here only its end matters.
  }
}

export async function persistKnownLoginSession(session: KnownLoginSession): Promise<void> {
  await invalidateAccountCredentialOperations(session.accountId);
  await accountTokenVault.setCredential(session.accountId, session.credential);
  sessionStore().upsertAccount({
    accountId: session.accountId,
    userId: session.userId,
    phone: session.phone,
    credentialStatus: 'available',
  });
}

/** Brings the active account back at start-up; true when it is signed in again. */
export async function restoreActiveAccountSession(): Promise<boolean> {
  const authUserId = useAuthStore.getState().userId;
  const accountId = sessionStore().activeAccountId ?? parseMerchantAccountId(authUserId);
  if (accountId === null) return false;
  const known = sessionStore().getAccount(accountId);
  const userId = known?.userId || authUserId;
  if (!userId) return false;

  let credential = await accountTokenVault.getCredential(accountId);
  if (!credential) {
    const activeCopy = await tokenService.getCredential();
    if (activeCopy) {
      await accountTokenVault.setCredential(accountId, activeCopy);
      credential = activeCopy;
    }
  }
  if (!credential) return false;
  if (isTokenExpired(credential.expiresAtEpochMs)) {
    markReauthRequired(accountId);
    return false;
  }
  try {
    credential = await ensureAccountCredential(accountId);
  } catch (error) {
    if (error instanceof AccountCredentialExpiredError) return false;
    // Offline or overtaken: the stored credential is still valid, so the session goes on with it.
  }

  await tokenService.setCredential(credential);
  useAuthStore.getState().setAuthenticated(userId);
  useAccountStore.getState().setMerchantAccountId(accountId);
  sessionStore().setActiveAccountId(accountId);
  if (!known) sessionStore().upsertAccount({ accountId, userId, credentialStatus: 'available' });
  return true;
}

/** Carries a session of the single-account layout (active copy and user id only) into the per-account vault. */
export async function migrateLegacyActiveSessionIfNeeded(): Promise<void> {
  const { accounts, activeAccountId } = sessionStore();
  if (accounts.length > 0 || activeAccountId !== null) return;
  const userId = useAuthStore.getState().userId;
  const accountId = parseMerchantAccountId(userId);
  if (!userId || accountId === null) return;
  const credential = await tokenService.getCredential();
  if (!credential) return;
  await accountTokenVault.setCredential(accountId, credential);
  sessionStore().upsertAccount({ accountId, userId, credentialStatus: 'available' });
}

/** Renews every available account near expiry, all at once; failures are left for the next try. */
export async function renewExpiringKnownAccounts(): Promise<void> {
  const available = sessionStore().accounts.filter(
    (account) => account.credentialStatus !== 'reauth-required',
  );
  await Promise.allSettled(available.map((account) => ensureAccountCredential(account.accountId)));
}
