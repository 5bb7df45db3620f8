import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { useAppTheme } from '../theme/theme-context';
import { AppToastHost } from '../toast/AppToastHost';
import { AppPressable } from '../press/AppPressable';

export type AppModalProps = Omit<ModalProps, 'children'> & {
  children?: ReactNode;
  onBackdropPress?: () => void;
};

export function AppModal({
  children,
  transparent = true,
  animationType = 'fade',
  onBackdropPress,
  ...modalProps
}: AppModalProps) {
  const { theme } = useAppTheme();
  return (
    <Modal {...modalProps} transparent={transparent} animationType={animationType}>
      <View style={[styles.overlay, { backgroundColor: theme.colors.overlay }]}>
        <AppPressable
          testID="app-modal-backdrop"
          accessible={false}
          style={StyleSheet.absoluteFill}
          {...(onBackdropPress ? { onPress: onBackdropPress } : {})}
        />
        <View style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.xl }]}>
          {children}
        </View>
      </View>
      <AppToastHost scope="modal" visible={modalProps.visible !== false} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 420 },
});
