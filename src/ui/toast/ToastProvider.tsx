import type { ReactNode } from 'react';

import { AppToastHost } from './AppToastHost';
import { ToastModalDepthProvider } from './ToastModalDepthProvider';

/** The root toast host, drawn after every screen so that it lies above them. */
export function ToastProvider({ children }: { children?: ReactNode }) {
  return (
    <ToastModalDepthProvider>
      {children}
      <AppToastHost scope="root" />
    </ToastModalDepthProvider>
  );
}
