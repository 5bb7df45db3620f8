/*
 * Builds the app's shared TanStack query client, with its cache times and the rule for which
 * failures are retried.
 */
import { QueryClient } from '@tanstack/react-query';

import { isAppError } from './app-error';

/**
 * In milliseconds: 0 is stale at once, 3,600,000 lasts an hour, and Infinity never goes stale by
 * age.
 */
export const queryStaleTime = {
  live: 0,
  dictionary: 3_600_000,
  session: Infinity,
} as const;

export const queryCacheDefaults = {
  staleTime: queryStaleTime.live,
  gcTime: 300_000,
  refetchOnWindowFocus: false,
} as const;

const MAX_QUERY_RETRIES = 2;

/** Retry only what may pass on a second try: network and timeout failures, and plain errors. */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  // The count is 0 at the first failure, so a query runs at most three times.
  if (failureCount >= MAX_QUERY_RETRIES) return false;
  if (isAppError(error)) return error.kind === 'network' || error.kind === 'timeout';
  return true;
}

/**
 * Mutations are never retried, because a repeat could apply the same write twice.
 */
export function createAppQueryClient(overrides: { retryDelay?: number } = {}): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        ...queryCacheDefaults,
        retry: shouldRetryQuery,
        ...(overrides.retryDelay === undefined ? {} : { retryDelay: overrides.retryDelay }),
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createAppQueryClient();

export async function cancelInFlightQueries(client: QueryClient): Promise<void> {
  // With no filter, this reaches every query in the client.
  await client.cancelQueries();
}
