import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

type ReturnRefetchedQuery = {
  isEnabled: boolean;
  refetch: () => Promise<unknown>;
};

/**
 * Asks for a query again each time its screen becomes the focused screen again, while the cached
 * answer stays on screen. A screen that stays mounted under a pushed screen is not mounted anew
 * when the user comes back, so the query cache would keep showing what was fetched before the
 * other screen opened (a review that ended meanwhile, say). The first focus is left to the mount,
 * which already asks the server for a stale answer.
 */
export function useRefetchOnReturn(query: ReturnRefetchedQuery): void {
  const latestQuery = useRef(query);
  useEffect(() => {
    latestQuery.current = query;
  });
  const hasBeenFocused = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (!hasBeenFocused.current) {
        hasBeenFocused.current = true;
        return;
      }
      const { isEnabled, refetch } = latestQuery.current;
      // A refetch by hand runs even while the query is off (no live session): it could only be refused.
      if (isEnabled) void refetch();
    }, []),
  );
}
