/*
 * Draws its children on a themed card in the middle of the sheet modal, which does the showing and
 * the backdrop. It holds no visibility state: back key and backdrop presses go to separate
 * callbacks, and the owner decides whether to close.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ModalProps } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { AppSheetModal } from './AppSheetModal';

export type AppModalProps = {
  /**
   * Defaults to true, so an owner may simply mount and unmount the modal.
   */
  visible?: boolean;
  onRequestClose?: () => void;
  animationType?: ModalProps['animationType'];
  statusBarTranslucent?: boolean;
  children?: ReactNode;
  onBackdropPress?: () => void;
};

/** A centred card on the kit's sheet modal. */
export function AppModal({
  visible = true,
  onRequestClose,
  animationType = 'fade',
  statusBarTranslucent = false,
  children,
  onBackdropPress,
}: AppModalProps) {
  const { theme } = useAppTheme();
  return (
    <AppSheetModal
      visible={visible}
      placement="center"
      animationType={animationType}
      statusBarTranslucent={statusBarTranslucent}
      onBackPress={onRequestClose}
      onBackdropPress={onBackdropPress}
      backdropTestID="app-modal-backdrop"
    >
      <View style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.xl }]}>
        {children}
      </View>
    </AppSheetModal>
  );
}

/**
 * Given 360 of width the card fills it; given 800 it stops at 420.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420 },
});
