import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type View,
} from 'react-native';

import { usePressSettle } from './press-settle';

export type AppPressableProps = PressableProps & { ref?: Ref<View> };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * The kit's pressable area: the platform's, except that a press landing before the control has
 * settled (just appeared, moved, or its screen just came to the front) does nothing.
 */
export function AppPressable({ ref, onPress, onLongPress, disabled, ...props }: AppPressableProps) {
  const { isSettling } = usePressSettle();

  const press = (event: GestureResponderEvent) => {
    if (!isSettling) onPress?.(event);
  };
  const longPress = (event: GestureResponderEvent) => {
    if (!isSettling) onLongPress?.(event);
  };

  // The area stays enabled while it settles: a disabled one would hand the touch on to the
  // pressable around it. It still tells that it takes no presses now. The web's pressable writes
  // its own aria-disabled from `disabled` alone, so there it is set on the element directly.
  const nodeRef = useRef<View | null>(null);
  const setRef = useCallback(
    (node: View | null) => {
      nodeRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );
  const isUnavailable = disabled === true || isSettling;
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = nodeRef.current as unknown as Element | null;
    if (!element || typeof element.setAttribute !== 'function') return;
    if (isUnavailable) element.setAttribute('aria-disabled', 'true');
    else element.removeAttribute('aria-disabled');
  });

  return (
    <Pressable
      {...props}
      {...(isSettling ? { 'aria-disabled': true } : {})}
      ref={setRef}
      // `disabled` false would override the settling state for assistive technology.
      {...(disabled ? { disabled: true } : {})}
      onPress={onPress ? press : null}
      onLongPress={onLongPress ? longPress : null}
    />
  );
}
