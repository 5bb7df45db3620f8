import { useNavigation, usePathname, useRootNavigationState, useRouter, type Href } from 'expo-router';
import { usePreventRemove, type NavigationAction } from 'expo-router/react-navigation';
import { useEffect, useMemo, useRef, useState } from 'react';

/** How long a navigation blocks its repeats when the app does not arrive anywhere. */
export const NAVIGATION_LOCK_MS = 5000;

const DEFAULT_NAVIGATION_KEY = 'default';

const heldNavigations = new Map<string, ReturnType<typeof setTimeout>>();

function releaseNavigation(key: string): void {
  const timer = heldNavigations.get(key);
  if (timer !== undefined) clearTimeout(timer);
  heldNavigations.delete(key);
}

/** Runs the action unless a navigation with the same key is still pending. */
export function runNavigationOnce(action: () => void, key: string = DEFAULT_NAVIGATION_KEY): void {
  if (heldNavigations.has(key)) return;
  heldNavigations.set(
    key,
    setTimeout(() => heldNavigations.delete(key), NAVIGATION_LOCK_MS),
  );
  try {
    action();
  } catch (error) {
    releaseNavigation(key);
    throw error;
  }
}

/** The app arrived somewhere: every pending navigation may run again. */
export function notifyNavigationSettled(): void {
  for (const timer of heldNavigations.values()) clearTimeout(timer);
  heldNavigations.clear();
}

export function isNavigationHeld(key: string): boolean {
  return heldNavigations.has(key);
}

/** push:["/shop-select"], back:[] — or the first argument as text when the arguments are cyclic. */
export function buildNavigationKey(operation: string, args: readonly unknown[]): string {
  try {
    return `${operation}:${JSON.stringify(args)}`;
  } catch {
    return `${operation}:${String(args[0])}`;
  }
}

const GUARDED_OPERATIONS = [
  'back',
  'dismiss',
  'dismissAll',
  'dismissTo',
  'navigate',
  'push',
  'replace',
] as const;

type PlatformRouter = ReturnType<typeof useRouter>;
export type GuardedRouter = PlatformRouter & {
  /** Back when there is history, otherwise the screen is replaced by `href` (a deep link, a reload). */
  backOr: (href: Href) => void;
};

type AnyOperation = (...args: unknown[]) => void;

/** The platform router whose navigation operations drop repeats while one is pending. */
export function useGuardedRouter(): GuardedRouter {
  const router = useRouter();
  const { back, dismiss, dismissAll, dismissTo, navigate, push, replace } = router;
  return useMemo(() => {
    const own = { back, dismiss, dismissAll, dismissTo, navigate, push, replace } as Record<
      (typeof GUARDED_OPERATIONS)[number],
      AnyOperation
    >;
    const guarded = {} as Record<(typeof GUARDED_OPERATIONS)[number], AnyOperation>;
    for (const operation of GUARDED_OPERATIONS) {
      const run = own[operation];
      guarded[operation] = (...args: unknown[]) =>
        runNavigationOnce(() => run(...args), buildNavigationKey(operation, args));
    }
    const backOr = (href: Href) => {
      if (router.canGoBack()) guarded.back();
      else guarded.replace(href);
    };
    return Object.assign(Object.create(router) as PlatformRouter, router, guarded, {
      canDismiss: () => router.canDismiss(),
      backOr,
    });
    // The guarded functions keep their identity as long as the router's own do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [back, dismiss, dismissAll, dismissTo, navigate, push, replace]);
}

type RootNavigationState =
  | {
      index?: number;
      routes?: readonly { key?: string; name?: string }[];
    }
  | null
  | undefined;

export function getRootNavigationFingerprint(state: RootNavigationState): string | null {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return null;
  const index = state.index;
  if (typeof index !== 'number') return null;
  const focused = state.routes[index];
  if (!focused) return null;
  return `${index}:${focused.key ?? ''}:${state.routes.map((route) => route.name ?? '').join('/')}`;
}

export function shouldSettleNavigationLock(previous: string | null, next: string | null): boolean {
  return previous !== null && next !== null && previous !== next;
}

/** Called by the root layout: any arrival (a new path or root stack) releases every pending navigation. */
export function useNavigationLockSettlement(): void {
  const pathname = usePathname();
  const rootState = useRootNavigationState() as RootNavigationState;
  const fingerprint = getRootNavigationFingerprint(rootState);
  const lastPath = useRef<string | null>(null);
  const lastFingerprint = useRef<string | null>(null);

  useEffect(() => {
    if (lastPath.current === pathname) return;
    const hadPath = lastPath.current !== null;
    lastPath.current = pathname;
    if (hadPath) notifyNavigationSettled();
  }, [pathname]);

  useEffect(() => {
    if (fingerprint === lastFingerprint.current) return;
    if (shouldSettleNavigationLock(lastFingerprint.current, fingerprint)) {
      lastFingerprint.current = fingerprint;
      notifyNavigationSettled();
    } else if (fingerprint !== null && lastFingerprint.current === null) {
      lastFingerprint.current = fingerprint;
    }
  }, [fingerprint]);
}

type GestureNavigation = {
  setOptions: (options: { gestureEnabled: boolean }) => void;
  getParent?: () => GestureNavigation | undefined;
};

/** While the flag is true, swipe-back is off on this screen's navigator and every parent up to the root. */
export function useLockNavigationGestures(isLocked: boolean): void {
  const navigation = useNavigation() as unknown as GestureNavigation | undefined;
  useEffect(() => {
    if (!isLocked || !navigation) return undefined;
    const locked: GestureNavigation[] = [];
    for (let current: GestureNavigation | undefined = navigation; current; current = current.getParent?.()) {
      current.setOptions({ gestureEnabled: false });
      locked.push(current);
    }
    return () => {
      for (const item of locked) {
        try {
          item.setOptions({ gestureEnabled: true });
        } catch {
          // The navigator may already be gone with its screen.
        }
      }
    };
  }, [isLocked, navigation]);
}

export type StoppedNavigation = {
  action: NavigationAction;
  /** Runs the stopped navigation after all; the lock never drops it. */
  replay: () => void;
};

/**
 * A leave guard: while `isGuarded`, any removal of the screen (back key, gesture, a
 * navigation from elsewhere) is stopped and handed to `onLeaveStopped`, which may replay
 * it later, such as after a discard confirmation.
 */
export function useNavigationLeaveGuard(
  isGuarded: boolean,
  onLeaveStopped: (stopped: StoppedNavigation) => void,
): void {
  const navigation = useNavigation();
  // usePreventRemove always calls the latest callback given to it.
  usePreventRemove(isGuarded, ({ data }) => {
    // The navigation that asked for the removal did not happen, so no arrival will release
    // its lock: release it now, or the same back would be dropped for five seconds.
    notifyNavigationSettled();
    onLeaveStopped({
      action: data.action,
      replay: () => {
        notifyNavigationSettled();
        navigation.dispatch(data.action);
      },
    });
  });
}

/**
 * Whether the calling screen has been the focused one at any time since it mounted. A screen that
 * its navigator draws ahead in the background (a prefetched tab) is not, until it is first opened;
 * a screen opened the usual way is from its first drawing.
 */
export function useHasBeenFocused(): boolean {
  const navigation = useNavigation();
  const [hasBeenFocused, setHasBeenFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (hasBeenFocused) return undefined;
    // The navigator tells of a focus after the drawing that made it, so none goes by unheard.
    return navigation.addListener('focus', () => setHasBeenFocused(true));
  }, [hasBeenFocused, navigation]);
  return hasBeenFocused;
}
