/*
 * Shows a flow above the screen in one of two ways: in a native `Modal`, or as an absolutely
 * filled view inside the screen's own tree. The modal deals with the back key through its own
 * `onRequestClose`; the layered view has to lock navigation gestures and register for the key
 * itself.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { useLockNavigationGestures } from '@/core';

import { useHardwareBackHandler } from './hardware-back';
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
  // False for the modal presentation, which keeps both hooks below idle there. They still run
  // before the early returns, because React needs the same hooks on every render.
  const isActive = isLayered && visible && isFocused;

  useLockNavigationGestures(isActive);
  useHardwareBackHandler(isActive, onRequestClose);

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

  // Hiding the layered view unmounts its children, so their local state is lost.
  if (!visible) return null;
  return (
    <View
      testID={testID}
      pointerEvents={isFocused ? 'box-none' : 'none'}
      style={[StyleSheet.absoluteFill, { zIndex }, style]}
    >
      {children}
    </View>
  );
}
