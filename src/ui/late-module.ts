import { useEffect, useState } from 'react';

/** A module the web build ships in a bundle of its own, loaded once, by whoever asks first. */
export type LateModule<Module> = {
  /** The module once it has loaded, null before. */
  current: () => Module | null;
  /** Loads the module (once; again after a failed load). */
  load: () => Promise<Module>;
};

export function lateModule<Module>(load: () => Promise<Module>): LateModule<Module> {
  let loaded: Module | null = null;
  let pending: Promise<Module> | null = null;
  return {
    current: () => loaded,
    load: () => {
      if (!pending) {
        const started = load().then((module) => {
          loaded = module;
          return module;
        });
        pending = started;
        started.catch(() => {
          if (pending === started) pending = null;
        });
      }
      return pending;
    },
  };
}

type IdleScheduler = {
  request: (run: () => void) => () => void;
};

/** Runs `run` once the page is next idle (at once after the current task where it cannot tell); answers a cancel. */
export function whenPageIdle(run: () => void): () => void {
  const host = globalThis as {
    requestIdleCallback?: (run: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(run);
    return () => host.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

const pageIdle: IdleScheduler = { request: whenPageIdle };

/**
 * The module of `late`, loaded once the page is first idle after it drew, or at once when
 * `isNeeded` turns true before that; null until it has loaded. Drawing a host from it only where
 * it is loaded keeps its code out of the start, while the tree around it never remounts.
 */
export function useLateModule<Module>(
  late: LateModule<Module>,
  isNeeded: boolean,
  idle: IdleScheduler = pageIdle,
): Module | null {
  const [module, setModule] = useState<Module | null>(late.current);
  useEffect(() => {
    if (module !== null) return undefined;
    let isLive = true;
    // A failed load is tried again the next time the module is needed.
    const take = () => {
      late.load().then(
        (loaded) => {
          if (isLive) setModule(() => loaded);
        },
        () => undefined,
      );
    };
    if (isNeeded) take();
    const cancelIdle = isNeeded ? undefined : idle.request(take);
    return () => {
      isLive = false;
      cancelIdle?.();
    };
  }, [late, module, isNeeded, idle]);
  return module;
}
