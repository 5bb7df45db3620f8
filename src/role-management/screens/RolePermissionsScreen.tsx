/*
 * Lets the user tick Web and App permissions in two searchable trees and hands the result to the
 * role form's draft. The draft's node ids are turned into tree keys once, when the trees are
 * there, and from then on the ticks live in local state. Confirming turns the keys of both trees
 * back into ids, writes them together and goes back to the form. The tabs share one tag strip, one
 * search box and one tree area, which follow the current tab.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { useShopStore } from '@/session';
import {
  AppButton,
  AppNavBar,
  AppPressable,
  AppScreenLadder,
  AppSearchBox,
  AppText,
  isQueryFirstLoad,
  type ScreenLadderStep,
} from '@/ui';
import { palette, useAppTheme } from '@/ui/theme';
import {
  AppTree,
  AppTreeTagStrip,
  type AppTreeNode,
  type AppTreeTagLabel,
  type AppTreeValue,
} from '@/ui/tree';

import {
  mapAppTreeValueToNodeIds,
  mapNodeIdsToAppTreeValue,
  mapPermissionTreeToAppTree,
  resolveSelectedLeafLabels,
} from '../permission-mapping.rules';
import { useRolePermissionTrees } from '../queries';
import { useRoleFormDraftStore } from '../store';

type PermissionTab = 'web' | 'app';
/**
 * Holds the keys of both tabs side by side, so switching tabs loses nothing. A missing selection
 * is kept as null in the state below, which is different from two empty lists: null means not
 * seeded yet.
 */
type Selection = { webKeys: AppTreeValue; appKeys: AppTreeValue };

const TABS: readonly { tab: PermissionTab; label: string }[] = [
  { tab: 'web', label: 'Web菜单' },
  { tab: 'app', label: 'APP菜单' },
];

/**
 * Constants outside the component keep their reference, so the memos that depend on them do not
 * run again on each render while there is no data.
 */
const EMPTY_TREE: AppTreeNode[] = [];
const EMPTY_VALUE: AppTreeValue = [];
const FADE_WIDTH = 35;

/**
 * Needs nothing from the component, so it keeps one identity across renders. It reads styles only
 * when called, by which time the constant further down has been set.
 */
const renderTag = (tag: AppTreeTagLabel) => (
  <View style={styles.tag}>
    <AppText variant="caption" numberOfLines={1} style={styles.tagText}>
      {tag.label}
    </AppText>
  </View>
);

/** Chooses the Web and App permissions of the role in the form's draft; "确定" writes them back. */
export function RolePermissionsScreen() {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const trees = useRolePermissionTrees(merchantId, merchantId !== null);
  const setPermissionIds = useRoleFormDraftStore((state) => state.setPermissionIds);
  const [tab, setTab] = useState<PermissionTab>('web');
  const [selection, setSelection] = useState<Selection | null>(null);
  const [keyword, setKeyword] = useState('');
  const [isSearchFocused, setSearchFocused] = useState(false);

  // The mapped tree is used for display and for translating between ids and keys, so seeding,
  // ticking and confirming all work on the same nodes.
  const webTree = useMemo(
    () => (trees.data ? mapPermissionTreeToAppTree(trees.data.web) : EMPTY_TREE),
    [trees.data],
  );
  const appTree = useMemo(
    () => (trees.data ? mapPermissionTreeToAppTree(trees.data.app) : EMPTY_TREE),
    [trees.data],
  );

  // Seeded once per visit, from the draft as it stands when the trees first arrive, before the
  // content first shows; later changes of the trees or of the draft leave the choice alone.
  if (selection === null && trees.data !== undefined) {
    // Setting state while rendering is allowed here because the null check ends it: React drops
    // this output and renders again at once with the selection in place. The draft is read once
    // and not subscribed to, so its later changes do not render this screen.
    const draft = useRoleFormDraftStore.getState();
    setSelection({
      webKeys: mapNodeIdsToAppTreeValue(webTree, draft.webNodeIds),
      appKeys: mapNodeIdsToAppTreeValue(appTree, draft.appNodeIds),
    });
  }

  const currentTree = tab === 'web' ? webTree : appTree;
  const currentValue =
    selection === null ? EMPTY_VALUE : tab === 'web' ? selection.webKeys : selection.appKeys;
  // Covers the current tab only. With four tags on Web and two on App, the title shows 4 and
  // changes to 2 after switching.
  const tags = useMemo(
    () => resolveSelectedLeafLabels(currentTree, currentValue),
    [currentTree, currentValue],
  );
  // Focus alone is enough, so the cancel button appears before anything is typed. Leaving the
  // input does not reset the focus flag; endSearch does.
  const isSearchActive = isSearchFocused || keyword !== '';

  const endSearch = () => {
    setSearchFocused(false);
    setKeyword('');
  };
  // The search ends first, so the other tree does not open filtered by a word typed for this one.
  const switchTab = (next: PermissionTab) => {
    endSearch();
    setTab(next);
  };
  // The spread keeps the other tab's keys as they are, and a selection that has not been seeded
  // stays null.
  const changeValue = (value: AppTreeValue) =>
    setSelection((current) =>
      current === null
        ? current
        : tab === 'web'
          ? { ...current, webKeys: value }
          : { ...current, appKeys: value },
    );

  // Both lists are written in one call, including that of a tab never opened, whose seeded keys
  // are simply mapped back. The draft is written before going back, so the form beneath already
  // has the new ids when it shows again.
  const confirm = () => {
    if (selection === null) return;
    setPermissionIds({
      webNodeIds: mapAppTreeValueToNodeIds(webTree, selection.webKeys),
      appNodeIds: mapAppTreeValueToNodeIds(appTree, selection.appKeys),
    });
    router.back();
  };

  // Without trees yet and not loading (a refetch between failures), the content stands empty and
  // "确定" stays off, so nothing is written from it.
  const step: ScreenLadderStep<null> =
    merchantId === null
      ? { kind: 'no-shop' }
      : isQueryFirstLoad(trees) && !trees.isError
        ? { kind: 'loading' }
        : trees.isError
          ? { kind: 'error', error: trees.error }
          : { kind: 'content', data: null };

  // The tree is keyed by tab, so each tab gets a fresh instance and no inner state of one tree
  // carries over to the other. The footer keeps at least 22 below the button: a bottom inset of 34
  // gives 34, an inset of 0 gives 22.
  const renderContent = () => (
    <>
      <View style={styles.tabs}>
        {TABS.map(({ tab: key, label }) => {
          const isCurrent = key === tab;
          return (
            <AppPressable
              key={key}
              testID={`role-permissions-tab-${key}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isCurrent }}
              // The web build reads the selection from the ARIA attribute only.
              aria-selected={isCurrent}
              onPress={() => switchTab(key)}
              style={[styles.tab, isCurrent ? { borderBottomColor: theme.colors.primary } : null]}
            >
              <AppText color={isCurrent ? 'primary' : 'textMuted'}>{label}</AppText>
            </AppPressable>
          );
        })}
      </View>
      <View style={styles.tagSection}>
        <AppText variant="caption" testID="role-permissions-tag-title">
          {tags.length > 0 ? `已添加权限（${tags.length}）` : '已添加权限'}
        </AppText>
        {tags.length > 0 ? (
          <AppTreeTagStrip
            tags={tags}
            renderTag={renderTag}
            contentContainerStyle={styles.tags}
            testID="role-permissions-tags"
            fadeWidth={FADE_WIDTH}
            style={styles.tagRow}
          />
        ) : (
          <AppText variant="caption" style={styles.hint}>
            暂无已添加权限，请在下方勾选
          </AppText>
        )}
      </View>
      <View style={styles.searchRow}>
        <AppSearchBox
          testID="role-permissions-search"
          value={keyword}
          onChangeText={setKeyword}
          onFocus={() => setSearchFocused(true)}
          placeholder="请输入关键词搜索"
          clearLabel="清除"
          style={[styles.search, isSearchActive ? { borderColor: theme.colors.primary } : null]}
        />
        {isSearchActive ? (
          <AppPressable
            testID="role-permissions-search-cancel"
            accessibilityRole="button"
            accessibilityLabel="取消"
            hitSlop={8}
            onPress={endSearch}
          >
            <AppText color="primary">取消</AppText>
          </AppPressable>
        ) : null}
      </View>
      <View style={styles.flex}>
        {currentTree.length === 0 ? (
          <AppText color="textMuted" style={styles.noTree}>
            暂无可选权限
          </AppText>
        ) : (
          <AppTree
            key={tab}
            data={currentTree}
            value={currentValue}
            onChange={changeValue}
            selectionMode="multiple"
            keyword={keyword}
          />
        )}
      </View>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 22) }]}>
        <AppButton
          testID="role-permissions-confirm"
          accessibilityLabel="确定"
          title="确定"
          disabled={selection === null}
          onPress={confirm}
        />
      </View>
    </>
  );

  // The header goes back without asking and without touching the draft, so ticks made during this
  // visit are dropped unless they were confirmed.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.surface }]}>
      <AppScreenLadder
        step={step}
        header={<AppNavBar title="添加权限" onBack={() => router.back()} />}
        testID="role-permissions"
        noShopDescription="选择店铺后可配置岗位权限"
        loadingLabel="加载权限中..."
        loadingPlacement="centre"
        errorFallback="权限加载失败"
        reloadTitle="重试"
        onReload={() => void trees.refetch()}
        isReloading={trees.isFetching}
        reloadingTitle="重试中..."
        renderContent={renderContent}
      />
    </View>
  );
}

/**
 * Shared by the strip and its tags, so both change height together and a tag fits its row exactly.
 */
const TAG_ROW_HEIGHT = 26;

/**
 * Tabs and the search box have a border at all times, transparent or in the fill colour. Only its
 * colour changes when they become active, so nothing shifts in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairline,
  },
  tab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: palette.transparent,
  },
  tagSection: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  tagRow: { height: TAG_ROW_HEIGHT },
  tags: { gap: 8 },
  tag: {
    height: TAG_ROW_HEIGHT,
    paddingHorizontal: 10,
    borderRadius: 4,
    justifyContent: 'center',
    backgroundColor: palette.fieldFill,
  },
  tagText: { color: palette.textStrong },
  hint: { color: palette.textTertiary },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginVertical: 8 },
  search: { flex: 1, borderWidth: 1, borderColor: palette.fieldFill },
  noTree: { textAlign: 'center', paddingTop: 40 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
