import { emitSessionExpired, tokenService, type SessionExpiredEvent } from '@/core';

import { useAccountSessionStore } from './account-session-store';
import { useAccountStore } from './account-store';
import {
  ensureAccountCredential,
  migrateLegacyActiveSessionIfNeeded,
  restoreActiveAccountSession,
} from './account-credentials';
import { useAuthStore } from './auth-store';
import { enqueueSessionCommit } from './commit-queue';
import { AccountCredentialExpiredError } from './errors';
import { clearQueryCache } from './session-clearing';
import { sessionTransition } from './session-transition';
import { useShopStore } from './shop-store';

/** What start-up clears when it cannot restore a session. */
async function clearActiveSessionContext(): Promise<void> {
  await tokenService.clearCredential();
  await clearQueryCache();
  useAccountStore.getState().clearMerchantAccountId();
  useShopStore.getState().clearSelectedShop();
}

/**
 * Ends the active session when the server refused its token. Only the token that is still the
 * active copy counts: a late refusal of a request sent with an older token (renewed or replaced
 * by a sign-in meanwhile) ends nothing, and a second refusal of the same token finds it cleared.
 * It runs in the commit queue, after any switch that is committing: that switch either makes
 * another account active (and the refusal no longer concerns the session) or puts the refused
 * credential back, which this then ends.
 */
export function handleSessionExpired(event: SessionExpiredEvent): Promise<void> {
  return enqueueSessionCommit(() => endExpiredSession(event));
}

async function endExpiredSession(event: SessionExpiredEvent): Promise<void> {
  if (useAccountSessionStore.getState().activeAccountId !== event.accountId) return;
  const matched = await tokenService.clearCredentialIfMatches(event.accessToken);
  if (!matched) return;
  const accounts = useAccountSessionStore.getState();
  if (accounts.activeAccountId !== event.accountId) return;
  accounts.setCredentialStatus(event.accountId, 'reauth-required');
  // A switch that was under way belonged to the ended session.
  sessionTransition.discardPending();
  await clearQueryCache();
  useAccountStore.getState().clearMerchantAccountId();
  useShopStore.getState().clearSelectedShop();
  useAuthStore.getState().setGuest();
}

/**
 * Awaited before every request of the active account: renews its credential near expiry. Only
 * an account that must sign in again stops the request; being offline or overtaken lets it go
 * with the credential it has.
 */
export async function renewActiveCredentialBeforeRequest(): Promise<void> {
  const activeAccountId = useAccountSessionStore.getState().activeAccountId;
  const credential = await tokenService.getCredential();
  if (activeAccountId === null) return;
  try {
    await ensureAccountCredential(activeAccountId);
  } catch (error) {
    if (error instanceof AccountCredentialExpiredError && credential) {
      emitSessionExpired({ accountId: activeAccountId, accessToken: credential.accessToken });
      throw error;
    }
  }
}

/** Start-up: restore the active account, or leave the app as a guest. */
export async function bootstrapSession(isMounted: () => boolean): Promise<void> {
  useAuthStore.getState().setInitializing();
  try {
    useAccountSessionStore.getState().setPendingSwitchTarget(null);
    await migrateLegacyActiveSessionIfNeeded();
    if (await restoreActiveAccountSession()) {
      const activeAccountId = useAccountSessionStore.getState().activeAccountId;
      const selectedShop = useShopStore.getState().selectedShop;
      if (activeAccountId === null || (selectedShop && selectedShop.accountId !== activeAccountId)) {
        useShopStore.getState().clearSelectedShop();
      }
      return;
    }
  } catch (error) {
    console.warn('[session] restoring the session at start failed; continuing as a guest', error);
  }
  try {
    await clearActiveSessionContext();
  } catch (error) {
    console.warn('[session] clearing the session at start failed', error);
  } finally {
    // Never leave the app waiting on "initializing".
    if (isMounted()) useAuthStore.getState().setGuest();
  }
}
