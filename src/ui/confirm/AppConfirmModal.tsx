import { useEffect, useRef } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { AppDialogCard } from '../dialog/AppDialogCard';
import { AppDialogScrim } from '../dialog/AppDialogScrim';
import type { AppDialogAction, AppDialogActionKind } from '../dialog/dialog-card.rules';
import { addHardwareBackListener } from '../layers/hardware-back';
import { LAYER_LEVEL, type LayerPresentation } from '../layers/layer-levels';
import { palette } from '../theme/palette';
import { AppToastHost } from '../toast/AppToastHost';

export type ConfirmModalActionTone = AppDialogActionKind;

export type ConfirmModalAction = Pick<AppDialogAction, 'text' | 'onPress' | 'disabled' | 'tone'>;

export type AppConfirmModalProps = {
  visible: boolean;
  /** Absent: "提示". null or "": no title line. */
  title?: string | null;
  content: string;
  primaryAction: ConfirmModalAction;
  secondaryAction?: ConfirmModalAction | null;
  onRequestClose?: () => void;
  presentation?: LayerPresentation;
  actionVariant?: 'text' | 'solid';
  testID?: string;
};

type BackKeyProps = {
  onRequestClose: (() => void) | undefined;
  primaryAction: ConfirmModalAction;
  secondaryAction: ConfirmModalAction | null | undefined;
};

/**
 * What the hardware back key does: the caller's close request, else the secondary action. The
 * confirming action runs only when it is the dialog's one action, so a back press can never
 * confirm a question that offers a way out.
 */
function runConfirmModalBackKey({ onRequestClose, primaryAction, secondaryAction }: BackKeyProps): void {
  if (onRequestClose) onRequestClose();
  else if (secondaryAction) secondaryAction.onPress();
  else primaryAction.onPress();
}

export function AppConfirmModal({
  visible,
  title = '提示',
  content,
  primaryAction,
  secondaryAction = null,
  onRequestClose,
  presentation = 'modal',
  actionVariant = 'text',
  testID,
}: AppConfirmModalProps) {
  const latest = useRef<BackKeyProps>({ onRequestClose, primaryAction, secondaryAction });
  useEffect(() => {
    latest.current = { onRequestClose, primaryAction, secondaryAction };
  });

  const isLayered = presentation === 'layered';
  useEffect(() => {
    if (!isLayered || !visible) return undefined;
    return addHardwareBackListener(() => {
      runConfirmModalBackKey(latest.current);
      return true;
    });
  }, [isLayered, visible]);

  const dimmed = (
    <AppDialogScrim testID="confirm-modal-scrim" color={palette.dialogScrim}>
      <AppDialogCard
        title={title}
        message={content}
        primaryAction={{ ...primaryAction, testID: 'confirm-modal-primary' }}
        secondaryAction={secondaryAction ? { ...secondaryAction, testID: 'confirm-modal-secondary' } : null}
        // A lone action is always the full-width text button.
        variant={secondaryAction ? actionVariant : 'text'}
      />
    </AppDialogScrim>
  );

  if (isLayered) {
    if (!visible) return null;
    return (
      <View testID={testID} style={styles.layer}>
        {dimmed}
      </View>
    );
  }

  // The kit's own layer: the confirm question keeps its window (and toast host) on the platform
  // modal, as its back key runs the dialog's own actions rather than a close request.
  return (
    <Modal
      testID={testID}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => runConfirmModalBackKey(latest.current)}
    >
      {dimmed}
      <AppToastHost scope="modal" visible={visible} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: LAYER_LEVEL.confirmDialog },
});
