import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGuardedRouter, useNavigationLeaveGuard, type StoppedNavigation } from '@/core';

export type OnboardingLeaveGuardOptions = {
  /** A re-application's stored data is loading for the first time or failed: leaving keeps the draft. */
  isPrefillBlocking: boolean;
  isSubmitting: boolean;
  isSubmittingNow: () => boolean;
  /** The form holds input that leaving would lose. */
  isChanged: boolean;
  /** Empties the draft (and what the screen compares it with) on the way out. */
  onDiscard: () => void;
  /** Where the header's back goes when nothing is beneath the form. */
  fallbackHref: string;
};

export type OnboardingLeaveGuard = {
  isConfirmVisible: boolean;
  /** The header's back button. */
  requestBack: () => void;
  /** "离开": the draft is emptied and the stopped navigation (or a back) runs after all. */
  confirmLeave: () => void;
  /** "继续填写" and the back key on the confirm. */
  keepEditing: () => void;
  /** From now on every removal passes: the application was accepted. */
  allowLeaving: () => void;
};

/**
 * Watches every way off the form: the header back, the back key, the gesture and any navigation
 * that would remove it. A changed form asks first and replays the navigation it stopped; while a
 * submission runs nothing leaves; an unchanged form empties the draft as it goes.
 */
export function useOnboardingLeaveGuard(options: OnboardingLeaveGuardOptions): OnboardingLeaveGuard {
  const router = useGuardedRouter();
  const navigation = useNavigation();
  const [isConfirmVisible, setIsConfirmVisible] = useState(false);
  const [isAllowed, setIsAllowed] = useState(false);
  const isAllowedRef = useRef(false);
  const held = useRef<StoppedNavigation | null>(null);
  // A navigation agreed to waits one render, so that the guard has lifted before it runs.
  const [ticket, setTicket] = useState<{ run: () => void } | null>(null);

  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    ticket?.run();
  }, [ticket]);

  const allow = useCallback(() => {
    isAllowedRef.current = true;
    setIsAllowed(true);
  }, []);

  const isGuarded = !isAllowed && !options.isPrefillBlocking && (options.isSubmitting || options.isChanged);
  const isGuardedRef = useRef(isGuarded);
  useEffect(() => {
    isGuardedRef.current = isGuarded;
  });

  useNavigationLeaveGuard(isGuarded, (stopped) => {
    const current = latest.current;
    if (isAllowedRef.current || current.isPrefillBlocking) {
      allow();
      setTicket({ run: stopped.replay });
      return;
    }
    if (current.isSubmittingNow() || current.isSubmitting) return;
    if (current.isChanged) {
      held.current = stopped;
      setIsConfirmVisible(true);
      return;
    }
    current.onDiscard();
    allow();
    setTicket({ run: stopped.replay });
  });

  // A removal the guard lets through unasked takes the draft with it, unless it is kept on purpose.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (isGuardedRef.current || isAllowedRef.current || latest.current.isPrefillBlocking) return;
        latest.current.onDiscard();
      }),
    [navigation],
  );

  const goBack = useCallback(
    () => router.backOr(latest.current.fallbackHref as Parameters<typeof router.backOr>[0]),
    [router],
  );

  const requestBack = useCallback(() => {
    const current = latest.current;
    if (current.isSubmittingNow() || current.isSubmitting) return;
    // While the stored application loads or failed, the form is not shown: the way back stays
    // open, and leaving keeps the draft (the guard lets this removal pass untouched).
    if (current.isPrefillBlocking) {
      goBack();
      return;
    }
    if (current.isChanged) {
      held.current = null;
      setIsConfirmVisible(true);
      return;
    }
    goBack();
  }, [goBack]);

  const confirmLeave = useCallback(() => {
    const stopped = held.current;
    held.current = null;
    allow();
    setIsConfirmVisible(false);
    latest.current.onDiscard();
    setTicket({ run: stopped ? stopped.replay : goBack });
  }, [allow, goBack]);

  const keepEditing = useCallback(() => {
    held.current = null;
    setIsConfirmVisible(false);
  }, []);

  return { isConfirmVisible, requestBack, confirmLeave, keepEditing, allowLeaving: allow };
}
