/*
 * One mount effect wires up expired-session events, the renewal that runs before requests, and the
 * renewal of known accounts on return to the foreground and every 60 seconds while active. The
 * handlers are registered before bootstrap starts, so they already cover whatever it triggers.
 */
import { useEffect, type ReactNode } from 'react';

import { onSessionExpired, setAuthSessionRenewalHandler } from '@/core';
import { appState } from '@/platform/app-state';

import { renewExpiringKnownAccounts } from './account-credentials';
import {
  bootstrapSession,
  handleSessionExpired,
  renewActiveCredentialBeforeRequest,
} from './session-lifecycle';

const FOREGROUND_RENEWAL_INTERVAL_MS = 60_000;

function renewInForeground(): void {
  // It ignores its own failures; it also marks accounts whose credential ran out.
  void renewExpiringKnownAccounts();
}

/** Brings the session to life at start and keeps it alive; renders its children unchanged. */
export function AuthSessionProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    let isMounted = true;
    const stopExpiry = onSessionExpired((event) => {
      handleSessionExpired(event).catch((error: unknown) =>
        console.warn('[session] ending an expired session failed', error),
      );
    });
    setAuthSessionRenewalHandler(renewActiveCredentialBeforeRequest);
    const stopAppState = appState.subscribe((state) => {
      if (state === 'active') renewInForeground();
    });
    const timer = setInterval(() => {
      if (appState.getCurrentState() === 'active') renewInForeground();
    }, FOREGROUND_RENEWAL_INTERVAL_MS);
    // Passed as a function, so bootstrap sees the current value and can notice an unmount halfway
    // through.
    void bootstrapSession(() => isMounted);
    return () => {
      isMounted = false;
      stopExpiry();
      // An empty slot lets later requests go out without waiting for this provider.
      setAuthSessionRenewalHandler(null);
      stopAppState();
      clearInterval(timer);
    };
  }, []);
  return <>{children}</>;
}
