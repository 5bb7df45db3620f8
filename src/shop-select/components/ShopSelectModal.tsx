/*
 * Presents the shared AppDialog with the settings shop selection needs: its own scrim, the flow
 * layer, a fixed maximum width and button testIDs built from one base id.
 */
import { AppDialog, LAYER_LEVEL } from '@/ui';

import { SHOP_SELECT_COLORS } from '../colors';

type ShopSelectModalProps = {
  visible: boolean;
  title: string;
  message: string;
  primaryText: string;
  secondaryText?: string;
  onPrimaryPress: () => void;
  /**
   * Without this callback there is no second button, even when secondaryText is given.
   */
  onSecondaryPress?: () => void;
  onClose: () => void;
  testID?: string;
};

const CARD_MAX_WIDTH = 320;

/** The screen's own dialog, drawn on a layer inside shop selection. */
export function ShopSelectModal({
  visible,
  title,
  message,
  primaryText,
  secondaryText = '取消',
  onPrimaryPress,
  onSecondaryPress,
  onClose,
  testID = 'shop-select-modal',
}: ShopSelectModalProps) {
  // The dialog does not hide itself: a backdrop press and a close request both just call onClose,
  // and the caller has to turn visible off.
  return (
    <AppDialog
      testID={testID}
      visible={visible}
      placement="screen"
      level={LAYER_LEVEL.flowLayer}
      scrimColor={SHOP_SELECT_COLORS.scrim}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      maxWidth={CARD_MAX_WIDTH}
      title={title}
      message={message}
      primaryAction={{ text: primaryText, onPress: onPrimaryPress, testID: `${testID}-primary` }}
      secondaryAction={
        onSecondaryPress
          ? { text: secondaryText, onPress: onSecondaryPress, testID: `${testID}-secondary` }
          : null
      }
    />
  );
}
