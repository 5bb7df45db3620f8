import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { queryCacheDefaults } from '@/core';

/**
 * The query client of one test: the app's cache defaults, but nothing is retried (a failure shows
 * at once) and nothing is collected while the test runs (a collection timer would keep jest alive).
 */
export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { ...queryCacheDefaults, retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/** A wrapper for renderHook that gives the hook the client and nothing else. */
export function createQueryWrapper(client: QueryClient) {
  return function QueryWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}
