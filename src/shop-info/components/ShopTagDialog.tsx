/*
 * Draws the centred dialog in which one tag is typed. It is fully controlled: visibility and text
 * come in as props, and edits and presses only call back. Trimming, the duplicate check and
 * closing are therefore the caller's work.
 */
import { StyleSheet, View } from 'react-native';

import { AppPressable, AppSheetModal, AppText, AppTextInput } from '@/ui';
import { useModalKeyboardOffset } from '@/ui/bottom-sheet';
import { fontSize, palette, useAppTheme } from '@/ui/theme';

import { SHOP_INFO_LIMITS } from '../constants';

type ShopTagDialogProps = {
  visible: boolean;
  /**
   * Lives with the caller, which is how it can outlast a closed dialog.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** "取消": closes and forgets the text. */
  onCancel: () => void;
  /** A press outside or the back key: closes and keeps the text for the next opening. */
  onDismiss: () => void;
  /**
   * Takes no argument because the caller already holds the text. The dialog does not close by
   * itself, so a refused tag leaves it open for correction.
   */
  onConfirm: () => void;
};

export function ShopTagDialog({
  visible,
  text,
  onChangeText,
  onCancel,
  onDismiss,
  onConfirm,
}: ShopTagDialogProps) {
  const { theme } = useAppTheme();
  // Used as the card's bottom margin, which pushes the card up as the keyboard takes space; at 0
  // the card rests in the centre.
  const keyboardOffset = useModalKeyboardOffset();
  // The back key and the backdrop share onDismiss, so both keep the text; only the cancel button
  // reaches onCancel. autoFocus lets typing start without a press on the input.
  return (
    <AppSheetModal
      visible={visible}
      placement="center"
      statusBarTranslucent
      onBackPress={onDismiss}
      onBackdropPress={onDismiss}
      backdropTestID="shop-tag-dialog-backdrop"
      backdropStyle={styles.backdrop}
    >
      <View
        testID="shop-tag-dialog"
        style={[styles.card, { backgroundColor: theme.colors.surface, marginBottom: keyboardOffset }]}
      >
        <AppText variant="subtitle" style={styles.title}>
          添加标签
        </AppText>
        <AppTextInput
          testID="shop-tag-input"
          autoFocus
          value={text}
          onChangeText={onChangeText}
          maxLength={SHOP_INFO_LIMITS.tagMaxLength}
          placeholder="请输入标签"
          placeholderTextColor={theme.colors.textMuted}
          style={[styles.input, { backgroundColor: theme.colors.surfaceMuted, color: theme.colors.text }]}
        />
        <View style={styles.buttons}>
          <AppPressable
            testID="shop-tag-cancel"
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, styles.cancel, { borderColor: theme.colors.border }]}
          >
            <AppText variant="label" color="textMuted">
              取消
            </AppText>
          </AppPressable>
          <AppPressable
            testID="shop-tag-confirm"
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: theme.colors.primary }]}
          >
            <AppText variant="label" color="textInverse">
              确定
            </AppText>
          </AppPressable>
        </View>
      </View>
    </AppSheetModal>
  );
}

/**
 * Both buttons have flex 1 and share the width evenly: 300 less 40 of padding and a gap of 12
 * leaves 248, so each gets 124.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.dialogScrim },
  card: { width: 300, borderRadius: 12, padding: 20 },
  title: { textAlign: 'center', marginBottom: 16 },
  input: { height: 44, borderRadius: 8, paddingHorizontal: 12, fontSize: fontSize.lg },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1 },
});
