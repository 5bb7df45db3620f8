/*
 * Listens for shop-blocked events and covers the workbench with a modal until the user picks where
 * to go next. The event is held in state; either button starts the same single-flight sequence,
 * which compares the event with the session stores, lets the shop go if it is still selected,
 * acknowledges the event, clears the state and then navigates. The active account and selected
 * shop are read at the press, so the decision rests on the selection of that moment.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';

import {
  queryClient,
  shopAccessEvents,
  SHOP_BLOCKED_FALLBACK_MESSAGE,
  useGuardedRouter,
  type ShopBlockedEvent,
} from '@/core';
import { shopQueryKeys, useAccountSessionStore, useShopStore } from '@/session';
import { AppConfirmModal, useShownOnce } from '@/ui';
import { useSingleFlight } from '@/ui/interaction';

import { leaveBlockedWorkbench } from './leave-blocked-workbench';

const SHOP_ACCESS_TEXTS = {
  title: '店铺已被封禁',
  chooseOtherShop: '选择其他店铺',
  switchAccount: '切换账号',
  leaving: '处理中...',
} as const;

type LeaveTarget = '/shop-select' | '/account-switch';

/**
 * Given to the modal as its close handler, so a close request changes nothing; heldEvent is
 * cleared only inside leaveWorkbench.
 */
const ignoreCloseRequest = () => undefined;

// A failed leave keeps the dialog up with its actions enabled again; the user can simply retry.
const reportLeaveFailure = (error: unknown) => console.warn('leaving the blocked shop failed', error);

/** Holds the workbench behind a dialog that only leaving the blocked shop dismisses. */
export function ShopAccessProvider({ children }: { children: ReactNode }) {
  const router = useGuardedRouter();
  const knownAccountCount = useAccountSessionStore((state) => state.accounts.length);
  const [heldEvent, setHeldEvent] = useState<ShopBlockedEvent | null>(null);
  const leaving = useSingleFlight();
  const isLeaving = leaving.isRunning;
  const { run: runLeaving } = leaving;

  // The value returned by onShopBlocked becomes the effect's cleanup. A later event replaces the
  // one held.
  useEffect(() => shopAccessEvents.onShopBlocked((event) => setHeldEvent(event)), []);

  const leaveWorkbench = useCallback(
    async (target: LeaveTarget) => {
      const event = heldEvent;
      if (event === null) return;
      // A throw inside this callback skips the acknowledgement, the reset and the navigation
      // together.
      await runLeaving(async () => {
        const selectedShop = useShopStore.getState().selectedShop;
        // False when the account or shop has changed since the event, say shop 8 selected when
        // shop 7 was blocked. The event is still acknowledged and the dialog closed, but the route
        // stays.
        const hasLeft = await leaveBlockedWorkbench(
          event,
          {
            activeAccountId: useAccountSessionStore.getState().activeAccountId,
            selectedShopAccountId: selectedShop?.accountId ?? null,
            selectedShopId: selectedShop?.merchantId ?? null,
          },
          {
            cancelQueries: () => queryClient.cancelQueries(),
            removeCachedShop: (accountId, merchantId) =>
              useAccountSessionStore.getState().removeCachedShop(accountId, merchantId),
            // With refetchType 'none' the list is only marked stale; no request goes out at this
            // point.
            invalidateShopList: (accountId) =>
              queryClient.invalidateQueries({
                queryKey: shopQueryKeys.merchantShops(accountId),
                refetchType: 'none',
              }),
            clearSelectedShop: () => useShopStore.getState().clearSelectedShop(),
          },
        );
        shopAccessEvents.acknowledgeShopBlocked(event.accountId, event.shopId);
        setHeldEvent(null);
        if (hasLeft) router.replace(target);
      });
    },
    [heldEvent, router, runLeaving],
  );

  // The fallback also covers a message that is blank once trimmed, which ?? would let through.
  const message = heldEvent?.message.trim() || SHOP_BLOCKED_FALLBACK_MESSAGE;
  // Nearly every run passes without a blocked shop; the dialog mounts with the first one.
  const hasDialog = useShownOnce(heldEvent !== null);

  return (
    <>
      {children}
      {hasDialog ? (
        <AppConfirmModal
          visible={heldEvent !== null}
          title={SHOP_ACCESS_TEXTS.title}
          content={message}
          onRequestClose={ignoreCloseRequest}
          primaryAction={{
            text: isLeaving ? SHOP_ACCESS_TEXTS.leaving : SHOP_ACCESS_TEXTS.chooseOtherShop,
            onPress: () => leaveWorkbench('/shop-select').catch(reportLeaveFailure),
            disabled: isLeaving,
          }}
          secondaryAction={
            knownAccountCount > 1
              ? {
                  text: SHOP_ACCESS_TEXTS.switchAccount,
                  onPress: () => leaveWorkbench('/account-switch').catch(reportLeaveFailure),
                  disabled: isLeaving,
                }
              : null
          }
        />
      ) : null}
    </>
  );
}
