import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppSheetModal } from '@/ui';
import { palette } from '@/ui/theme';

import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';

type ConsumerSheetModalProps = {
  visible: boolean;
  onClose: () => void;
  /** The white panel's own size and padding. */
  sheetStyle?: StyleProp<ViewStyle>;
  testID?: string | undefined;
  children: ReactNode;
};

/**
 * The window of a consumer sheet: a native modal of its own, outside the app's bottom-sheet host,
 * sliding up over a dimmed backdrop. The backdrop, the close button and the back key all close it.
 */
export function ConsumerSheetModal({
  visible,
  onClose,
  sheetStyle,
  testID,
  children,
}: ConsumerSheetModalProps) {
  return (
    <AppSheetModal
      visible={visible}
      onBackPress={onClose}
      onBackdropPress={onClose}
      backdropStyle={styles.backdrop}
      backdropTestID={testID === undefined ? undefined : `${testID}-backdrop`}
      backdropLabel={TEXTS.close}
      statusBarTranslucent
      testID={testID}
    >
      <View style={[styles.sheet, sheetStyle]}>{children}</View>
    </AppSheetModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.sheetScrim },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
