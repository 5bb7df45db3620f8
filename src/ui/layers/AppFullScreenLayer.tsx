/*
 * Covers its nearest positioned ancestor with an opaque-by-default layer while `visible`, and
 * draws nothing otherwise. Showing it also registers a back key listener, which closes the layer.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { addHardwareBackListener } from './hardware-back';
import { LAYER_LEVEL } from './layer-levels';

export type AppFullScreenLayerProps = {
  visible: boolean;
  onClose: () => void;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
};

export function AppFullScreenLayer({
  visible,
  onClose,
  backgroundColor = palette.white,
  children,
  testID,
}: AppFullScreenLayerProps) {
  // Returning true marks the key as handled. The listener is registered again whenever `onClose`
  // changes identity, so a stable callback avoids needless re-registration.
  useEffect(() => {
    if (!visible) return undefined;
    return addHardwareBackListener(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);

  if (!visible) return null;
  return (
    <View testID={testID} style={[styles.layer, { backgroundColor }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: LAYER_LEVEL.fullScreen,
    elevation: LAYER_LEVEL.fullScreen,
  },
});
