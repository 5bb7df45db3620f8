/*
 * Shows the form that creates or edits a role. The typed texts and chosen permission ids live in a
 * shared draft store and not in component state, so the permission picker opened on top can write
 * into the same draft. An effect first brings the draft in step with the route, account and shop;
 * for an edit, a query then fills in the ids the server holds. Input goes through the form helper
 * into the store and returns with the next render. A save notes which draft it sends before the
 * request starts, and leaving clears the draft before going back.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useShallow } from 'zustand/react/shallow';

import { isAppError, resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { selectActiveAccountId, useAccountSessionStore, useShopStore } from '@/session';
import {
  AppBottomBar,
  AppButton,
  AppConfirmModal,
  AppFormField,
  AppKeyboardAvoidingView,
  AppLoading,
  AppNavBar,
  AppPressable,
  AppScreenLadder,
  AppText,
  AppTextInput,
  type ScreenLadderStep,
} from '@/ui';
import { useAppForm, useConfirmRequest } from '@/ui/interaction';
import { palette, useAppTheme } from '@/ui/theme';

import { PermissionGroup } from '../components/PermissionGroup';
import {
  isRoleFormDirty,
  parseRoleRouteId,
  readRouteText,
  ROLE_FORM_FIELD_ORDER,
  ROLE_NAME_MAX_LENGTH,
  ROLE_REMARK_MAX_LENGTH,
  validateRoleForm,
  type RoleFormValues,
} from '../form.rules';
import { buildPathsFromNodeIds } from '../permission-mapping.rules';
import {
  useReloadRoleSelectedNodes,
  useRoleFormMutations,
  useRolePermissionTrees,
  useRoleSelectedNodes,
} from '../queries';
import { useRoleFormDraftStore, type RoleFormDraft, type RoleFormMode } from '../store';

/**
 * Serves as the redirect target for an edit route without a usable role id, and as the argument to
 * backOr when the form is left.
 */
const LIST_ROUTE = '/role-management';

/** Which draft a save was made for: the draft is cleared afterwards only while it is still that one. */
type SavedDraft = Pick<RoleFormDraft, 'mode' | 'roleId' | 'accountId' | 'merchantId'>;

/**
 * Compares identity only, not texts or permission ids, so a draft that was typed in further during
 * a save still counts as the same one.
 */
const isSameDraft = (left: SavedDraft, right: SavedDraft) =>
  left.mode === right.mode &&
  left.roleId === right.roleId &&
  left.accountId === right.accountId &&
  left.merchantId === right.merchantId;

// Only the form edits the texts; the ids come from the permission picker, which also ends an
// edit's wait for the saved ones, so they are written only when they really changed.
function writeRoleFormValues(update: (values: RoleFormValues) => RoleFormValues) {
  // Read from the store at call time and not from a render, so an update starts from the current
  // values even when it comes between two renders.
  const draft = useRoleFormDraftStore.getState();
  const next = update({
    name: draft.name,
    remark: draft.remark,
    webNodeIds: draft.webNodeIds,
    appNodeIds: draft.appNodeIds,
  });
  if (next.name !== draft.name) draft.setName(next.name);
  if (next.remark !== draft.remark) draft.setRemark(next.remark);
  // The comparison is by reference. An update that returns the old values with a new name keeps
  // both arrays, so typing does not reach setPermissionIds. When one array did change, both are
  // written, each as a fresh copy.
  if (next.webNodeIds !== draft.webNodeIds || next.appNodeIds !== draft.appNodeIds)
    draft.setPermissionIds({ webNodeIds: [...next.webNodeIds], appNodeIds: [...next.appNodeIds] });
}

/**
 * The prop decides what the screen is for. The draft has a mode of its own, which may still belong
 * to an earlier visit until the effect below has replaced it.
 */
type RoleFormScreenProps = { mode: RoleFormMode };

/** Creates one of the shop's own roles or edits one, on the draft shared with the list and the permission picker. */
export function RoleFormScreen({ mode }: RoleFormScreenProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const params = useLocalSearchParams<{ id?: string; name?: string; remark?: string }>();
  const isEdit = mode === 'edit';
  // Null has two meanings: in create mode no role is expected, while in edit mode the route id
  // could not be used, which leads to the redirect below.
  const routeRoleId = isEdit ? parseRoleRouteId(params.id) : null;
  const routeName = readRouteText(params.name);
  const routeRemark = readRouteText(params.remark);
  const accountId = useAccountSessionStore(selectActiveAccountId);
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  // Takes the whole store, setters included. useShallow compares the top-level fields, so the
  // screen renders again only when one of them has changed.
  const draft = useRoleFormDraftStore(useShallow((state) => state));
  const { create, update, isMutating } = useRoleFormMutations(merchantId);
  const trees = useRolePermissionTrees(merchantId, merchantId !== null);
  const discard = useConfirmRequest();
  const notFoundDone = useRef(false);
  const isMounted = useRef(true);
  // The ref is set to true on mount as well as by its initial value, because React's Strict Mode
  // in development runs the cleanup and then the effect again. Without that line the ref would
  // stay false on a mounted screen.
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
  // Taken out one by one so that the effects can depend on these functions alone. Depending on the
  // whole draft would run the effects on every keystroke.
  const { beginEdit, resetCreate, hydrateEditPermissions } = draft;
  // When the route names a role, null is passed until the draft matches it. With a leftover draft
  // of role 5 and a route for role 8, the hook gets null first and 8 once beginEdit has replaced
  // the draft, so the ids of role 5 are not taken for those of role 8.
  const selected = useRoleSelectedNodes(merchantId, isEdit && isDraftInStep ? draft.roleId : null);
  const reloadSelectedNodes = useReloadRoleSelectedNodes(merchantId);
  // Once the form is being left, its cleared draft must not be begun again by the screen going away.
  const hasLeft = useRef(false);
  // Replacing the draft makes isDraftInStep true, so the next run stops at the guard. If the
  // account or shop changes while the form is open, the draft falls out of step again and is begun
  // anew from the route's texts, or as a new create draft.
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
    // The ref outlives renders, so the toast and the redirect happen once even if the effect runs
    // again because the router object changed.
    notFoundDone.current = true;
    showToast({ type: 'info', message: '未找到该岗位' });
    // The list takes the place of this entry, so going back later does not return to a route
    // without a role.
    router.replace(LIST_ROUTE);
  }, [isEdit, routeRoleId, router]);

  // The first answer fills the draft once; later answers never replace what was chosen since.
  const savedIds = isDraftInStep && isEdit && !draft.hydrated ? selected.data : undefined;
  // Only the presence of data counts, not its age, so an answer already cached fills the draft
  // too. Once the draft is hydrated, savedIds is undefined and the effect does nothing.
  useEffect(() => {
    if (savedIds)
      hydrateEditPermissions({ webNodeIds: savedIds.webNodeIds, appNodeIds: savedIds.appNodeIds });
  }, [hydrateEditPermissions, savedIds]);

  // Until an edit is hydrated, the id lists in the draft do not stand for the role's saved
  // permissions. The submit handler therefore refuses to send them, as saving at that point could
  // overwrite the role with lists that were never filled.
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
  // Judged by the paths and not by the raw ids, so the button text and the first hint agree with
  // what the two groups below actually list.
  const hasPermissions = webPaths.length > 0 || appPaths.length > 0;
  // Keeps the same object while its four parts keep theirs, so other store changes, such as the
  // hydrated flag, do not hand the form new values.
  const values = useMemo<RoleFormValues>(
    () => ({
      name: draft.name,
      remark: draft.remark,
      webNodeIds: draft.webNodeIds,
      appNodeIds: draft.appNodeIds,
    }),
    [draft.name, draft.remark, draft.webNodeIds, draft.appNodeIds],
  );
  // The texts the list card showed, and the ids as the server reported them once they arrive.
  const initialValues = useMemo<RoleFormValues>(
    () => ({
      name: draft.initialName,
      remark: draft.initialRemark,
      webNodeIds: draft.initialWebNodeIds,
      appNodeIds: draft.initialAppNodeIds,
    }),
    [draft.initialName, draft.initialRemark, draft.initialWebNodeIds, draft.initialAppNodeIds],
  );

  // The order matters. Clearing the draft puts it out of step with the route, and if hasLeft were
  // not set by then, the effect above would begin a new draft while the screen is still closing.
  const leave = () => {
    hasLeft.current = true;
    useRoleFormDraftStore.getState().clear();
    router.backOr(LIST_ROUTE);
  };

  // The second type argument is what onSubmit returns and onSubmitted receives: the identity of
  // the saved draft, not its contents.
  const form = useAppForm<RoleFormValues, SavedDraft>({
    heldValues: { values, initialValues, setValues: writeRoleFormValues },
    fieldOrder: ROLE_FORM_FIELD_ORDER,
    validate: validateRoleForm,
    // The form passes the initial values first, while isRoleFormDirty takes the current ones
    // first, so the arguments change places here.
    isUnchanged: (initial, current) => !isRoleFormDirty(current, initial),
    onSubmit: async (submitted) => {
      // Taken before the first await. Later store updates may replace the draft while the request
      // runs, but this still tells which draft was sent.
      const saved: SavedDraft = useRoleFormDraftStore.getState();
      // Only the copy that is sent gets trimmed; the draft keeps what was typed. A name typed as "
      // Cashier " goes out as "Cashier". Web ids travel as nodeIds, App ids as appNodeIds.
      const input = {
        name: submitted.name.trim(),
        remark: submitted.remark.trim(),
        nodeIds: [...submitted.webNodeIds],
        appNodeIds: [...submitted.appNodeIds],
      };
      // The mode comes from the draft, so the request and the returned identity agree. An edit
      // draft without a role id would fall into the create branch, which is why the submit handler
      // returns early for it.
      if (saved.mode === 'edit' && saved.roleId !== null) {
        // A failed update rejects here, so neither the reload nor the return of the saved identity
        // is reached.
        await update.mutateAsync({ ...input, id: saved.roleId });
        // A later view or edit of this role starts from what was just saved.
        await reloadSelectedNodes(saved.roleId);
      } else {
        await create.mutateAsync(input);
      }
      return {
        mode: saved.mode,
        roleId: saved.roleId,
        accountId: saved.accountId,
        merchantId: saved.merchantId,
      };
    },
    // However many fields are invalid, one toast appears, with the message of the first field.
    onInvalid: ({ errors, firstField }) => showToast({ type: 'info', message: errors[firstField] ?? '' }),
    // While the form is still mounted the draft is not cleared here, because leave, passed below
    // as navigateAfterSubmit, does that on the way out.
    onSubmitted: (saved) => {
      showToast({ type: 'success', message: saved.mode === 'edit' ? '修改成功' : '创建成功' });
      // A save that ends after the system back key closed the form navigates nowhere, and clears
      // the draft only when no new create or edit has replaced it meanwhile. One that ends while
      // another screen covers the form keeps the draft for the form beneath.
      if (!isMounted.current && isSameDraft(useRoleFormDraftStore.getState(), saved))
        useRoleFormDraftStore.getState().clear();
    },
    onSubmitFailed: (failure) =>
      showToast({ type: 'error', message: isAppError(failure) ? failure.message : '提交失败，请稍后重试' }),
    navigateAfterSubmit: leave,
    // Only the header's back control asks; the system back key closes the form and keeps the draft.
    leave: { onLeave: leave, confirmDiscard: discard.ask, ignoresLeaveWhileSubmitting: true },
  });
  // Both flags are needed: after an update has finished, onSubmit still waits for the reload of
  // the saved permissions, and the button has to stay disabled until that ends.
  const isSaving = isMutating || form.isSubmitting;

  const submit = () => {
    // Asks the form at call time as well as using the rendered flag, since a second tap can arrive
    // before the render that disables the button.
    if (isMutating || form.isSubmittingNow()) return;
    if (isWaitingForSaved) {
      showToast({
        type: 'info',
        message: selected.isError ? '权限加载失败，请重试或重新选择权限' : '权限加载中，请稍候',
      });
      return;
    }
    if (isEdit && draft.roleId === null) return;
    void form.submit();
  };

  const title = isEdit ? '编辑岗位' : '新建岗位';
  // The route names no role: its header goes back without asking while the list replaces it.
  const hasNoRole = isEdit && routeRoleId === null;
  // The missing role is checked before the missing shop, so a redirecting form shows loading and
  // not the no-shop notice. Loading permissions is no step of its own: the name and description
  // can be typed meanwhile, and the wait shows only in the permission field.
  const step: ScreenLadderStep<null> = hasNoRole
    ? { kind: 'loading' }
    : merchantId === null
      ? { kind: 'no-shop' }
      : { kind: 'content', data: null };
  const header = hasNoRole ? (
    <AppNavBar title={title} onBack={() => router.back()} />
  ) : (
    <AppNavBar title={title} onBack={() => void form.requestLeave()} backTestID="role-form-back" />
  );

  const permissionButtonText = hasPermissions ? '修改权限' : '添加权限';
  // Loading and failure take the place of the two groups, so that the unfilled lists of a waiting
  // edit do not look like a role without permissions.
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
    // The hints exclude each other. With nothing chosen only the first shows; with three listed
    // Web entries and no App entry, hasPermissions is true and appNodeIds is empty, so only the
    // second does.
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

  // The "handled" setting lets a press on a control inside the scroll view work while the keyboard
  // is open, where otherwise the first tap would only close it. The permission button is disabled
  // during loading but not after a failure, so choosing anew remains possible beside retrying.
  const content = (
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
            <AppFormField
              label="岗位名称"
              required
              maxLength={ROLE_NAME_MAX_LENGTH}
              currentLength={values.name.length}
              style={styles.field}
            >
              <AppTextInput
                testID="role-form-name"
                value={values.name}
                onChangeText={(text) => form.setFieldValue('name', text)}
                placeholder="请输入岗位名称"
                placeholderTextColor={palette.textTertiary}
                maxLength={ROLE_NAME_MAX_LENGTH}
                style={[styles.input, { borderColor: theme.colors.border }]}
              />
            </AppFormField>
            <AppFormField
              label="岗位描述"
              maxLength={ROLE_REMARK_MAX_LENGTH}
              currentLength={values.remark.length}
              style={styles.field}
            >
              <AppTextInput
                testID="role-form-remark"
                value={values.remark}
                onChangeText={(text) => form.setFieldValue('remark', text)}
                placeholder="请输入岗位描述"
                placeholderTextColor={palette.textTertiary}
                maxLength={ROLE_REMARK_MAX_LENGTH}
                multiline
                style={[styles.input, styles.multiline, { borderColor: theme.colors.border }]}
              />
            </AppFormField>
            <AppFormField
              label="权限设置"
              required
              style={styles.field}
              trailing={
                <AppPressable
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
                </AppPressable>
              }
            >
              {permissionSummary}
            </AppFormField>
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
          onPress={submit}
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
    </>
  );

  // The confirm dialog stands outside the ladder, so it does not depend on which step is shown.
  // Each way of closing it answers the pending question, and a close requested by the system, such
  // as Android's back key, counts as cancel.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppScreenLadder
        step={step}
        header={header}
        testID="role-form"
        noShopDescription="选择店铺后可维护岗位"
        loadingLabel="加载岗位..."
        // A draft of another role, account or shop shows nothing until it has been replaced.
        renderContent={() => (isDraftInStep ? content : null)}
      />
      <AppConfirmModal
        visible={discard.isAsking}
        title="放弃编辑？"
        content="当前修改将不会保存"
        secondaryAction={{ text: '取消', onPress: () => discard.answer(false) }}
        primaryAction={{ text: '放弃', onPress: () => discard.answer(true) }}
        onRequestClose={() => discard.answer(false)}
      />
    </View>
  );
}

/**
 * On Android a multiline input centres its text vertically unless textAlignVertical is "top", so
 * the description field sets it.
 */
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
