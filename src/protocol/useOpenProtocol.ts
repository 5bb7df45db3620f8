import { useCallback } from 'react';

import { useGuardedRouter } from '@/core';

import { getProtocolRoute, type ProtocolType } from './catalogue';

/** Opens an agreement page above the current screen; a second tap before it settles pushes nothing. */
export function useOpenProtocol(): (type: ProtocolType) => void {
  const router = useGuardedRouter();
  const { push } = router;
  return useCallback((type: ProtocolType) => push(getProtocolRoute(type)), [push]);
}
