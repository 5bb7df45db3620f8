import type { RequestContextSnapshot } from '@/core';
import { useAccountSessionStore, useAccountStore, useShopStore } from '@/session';

/** Read at every request, so each carries the account and shop of that very moment. */
export function readSessionRequestContext(): RequestContextSnapshot {
  return {
    activeAccountId: useAccountSessionStore.getState().activeAccountId,
    merchantAccountId: useAccountStore.getState().merchantAccountId,
    merchantId: useShopStore.getState().selectedShop?.merchantId ?? null,
  };
}
