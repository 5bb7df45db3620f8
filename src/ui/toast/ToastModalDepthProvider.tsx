/*
 * Keeps a count of registered modal hosts in React state and shares it through a context, together
 * with the function that raises it. A registration hands back its own release, which lowers the
 * count once. Outside the provider the hook returns null.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

type ToastModalDepthValue = {
  depth: number;
  registerModalHost: () => () => void;
};

const ToastModalDepthContext = createContext<ToastModalDepthValue | null>(null);

export function ToastModalDepthProvider({ children }: { children?: ReactNode }) {
  const [depth, setDepth] = useState(0);

  // The functional updates need no depth from the closure, so the callback keeps one identity
  // while the count changes.
  const registerModalHost = useCallback(() => {
    setDepth((current) => current + 1);
    let isRegistered = true;
    return () => {
      // A second call of the same release must not take away another host's count.
      if (!isRegistered) return;
      isRegistered = false;
      setDepth((current) => Math.max(0, current - 1));
    };
  }, []);

  const value = useMemo(() => ({ depth, registerModalHost }), [depth, registerModalHost]);
  return <ToastModalDepthContext.Provider value={value}>{children}</ToastModalDepthContext.Provider>;
}

export function useToastModalDepth(): ToastModalDepthValue | null {
  return useContext(ToastModalDepthContext);
}
