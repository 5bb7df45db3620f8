import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSheetModal } from '@/ui';
import { palette } from '@/ui/theme';

type ProductPickerModalProps = {
  visible: boolean;
  /** The dim area above the sheet and the hardware back key. */
  onClose: () => void;
  /** Names the dim area `<testID>-backdrop` and the sheet `<testID>-sheet`. */
  testID: string;
  sheetStyle?: StyleProp<ViewStyle>;
  /** When given, the sheet keeps at least this much room below its content, or the safe-area inset when larger. */
  minBottomPadding?: number;
  /** Drawn only while visible, so each showing builds it afresh. */
  children: ReactNode;
};

/**
 * The window of the product list's pickers: a native modal sliding up from below with a dimmed area
 * above a white sheet, and a toast outlet of its own so that toasts raised inside show above it.
 */
export function ProductPickerModal({
  visible,
  onClose,
  testID,
  sheetStyle,
  minBottomPadding,
  children,
}: ProductPickerModalProps) {
  const insets = useSafeAreaInsets();
  const padding =
    minBottomPadding === undefined ? null : { paddingBottom: Math.max(insets.bottom, minBottomPadding) };
  return (
    <AppSheetModal
      visible={visible}
      onBackPress={onClose}
      onBackdropPress={onClose}
      backdropStyle={styles.backdrop}
      backdropTestID={`${testID}-backdrop`}
      statusBarTranslucent
    >
      <View testID={`${testID}-sheet`} style={[styles.sheet, sheetStyle, padding]}>
        {visible ? children : null}
      </View>
    </AppSheetModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.sheetScrim },
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
});
