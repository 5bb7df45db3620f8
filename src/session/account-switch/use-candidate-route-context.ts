/*
 * Hands a screen the candidate account and transition carried in its route parameters, already
 * parsed.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { parseCandidateRouteContext, type CandidateRouteContext } from './candidate-route-context';

export function useCandidateRouteContext(): CandidateRouteContext {
  const { accountId, transitionId } = useLocalSearchParams<{
    accountId?: string | string[];
    transitionId?: string | string[];
  }>();
  // Picking the first value before the memo gives it plain strings, which compare by value, unlike
  // arrays.
  const accountKey = Array.isArray(accountId) ? accountId[0] : accountId;
  const transitionKey = Array.isArray(transitionId) ? transitionId[0] : transitionId;
  return useMemo(
    () => parseCandidateRouteContext({ accountId: accountKey, transitionId: transitionKey }),
    [accountKey, transitionKey],
  );
}
