import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { resolveAppErrorMessage, useGuardedRouter } from '@/core';
import { selectActiveAccountId, useAccountSessionStore, useShopStore } from '@/session';
import {
  AppDeleteConfirmModal,
  AppEmpty,
  AppFlashList,
  AppListGap,
  AppListScreen,
  AppLoading,
  AppText,
} from '@/ui';
import { useConfirmedDelete } from '@/ui/interaction';

import { RoleCard } from '../components/RoleCard';
import { RoleListEmpty } from '../components/RoleListEmpty';
import { useDeleteMerchantRole, useRoleList } from '../queries';
import { useRoleFormDraftStore } from '../store';
import type { RoleItem } from '../types';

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
      beginEdit({ accountId, merchantId, roleId: role.id, name: role.name, remark: role.remark });
      router.push({ pathname: '/role-management/edit', params: roleParams(role) });
    },
    [accountId, beginEdit, merchantId, router],
  );

  const addRole = () => {
    resetCreate({ accountId, merchantId });
    router.push('/role-management/create');
  };

  const content = (() => {
    if (merchantId === null) return <AppEmpty title="请先选择店铺" description="选择店铺后可查看岗位管理" />;
    if (list.data === undefined && list.isFetching) return <AppLoading label="加载岗位..." />;
    if (list.isError) {
      return (
        <AppEmpty
          title="加载失败"
          description={resolveAppErrorMessage(list.error, '请稍后重试')}
          actionTitle="重试"
          onActionPress={() => void list.refetch()}
        />
      );
    }
    const roles = list.data ?? [];
    return (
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
    );
  })();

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
      {content}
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
