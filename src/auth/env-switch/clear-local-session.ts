import { cancelInFlightQueries, queryClient, tokenService } from '@/core';
import {
  accountTokenVault,
  invalidateAccountCredentialOperations,
  sessionTransition,
  useAccountSessionStore,
  useAccountStore,
  useAuthStore,
  useShopStore,
} from '@/session';

/**
 * Every environment keeps its session under the same keys, so nothing of the old environment may
 * survive a switch: accounts, credentials, the pending transition, the shop and the cached answers.
 * No request is sent; the old tokens are only forgotten on this device. Consent, theme, the debug
 * log and the environment override itself are left alone.
 */
export async function clearLocalSessionForEnvSwitch(): Promise<void> {
  const accountIds = useAccountSessionStore.getState().accounts.map((account) => account.accountId);
  // A renewal still running could otherwise write a fresh credential after the delete below.
  await Promise.all(accountIds.map((accountId) => invalidateAccountCredentialOperations(accountId)));
  await accountTokenVault.deleteAllCredentials(accountIds);
  sessionTransition.discardPending();
  useAccountSessionStore.getState().clearAllAccounts();
  await tokenService.clearCredential();
  useShopStore.getState().clearSelectedShop();
  useAccountStore.getState().clearMerchantAccountId();
  await cancelInFlightQueries(queryClient);
  queryClient.clear();
  useAuthStore.getState().setGuest();
}
