/*
 * Draws the page for an unknown address, with one button whose label and action both follow from
 * whether there is history to return to. Opened from another screen it goes back; opened directly,
 * as by a deep link, it leads to the launch route, which then picks the destination.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { AppButton, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

const NOT_FOUND_TEXTS = {
  title: '页面不存在',
  description: '您访问的页面不存在或已被移除',
  back: '返回',
  home: '返回首页',
} as const;

const LAUNCH_ROUTE = '/';

/** Shown for every address the app has no screen for; it leads back, or to the launch route. */
export function NotFoundScreen() {
  const router = useGuardedRouter();
  const { theme } = useAppTheme();
  // Read once per render and used for both label and action, so the button does what it says.
  const canGoBack = router.canGoBack();

  // Replacing instead of pushing keeps the unknown address out of the history, so going back does
  // not return to it.
  const leave = () => {
    if (canGoBack) router.back();
    else router.replace(LAUNCH_ROUTE);
  };

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="not-found-screen"
    >
      <View style={[styles.column, { gap: theme.spacing.md, padding: theme.spacing.xl }]}>
        <AppText variant="title">{NOT_FOUND_TEXTS.title}</AppText>
        <AppText color="textMuted" style={styles.description}>
          {NOT_FOUND_TEXTS.description}
        </AppText>
        <AppButton
          testID="not-found-leave"
          title={canGoBack ? NOT_FOUND_TEXTS.back : NOT_FOUND_TEXTS.home}
          onPress={leave}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  description: { maxWidth: 320, textAlign: 'center' },
});
