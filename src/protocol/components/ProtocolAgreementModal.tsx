import { Pressable, StyleSheet, View } from 'react-native';

import { AppFlowLayer, AppText } from '@/ui';
import { palette } from '@/ui/theme';

import { getProtocolSceneConfig, type ProtocolScene } from '../catalogue';
import { PROTOCOL_TEXTS } from '../texts';
import { ProtocolAgreementLinks } from './ProtocolAgreementLinks';

/** Layered flow layers of a screen stack by level; the agree-first dialog lies above sheets. */
export const PROTOCOL_AGREEMENT_MODAL_LEVEL = 40;

export type ProtocolAgreementModalProps = {
  scene: ProtocolScene;
  visible: boolean;
  primaryText?: string;
  primaryLoading?: boolean;
  primaryLoadingText?: string;
  onAgree: () => void;
  onClose: () => void;
};

/** Asks for the scene's agreements before an action; the caller records consent and hides it. */
export function ProtocolAgreementModal({
  scene,
  visible,
  primaryText = PROTOCOL_TEXTS.modalPrimaryDefault,
  primaryLoading = false,
  primaryLoadingText = PROTOCOL_TEXTS.modalPrimaryLoadingDefault,
  onAgree,
  onClose,
}: ProtocolAgreementModalProps) {
  const config = getProtocolSceneConfig(scene);
  const separator = config.modalPrefixText.endsWith(' ') ? '' : ' ';
  return (
    <AppFlowLayer visible={visible} presentation="layered" zIndex={PROTOCOL_AGREEMENT_MODAL_LEVEL} onRequestClose={onClose}>
      <View style={styles.backdrop} testID="protocol-agreement-modal">
        <View style={styles.card} accessibilityViewIsModal>
          <AppText style={styles.title}>{config.modalTitle}</AppText>
          <AppText style={styles.description} testID="protocol-agreement-modal-description">
            {config.modalPrefixText}
            {separator}
            <ProtocolAgreementLinks scene={scene} variant="modal" linkStyle={styles.link} />
          </AppText>
          <Pressable
            testID="protocol-agreement-agree"
            accessibilityRole="button"
            accessibilityState={{ disabled: primaryLoading, busy: primaryLoading }}
            disabled={primaryLoading}
            onPress={onAgree}
            style={({ pressed }) => [styles.primary, (pressed || primaryLoading) && styles.dimmed]}
          >
            <AppText style={styles.primaryText}>{primaryLoading ? primaryLoadingText : primaryText}</AppText>
          </Pressable>
          <Pressable
            testID="protocol-agreement-decline"
            accessibilityRole="button"
            onPress={onClose}
            style={({ pressed }) => [styles.secondary, pressed && styles.dimmed]}
          >
            <AppText style={styles.secondaryText}>{PROTOCOL_TEXTS.modalDecline}</AppText>
          </Pressable>
        </View>
      </View>
    </AppFlowLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 280,
    backgroundColor: palette.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    gap: 12,
  },
  title: { textAlign: 'center', fontSize: 16, lineHeight: 24, fontWeight: '600', color: palette.textStrong },
  description: { textAlign: 'center', fontSize: 14, lineHeight: 22, color: palette.textSecondary, marginBottom: 8 },
  link: { color: palette.brand },
  primary: {
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 16, lineHeight: 22, fontWeight: '500', color: palette.white },
  secondary: {
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: palette.outline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 16, lineHeight: 22, color: palette.textSecondary },
  dimmed: { opacity: 0.7 },
});
