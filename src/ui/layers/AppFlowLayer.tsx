import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { useLockNavigationGestures } from '@/core';

import { addHardwareBackListener } from './hardware-back';
import { LAYER_LEVEL, type LayerPresentation } from './layer-levels';
import { useIsScreenFocused } from './use-screen-focus';

export type AppFlowLayerProps = {
  visible: boolean;
  presentation?: LayerPresentation;
  animationType?: ModalProps['animationType'];
  onRequestClose?: () => void;
  zIndex?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

export function AppFlowLayer({
  visible,
  presentation = 'modal',
  animationType = 'slide',
  onRequestClose,
  zIndex = LAYER_LEVEL.flowLayer,
  style,
  children,
  testID,
}: AppFlowLayerProps) {
  const isLayered = presentation === 'layered';
  const isFocused = useIsScreenFocused();
  const isActive = isLayered && visible && isFocused;

  const closeRef = useRef(onRequestClose);
  useEffect(() => {
    closeRef.current = onRequestClose;
  });

  useLockNavigationGestures(isActive);

  // One listener per activation: a new close callback is read at press time instead of
  // re-registering, which would move this layer ahead of layers that opened after it.
  useEffect(() => {
    if (!isActive) return undefined;
    return addHardwareBackListener(() => {
      const close = closeRef.current;
      if (!close) return false;
      close();
      return true;
    });
  }, [isActive]);

  if (!isLayered) {
    return (
      <Modal
        testID={testID}
        visible={visible}
        transparent
        animationType={animationType}
        {...(onRequestClose ? { onRequestClose } : {})}
      >
        {children}
      </Modal>
    );
  }

  if (!visible) return null;
  return (
    <View testID={testID} pointerEvents={isFocused ? 'box-none' : 'none'} style={[StyleSheet.absoluteFill, { zIndex }, style]}>
      {children}
    </View>
  );
}
