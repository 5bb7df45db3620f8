import { secureStore } from '@/platform/secure-store';

type HeldMethod = 'getItem' | 'setItem' | 'deleteItem';

export type HeldCall = {
  /** Resolves once the held call has arrived. */
  reached: Promise<void>;
  /** Lets the held call go on. */
  release: () => void;
};

/**
 * Holds the first call of a secure-storage method that `matches` open until the test releases
 * it; every other call goes straight through. Restored by `jest.restoreAllMocks`.
 */
export function holdSecureStoreCall(
  method: HeldMethod,
  matches: (key: string, value: string | undefined) => boolean,
): HeldCall {
  const real = secureStore[method] as (key: string, value?: string) => Promise<unknown>;
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let markReached: () => void = () => undefined;
  const reached = new Promise<void>((resolve) => {
    markReached = resolve;
  });
  let isHeld = false;
  const held = async (key: string, value?: string): Promise<unknown> => {
    if (isHeld || !matches(key, value)) return real(key, value);
    isHeld = true;
    markReached();
    await released;
    return real(key, value);
  };
  jest.spyOn(secureStore, method).mockImplementation(held as never);
  return { reached, release };
}
