/*
 * Shows the permissions page with one row for each entry of APP_PERMISSION_ROWS. useAppPermissions
 * supplies the statuses, the loading flag and the type being requested, and the ladder turns the
 * first two into the loading view or the list. Pressing a row hands its type back to pressRow,
 * whose outcome returns to the rows through the hook's state.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { AppNavBar, AppScreenLadder, AppText, resolveLoadOnlyLadder } from '@/ui';
import { lineHeight, useAppTheme } from '@/ui/theme';

import { AppPermissionRowItem } from '../components/AppPermissionRowItem';
import { APP_PERMISSION_ROWS, APP_PERMISSIONS_TEXTS } from '../constants';
import { canPressPermissionRow, useAppPermissions } from '../use-app-permissions';

export function AppPermissionsScreen() {
  const router = useGuardedRouter();
  // statuses is looked up by permission type. requestingType goes into every row's pressable
  // check, not just its own, so that one running request locks the other rows too.
  const { statuses, isLoading, requestingType, pressRow } = useAppPermissions();
  const { theme } = useAppTheme();

  // With no page to go back to, as when the screen is opened directly, this leads to the tabs.
  const goBack = () => router.backOr('/(tabs)');

  // The rows do not await pressRow; its promise is discarded. The last of the three rows, index 2,
  // is drawn without a divider.
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <AppNavBar
        title={APP_PERMISSIONS_TEXTS.title}
        onBack={goBack}
        // The bar's own title colour is fixed for light pages; this page follows the theme.
        titleStyle={{ color: theme.colors.text }}
      />
      <View style={styles.body}>
        <AppScreenLadder
          testID="app-permissions"
          // A failed read has nothing of its own to show: the rows stand without a status.
          step={resolveLoadOnlyLadder(isLoading, statuses)}
          header={
            <AppText variant="caption" color="textMuted" style={styles.intro}>
              {APP_PERMISSIONS_TEXTS.intro}
            </AppText>
          }
          loadingLabel={APP_PERMISSIONS_TEXTS.loading}
          loadingPlacement="centre"
          renderContent={(shown) => (
            <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
              {APP_PERMISSION_ROWS.map((row, index) => (
                <AppPermissionRowItem
                  key={row.type}
                  row={row}
                  status={shown[row.type]}
                  isRequesting={requestingType === row.type}
                  isPressable={canPressPermissionRow(shown[row.type], requestingType)}
                  isLast={index === APP_PERMISSION_ROWS.length - 1}
                  onPress={() => void pressRow(row.type)}
                />
              ))}
            </View>
          )}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  intro: { lineHeight: lineHeight.md, marginBottom: 16 },
  card: { borderRadius: 8, paddingHorizontal: 16 },
});
