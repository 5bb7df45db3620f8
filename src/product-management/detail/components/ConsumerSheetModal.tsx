import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '@/ui/theme';

import { CONSUMER_PANEL_TEXTS as TEXTS } from '../texts';

export type ConsumerSheetModalProps = {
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
    <Modal visible={visible} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View testID={testID} style={styles.root}>
        <Pressable
          testID={testID === undefined ? undefined : `${testID}-backdrop`}
          accessibilityLabel={TEXTS.close}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View style={[styles.sheet, sheetStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: palette.productSheetScrim },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
