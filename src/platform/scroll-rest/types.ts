import type { ScrollViewProps } from 'react-native';

export type ScrollOffset = { x: number; y: number };

/**
 * The props that make a scroll view report where a scroll the user made has come to rest. Spread
 * them on the view; `onWheel` is taken only by the web build's view.
 */
export type ScrollRestProps = Pick<
  ScrollViewProps,
  'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle' | 'onTouchStart'
> & {
  onWheel?: () => void;
};

export type UseScrollRestProps = (onRest: (offset: ScrollOffset) => void) => ScrollRestProps;
