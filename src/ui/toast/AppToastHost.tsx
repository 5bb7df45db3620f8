import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { TOAST_BOTTOM_OFFSET, resolveToastTopOffset, toastLooks } from './toast-looks';
import { useToastModalDepth } from './ToastModalDepthProvider';

export type AppToastHostScope = 'root' | 'modal';

function useIsKeyboardShown(): boolean {
  const [isShown, setIsShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setIsShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setIsShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return isShown;
}

/**
 * An outlet of the toast presenter. The presenter draws in the host mounted last, so a modal
 * host shows toasts above its modal; the root host steps aside while any modal host is up.
 */
export function AppToastHost({ scope = 'root' }: { scope?: AppToastHostScope }) {
  const isKeyboardShown = useIsKeyboardShown();
  const depthContext = useToastModalDepth();
  const insets = useSafeAreaInsets();
  const registerModalHost = depthContext?.registerModalHost;

  useLayoutEffect(() => {
    if (scope !== 'modal' || !registerModalHost) return undefined;
    return registerModalHost();
  }, [scope, registerModalHost]);

  if (scope === 'root' && (depthContext?.depth ?? 0) > 0) return null;

  return (
    <Toast
      config={toastLooks}
      position={isKeyboardShown ? 'top' : 'bottom'}
      topOffset={resolveToastTopOffset(insets.top)}
      bottomOffset={TOAST_BOTTOM_OFFSET}
    />
  );
}
