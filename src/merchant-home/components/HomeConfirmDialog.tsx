import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui';
import { useHardwareBackHandler } from '@/ui/layers/hardware-back';
import { palette } from '@/ui/theme';

import { DRAWER_DIALOG_LEVEL } from '../constants';
import { DRAWER_TEXTS } from '../texts';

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

/** The drawer's small confirmation card, above the drawer itself. */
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
  // Registered once per showing, so a dialog opened over the drawer answers the back key first.
  useHardwareBackHandler(visible, onClose);

  if (!visible) return null;
  return (
    <View testID={testID} style={styles.layer}>
      <Pressable testID={`${testID}-backdrop`} accessible={false} style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={styles.card}>
        <AppText style={styles.title}>{title}</AppText>
        {message ? <AppText style={styles.message}>{message}</AppText> : null}
        {messagePrefix ? (
          <AppText style={styles.message}>
            {messagePrefix}
            {highlightText ? <AppText style={styles.highlight}>{highlightText}</AppText> : null}
          </AppText>
        ) : null}
        <View style={styles.actions}>
          <Pressable
            testID={`${testID}-secondary`}
            accessibilityRole="button"
            onPress={onSecondaryPress}
            style={[styles.button, styles.secondary]}
          >
            <AppText style={styles.secondaryText}>{secondaryText}</AppText>
          </Pressable>
          <Pressable
            testID={`${testID}-primary`}
            accessibilityRole="button"
            accessibilityState={{ disabled: primaryLoading, busy: primaryLoading }}
            disabled={primaryLoading}
            onPress={onPrimaryPress}
            style={[styles.button, styles.primary, primaryLoading && styles.primaryLoading]}
          >
            <AppText style={styles.primaryText}>{primaryLoading ? DRAWER_TEXTS.processing : primaryText}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: DRAWER_DIALOG_LEVEL,
    elevation: DRAWER_DIALOG_LEVEL,
    backgroundColor: palette.drawerScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 280, borderRadius: 12, backgroundColor: palette.white, padding: 20, gap: 12 },
  title: { textAlign: 'center', fontSize: 16, lineHeight: 22, fontWeight: '500', color: palette.ink },
  message: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: palette.textSecondary },
  highlight: { fontSize: 14, lineHeight: 20, fontWeight: '500', color: palette.ink },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  secondary: { borderWidth: StyleSheet.hairlineWidth, borderColor: palette.outline },
  secondaryText: { fontSize: 15, lineHeight: 20, color: palette.textSecondary },
  primary: { backgroundColor: palette.brand },
  primaryLoading: { opacity: 0.6 },
  primaryText: { fontSize: 15, lineHeight: 20, fontWeight: '500', color: palette.white },
});
