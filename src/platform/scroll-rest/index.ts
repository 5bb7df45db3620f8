import { useMemo } from 'react';

import type { UseScrollRestProps } from './types';

export type { ScrollOffset, ScrollRestProps, UseScrollRestProps } from './types';

/**
 * On the phone a scroll has come to rest when its momentum ends; an animated scroll the code starts
 * ends the same way, at the place it was sent to.
 */
export const useScrollRestProps: UseScrollRestProps = (onRest) =>
  useMemo(() => ({ onMomentumScrollEnd: (event) => onRest(event.nativeEvent.contentOffset) }), [onRest]);
