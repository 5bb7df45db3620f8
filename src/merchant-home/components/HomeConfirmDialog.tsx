/*
 * Shapes the shared dialog into a two-button confirmation for the drawer and holds no state: the
 * caller decides visibility, and each press is handed back to it. A backdrop tap and a close
 * request both go to onClose, apart from the secondary button's own handler. The body is either a
 * plain message or a prefix followed by a highlighted piece.
 */
import { StyleSheet } from 'react-native';

import { AppDialog, AppDialogMessage, AppText } from '@/ui';
import { palette } from '@/ui/theme';

import { DRAWER_DIALOG_LEVEL } from '../constants';
import { DRAWER_TEXTS } from '../texts';

/**
 * highlightText is drawn only behind a non-empty messagePrefix, so passing it alone shows nothing.
 * The button test ids derive from testID: "drawer-sign-out-dialog" gives
 * "drawer-sign-out-dialog-primary" and "drawer-sign-out-dialog-secondary".
 */
export type HomeConfirmDialogProps = {
  visible: boolean;
  title: string;
  message?: string;
  messagePrefix?: string;
  highlightText?: string;
  secondaryText: string;
  primaryText: string;
  primaryLoading?: boolean;
  onSecondaryPress: () => void;
  onPrimaryPress: () => void;
  onClose: () => void;
  testID?: string;
};

/**
 * The drawer's small confirmation card, above the drawer itself. Its back-key listener is
 * registered once per showing, so a dialog opened over the drawer answers the key first.
 */
export function HomeConfirmDialog({
  visible,
  title,
  message,
  messagePrefix,
  highlightText,
  secondaryText,
  primaryText,
  primaryLoading = false,
  onSecondaryPress,
  onPrimaryPress,
  onClose,
  testID = 'home-confirm-dialog',
}: HomeConfirmDialogProps) {
  return (
    <AppDialog
      testID={testID}
      visible={visible}
      placement="overlay"
      level={DRAWER_DIALOG_LEVEL}
      scrimColor={palette.sheetScrim}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      title={title}
      message={message}
      primaryAction={{
        text: primaryText,
        onPress: onPrimaryPress,
        loading: primaryLoading,
        loadingText: DRAWER_TEXTS.processing,
        testID: `${testID}-primary`,
      }}
      secondaryAction={{ text: secondaryText, onPress: onSecondaryPress, testID: `${testID}-secondary` }}
    >
      {messagePrefix ? (
        <AppDialogMessage>
          {messagePrefix}
          {highlightText ? <AppText style={styles.highlight}>{highlightText}</AppText> : null}
        </AppDialogMessage>
      ) : null}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  highlight: { fontSize: 14, lineHeight: 22, fontWeight: '500', color: palette.ink },
});
