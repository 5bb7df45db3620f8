import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable } from '../press/AppPressable';
import { useAppTheme } from '../theme/theme-context';
import { AppToastHost } from '../toast/AppToastHost';
import { AppFlowLayer } from './AppFlowLayer';
import { LAYER_LEVEL, type LayerPresentation } from './layer-levels';

export type AppSheetModalPlacement = 'bottom' | 'center';

export type AppSheetModalProps = {
  visible: boolean;
  /**
   * The back key. Without it a modal ignores the key and a layered sheet passes it on to what
   * lies below it.
   */
  onBackPress?: (() => void) | undefined;
  /** Without it a backdrop press does nothing: the backdrop only keeps touches off what lies below. */
  onBackdropPress?: (() => void) | undefined;
  /** The backdrop's colour (and opacity); the theme's overlay by default. */
  backdropStyle?: StyleProp<ViewStyle>;
  backdropTestID?: string | undefined;
  /** Makes the backdrop a control assistive technology can reach, under this name. */
  backdropLabel?: string | undefined;
  /** "bottom" anchors the content to the bottom edge (a sheet); "center" centres it (a dialog). */
  placement?: AppSheetModalPlacement;
  /**
   * "modal": a native window above the whole app, with a toast host of its own so that a toast
   * raised while it is open is drawn above it. "layered": drawn in place at `zIndex`.
   */
  presentation?: LayerPresentation;
  zIndex?: number;
  animationType?: ModalProps['animationType'];
  /** Modal only: draws under a translucent status bar, as a full-height window. */
  statusBarTranslucent?: boolean;
  testID?: string | undefined;
  children?: ReactNode;
};

/** The kit's one modal window for sheets and dialogs: a backdrop, the content, the back key. */
export function AppSheetModal({
  visible,
  onBackPress,
  onBackdropPress,
  backdropStyle,
  backdropTestID,
  backdropLabel,
  placement = 'bottom',
  presentation = 'modal',
  zIndex = LAYER_LEVEL.bottomSheet,
  animationType = placement === 'bottom' ? 'slide' : 'fade',
  statusBarTranslucent = false,
  testID,
  children,
}: AppSheetModalProps) {
  const { theme } = useAppTheme();
  const body = (
    <View testID={testID} style={[styles.fill, placement === 'bottom' ? styles.bottom : styles.center]}>
      <AppPressable
        testID={backdropTestID}
        {...(backdropLabel === undefined ? { accessible: false } : { accessibilityLabel: backdropLabel })}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.overlay }, backdropStyle]}
        {...(onBackdropPress ? { onPress: onBackdropPress } : {})}
      />
      {children}
    </View>
  );

  if (presentation === 'layered') {
    return (
      <AppFlowLayer
        visible={visible}
        presentation="layered"
        zIndex={zIndex}
        // Android orders sibling views by elevation as well.
        style={{ elevation: zIndex }}
        {...(onBackPress ? { onRequestClose: onBackPress } : {})}
      >
        {body}
      </AppFlowLayer>
    );
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      {...(onBackPress ? { onRequestClose: onBackPress } : {})}
    >
      {body}
      <AppToastHost scope="modal" visible={visible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
