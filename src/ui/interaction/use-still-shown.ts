import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef } from 'react';

/**
 * Whether the screen is still mounted and in front, read at call time: an awaited save checks it
 * before it navigates, so a screen left or covered during the save is not navigated from.
 * Outside any navigator only the mount counts.
 */
export function useIsStillShown(): () => boolean {
  const navigation = useContext(NavigationContext);
  const isMountedRef = useRef(true);
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
  return useCallback(() => isMountedRef.current && (!navigation || navigation.isFocused()), [navigation]);
}
