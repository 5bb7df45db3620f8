import { StyleSheet, View } from 'react-native';

import { AppFlowLayer } from '../layers/AppFlowLayer';
import { useHardwareBackHandler } from '../layers/hardware-back';
import { palette } from '../theme/palette';
import { AppDialogCard, type AppDialogCardProps } from './AppDialogCard';
import { AppDialogScrim } from './AppDialogScrim';

/**
 * "screen": a layered flow layer of the screen that draws it; while that screen is focused it
 * takes the back key and keeps swipe-back off. "overlay": a view over the whole of its parent,
 * tied to no screen's focus, for dialogs above the workbench drawer or the overlays of a screen;
 * it takes the back key only when given `onRequestClose`.
 */
export type AppDialogPlacement = 'screen' | 'overlay';

export type AppDialogProps = Omit<AppDialogCardProps, 'testID'> & {
  visible: boolean;
  placement: AppDialogPlacement;
  /** Stacking level among the parent's children. */
  level: number;
  scrimColor?: string | undefined;
  onBackdropPress?: (() => void) | undefined;
  backdropLabel?: string | undefined;
  /** The hardware back key while the dialog shows; without it the key passes on. */
  onRequestClose?: (() => void) | undefined;
  /** Names the layer; its dimmed area is `${testID}-backdrop`. */
  testID?: string | undefined;
};

/** A dialog card on its dimmed area and layer; it never closes itself, the caller hides it. */
export function AppDialog({
  visible,
  placement,
  level,
  scrimColor = palette.dialogScrim,
  onBackdropPress,
  backdropLabel,
  onRequestClose,
  testID,
  ...card
}: AppDialogProps) {
  const isOverlay = placement === 'overlay';
  useHardwareBackHandler(isOverlay && visible, onRequestClose);

  const scrim = (
    <AppDialogScrim
      color={scrimColor}
      onBackdropPress={onBackdropPress}
      backdropLabel={backdropLabel}
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
      <AppDialogCard {...card} />
    </AppDialogScrim>
  );

  if (!isOverlay) {
    return (
      <AppFlowLayer
        visible={visible}
        presentation="layered"
        zIndex={level}
        {...(onRequestClose ? { onRequestClose } : {})}
        {...(testID ? { testID } : {})}
      >
        {scrim}
      </AppFlowLayer>
    );
  }
  if (!visible) return null;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, { zIndex: level, elevation: level }]}>
      {scrim}
    </View>
  );
}
