/*
 * Shows a shop's categories in three tabs and opens the application screen from a bottom button.
 * The selected tab decides which of two queries feeds the list, and `useTabList` gives both the
 * same shape, so loading, error, refresh and list drawing are written once. That shape goes
 * through `resolveListLadder`, whose step decides what `AppScreenLadder` draws. Tab and preview
 * are local state, while the shop comes from the shop store.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGuardedRouter, useInfiniteListState } from '@/core';
import { useShopStore } from '@/session';
import {
  AppBottomBar,
  AppFlashList,
  AppImagePreviewModal,
  AppListFooter,
  AppNavBar,
  AppPressable,
  AppScreenLadder,
  AppText,
  resolveListLadder,
} from '@/ui';
import { palette, useAppTheme } from '@/ui/theme';

import { CategoryCard } from '../components/CategoryCard';
import { CategoryListEmpty } from '../components/CategoryListEmpty';
import { CategoryListSeparator } from '../components/CategoryListSeparator';
import { CATEGORY_MANAGEMENT_TAB, type CategoryManagementTab } from '../constants';
import { CATEGORY_MANAGEMENT_TABS, tabToAuditStatus } from '../list.rules';
import { useCategoryManagementList, useInUseCategoryManagementList } from '../queries';
import { CATEGORY_MANAGEMENT_TEXTS } from '../texts';
import type { CategoryManagementItem } from '../types';

/**
 * One card's pictures and the position tapped; the modal needs both together, so they are set as
 * one value.
 */
type Preview = { sources: string[]; index: number };

/**
 * One shared array, so the list's data keeps the same identity across renders while the in-use
 * query has no result.
 */
const NO_ITEMS: CategoryManagementItem[] = [];

/** What the selected tab shows, read the same way for the unpaged in-use list and the paged ones. */
function useTabList(merchantId: number | null, tab: CategoryManagementTab) {
  const isInUseTab = tab === CATEGORY_MANAGEMENT_TAB.inUse;
  // The in-use list runs whichever tab shows, so going back to it shows no second loading state.
  const inUse = useInUseCategoryManagementList(merchantId);
  // Hooks must run in the same order on every render, so the paged query is also created on the
  // in-use tab, where the third argument disables it. On "applying" it asks for status 0, on
  // "failed" for status 2.
  const paged = useInfiniteListState(
    useCategoryManagementList(merchantId, tabToAuditStatus(tab), !isInUseTab),
  );
  if (isInUseTab) {
    // `isRefreshing` also asks for data, so a reload with nothing loaded yet does not count as a
    // refresh of a visible list.
    return {
      items: inUse.data ?? NO_ITEMS,
      isInitialLoading: inUse.isLoading,
      isError: inUse.isError,
      error: inUse.error,
      isRefreshing: inUse.isRefetching && inUse.data !== undefined,
      refresh: () => void inUse.refetch(),
      isPaged: false,
      paged,
    };
  }
  // `items` and the flags come from `useInfiniteListState` here, and `isPaged` tells the screen
  // that `paged.loadMore` and the footer apply.
  return {
    items: paged.items,
    isInitialLoading: paged.isInitialLoading,
    isError: paged.isError,
    error: paged.error,
    isRefreshing: paged.isRefreshing,
    refresh: () => void paged.refetch(),
    isPaged: true,
    paged,
  };
}

/** The selected shop's category applications by audit state, and the way to apply for more. */
export function CategoryManagementScreen() {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  // Null when no shop is selected; the queries and the ladder below both receive that state.
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const [tab, setTab] = useState<CategoryManagementTab>(CATEGORY_MANAGEMENT_TAB.inUse);
  const [preview, setPreview] = useState<Preview | null>(null);
  const list = useTabList(merchantId, tab);

  // The empty dependency list is enough because a state setter never changes, so the cards get the
  // same callback on each render.
  const onPreview = useCallback((sources: string[], index: number) => setPreview({ sources, index }), []);
  const { paged } = list;

  // The second argument says whether a shop is selected, which an empty `items` alone could not
  // tell.
  const step = resolveListLadder(list, merchantId !== null);

  // The `key` remounts the list on a tab change, so scroll position does not carry over from one
  // tab to another. `onEndReached` is spread in for paged tabs alone, since the in-use list has no
  // next page. The footer also waits for at least one item, so an empty tab shows its empty
  // picture without an end-of-list line below it.
  const content = (
    <AppScreenLadder
      step={step}
      testID="category-management"
      noShopDescription="选择店铺后可查看类目管理"
      loadingLabel="加载类目..."
      errorTitle="加载失败"
      errorFallback="请稍后重试"
      reloadTitle="重试"
      onReload={list.refresh}
      renderContent={(items) => (
        <AppFlashList
          key={tab}
          testID={`category-management-list-${tab}`}
          data={items}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <CategoryCard item={item} onPreview={onPreview} />}
          ItemSeparatorComponent={CategoryListSeparator}
          contentContainerStyle={styles.listContent}
          refreshing={list.isRefreshing}
          onRefresh={list.refresh}
          onEndReachedThreshold={0.3}
          {...(list.isPaged ? { onEndReached: paged.loadMore } : {})}
          ListEmptyComponent={CategoryListEmpty}
          ListFooterComponent={
            list.isPaged && list.items.length > 0 ? (
              <AppListFooter list={paged} moreText="上拉加载更多" endText="没有更多类目了" />
            ) : null
          }
        />
      )}
    />
  );

  // Not on AppListScreen: a tab row stands between the header and the list, and the bar's button is
  // the rounded "申请类目" without the add icon that the list screen's add button draws.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppNavBar title={CATEGORY_MANAGEMENT_TEXTS.listTitle} onBack={() => router.back()} />
      <View style={[styles.tabs, { backgroundColor: theme.colors.surface }]} accessibilityRole="tablist">
        {CATEGORY_MANAGEMENT_TABS.map(({ key, label }) => {
          const isSelected = key === tab;
          // The underline is drawn under every tab and is transparent when unselected, so
          // selecting a tab changes its colour without shifting the row's height.
          return (
            <AppPressable
              key={key}
              testID={`category-management-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              // The web build reads the selection from the ARIA attribute only.
              aria-selected={isSelected}
              onPress={() => setTab(key)}
              style={styles.tab}
            >
              <AppText
                variant={isSelected ? 'bodyStrong' : 'body'}
                color={isSelected ? 'primary' : 'textMuted'}
              >
                {label}
              </AppText>
              <View
                style={[
                  styles.tabBar,
                  { backgroundColor: isSelected ? theme.colors.primary : palette.transparent },
                ]}
              />
            </AppPressable>
          );
        })}
      </View>
      <View style={styles.content}>{content}</View>
      <AppBottomBar>
        <AppPressable
          testID="category-management-apply"
          accessibilityRole="button"
          accessibilityLabel="申请类目"
          onPress={() => router.push('/category-management/apply')}
          style={({ pressed }) => [
            styles.applyButton,
            { backgroundColor: theme.colors.primary, borderRadius: theme.radius.full },
            pressed ? styles.pressed : null,
          ]}
        >
          <AppText color="textInverse">申请类目</AppText>
        </AppPressable>
      </AppBottomBar>
      <AppImagePreviewModal
        visible={preview !== null}
        sources={preview?.sources ?? null}
        initialIndex={preview?.index ?? 0}
        onClose={() => setPreview(null)}
      />
    </View>
  );
}

/**
 * Each tab has `flex: 1`, so the three share the width equally. `content` takes the height left
 * between the tab row and the bottom bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12, gap: 6 },
  tabBar: { width: 24, height: 3, borderRadius: 2 },
  content: { flex: 1 },
  listContent: { padding: 16 },
  applyButton: { height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
});
