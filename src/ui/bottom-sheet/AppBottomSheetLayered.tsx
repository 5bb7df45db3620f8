/*
 * Builds the sheet from three siblings whose order is also their stacking order: the backdrop, the
 * panel with content and footer, and the overlay on top. It keeps no state: closing only calls
 * back, and the sheet goes when the caller changes `visible`.
 */
import { StyleSheet, View } from 'react-native';

import { AppFlowLayer } from '../layers/AppFlowLayer';
import { DEFAULT_LAYERED_SHEET_LEVEL, DEFAULT_SHEET_BACKDROP_COLOR } from './constants';
import type { AppBottomSheetProps } from './types';
import { AppPressable } from '../press/AppPressable';

/** A sheet drawn in place over its screen, stacked by level; no animation, no keyboard handling. */
export function AppBottomSheetLayered({
  visible,
  onClose,
  zIndex = DEFAULT_LAYERED_SHEET_LEVEL,
  sheetStyle,
  footer,
  overlay,
  closeOnBackdropPress = true,
  onBackdropPress,
  backdropColor = DEFAULT_SHEET_BACKDROP_COLOR,
  children,
  testID,
}: AppBottomSheetProps) {
  // A given `onBackdropPress` replaces the default, so `onClose` is not called here even when
  // `closeOnBackdropPress` is true. Without a handler and with that flag false, a press does
  // nothing.
  const pressBackdrop = () => {
    if (onBackdropPress) onBackdropPress();
    else if (closeOnBackdropPress) onClose();
  };

  // The stack and the panel are "box-none", so a touch that misses their children reaches the
  // backdrop behind.
  return (
    <AppFlowLayer
      visible={visible}
      presentation="layered"
      zIndex={zIndex}
      onRequestClose={onClose}
      {...(testID ? { testID } : {})}
    >
      <View style={styles.stack} pointerEvents="box-none">
        <View style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}>
          <AppPressable
            testID="app-bottom-sheet-backdrop"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={StyleSheet.absoluteFill}
            onPress={pressBackdrop}
          />
        </View>
        <View testID="app-bottom-sheet-panel" pointerEvents="box-none" style={[styles.panel, sheetStyle]}>
          {children}
          {footer}
        </View>
        {overlay}
      </View>
    </AppFlowLayer>
  );
}

/**
 * The stack pushes the panel to the bottom edge; the panel does the same for its children when
 * `sheetStyle` makes it taller than they are.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', justifyContent: 'flex-end' },
});
