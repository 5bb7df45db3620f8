import type { RequestAuthContext } from '@/core';
import { ensureAccountCredential } from '@/session';

/** Request options of a call made for a known account while another one is active. */
type AccountRequestScope = {
  authContext: RequestAuthContext;
  tenantContext: { merchantAccountId: number; merchantId?: number };
  skipAuthRefresh: true;
};

/**
 * Signs the call with the account's own credential (renewed first when close to expiry) and
 * names that account in the tenant header. Fails, before anything is sent, as the credential
 * service fails: above all when the account has to sign in again.
 */
export async function getAccountRequestScope(accountId: number): Promise<AccountRequestScope> {
  const credential = await ensureAccountCredential(accountId);
  return {
    authContext: { accessToken: credential.accessToken, appSecret: credential.appSecret },
    tenantContext: { merchantAccountId: accountId },
    skipAuthRefresh: true,
  };
}
