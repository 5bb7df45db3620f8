/*
 * Lists the selected shop's roles and leads to the detail, edit and create screens. Before edit or
 * create opens, the shared draft is begun for the current account and shop, so the form finds one
 * that already matches. A delete press on a card asks through the shared deletion object, the
 * dialog answers it, and the mutation's pending flag reaches the cards and the add button
 * meanwhile. The query result becomes one ladder step that decides what is shown.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useGuardedRouter } from '@/core';
import { selectActiveAccountId, useAccountSessionStore, useShopStore } from '@/session';
import {
  AppDeleteConfirmModal,
  AppFlashList,
  AppListGap,
  AppListScreen,
  AppScreenLadder,
  AppText,
  resolveScreenLadder,
} from '@/ui';
import { useConfirmedDelete } from '@/ui/interaction';

import { RoleCard } from '../components/RoleCard';
import { RoleListEmpty } from '../components/RoleListEmpty';
import { useDeleteMerchantRole, useRoleList } from '../queries';
import { useRoleFormDraftStore } from '../store';
import type { RoleItem } from '../types';

/**
 * A single constant, so an empty list keeps the same reference from render to render.
 */
const NO_ROLES: readonly RoleItem[] = [];

/**
 * Route params are text, so role 42 travels as "42" and the form parses it back. The name and
 * remark go along because the form begins its draft from them when the stored one does not match.
 */
const roleParams = (role: RoleItem) => ({ id: String(role.id), name: role.name, remark: role.remark });

/** The selected shop's roles: view the platform's, edit and delete the shop's own, add a new one. */
export function RoleManagementScreen() {
  const router = useGuardedRouter();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const accountId = useAccountSessionStore(selectActiveAccountId);
  const beginEdit = useRoleFormDraftStore((state) => state.beginEdit);
  const resetCreate = useRoleFormDraftStore((state) => state.resetCreate);
  const list = useRoleList(merchantId);
  const remove = useDeleteMerchantRole(merchantId);
  const isDeleting = remove.isPending;
  const deletion = useConfirmedDelete<RoleItem>(remove);

  const onView = useCallback(
    (role: RoleItem) => router.push({ pathname: '/role-management/detail', params: roleParams(role) }),
    [router],
  );
  const onEdit = useCallback(
    (role: RoleItem) => {
      // Begun before the push, so the form's first render finds its draft in step. In the other
      // order it would show no content until its own effect had replaced the draft.
      beginEdit({ accountId, merchantId, roleId: role.id, name: role.name, remark: role.remark });
      router.push({ pathname: '/role-management/edit', params: roleParams(role) });
    },
    [accountId, beginEdit, merchantId, router],
  );

  const addRole = () => {
    // Reset on every press, even when a create draft for this account and shop exists, because the
    // form itself would keep such a draft.
    resetCreate({ accountId, merchantId });
    router.push('/role-management/create');
  };

  // A list that cannot be asked for yet (no account) shows as an empty one.
  const step = resolveScreenLadder(
    { ...list, data: list.data ?? (list.isFetching || list.isError ? undefined : NO_ROLES) },
    { hasShop: merchantId !== null },
  );

  // FlashList does not redraw rows for a change outside its data, so isDeleting is passed as
  // extraData too. The refresh spinner needs existing data, which leaves the first load to the
  // ladder.
  return (
    <AppListScreen
      title="岗位管理"
      onBack={() => router.back()}
      addLabel="新增岗位"
      addTestID="role-add"
      isAddDisabled={isDeleting}
      onAdd={addRole}
      dialogs={<AppDeleteConfirmModal deletion={deletion} content="确定删除该岗位吗？删除后不可恢复。" />}
    >
      <AppScreenLadder
        step={step}
        testID="role-list"
        noShopDescription="选择店铺后可查看岗位管理"
        loadingLabel="加载岗位..."
        errorTitle="加载失败"
        errorFallback="请稍后重试"
        reloadTitle="重试"
        onReload={() => void list.refetch()}
        renderContent={(roles) => (
          <AppFlashList
            testID="role-list"
            data={roles}
            keyExtractor={(role) => String(role.id)}
            extraData={isDeleting}
            renderItem={({ item }) => (
              <RoleCard
                role={item}
                isDeleting={isDeleting}
                onView={onView}
                onEdit={onEdit}
                onDelete={deletion.ask}
              />
            )}
            ItemSeparatorComponent={AppListGap}
            contentContainerStyle={styles.listContent}
            refreshing={list.isFetching && list.data !== undefined}
            onRefresh={() => void list.refetch()}
            ListEmptyComponent={RoleListEmpty}
            ListFooterComponent={roles.length > 0 ? <ListEnd /> : null}
          />
        )}
      />
    </AppListScreen>
  );
}

function ListEnd() {
  return (
    <AppText variant="caption" color="textMuted" style={styles.footer}>
      暂无更多岗位
    </AppText>
  );
}

const styles = StyleSheet.create({
  listContent: { padding: 16 },
  footer: { textAlign: 'center', paddingVertical: 16 },
});
