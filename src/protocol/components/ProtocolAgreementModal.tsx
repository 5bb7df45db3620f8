/*
 * Shows a dialog that names a scene's agreements as tappable links and offers agreeing or
 * declining. Texts come from the scene's configuration, and the links are nested in the message so
 * that they wrap with the sentence. The component keeps no state: visibility and the loading flag
 * come from the caller, and both buttons only report back through callbacks.
 */
import { StyleSheet } from 'react-native';

import { AppDialog, AppDialogMessage } from '@/ui';
import { palette } from '@/ui/theme';

import { getProtocolSceneConfig, type ProtocolScene } from '../catalogue';
import { PROTOCOL_TEXTS } from '../texts';
import { ProtocolAgreementLinks } from './ProtocolAgreementLinks';

/** Layered flow layers of a screen stack by level; the agree-first dialog lies above sheets. */
const PROTOCOL_AGREEMENT_MODAL_LEVEL = 40;

const CARD_MAX_WIDTH = 280;

type ProtocolAgreementModalProps = {
  scene: ProtocolScene;
  visible: boolean;
  primaryText?: string;
  primaryLoading?: boolean;
  primaryLoadingText?: string;
  onAgree: () => void;
  /**
   * Called for the decline button and also for a close request from the dialog itself, so it must
   * suit both.
   */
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
  // Puts one space between the prefix and the first link unless the prefix already ends in one.
  // For "已阅读并同意" a space is added.
  const separator = config.modalPrefixText.endsWith(' ') ? '' : ' ';
  return (
    <AppDialog
      testID="protocol-agreement-modal"
      visible={visible}
      placement="screen"
      level={PROTOCOL_AGREEMENT_MODAL_LEVEL}
      onRequestClose={onClose}
      maxWidth={CARD_MAX_WIDTH}
      variant="pill-stack"
      title={config.modalTitle}
      primaryAction={{
        text: primaryText,
        onPress: onAgree,
        loading: primaryLoading,
        loadingText: primaryLoadingText,
        testID: 'protocol-agreement-agree',
      }}
      secondaryAction={{
        text: PROTOCOL_TEXTS.modalDecline,
        onPress: onClose,
        testID: 'protocol-agreement-decline',
      }}
    >
      <AppDialogMessage testID="protocol-agreement-modal-description">
        {config.modalPrefixText}
        {separator}
        <ProtocolAgreementLinks scene={scene} variant="modal" linkStyle={styles.link} />
      </AppDialogMessage>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.brand },
});
