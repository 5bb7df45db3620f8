/*
 * Moves the session to another account or shop through one pending transition at a time: begin
 * captures where the app stands, later steps check the account and the shop, and the session
 * stores are rewritten inside the commit queue. Starting a transition replaces the one before it,
 * which finds out by comparing itself with `pending` after its awaits and ends as cancelled. An
 * account whose shop is not chosen yet pauses with needs-input, and selectShop or
 * continueAfterLogin picks the same transition up again. A commit that fails or is overtaken after
 * its first write puts the captured session back.
 */
import { cancelInFlightQueries, isAppError, queryClient, resolveErrorMessage, tokenService } from '@/core';

import { useAccountSessionStore } from './account-session-store';
import { parseMerchantAccountId, useAccountStore } from './account-store';
import { ensureAccountCredential, persistKnownLoginSession } from './account-credentials';
import { accountTokenVault } from './account-token-vault';
import { useAuthStore } from './auth-store';
import { enqueueSessionCommit } from './commit-queue';
import { AccountCredentialExpiredError } from './errors';
import { useShopStore } from './shop-store';
import {
  fetchAndValidateTargetShop,
  seedMerchantShopsState,
  type FetchedTargetShopCheck,
} from './target-shop';
import type { AccountCredential, KnownLoginSession, WorkbenchShopSnapshot } from './types';

type SessionTransitionIntent =
  | { kind: 'add-account' }
  | { kind: 'switch-account'; accountId: number }
  | { kind: 'switch-shop'; accountId: number; shopId: number }
  | { kind: 'resume'; accountId: number; shopId?: number | undefined };

type StableDestination = 'workbench' | 'account-hub' | 'signed-out';

/**
 * needs-input and reauth-required leave the transition pending, so that selectShop or
 * continueAfterLogin can carry on with it; committed ends it.
 */
export type SessionTransitionResult =
  | { kind: 'needs-input'; screen: 'sign-in' | 'shop-select'; transitionId: string }
  | { kind: 'committed'; workbench: WorkbenchShopSnapshot }
  | { kind: 'cancelled'; destination: StableDestination }
  | { kind: 'reauth-required'; accountId: number }
  | { kind: 'rejected'; reason: string; retryable: boolean };

type StableSessionSnapshot = {
  destination: StableDestination;
  activeAccountId: number | null;
  merchantAccountId: number | null;
  selectedShop: WorkbenchShopSnapshot | null;
  userId: string | null;
  /** Empty when captured; filled with the active copy just before a commit writes. */
  credential: AccountCredential | null;
};

export type SessionTransitionCandidate = { accountId: number; transitionId: string };

type PendingTransition = {
  transitionId: string;
  intent: SessionTransitionIntent;
  originalStable: StableSessionSnapshot;
  /**
   * Set at the start when the intent names an account. For add-account it stays undefined until
   * continueAfterLogin has stored the sign-in, and selectShop refuses to run before that.
   */
  accountId?: number;
};

const TRANSITION_REJECTION = {
  accountCheckFailed: '账号校验失败',
  accountUnknown: '账号不存在或尚未登录',
  transitionGone: '切换事务已失效',
  accountMismatch: '登录账号与待验证账号不一致',
  sessionSaveFailed: '账号会话保存失败',
  targetUnavailable: '目标店铺不可用',
  targetCheckFailed: '目标校验失败',
  commitFailed: '会话提交失败',
} as const;

let transitionCounter = 0;
/**
 * Compared by identity, not by id: a step holds its own transition object and has lost its turn
 * once this names another or null.
 */
let pending: PendingTransition | null = null;

const accounts = () => useAccountSessionStore.getState();
const isCurrent = (transition: PendingTransition) => pending === transition;
/**
 * Conditional, so a transition that was overtaken cannot drop its successor.
 */
const stopPending = (transition: PendingTransition) => {
  if (pending === transition) pending = null;
};

const cancelled = (transition: PendingTransition): SessionTransitionResult => ({
  kind: 'cancelled',
  destination: transition.originalStable.destination,
});
const rejected = (reason: string, retryable: boolean): SessionTransitionResult => ({
  kind: 'rejected',
  reason,
  retryable,
});
const reauthRequired = (accountId: number): SessionTransitionResult => ({
  kind: 'reauth-required',
  accountId,
});
const needsInput = (
  screen: 'sign-in' | 'shop-select',
  transition: PendingTransition,
): SessionTransitionResult => ({
  kind: 'needs-input',
  screen,
  transitionId: transition.transitionId,
});

export function captureStable(): StableSessionSnapshot {
  const { activeAccountId, accounts: known } = accounts();
  const selectedShop = useShopStore.getState().selectedShop;
  const canResumeWorkbench =
    selectedShop !== null &&
    activeAccountId !== null &&
    selectedShop.accountId === activeAccountId &&
    selectedShop.canEnterWorkbench;
  // With an enterable shop of account 5 selected, the destination is workbench while account 5 is
  // active. If account 7 is active instead it is account-hub, and with no active and no known
  // account it is signed-out.
  return {
    destination: canResumeWorkbench ? 'workbench' : known.length > 0 ? 'account-hub' : 'signed-out',
    activeAccountId,
    merchantAccountId: useAccountStore.getState().merchantAccountId,
    selectedShop,
    userId: useAuthStore.getState().userId,
    credential: null,
  };
}

/** Puts the five session places back as the snapshot holds them. */
async function restoreStable(snapshot: StableSessionSnapshot): Promise<void> {
  // A snapshot without a credential clears the active token, so a signed-in session comes back
  // whole only once commitReady has filled that field. This is the part that awaits; the store
  // writes below then run in one go.
  if (snapshot.credential) await tokenService.setCredential(snapshot.credential);
  else await tokenService.clearCredential();
  accounts().setActiveAccountId(snapshot.activeAccountId);
  if (snapshot.merchantAccountId !== null)
    useAccountStore.getState().setMerchantAccountId(snapshot.merchantAccountId);
  else useAccountStore.getState().clearMerchantAccountId();
  if (snapshot.selectedShop) useShopStore.getState().setSelectedShop(snapshot.selectedShop);
  else useShopStore.getState().clearSelectedShop();
  if (snapshot.userId) useAuthStore.getState().setAuthenticated(snapshot.userId);
  else useAuthStore.getState().setGuest();
}

function startTransition(intent: SessionTransitionIntent): PendingTransition {
  transitionCounter += 1;
  const transition: PendingTransition = {
    transitionId: String(transitionCounter),
    intent,
    originalStable: captureStable(),
  };
  if ('accountId' in intent) transition.accountId = intent.accountId;
  pending = transition;
  return transition;
}

/**
 * Signs a candidate in when no session is active, so the app is signed in while it chooses a
 * shop; with an active session nothing changes until a shop of the candidate is committed.
 */
function establishAuthenticatedAccount(
  transition: PendingTransition,
  input: { accountId: number; userId: string; credential: AccountCredential },
): Promise<boolean> {
  const stable = transition.originalStable;
  if (stable.activeAccountId !== null && stable.userId !== null) return Promise.resolve(true);
  return enqueueSessionCommit(async () => {
    if (!isCurrent(transition)) return false;
    await tokenService.setCredential(input.credential);
    // The token write was awaited, so a newer transition may have started. The snapshot holds no
    // credential at this point, and restoring it clears the token just written.
    if (!isCurrent(transition)) {
      await restoreStable(transition.originalStable);
      return false;
    }
    accounts().setActiveAccountId(input.accountId);
    useAccountStore.getState().setMerchantAccountId(input.accountId);
    useShopStore.getState().clearSelectedShop();
    useAuthStore.getState().setAuthenticated(input.userId);
    // The candidate is now the session to fall back on: a later cancel or failed commit returns to
    // it without a shop, not to the guest state. A second pass through this function finds both
    // ids set and returns true at once.
    transition.originalStable = captureStable();
    return true;
  });
}

/** Only a plain error's own message names the reason; an AppError gives the fixed text. */
function targetCheckFailureReason(error: unknown): string {
  const fallback = TRANSITION_REJECTION.targetCheckFailed;
  return isAppError(error) ? fallback : resolveErrorMessage(error, fallback);
}

function commitReady(transition: PendingTransition, check: FetchedTargetShopCheck & { kind: 'ready' }) {
  return enqueueSessionCommit(async (): Promise<SessionTransitionResult> => {
    if (!isCurrent(transition)) return cancelled(transition);
    const { snapshot, shopsResult } = check;
    const credential = await accountTokenVault.getCredential(snapshot.accountId);
    const record = accounts().getAccount(snapshot.accountId);
    if (!isCurrent(transition)) return cancelled(transition);
    if (!credential || !record) {
      // The transition stays pending and the target is kept, so signing in to this account again
      // leads continueAfterLogin straight back to this shop.
      accounts().setPendingSwitchTarget({ accountId: snapshot.accountId, merchantId: snapshot.merchantId });
      return reauthRequired(snapshot.accountId);
    }
    // Taken just before the first write, so a rollback returns the token in use now and not an
    // older one renewed since the transition began. Up to the next check the session is unchanged,
    // so cancelling needs no restore.
    transition.originalStable.credential = await tokenService.getCredential();
    if (!isCurrent(transition)) return cancelled(transition);

    let overtaken = false;
    try {
      await cancelInFlightQueries(queryClient);
      await tokenService.setCredential(credential);
      // From this check to the end of the branch nothing awaits, so no other transition can start
      // between the store writes and leave an account and a shop from different sessions.
      if (!isCurrent(transition)) {
        overtaken = true;
      } else {
        accounts().setActiveAccountId(snapshot.accountId);
        // The listed id is the merchant account of the tenant header; a server that sends none
        // leaves the account's own id, which is the same thing in practice.
        useAccountStore
          .getState()
          .setMerchantAccountId(parseMerchantAccountId(shopsResult.account.id) ?? snapshot.accountId);
        useShopStore.getState().setSelectedShop(snapshot);
        useAuthStore.getState().setAuthenticated(record.userId);
        accounts().updateAccountProfile({
          accountId: shopsResult.account.id,
          phone: shopsResult.account.phone,
          nickName: shopsResult.account.nickName,
        });
        accounts().rememberShopSelection(snapshot);
        seedMerchantShopsState(snapshot.accountId, shopsResult);
      }
    } catch (error) {
      console.warn('[session] commit of a session switch failed; the previous session is put back', error);
      // Runs while still inside the queue, so no later commit starts from a half-written session.
      await restoreStable(transition.originalStable);
      stopPending(transition);
      return rejected(TRANSITION_REJECTION.commitFailed, true);
    }
    if (overtaken) {
      await restoreStable(transition.originalStable);
      return cancelled(transition);
    }
    stopPending(transition);
    return { kind: 'committed', workbench: snapshot };
  });
}

async function validateAndCommit(
  transition: PendingTransition,
  accountId: number,
  merchantId: number,
): Promise<SessionTransitionResult> {
  let check: FetchedTargetShopCheck;
  try {
    check = await fetchAndValidateTargetShop(accountId, merchantId);
  } catch (error) {
    // A transition overtaken while it listed ends as cancelled, whatever the listing said.
    if (!isCurrent(transition)) return cancelled(transition);
    if (error instanceof AccountCredentialExpiredError) {
      accounts().setPendingSwitchTarget({ accountId, merchantId });
      return reauthRequired(accountId);
    }
    stopPending(transition);
    return rejected(targetCheckFailureReason(error), true);
  }
  if (!isCurrent(transition)) return cancelled(transition);
  if (check.kind === 'ready') return commitReady(transition, check);
  accounts().removeCachedShop(accountId, merchantId);
  stopPending(transition);
  return rejected(TRANSITION_REJECTION.targetUnavailable, false);
}

async function switchToAccount(
  transition: PendingTransition,
  accountId: number,
): Promise<SessionTransitionResult> {
  let credential: AccountCredential;
  try {
    credential = await ensureAccountCredential(accountId);
  } catch (error) {
    if (!isCurrent(transition)) return cancelled(transition);
    // The transition stays pending with this account id, so continueAfterLogin accepts a sign-in
    // to this account and refuses others.
    if (error instanceof AccountCredentialExpiredError) return reauthRequired(accountId);
    return rejected(TRANSITION_REJECTION.accountCheckFailed, true);
  }
  const account = accounts().getAccount(accountId);
  if (!account) return rejected(TRANSITION_REJECTION.accountUnknown, false);
  let established: boolean;
  try {
    established = await establishAuthenticatedAccount(transition, {
      accountId,
      userId: account.userId,
      credential,
    });
  } catch (error) {
    console.warn('[session] making the chosen account active failed', error);
    return rejected(TRANSITION_REJECTION.accountCheckFailed, true);
  }
  // establishAuthenticatedAccount returns true without looking at `pending` when a session is
  // already active, so the check is repeated here.
  if (!established || !isCurrent(transition)) return cancelled(transition);
  return needsInput('shop-select', transition);
}

async function begin(intent: SessionTransitionIntent): Promise<SessionTransitionResult> {
  const transition = startTransition(intent);
  switch (intent.kind) {
    case 'add-account':
      return needsInput('sign-in', transition);
    case 'switch-shop':
      return validateAndCommit(transition, intent.accountId, intent.shopId);
    case 'resume':
      // Resuming account 5 with shop 12 checks and commits that shop; without a shop id the
      // account is made ready and the shop is chosen afterwards.
      return intent.shopId === undefined
        ? switchToAccount(transition, intent.accountId)
        : validateAndCommit(transition, intent.accountId, intent.shopId);
    case 'switch-account':
      return switchToAccount(transition, intent.accountId);
    default:
      return needsInput('shop-select', transition);
  }
}

async function selectShop(merchantId: number): Promise<SessionTransitionResult> {
  const transition = pending;
  if (!transition || transition.accountId === undefined)
    return rejected(TRANSITION_REJECTION.transitionGone, false);
  return validateAndCommit(transition, transition.accountId, merchantId);
}

async function continueAfterLogin(session: KnownLoginSession): Promise<SessionTransitionResult> {
  const transition = pending ?? startTransition({ kind: 'resume', accountId: session.accountId });
  // Checked before anything is stored: if account 5 was to be verified and account 7 signs in,
  // nothing of 7 is kept and the transition stays pending for 5.
  if (transition.accountId !== undefined && transition.accountId !== session.accountId) {
    return rejected(TRANSITION_REJECTION.accountMismatch, false);
  }
  try {
    // Comes first because commitReady takes the credential from the vault and the user id from the
    // known accounts, not from this session object.
    await persistKnownLoginSession(session);
    const established = await establishAuthenticatedAccount(transition, session);
    if (!established) return cancelled(transition);
  } catch (error) {
    console.warn('[session] storing a fresh sign-in failed', error);
    return rejected(TRANSITION_REJECTION.sessionSaveFailed, true);
  }
  if (!isCurrent(transition)) return cancelled(transition);
  transition.accountId = session.accountId;
  const target = accounts().pendingSwitchTarget;
  // A target left by an expired credential is used just for its own account; a sign-in to another
  // one goes on to choose a shop.
  if (target && target.accountId === session.accountId) {
    return validateAndCommit(transition, target.accountId, target.merchantId);
  }
  return needsInput('shop-select', transition);
}

function discardPending(): void {
  // Nothing is undone here: a running step notices at its next isCurrent check and restores what
  // it had written. Clearing the target as well keeps a later sign-in from jumping to a shop that
  // was given up.
  pending = null;
  accounts().setPendingSwitchTarget(null);
}

async function cancel(): Promise<SessionTransitionResult> {
  // Held before discarding, since the destination comes from the dropped transition; with nothing
  // pending the answer is account-hub.
  const dropped = pending;
  discardPending();
  return { kind: 'cancelled', destination: dropped ? dropped.originalStable.destination : 'account-hub' };
}

function getCandidateAccountId(): number | null {
  return pending?.accountId ?? null;
}

function getActiveCandidate(): SessionTransitionCandidate | null {
  // An add-account transition has no candidate until its sign-in is stored, so route parameters
  // cannot match it before then.
  if (!pending || pending.accountId === undefined) return null;
  return { accountId: pending.accountId, transitionId: pending.transitionId };
}

/** The only way another account or shop becomes the active one. */
export const sessionTransition = {
  begin,
  selectShop,
  continueAfterLogin,
  cancel,
  discardPending,
  getCandidateAccountId,
  getActiveCandidate,
};
