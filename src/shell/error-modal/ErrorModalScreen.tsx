/*
 * Draws a fixed error notice with one button that goes back through the guarded router. It takes
 * no props and reads no error details, so the text is the same whatever led here.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { AppButton, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

const ERROR_MODAL_TEXTS = {
  title: '出现了一点问题',
  description: '请稍后重试，或联系运营支持。',
  dismiss: '知道了',
} as const;

export function ErrorModalScreen() {
  const router = useGuardedRouter();
  const { theme } = useAppTheme();
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="error-modal-screen"
    >
      <View style={[styles.column, { gap: theme.spacing.md, padding: theme.spacing.xl }]}>
        <AppText variant="title">{ERROR_MODAL_TEXTS.title}</AppText>
        <AppText color="textMuted" style={styles.description}>
          {ERROR_MODAL_TEXTS.description}
        </AppText>
        <AppButton
          testID="error-modal-dismiss"
          variant="secondary"
          title={ERROR_MODAL_TEXTS.dismiss}
          onPress={() => router.back()}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Holds only what does not depend on the theme; colours and spacing come from a hook and are
 * merged in while rendering. The width limit makes longer descriptions wrap in a centred block.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { maxWidth: 320, textAlign: 'center' },
});
