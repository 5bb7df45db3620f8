/*
 * Wraps AppIconButton with the icon, label and sizes that consumer sheets share, leaving placement
 * to the caller's style.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { AppIconButton } from '@/ui';
import { images } from '@/ui/images';

import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';

type ConsumerSheetCloseProps = {
  /**
   * Called on a press; the button hides nothing itself, so the owner must close the sheet.
   */
  onClose: () => void;
  testID?: string | undefined;
  style?: StyleProp<ViewStyle>;
};

/** A consumer sheet's close cross, 22 square with a touch area widened by 8. */
export function ConsumerSheetClose({ onClose, testID, style }: ConsumerSheetCloseProps) {
  return (
    <AppIconButton
      testID={testID}
      icon={images.shared.sheetClose}
      accessibilityLabel={TEXTS.close}
      size={22}
      iconSize={22}
      hitSlop={8}
      onPress={onClose}
      style={style}
    />
  );
}
