/*
 * Shows one role from two sources: name and description come from the route parameters, while the
 * permission paths are fetched by role id for the selected shop. The screen step depends just on
 * the id and the shop, so a slow or failed permission request affects its own section and leaves
 * the rest readable. An unusable id ends in a toast and a redirect to the role list.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { useShopStore } from '@/session';
import { AppButton, AppLoading, AppNavBar, AppScreenLadder, AppText, type ScreenLadderStep } from '@/ui';
import { palette, useAppTheme } from '@/ui/theme';

import { PermissionGroup } from '../components/PermissionGroup';
import { parseRoleRouteId, readRouteText } from '../form.rules';
import { useRoleSelectedNodes } from '../queries';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText variant="caption" style={styles.sectionTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** One role, read-only: the name and description the list passed, and its permissions from the server. */
export function RoleDetailScreen() {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const params = useLocalSearchParams<{ id?: string; name?: string; remark?: string }>();
  // "12" gives 12, while "0", "1.5", "abc" or a parameter that is not a single text gives null and
  // leads to the redirect below.
  const roleId = parseRoleRouteId(params.id);
  const name = readRouteText(params.name).trim();
  const remark = readRouteText(params.remark).trim();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  // The query stays disabled while the role id is null, so an unusable link triggers no fetch
  // during the redirect.
  const selected = useRoleSelectedNodes(merchantId, roleId);
  // A ref survives renders without causing one. The effect runs again if router changes identity,
  // and without this flag the toast and the redirect could then happen twice.
  const notFoundDone = useRef(false);

  // The role id is tested before the shop: a bad link never reaches the server.
  useEffect(() => {
    if (roleId !== null || notFoundDone.current) return;
    notFoundDone.current = true;
    showToast({ type: 'info', message: '未找到该岗位' });
    // Replaces the entry instead of pushing, so going back does not land on the unusable link
    // again.
    router.replace('/role-management');
  }, [roleId, router]);

  const header = <AppNavBar title="查看岗位" onBack={() => router.backOr('/role-management')} />;
  // The name and description come with the link and show at once; only the permissions wait.
  const step: ScreenLadderStep<null> =
    roleId === null
      ? { kind: 'loading' }
      : merchantId === null
        ? { kind: 'no-shop' }
        : { kind: 'content', data: null };

  // The order of the tests matters: first load, then failure, then the empty text, then the
  // groups. Testing for emptiness first would announce "no permissions" while the answer is still
  // on its way.
  const permissions = (() => {
    // Needs both conditions: a refetch with data already held keeps the paths on screen, while a
    // retry after a failed first load brings the spinner back.
    if (selected.data === undefined && selected.isFetching) return <AppLoading label="加载权限..." />;
    // A failed refetch also lands here, so the message and the retry button take the place of
    // paths loaded earlier.
    if (selected.isError) {
      return (
        <View style={styles.failure}>
          <AppText color="textMuted">{resolveAppErrorMessage(selected.error, '权限加载失败')}</AppText>
          <AppButton
            testID="role-detail-retry"
            title="重试"
            variant="secondary"
            size="sm"
            onPress={() => void selected.refetch()}
          />
        </View>
      );
    }
    const webPaths = selected.data?.webPaths ?? [];
    const appPaths = selected.data?.appPaths ?? [];
    // The text is for both sides being empty. If just one is, its PermissionGroup draws nothing
    // and the other stands alone.
    if (webPaths.length === 0 && appPaths.length === 0) return <AppText color="textMuted">暂无权限</AppText>;
    return (
      <View style={styles.groups}>
        <PermissionGroup testID="role-detail-web" title="Web 菜单权限" paths={webPaths} />
        <PermissionGroup testID="role-detail-app" title="App 菜单权限" paths={appPaths} />
      </View>
    );
  })();

  // Building this element does not draw it; it appears when the ladder calls renderContent, which
  // hands it over without using the step's null data.
  const content = (
    <ScrollView style={styles.flex} contentContainerStyle={styles.scroll}>
      <View style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}>
        <Section title="岗位名称">
          <AppText testID="role-detail-name">{name === '' ? '—' : name}</AppText>
        </Section>
        <Section title="岗位描述">
          <AppText testID="role-detail-remark">{remark === '' ? '暂无岗位描述' : remark}</AppText>
        </Section>
        <Section title="权限设置">{permissions}</Section>
      </View>
    </ScrollView>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppScreenLadder
        step={step}
        header={header}
        testID="role-detail"
        noShopDescription="选择店铺后可查看岗位详情"
        loadingLabel="加载岗位..."
        reloadTitle="重试"
        onReload={() => void selected.refetch()}
        renderContent={() => content}
      />
    </View>
  );
}

/**
 * The failure block aligns to the start so that the retry button keeps its own width instead of
 * stretching across the card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  scroll: { padding: 12 },
  card: { padding: 16, gap: 20 },
  section: { gap: 8 },
  sectionTitle: { color: palette.textTertiary },
  groups: { gap: 16 },
  failure: { alignItems: 'flex-start', gap: 8 },
});
