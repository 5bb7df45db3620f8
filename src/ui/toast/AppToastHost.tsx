import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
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

type AppToastHostProps = {
  scope?: AppToastHostScope;
  /**
   * Whether the host's modal is open. A modal whose closing slide or fade still runs keeps its
   * content mounted; its host must give way as soon as the modal starts to close, or a toast raised
   * in that moment is drawn inside the closing window and vanishes with it.
   */
  visible?: boolean;
};

/**
 * An outlet of the toast presenter. The presenter draws in the host mounted last, so a modal
 * host shows toasts above its modal; the root host steps aside while any modal host is up.
 */
export function AppToastHost({ scope = 'root', visible = true }: AppToastHostProps) {
  const isKeyboardShown = useIsKeyboardShown();
  const depthContext = useToastModalDepth();
  const insets = useSafeAreaInsets();
  const registerModalHost = depthContext?.registerModalHost;

  // Released in the same commit that hides the host, so the root host is back before any later
  // toast is raised.
  useLayoutEffect(() => {
    if (scope !== 'modal' || !visible || !registerModalHost) return undefined;
    return registerModalHost();
  }, [scope, visible, registerModalHost]);

  if (!visible) return null;
  if (scope === 'root' && (depthContext?.depth ?? 0) > 0) return null;

  // The presenter parks its hidden toast just past the bottom edge. Unclipped, that parked box
  // made the web page taller than the window, and whatever scrolled the document (a field near the
  // bottom taking the focus) lifted the whole app, header and back arrow with it.
  return (
    <View testID="toast-host" style={styles.frame}>
      <Toast
        config={toastLooks}
        position={isKeyboardShown ? 'top' : 'bottom'}
        topOffset={resolveToastTopOffset(insets.top)}
        bottomOffset={TOAST_BOTTOM_OFFSET}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    overflow: 'hidden',
    pointerEvents: 'box-none',
  },
});
