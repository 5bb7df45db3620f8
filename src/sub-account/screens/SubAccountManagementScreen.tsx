/*
 * Draws the sub-account list of the shop selected in the session store and runs the changes a user
 * makes to it. Filters feed the list query, and its result is turned into a loading, error or
 * content step for the ladder. A switch, a delete or a batch change first becomes a pending
 * action, which the confirm dialog describes and runConfirm then sends through a single flight.
 * Batch mode and its selection live in one state object, shared by the toolbar, the cards and the
 * bottom bar. Submitting filters, cancelling, going back or a batch that succeeds puts that object
 * back to OFF.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAppErrorMessage, showToast, useGuardedRouter, useInfiniteListState } from '@/core';
import { useShopStore } from '@/session';
import {
  AppBottomBar,
  AppConfirmModal,
  AppFlashList,
  AppListFooter,
  AppListGap,
  AppNavBar,
  AppPressable,
  AppScreenLadder,
  AppText,
  type ScreenLadderStep,
} from '@/ui';
import { images, type PictureSource } from '@/ui/images';
import { useSingleFlight } from '@/ui/interaction';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { SubAccountCard } from '../components/SubAccountCard';
import { SubAccountFilterButton } from '../components/SubAccountFilterButton';
import { SubAccountFilterModal } from '../components/SubAccountFilterModal';
import { SubAccountListEmpty } from '../components/SubAccountListEmpty';
import { SUB_ACCOUNT_BATCH_TYPE, type SubAccountBatchType } from '../constants';
import {
  hasActiveSubAccountFilters,
  pressSubAccountToolbar,
  resolveSubAccountConfirmTexts,
  resolveSubAccountSuccessText,
  toggleSubAccountSelection,
  type SubAccountBatchState,
  type SubAccountConfirmAction,
  type SubAccountToolbarAction,
} from '../list.rules';
import { useMerchantRoles, useSubAccountList, useSubAccountMutations } from '../queries';
import type { MerchantRoleOption, SubAccountFilters, SubAccountItem } from '../types';

/**
 * An activeIcon of null means the entry has no highlighted picture and keeps its normal icon. The
 * action also serves as the React key and the end of the testID, so it must be unique within the
 * toolbar.
 */
type ToolbarEntry = {
  caption: string;
  icon: PictureSource;
  activeIcon: PictureSource | null;
  action: SubAccountToolbarAction;
};

/**
 * Entries are drawn in this order. Apart from 'add', each action is a batch type, which lets the
 * render compare it directly with batch.mode.
 */
const TOOLBAR: readonly ToolbarEntry[] = [
  { caption: '新增子账号', icon: images.subAccount.add, activeIcon: null, action: 'add' },
  {
    caption: '批量启用',
    icon: images.subAccount.batchEnable,
    activeIcon: images.subAccount.batchEnableActive,
    action: SUB_ACCOUNT_BATCH_TYPE.enable,
  },
  {
    caption: '批量停用',
    icon: images.subAccount.batchDisable,
    activeIcon: images.subAccount.batchDisableActive,
    action: SUB_ACCOUNT_BATCH_TYPE.disable,
  },
  {
    caption: '批量删除',
    icon: images.subAccount.batchDelete,
    activeIcon: images.subAccount.batchDeleteActive,
    action: SUB_ACCOUNT_BATCH_TYPE.delete,
  },
];

/**
 * Labels the confirm button of the batch bar. The Record type makes a batch type without a label
 * here a compile error.
 */
const BATCH_PRIMARY_LABEL: Record<SubAccountBatchType, string> = {
  enable: '启用',
  disable: '停用',
  delete: '删除',
};
/**
 * A single shared array, so the filter modal gets the same reference on each render while the
 * roles have no data yet.
 */
const NO_ROLES: readonly MerchantRoleOption[] = [];
/**
 * The resting state: no mode and nothing selected, kept together so that leaving a mode also drops
 * its selection. It is shared by each reset, so it must be replaced and not mutated.
 */
const OFF: SubAccountBatchState = { mode: null, selection: [] };

/** The selected shop's sub-accounts: filters, creation and editing, and changes one by one or in batch. */
export function SubAccountManagementScreen() {
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  // Null while no shop is selected; the list, role and mutation hooks below all take that null as
  // it is.
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const [filters, setFilters] = useState<SubAccountFilters>({});
  const [isFilterShown, setIsFilterShown] = useState(false);
  const [batch, setBatch] = useState<SubAccountBatchState>(OFF);
  // Holds the change waiting for confirmation. The dialog is visible exactly while this is not
  // null, so setting it opens the dialog and clearing it closes the dialog.
  const [pending, setPending] = useState<SubAccountConfirmAction | null>(null);
  const list = useInfiniteListState(useSubAccountList(merchantId, filters));
  // The hook is told whether the filter sheet is open, as that sheet is the one place here that
  // shows the roles.
  const roles = useMerchantRoles(merchantId, isFilterShown);
  const { switchStatus, remove, batchUpdate, isMutating } = useSubAccountMutations(merchantId);
  const flight = useSingleFlight();
  // Joins the mutations' own state with that of the flight, which also spans the toast and the
  // batch reset after a request. Buttons, cards and handlers all go by this one flag.
  const isRunning = isMutating || flight.isRunning;
  const isFiltered = hasActiveSubAccountFilters(filters);
  // Worked out with a null pending too, because the dialog stays mounted and reads its texts while
  // hidden.
  const texts = resolveSubAccountConfirmTexts(pending);

  // Leaves the decision to the list rules and applies their answer: either a toast that refuses
  // the press, or the next batch state.
  const pressToolbar = (action: SubAccountToolbarAction) => {
    if (isRunning) return;
    // The error block stands in for the whole list, pages loaded before included: nothing to select.
    const hasItems = !list.isError && list.items.length > 0;
    // With an empty list, pressing 批量删除 gives hasItems = false and the toast 当前无子账号. The early
    // return then leaves the batch state as it was, so no bar appears.
    const { state, toast } = pressSubAccountToolbar(batch, action, hasItems);
    if (toast !== null) {
      showToast({ type: 'info', message: toast });
      return;
    }
    // The returned state is stored for 'add' as well, before the create screen is pushed on top of
    // this one.
    setBatch(state);
    if (action === 'add') router.push('/sub-account/create');
  };

  // Works on the current state inside the updater, so the callback needs no dependencies, keeps
  // its identity between renders and loses no tap when several come before a render.
  const onToggle = useCallback((item: SubAccountItem) => {
    setBatch((current) => ({ ...current, selection: toggleSubAccountSelection(current.selection, item.id) }));
  }, []);
  const onEdit = useCallback(
    (item: SubAccountItem) => router.push(`/sub-account/edit?id=${item.id}`),
    [router],
  );
  // Switching and deleting from a card send nothing yet; they put the item into pending, and the
  // request waits for runConfirm.
  const onSwitch = useCallback((item: SubAccountItem) => setPending({ kind: 'switch', item }), []);
  const onDelete = useCallback((item: SubAccountItem) => setPending({ kind: 'delete', item }), []);

  // Turns the selection into a pending batch. The guard repeats the button's disabled condition,
  // so a press that still gets through with nothing selected opens no dialog.
  const confirmBatch = () => {
    if (batch.mode === null || batch.selection.length === 0 || isRunning) return;
    // Copies the selection as text in its own order: [2, 1] becomes ids ['2', '1'] with count 2.
    // The dialog and the request both use this copy.
    setPending({
      kind: 'batch',
      type: batch.mode,
      ids: batch.selection.map(String),
      count: batch.selection.length,
    });
  };

  // Sends the pending action. isRunning is a value from the last render, so two quick taps could
  // both read false; flight.isRunningNow() is asked at the moment of the tap and covers that gap.
  const runConfirm = () => {
    if (pending === null || isRunning || flight.isRunningNow()) return;
    const action = pending;
    // The dialog closes before the request goes out, so one confirmation sends one request.
    setPending(null);
    // The promise can be dropped with void because a failed request is caught inside and reported
    // as a toast.
    void flight.run(async () => {
      try {
        // mutateAsync is awaited so that a rejection lands in the catch below and the success
        // steps wait for the request.
        if (action.kind === 'switch') await switchStatus.mutateAsync(action.item.id);
        else if (action.kind === 'delete') await remove.mutateAsync(action.item.id);
        else await batchUpdate.mutateAsync({ ids: action.ids, type: action.type });
      } catch (error) {
        // A failed batch keeps its mode and selection, so the same change can be confirmed again.
        showToast({ type: 'error', message: resolveAppErrorMessage(error, '操作失败，请稍后重试') });
        return;
      }
      // The text comes from the action, which still holds the item as it was when its button was
      // tapped: an item with status 1 gives 已停用, even if the list has been reloaded by now.
      showToast({ type: 'success', message: resolveSubAccountSuccessText(action) });
      if (action.kind === 'batch') setBatch(OFF);
    });
  };

  // Another filter can take selected rows out of the list, so batch mode ends here too; otherwise
  // a batch could change accounts that are no longer shown.
  const applyFilters = (next: SubAccountFilters) => {
    setFilters(next);
    setIsFilterShown(false);
    setBatch(OFF);
  };

  // Back has two stages: in batch mode the first press just ends the mode, and the next one leaves
  // the screen.
  const goBack = () => {
    if (batch.mode !== null) setBatch(OFF);
    else router.backOr('/(tabs)');
  };

  // Rows depend on batch and isRunning, which are not part of the list's data. This object changes
  // with them and so tells the list to redraw its rows; the memo keeps it unchanged when, say, the
  // filter sheet opens.
  const extraData = useMemo(() => ({ batch, isRunning }), [batch, isRunning]);

  // Loading is tested before the error, and an empty list still counts as content. The step
  // carries null as data because renderContent reads the items from this scope.
  const step: ScreenLadderStep<null> = list.isInitialLoading
    ? { kind: 'loading' }
    : list.isError
      ? { kind: 'error', error: list.error }
      : { kind: 'content', data: null };
  // An empty list is drawn inside the list component, so it can still be refreshed by pulling. The
  // footer is left out then, and the empty message stands alone.
  const content = (
    <AppScreenLadder
      step={step}
      testID="sub-account-list"
      loadingLabel="加载子账号..."
      errorTitle="加载失败"
      errorFallback="请稍后重试"
      reloadTitle="重试"
      onReload={() => void list.refetch()}
      renderContent={() => (
        <AppFlashList
          testID="sub-account-list"
          data={list.items}
          keyExtractor={(item) => String(item.id)}
          extraData={extraData}
          renderItem={({ item }) => (
            <SubAccountCard
              item={item}
              isBatchMode={batch.mode !== null}
              isSelected={batch.selection.includes(item.id)}
              isRunning={isRunning}
              onToggle={onToggle}
              onEdit={onEdit}
              onSwitch={onSwitch}
              onDelete={onDelete}
            />
          )}
          ItemSeparatorComponent={AppListGap}
          contentContainerStyle={styles.listContent}
          refreshing={list.isRefreshing}
          onRefresh={() => void list.refetch()}
          onEndReachedThreshold={0.3}
          onEndReached={list.loadMore}
          ListEmptyComponent={<SubAccountListEmpty hasActiveFilters={isFiltered} />}
          ListFooterComponent={
            list.items.length > 0 ? (
              <AppListFooter list={list} moreText="上拉加载更多" endText="没有更多子账号了" />
            ) : null
          }
        />
      )}
    />
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="sub-account-screen">
      <AppNavBar
        title="子账号管理"
        onBack={goBack}
        backTestID="sub-account-back"
        right={
          <SubAccountFilterButton
            testID="sub-account-filter-open"
            isActive={isFiltered}
            onPress={() => setIsFilterShown(true)}
          />
        }
      />
      <View style={styles.toolbar}>
        {TOOLBAR.map((entry) => {
          // 'add' opens a screen instead of a mode, so it is never shown as on. At most one entry
          // is on, since batch.mode holds a single value.
          const isOn = entry.action !== 'add' && batch.mode === entry.action;
          return (
            <AppPressable
              key={entry.action}
              testID={`sub-account-toolbar-${entry.action}`}
              accessibilityRole="button"
              accessibilityLabel={entry.caption}
              accessibilityState={{ disabled: isRunning, selected: isOn }}
              disabled={isRunning}
              onPress={() => pressToolbar(entry.action)}
              style={[styles.toolbarEntry, isRunning ? styles.dimmed : null]}
            >
              <Image
                source={isOn && entry.activeIcon ? entry.activeIcon : entry.icon}
                style={styles.toolbarIcon}
                contentFit="contain"
              />
              <AppText style={[styles.toolbarText, isOn ? styles.toolbarTextOn : null]}>
                {entry.caption}
              </AppText>
            </AppPressable>
          );
        })}
      </View>
      <View style={styles.content}>{content}</View>
      {batch.mode === null ? null : (
        <AppBottomBar style={styles.batchBar} testID="sub-account-batch-bar">
          <AppText style={styles.batchCount}>{`已选 ${batch.selection.length} 项`}</AppText>
          <View style={styles.batchButtons}>
            <AppPressable
              testID="sub-account-batch-cancel"
              accessibilityRole="button"
              accessibilityLabel="取消"
              accessibilityState={{ disabled: isRunning }}
              disabled={isRunning}
              onPress={() => setBatch(OFF)}
              style={[styles.batchButton, styles.batchCancel, isRunning ? styles.dimmed : null]}
            >
              <AppText style={styles.batchCancelText}>取消</AppText>
            </AppPressable>
            <AppPressable
              testID="sub-account-batch-confirm"
              accessibilityRole="button"
              accessibilityLabel={BATCH_PRIMARY_LABEL[batch.mode]}
              accessibilityState={{ disabled: isRunning || batch.selection.length === 0 }}
              disabled={isRunning || batch.selection.length === 0}
              onPress={confirmBatch}
              style={[
                styles.batchButton,
                styles.batchPrimary,
                isRunning || batch.selection.length === 0 ? styles.dimmed : null,
              ]}
            >
              {isRunning ? (
                <ActivityIndicator color={palette.white} />
              ) : (
                <AppText style={styles.batchPrimaryText}>{BATCH_PRIMARY_LABEL[batch.mode]}</AppText>
              )}
            </AppPressable>
          </View>
        </AppBottomBar>
      )}
      <SubAccountFilterModal
        visible={isFilterShown}
        value={filters}
        roles={roles.data ?? NO_ROLES}
        rolesLoading={roles.isLoading}
        onClose={() => setIsFilterShown(false)}
        onSubmit={applyFilters}
      />
      <AppConfirmModal
        testID="sub-account-confirm"
        visible={pending !== null}
        title={texts.title}
        content={texts.content}
        secondaryAction={{ text: '取消', onPress: () => setPending(null), tone: 'secondary' }}
        primaryAction={{ text: texts.primary, onPress: runConfirm }}
        onRequestClose={() => setPending(null)}
      />
    </View>
  );
}

/**
 * Button and toolbar styles are passed as arrays with the shared base first and dimmed last, so
 * the faded look is laid over either kind of button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  toolbarEntry: { alignItems: 'center', gap: 6, minWidth: 72 },
  toolbarIcon: { width: 24, height: 24 },
  toolbarText: { fontSize: fontSize.xs, lineHeight: lineHeight.xs, color: palette.textStrong },
  toolbarTextOn: { color: palette.brand, fontWeight: '500' },
  content: { flex: 1 },
  listContent: { paddingVertical: 16 },
  // The screen keeps its light look under the dark theme too, so the bar stays white.
  batchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
  },
  batchCount: { fontSize: fontSize.md, color: palette.textStrong },
  batchButtons: { flexDirection: 'row', gap: 12 },
  batchButton: {
    minWidth: 88,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  batchCancel: { borderWidth: 1, borderColor: palette.outline, backgroundColor: palette.white },
  batchCancelText: { fontSize: fontSize.md, color: palette.textStrong },
  batchPrimary: { backgroundColor: palette.brand },
  batchPrimaryText: { fontSize: fontSize.md, color: palette.white, fontWeight: '600' },
  dimmed: { opacity: 0.45 },
});
