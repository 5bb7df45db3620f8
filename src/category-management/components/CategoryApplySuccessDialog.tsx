/*
 * Tells the user that the application was submitted and awaits review, with a single button to
 * close the message. The dialog keeps no state: the parent owns the visible flag, and the button
 * and the modal's close request both run the same callback. The parent must therefore clear the
 * flag in that callback, or the dialog stays open.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppModal, AppPressable, AppText } from '@/ui';
import { images } from '@/ui/images';
import { useAppTheme } from '@/ui/theme';

type CategoryApplySuccessDialogProps = {
  visible: boolean;
  /** "知道了" and the system back key alike. */
  onAcknowledged: () => void;
};

/** Shown once the application is sent and the lists are fresh; a tap outside does nothing. */
export function CategoryApplySuccessDialog({ visible, onAcknowledged }: CategoryApplySuccessDialogProps) {
  // The hook stands before the return and runs on every render, also while the dialog is hidden.
  const { theme } = useAppTheme();
  return (
    <AppModal visible={visible} onRequestClose={onAcknowledged} statusBarTranslucent>
      <View style={styles.body} testID="category-apply-success">
        <Image source={images.categoryManagement.submitSuccess} style={styles.picture} contentFit="contain" />
        <AppText variant="bodyStrong" style={styles.text}>
          提交成功，等待审核中...
        </AppText>
        <AppPressable
          testID="category-apply-success-confirm"
          accessibilityRole="button"
          onPress={onAcknowledged}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.colors.primary, borderRadius: theme.radius.full },
            pressed ? styles.pressed : null,
          ]}
        >
          <AppText color="textInverse">知道了</AppText>
        </AppPressable>
      </View>
    </AppModal>
  );
}

/**
 * The body centres its children, so the button needs its own stretch to fill the width. Colour and
 * corner radius depend on the theme and are added at render.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 28 },
  picture: { width: 96, height: 96 },
  text: { textAlign: 'center' },
  button: { alignSelf: 'stretch', height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
