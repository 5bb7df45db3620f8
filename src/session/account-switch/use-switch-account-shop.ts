import { useCallback, useRef, useState } from 'react';

import { joinToastMessage, showToast, useGuardedRouter } from '@/core';

import { sessionTransition, type SessionTransitionResult } from '../session-transition';

type SwitchAccountShopTarget = { accountId: number; merchantId: number };

type SwitchAccountShopOptions = {
  /** The caller explains an unavailable shop itself (the drawer shows its own dialog). */
  skipUnavailableToast?: boolean | undefined;
};

const TEXTS = {
  switchFailed: '切换失败',
  shopUnavailable: '店铺不可用',
  switchFailedRetry: '切换失败，请稍后重试',
} as const;

/**
 * Enters any shop of any known account in one step. Calls are not queued: each starts its own
 * transition (the transition drops an overtaken one), and only the latest call's answer reaches
 * the screen, so two quick taps never navigate twice.
 */
export function useSwitchAccountShop() {
  const router = useGuardedRouter();
  const latestCall = useRef(0);
  const [isSwitching, setIsSwitching] = useState(false);

  const switchAccountShop = useCallback(
    async (
      shop: SwitchAccountShopTarget,
      options: SwitchAccountShopOptions = {},
    ): Promise<SessionTransitionResult | undefined> => {
      latestCall.current += 1;
      const call = latestCall.current;
      const isLatest = () => latestCall.current === call;
      setIsSwitching(true);
      try {
        const result = await sessionTransition.begin({
          kind: 'switch-shop',
          accountId: shop.accountId,
          shopId: shop.merchantId,
        });
        if (!isLatest()) return undefined;
        if (result.kind === 'committed') {
          if (router.canDismiss()) router.dismissTo('/(tabs)');
          else router.replace('/(tabs)');
        } else if (result.kind === 'rejected') {
          if (result.retryable) {
            showToast({ type: 'error', message: joinToastMessage(TEXTS.switchFailed, result.reason) });
          } else if (!options.skipUnavailableToast) {
            showToast({ type: 'info', message: joinToastMessage(TEXTS.shopUnavailable, result.reason) });
          }
        }
        return result;
      } catch (error) {
        if (isLatest()) {
          console.warn('switching to a recent shop failed', error);
          showToast({ type: 'error', message: TEXTS.switchFailedRetry });
        }
        return undefined;
      } finally {
        if (isLatest()) setIsSwitching(false);
      }
    },
    [router],
  );

  return { switchAccountShop, isSwitching };
}
