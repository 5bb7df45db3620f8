/*
 * Draws a card with two answers over the screen that contains it. It keeps no state: `visible`
 * decides whether anything is rendered, and presses go straight to the two callbacks. The owner
 * must set `visible` to false in response, or the dialog stays up after an answer.
 */
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppText } from '@/ui';
import { palette } from '@/ui/theme';

/** The highest overlay level of the app: it lies above every layer of the screen that draws it. */
const ACCOUNT_INVALID_DIALOG_LEVEL = 1100;

/**
 * The cancel text doubles as the accessibility label of the backdrop, which has no text of its
 * own.
 */
const ACCOUNT_INVALID_TEXTS = {
  title: '账号失效',
  message: '该账号已失效，请重新登录',
  cancel: '取消',
  reauth: '重新登录',
} as const;

export type AccountInvalidDialogProps = {
  visible: boolean;
  /**
   * Called by the cancel button and by a tap on the backdrop; the owner can't tell the two apart.
   */
  onCancel: () => void;
  onReauth: () => void;
};

/** Tells the user that an account must sign in again; part of the screen's own view tree. */
export function AccountInvalidDialog({ visible, onCancel, onReauth }: AccountInvalidDialogProps) {
  // Rendering null also removes the backdrop, so a hidden dialog can't swallow touches meant for
  // the screen below.
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="account-invalid-dialog">
      <AppPressable
        testID="account-invalid-backdrop"
        accessibilityLabel={ACCOUNT_INVALID_TEXTS.cancel}
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
      />
      <View style={styles.card} accessibilityViewIsModal>
        <AppText style={styles.title}>{ACCOUNT_INVALID_TEXTS.title}</AppText>
        <AppText style={styles.message}>{ACCOUNT_INVALID_TEXTS.message}</AppText>
        <View style={styles.actions}>
          <AppPressable
            testID="account-invalid-cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={({ pressed }) => [styles.button, styles.outlined, pressed && styles.pressed]}
          >
            <AppText style={styles.outlinedText}>{ACCOUNT_INVALID_TEXTS.cancel}</AppText>
          </AppPressable>
          <AppPressable
            testID="account-invalid-reauth"
            accessibilityRole="button"
            onPress={onReauth}
            style={({ pressed }) => [styles.button, styles.filled, pressed && styles.pressed]}
          >
            <AppText style={styles.filledText}>{ACCOUNT_INVALID_TEXTS.reauth}</AppText>
          </AppPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The level is set as zIndex and as elevation because Android also orders overlapping views by
 * elevation. zIndex ranks a view among its siblings, so where the dialog sits in the screen's tree
 * still matters. The two buttons share the row equally: 280 wide less 2 × 20 padding and a gap of
 * 12 leaves 228, or 114 each.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: ACCOUNT_INVALID_DIALOG_LEVEL,
    elevation: ACCOUNT_INVALID_DIALOG_LEVEL,
    backgroundColor: palette.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 280, backgroundColor: palette.white, borderRadius: 12, padding: 20, gap: 12 },
  title: { textAlign: 'center', fontSize: 16, lineHeight: 24, fontWeight: '600', color: palette.textStrong },
  message: { textAlign: 'center', fontSize: 14, lineHeight: 22, color: palette.textSecondary },
  actions: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: palette.outline },
  outlinedText: { fontSize: 15, color: palette.textSecondary },
  filled: { backgroundColor: palette.brand },
  filledText: { fontSize: 15, fontWeight: '500', color: palette.white },
  pressed: { opacity: 0.8 },
});
