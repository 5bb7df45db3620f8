import { StyleSheet } from 'react-native';

import { getProtocolDefinition, useOpenProtocol } from '@/protocol';
import { AppDialog, AppDialogMessage, AppText, LAYER_LEVEL } from '@/ui';
import { palette } from '@/ui/theme';

import { FACE_VERIFY_TEXTS } from '../constants';

type FacePrivacyConsentModalProps = {
  visible: boolean;
  onAgree: () => void;
  onDisagree: () => void;
};

/**
 * Consent to the face-information rules before every scan. It lies over the form, so the
 * agreement page opens above it and the question is still there on return; the back key
 * declines.
 */
export function FacePrivacyConsentModal({ visible, onAgree, onDisagree }: FacePrivacyConsentModalProps) {
  const openProtocol = useOpenProtocol();
  return (
    <AppDialog
      testID="face-consent-modal"
      visible={visible}
      placement="screen"
      level={LAYER_LEVEL.confirmDialog}
      onRequestClose={onDisagree}
      variant="pill-stack"
      title={FACE_VERIFY_TEXTS.consentTitle}
      primaryAction={{ text: FACE_VERIFY_TEXTS.consentAgree, onPress: onAgree, testID: 'face-consent-agree' }}
      secondaryAction={{
        text: FACE_VERIFY_TEXTS.consentDisagree,
        onPress: onDisagree,
        testID: 'face-consent-disagree',
      }}
    >
      <AppDialogMessage>
        {FACE_VERIFY_TEXTS.consentLead}
        <AppText testID="face-consent-protocol-link" style={styles.link} onPress={() => openProtocol('face')}>
          {getProtocolDefinition('face').linkText}
        </AppText>
      </AppDialogMessage>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  link: { color: palette.brand },
});
