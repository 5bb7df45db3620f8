/*
 * Draws the current user's card, a sign-out button and, where the debug console is enabled, an
 * entry that answers a long press. The user query drives only the card and its loader, so the
 * button is there whatever that query does. Signing out is handed to the session hook, and this
 * screen does no navigation of its own afterwards.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { env, isDebugConsoleEnabled, useGuardedRouter } from '@/core';
import { appInfo } from '@/platform/app-info';
import { useSignOut } from '@/session';
import { AppAvatar, AppButton, AppCard, AppHeader, AppLoading, AppPressable, AppText } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { DRAWER_ROUTES, PROFILE_DEBUG_LONG_PRESS_MS } from '../constants';
import { buildDebugEntryLine } from '../profile.rules';
import { useCurrentUser } from '../queries';
import { PROFILE_TEXTS } from '../texts';

/** The hidden profile tab: the current user, sign-out, and outside production the way into the debug console. */
export function ProfileScreen() {
  const { theme } = useAppTheme();
  const router = useGuardedRouter();
  const signOut = useSignOut();
  // Loader and card are decided separately, so with no load running and no user, as without a
  // selected shop, neither is drawn.
  const { data: user, isLoading } = useCurrentUser();

  // The press handler does not wait for the promise, so without the catch a failed sign-out would
  // surface as an unhandled rejection.
  const runSignOut = () => {
    // A failed sign-out has shown its own toast and leaves the user here, signed in.
    signOut().catch(() => undefined);
  };

  // The debug entry has no plain press handler, so a short tap on it goes nowhere. Whether it
  // appears is asked during render, not once at module load.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.colors.background }]} testID="profile-screen">
      <AppHeader title={PROFILE_TEXTS.title} description={PROFILE_TEXTS.description} />
      <View style={styles.column}>
        {/* Not the kit's ladder: only the user card waits for the user, while sign-out stays usable. */}
        {isLoading ? <AppLoading testID="profile-loading" style={styles.loading} /> : null}
        {user ? (
          <AppCard testID="profile-user-card">
            <View style={styles.userRow}>
              <AppAvatar uri={user.avatarUrl} name={user.name} size={64} />
              <View style={styles.userTexts}>
                <AppText variant="subtitle">{user.name}</AppText>
                <AppText color="textMuted">{user.phone}</AppText>
                <AppText variant="caption" color="textMuted">
                  {user.role}
                </AppText>
              </View>
            </View>
          </AppCard>
        ) : null}
        <AppButton
          testID="profile-sign-out"
          variant="danger"
          title={PROFILE_TEXTS.signOut}
          onPress={runSignOut}
        />
        {isDebugConsoleEnabled() ? (
          <AppPressable
            testID="profile-debug-entry"
            accessibilityRole="button"
            delayLongPress={PROFILE_DEBUG_LONG_PRESS_MS}
            onLongPress={() => router.push(DRAWER_ROUTES.debug)}
            style={styles.debugEntry}
          >
            <AppText variant="caption" color="textMuted" style={styles.centred}>
              {buildDebugEntryLine({
                appName: appInfo.getApplicationName(),
                nativeVersion: appInfo.getNativeVersion(),
                appEnv: env.appEnv,
              })}
            </AppText>
            <AppText variant="caption" color="textMuted" style={styles.centred}>
              {PROFILE_TEXTS.debugHint}
            </AppText>
          </AppPressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The page has no background colour here because it comes from the theme at render time, while
 * this sheet is built once. The automatic top margin on the debug entry pushes it to the bottom of
 * the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, padding: 16, gap: 16 },
  loading: { flex: 0, paddingVertical: 24 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  userTexts: { flex: 1, gap: 4 },
  debugEntry: { marginTop: 'auto', paddingVertical: 12, gap: 4 },
  centred: { textAlign: 'center' },
});
