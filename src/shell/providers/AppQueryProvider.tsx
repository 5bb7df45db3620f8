import { focusManager, onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, type ReactNode } from 'react';

import { queryClient } from '@/core';
import { appState } from '@/platform/app-state';
import { networkReachability } from '@/platform/network';

/** The one query cache, online while the device is connected and focused while the app is active. */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    // A reachability report that cannot tell counts as offline.
    onlineManager.setEventListener((setOnline) =>
      networkReachability.subscribe((isConnected) => setOnline(isConnected === true)),
    );
    focusManager.setEventListener((setFocused) =>
      appState.subscribe((state) => setFocused(state === 'active')),
    );
    return () => {
      // Replacing a listener runs the previous one's cleanup, which ends its subscription.
      onlineManager.setEventListener(() => undefined);
      focusManager.setEventListener(() => undefined);
    };
  }, []);

  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
