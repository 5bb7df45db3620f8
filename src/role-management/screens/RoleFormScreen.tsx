import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { isAppError, resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { selectActiveAccountId, useAccountSessionStore, useShopStore } from '@/session';
import {
  AppBottomBar,
  AppButton,
  AppConfirmModal,
  AppEmpty,
  AppFieldLabel,
  AppKeyboardAvoidingView,
  AppLoading,
  AppNavBar,
  AppPressable,
  AppText,
  AppTextInput,
} from '@/ui';
import { useIsStillShown, useSingleFlight } from '@/ui/interaction';
import { palette, useAppTheme } from '@/ui/theme';

import { PermissionGroup } from '../components/PermissionGroup';
import {
  getRoleFormSubmitError,
  isRoleFormDirty,
  parseRoleRouteId,
  readRouteText,
  ROLE_NAME_MAX_LENGTH,
  ROLE_REMARK_MAX_LENGTH,
} from '../form.rules';
import { buildPathsFromNodeIds } from '../permission-mapping.rules';
import {
  useReloadRoleSelectedNodes,
  useRoleFormMutations,
  useRolePermissionTrees,
  useRoleSelectedNodes,
} from '../queries';
import { useRoleFormDraftStore, type RoleFormMode } from '../store';

const LIST_ROUTE = '/role-management';

export type RoleFormScreenProps = { mode: RoleFormMode };

/** Creates one of the shop's own roles or edits one, on the draft shared with the list and the permission picker. */
export function RoleFormScreen({ mode }: RoleFormScreenProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const params = useLocalSearchParams<{ id?: string; name?: string; remark?: string }>();
  const isEdit = mode === 'edit';
  const routeRoleId = isEdit ? parseRoleRouteId(params.id) : null;
  const routeName = readRouteText(params.name);
  const routeRemark = readRouteText(params.remark);
  const accountId = useAccountSessionStore(selectActiveAccountId);
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const draft = useRoleFormDraftStore(useShallow((state) => state));
  const { create, update, isMutating } = useRoleFormMutations(merchantId);
  // A save runs from the press to its success toast, the reload of the role's permissions included.
  const saving = useSingleFlight();
  const isSaving = isMutating || saving.isRunning;
  const trees = useRolePermissionTrees(merchantId, merchantId !== null);
  const [isDiscardVisible, setDiscardVisible] = useState(false);
  const notFoundDone = useRef(false);
  const isStillShown = useIsStillShown();
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // A draft begun for another role, account or shop is never shown or saved: it is replaced here.
  const isDraftInStep = isEdit
    ? routeRoleId === null ||
      (draft.mode === 'edit' &&
        draft.roleId === routeRoleId &&
        draft.accountId === accountId &&
        draft.merchantId === merchantId)
    : draft.mode === 'create' && draft.accountId === accountId && draft.merchantId === merchantId;
  const { beginEdit, resetCreate, hydrateEditPermissions } = draft;
  const selected = useRoleSelectedNodes(merchantId, isEdit && isDraftInStep ? draft.roleId : null);
  const reloadSelectedNodes = useReloadRoleSelectedNodes(merchantId);
  // Once the form is being left, its cleared draft must not be begun again by the screen going away.
  const hasLeft = useRef(false);
  useEffect(() => {
    if (isDraftInStep || hasLeft.current) return;
    if (isEdit && routeRoleId !== null)
      beginEdit({ accountId, merchantId, roleId: routeRoleId, name: routeName, remark: routeRemark });
    else if (!isEdit) resetCreate({ accountId, merchantId });
  }, [
    accountId,
    beginEdit,
    isDraftInStep,
    isEdit,
    merchantId,
    resetCreate,
    routeName,
    routeRemark,
    routeRoleId,
  ]);

  useEffect(() => {
    if (!isEdit || routeRoleId !== null || notFoundDone.current) return;
    notFoundDone.current = true;
    showToast({ type: 'info', message: '未找到该岗位' });
    router.replace(LIST_ROUTE);
  }, [isEdit, routeRoleId, router]);

  // The first answer fills the draft once; later answers never replace what was chosen since.
  const savedIds = isDraftInStep && isEdit && !draft.hydrated ? selected.data : undefined;
  useEffect(() => {
    if (savedIds)
      hydrateEditPermissions({ webNodeIds: savedIds.webNodeIds, appNodeIds: savedIds.appNodeIds });
  }, [hydrateEditPermissions, savedIds]);

  const isWaitingForSaved = isEdit && !draft.hydrated;
  const isLoadingPermissions =
    isWaitingForSaved && selected.data === undefined && selected.isFetching && !selected.isError;
  const isPermissionsFailed = isWaitingForSaved && selected.isError;
  // Worked out again only when the trees or the ids change, not on every keystroke in the name.
  const webPaths = useMemo(
    () => buildPathsFromNodeIds(trees.data?.web, draft.webNodeIds),
    [trees.data, draft.webNodeIds],
  );
  const appPaths = useMemo(
    () => buildPathsFromNodeIds(trees.data?.app, draft.appNodeIds),
    [trees.data, draft.appNodeIds],
  );
  const hasPermissions = webPaths.length > 0 || appPaths.length > 0;
  const current = {
    name: draft.name,
    remark: draft.remark,
    webNodeIds: draft.webNodeIds,
    appNodeIds: draft.appNodeIds,
  };
  const isDirty = isRoleFormDirty(current, {
    name: draft.initialName,
    remark: draft.initialRemark,
    webNodeIds: draft.initialWebNodeIds,
    appNodeIds: draft.initialAppNodeIds,
  });

  const leave = () => {
    hasLeft.current = true;
    useRoleFormDraftStore.getState().clear();
    router.backOr(LIST_ROUTE);
  };

  const requestLeave = () => {
    if (isSaving || saving.isRunningNow()) return;
    if (isDirty) setDiscardVisible(true);
    else leave();
  };

  const submit = async () => {
    if (isMutating || saving.isRunningNow()) return;
    if (isWaitingForSaved) {
      showToast({
        type: 'info',
        message: selected.isError ? '权限加载失败，请重试或重新选择权限' : '权限加载中，请稍候',
      });
      return;
    }
    const error = getRoleFormSubmitError(current);
    if (error) {
      showToast({ type: 'info', message: error });
      return;
    }
    const input = {
      name: draft.name.trim(),
      remark: draft.remark.trim(),
      nodeIds: draft.webNodeIds,
      appNodeIds: draft.appNodeIds,
    };
    const saved = {
      mode: draft.mode,
      roleId: draft.roleId,
      accountId: draft.accountId,
      merchantId: draft.merchantId,
    };
    if (isEdit && saved.roleId === null) return;
    const isSaved = await saving.run(async () => {
      try {
        if (isEdit && saved.roleId !== null) {
          await update.mutateAsync({ ...input, id: saved.roleId });
          // A later view or edit of this role starts from what was just saved.
          await reloadSelectedNodes(saved.roleId);
          showToast({ type: 'success', message: '修改成功' });
        } else {
          await create.mutateAsync(input);
          showToast({ type: 'success', message: '创建成功' });
        }
        return true;
      } catch (failure) {
        showToast({ type: 'error', message: isAppError(failure) ? failure.message : '提交失败，请稍后重试' });
        return false;
      }
    });
    if (isSaved !== true) return;
    // A save that ends while another screen covers the form navigates nowhere and keeps the draft for
    // the form beneath. One that ends after the system back key closed the form navigates nowhere either,
    // and clears the draft only when no new create or edit has replaced it meanwhile.
    if (!isStillShown()) {
      const now = useRoleFormDraftStore.getState();
      const isSameDraft =
        now.mode === saved.mode &&
        now.roleId === saved.roleId &&
        now.accountId === saved.accountId &&
        now.merchantId === saved.merchantId;
      if (!isMounted.current && isSameDraft) now.clear();
      return;
    }
    leave();
  };

  const title = isEdit ? '编辑岗位' : '新建岗位';
  const frame = (header: ReactNode, body: ReactNode) => (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      {header}
      {body}
    </View>
  );

  if (isEdit && routeRoleId === null)
    return frame(
      <AppNavBar title={title} onBack={() => router.back()} />,
      <AppLoading label="加载岗位..." />,
    );
  const header = <AppNavBar title={title} onBack={requestLeave} backTestID="role-form-back" />;
  const discardDialog = (
    <AppConfirmModal
      visible={isDiscardVisible}
      title="放弃编辑？"
      content="当前修改将不会保存"
      secondaryAction={{ text: '取消', onPress: () => setDiscardVisible(false) }}
      primaryAction={{
        text: '放弃',
        onPress: () => {
          setDiscardVisible(false);
          leave();
        },
      }}
      onRequestClose={() => setDiscardVisible(false)}
    />
  );
  if (merchantId === null) {
    return frame(
      header,
      <>
        <AppEmpty title="请先选择店铺" description="选择店铺后可维护岗位" />
        {discardDialog}
      </>,
    );
  }
  if (!isDraftInStep) return frame(header, null);

  const permissionButtonText = hasPermissions ? '修改权限' : '添加权限';
  const permissionSummary = (() => {
    if (isLoadingPermissions) return <AppLoading label="加载权限..." />;
    if (isPermissionsFailed) {
      return (
        <View style={styles.failure}>
          <AppText color="textMuted">{resolveAppErrorMessage(selected.error, '权限加载失败')}</AppText>
          <AppButton
            testID="role-form-permissions-retry"
            title="重试"
            variant="secondary"
            size="sm"
            onPress={() => void selected.refetch()}
          />
        </View>
      );
    }
    return (
      <>
        {!hasPermissions ? <AppText style={styles.hint}>请分别添加 Web 与 App 权限</AppText> : null}
        {hasPermissions && (draft.webNodeIds.length === 0 || draft.appNodeIds.length === 0) ? (
          <AppText style={styles.hint}>Web 与 App 权限都需至少选中一项</AppText>
        ) : null}
        <PermissionGroup testID="role-form-web" title="Web 菜单权限" paths={webPaths} />
        <PermissionGroup testID="role-form-app" title="App 菜单权限" paths={appPaths} />
      </>
    );
  })();

  return frame(
    header,
    <>
      <AppKeyboardAvoidingView style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <View
            style={[styles.card, { backgroundColor: theme.colors.surface, borderRadius: theme.radius.md }]}
          >
            <View style={styles.field}>
              <AppFieldLabel
                label="岗位名称"
                required
                maxLength={ROLE_NAME_MAX_LENGTH}
                currentLength={draft.name.length}
              />
              <AppTextInput
                testID="role-form-name"
                value={draft.name}
                onChangeText={draft.setName}
                placeholder="请输入岗位名称"
                placeholderTextColor={palette.textTertiary}
                maxLength={ROLE_NAME_MAX_LENGTH}
                style={[styles.input, { borderColor: theme.colors.border }]}
              />
            </View>
            <View style={styles.field}>
              <AppFieldLabel
                label="岗位描述"
                maxLength={ROLE_REMARK_MAX_LENGTH}
                currentLength={draft.remark.length}
              />
              <AppTextInput
                testID="role-form-remark"
                value={draft.remark}
                onChangeText={draft.setRemark}
                placeholder="请输入岗位描述"
                placeholderTextColor={palette.textTertiary}
                maxLength={ROLE_REMARK_MAX_LENGTH}
                multiline
                style={[styles.input, styles.multiline, { borderColor: theme.colors.border }]}
              />
            </View>
            <View style={styles.field}>
              <AppFieldLabel
                label="权限设置"
                required
                trailing={
                  <Pressable
                    testID="role-form-permissions"
                    accessibilityRole="button"
                    accessibilityLabel={permissionButtonText}
                    accessibilityState={{ disabled: isLoadingPermissions }}
                    disabled={isLoadingPermissions}
                    hitSlop={8}
                    onPress={() => router.push('/role-management/permissions')}
                    style={isLoadingPermissions ? styles.dimmed : null}
                  >
                    <AppText color="primary">{permissionButtonText}</AppText>
                  </Pressable>
                }
              />
              {permissionSummary}
            </View>
          </View>
        </ScrollView>
      </AppKeyboardAvoidingView>
      <AppBottomBar>
        <AppPressable
          testID="role-form-submit"
          accessibilityRole="button"
          accessibilityLabel="确认"
          accessibilityState={{ disabled: isSaving, busy: isSaving }}
          disabled={isSaving}
          onPress={() => void submit()}
          style={({ pressed }) => [
            styles.submit,
            { backgroundColor: theme.colors.primary, borderRadius: theme.radius.md },
            isSaving ? styles.dimmed : pressed ? styles.pressed : null,
          ]}
        >
          {isSaving ? (
            <ActivityIndicator size="small" color={theme.colors.textInverse} />
          ) : (
            <AppText color="textInverse">确认</AppText>
          )}
        </AppPressable>
      </AppBottomBar>
      {discardDialog}
    </>,
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  scroll: { padding: 12 },
  card: { padding: 16, gap: 20 },
  field: { gap: 10 },
  input: {
    minHeight: 40,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontSize: 14,
    color: palette.ink,
  },
  multiline: { minHeight: 80, paddingTop: 10, textAlignVertical: 'top' },
  hint: { color: palette.textTertiary },
  failure: { alignItems: 'flex-start', gap: 8 },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  submit: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
