/*
 * Shows a list of reasons in a dialog that the parent controls: it holds no state, and both its
 * button and a close request call the same onClose.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppDialog, AppText, LAYER_LEVEL } from '@/ui';
import { palette } from '@/ui/theme';

import { ONBOARDING_FORM_TEXTS as TEXTS } from '../texts';

type SettleFailureReasonsDialogProps = {
  visible: boolean;
  reasons: readonly string[];
  onClose: () => void;
};

/** The reviewers' reasons of the refused application, one per line. */
export function SettleFailureReasonsDialog({ visible, reasons, onClose }: SettleFailureReasonsDialogProps) {
  // The key joins the index to the text, so two identical reasons still get distinct keys.
  return (
    <AppDialog
      testID="onboarding-failure-reasons"
      visible={visible}
      placement="screen"
      level={LAYER_LEVEL.confirmDialog}
      title={TEXTS.reasonsTitle}
      primaryAction={{ text: TEXTS.reasonsClose, onPress: onClose }}
      onRequestClose={onClose}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {reasons.map((reason, index) => (
          <AppText
            key={`${index}-${reason}`}
            testID={`onboarding-failure-reason-${index}`}
            style={styles.reason}
          >
            {reason}
          </AppText>
        ))}
      </ScrollView>
    </AppDialog>
  );
}

/**
 * The height limit keeps a long list from stretching the dialog; the reasons beyond 240 points are
 * reached by scrolling.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 240 },
  content: { gap: 6, paddingHorizontal: 20, paddingBottom: 8 },
  reason: { color: palette.textStrong },
});
