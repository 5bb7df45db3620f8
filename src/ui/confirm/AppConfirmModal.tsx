import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addHardwareBackListener } from '../layers/hardware-back';
import { LAYER_LEVEL, type LayerPresentation } from '../layers/layer-levels';
import { palette } from '../theme/palette';
import { AppToastHost } from '../toast/AppToastHost';

export type ConfirmModalActionTone = 'primary' | 'secondary';

export type ConfirmModalAction = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: ConfirmModalActionTone;
};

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
export function runConfirmModalBackKey({ onRequestClose, primaryAction, secondaryAction }: BackKeyProps): void {
  if (onRequestClose) onRequestClose();
  else if (secondaryAction) secondaryAction.onPress();
  else primaryAction.onPress();
}

const labelColorOf = (tone: ConfirmModalActionTone) => (tone === 'primary' ? palette.brand : palette.textTertiary);

function TextAction({ action, tone, testID, style }: { action: ConfirmModalAction; tone: ConfirmModalActionTone; testID: string; style?: object }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!action.disabled }}
      disabled={!!action.disabled}
      onPress={action.onPress}
      style={[styles.textAction, style]}
    >
      <Text style={[styles.actionLabel, { color: labelColorOf(action.tone ?? tone) }]}>{action.text}</Text>
    </Pressable>
  );
}

function SolidAction({ action, kind, testID }: { action: ConfirmModalAction; kind: 'primary' | 'secondary'; testID: string }) {
  const isPrimary = kind === 'primary';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!action.disabled }}
      disabled={!!action.disabled}
      onPress={action.onPress}
      style={[styles.solidAction, isPrimary ? styles.solidPrimary : styles.solidSecondary, action.disabled && styles.solidDisabled]}
    >
      <Text style={[styles.actionLabel, { color: isPrimary ? palette.white : palette.textSecondary }]}>{action.text}</Text>
    </Pressable>
  );
}

function ConfirmCard({ title, content, primaryAction, secondaryAction, actionVariant }: Required<Pick<AppConfirmModalProps, 'content' | 'primaryAction' | 'actionVariant'>> & { title: string | null; secondaryAction: ConfirmModalAction | null }) {
  return (
    <View style={styles.card}>
      <View style={styles.topBand} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={[styles.content, title ? styles.contentBelowTitle : null]}>{content}</Text>
      {!secondaryAction ? (
        <View style={styles.actionRow}>
          <TextAction testID="confirm-modal-primary" action={primaryAction} tone="primary" />
        </View>
      ) : actionVariant === 'solid' ? (
        <View style={styles.solidRow}>
          <SolidAction testID="confirm-modal-secondary" action={secondaryAction} kind="secondary" />
          <SolidAction testID="confirm-modal-primary" action={primaryAction} kind="primary" />
        </View>
      ) : (
        <View style={styles.actionRow}>
          <TextAction testID="confirm-modal-secondary" action={secondaryAction} tone="secondary" />
          <View style={styles.divider} />
          <TextAction testID="confirm-modal-primary" action={primaryAction} tone="primary" />
        </View>
      )}
    </View>
  );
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
    // The dimmed area takes every touch, so nothing it covers can be pressed.
    <View testID="confirm-modal-scrim" style={styles.dimmed} onStartShouldSetResponder={() => true}>
      <ConfirmCard
        title={title ?? null}
        content={content}
        primaryAction={primaryAction}
        secondaryAction={secondaryAction}
        actionVariant={actionVariant}
      />
    </View>
  );

  if (isLayered) {
    if (!visible) return null;
    return (
      <View testID={testID} style={styles.layer}>
        {dimmed}
      </View>
    );
  }

  return (
    <Modal testID={testID} visible={visible} transparent animationType="fade" onRequestClose={() => runConfirmModalBackKey(latest.current)}>
      {dimmed}
      <AppToastHost scope="modal" />
    </Modal>
  );
}

const HAIRLINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: LAYER_LEVEL.confirmDialog },
  dimmed: { flex: 1, backgroundColor: palette.dialogScrim, alignItems: 'center', justifyContent: 'center' },
  card: { width: 280, backgroundColor: palette.white, borderRadius: 6, overflow: 'hidden' },
  topBand: { height: 20 },
  title: { textAlign: 'center', fontSize: 16, lineHeight: 24, fontWeight: '500', color: palette.textStrong, paddingHorizontal: 20 },
  content: { textAlign: 'center', fontSize: 14, lineHeight: 22, color: palette.textSecondary, paddingHorizontal: 20, paddingBottom: 20 },
  contentBelowTitle: { marginTop: 8 },
  actionRow: { flexDirection: 'row', height: 52, borderTopWidth: HAIRLINE, borderTopColor: palette.hairline },
  textAction: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: HAIRLINE, backgroundColor: palette.hairline },
  actionLabel: { fontSize: 16, lineHeight: 24, fontWeight: '500', includeFontPadding: false },
  solidRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingBottom: 20 },
  solidAction: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  solidPrimary: { backgroundColor: palette.brand },
  solidSecondary: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.outline },
  solidDisabled: { opacity: 0.5 },
});
