/*
 * Edits a sub-account that is looked up by the route's id among lists already in the query cache.
 * The record found there feeds the form's first values, its validation, its test for changes and
 * the save, while `recordKey` ties both the form and the uncovered phone to it. A save runs the
 * update mutation, then shows a toast and leaves for the list. Without a record the screen draws
 * empty, tells the user and goes to the list by itself.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { useActiveAccountSession, useShopStore } from '@/session';
import {
  AppBottomBar,
  AppConfirmModal,
  AppFormField,
  AppIconButton,
  AppKeyboardAvoidingView,
  AppNavBar,
  AppText,
} from '@/ui';
import { images } from '@/ui/images';
import { useAppForm, useConfirmRequest } from '@/ui/interaction';
import { fontSize, palette } from '@/ui/theme';

import { FormPrimaryButton, NickNameField, RoleSelectField } from '../components/form-fields';
import { subAccountFormStyles as shared } from '../components/form.styles';
import { RolePickerSheet } from '../components/RolePickerSheet';
import {
  findSubAccountInCache,
  isSubAccountEditDirty,
  parseSubAccountRouteId,
  validateSubAccountEditForm,
} from '../edit.rules';
import { maskPhone } from '../phone';
import { useSubAccountMutations } from '../queries';
import type { RoleOptionId, SubAccountItem } from '../types';
import { useFormRolePicker } from '../use-form-role-picker';

type ChosenRole = { id: RoleOptionId; name: string };
type EditValues = { nickName: string; role: ChosenRole | null };

const EDIT_FIELD_ORDER = ['nickName', 'role'] as const;

// The form keeps role ids as the options carry them; the record's id is a number.
const roleIdOf = (role: ChosenRole | null): number | null => (role === null ? null : Number(role.id));
/**
 * Puts the values in the shape the edit rules take. A picked option with id '7' becomes 7 here, so
 * it can equal the record's numeric 7; as text it would differ under strict comparison.
 */
const toEditForm = (values: EditValues) => ({ nickName: values.nickName, roleId: roleIdOf(values.role) });

/**
 * A record with roleId 7 and an empty role name gives { id: 7, name: '—' }, so the field still
 * shows that a role is set. The test is against null, not truthiness, so an id of 0 would count as
 * a role too.
 */
function buildEditValues(record: SubAccountItem | null): EditValues {
  return {
    nickName: record?.nickName ?? '',
    role: record && record.roleId !== null ? { id: record.roleId, name: record.roleName || '—' } : null,
  };
}

/** Changes one sub-account's nick name and role; the record comes from the cached list pages only. */
export function SubAccountEditScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const queryClient = useQueryClient();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const { accountId } = useActiveAccountSession();
  const id = parseSubAccountRouteId(params.id);
  // Taken when the screen opens and when the id, account or shop changes; later reloads of the list do not reach the form.
  const record = useMemo(
    () => findSubAccountInCache(queryClient, id, accountId, merchantId),
    [queryClient, id, accountId, merchantId],
  );
  // Another record (a new id, account or shop): the form starts again from it.
  const recordKey = `${String(accountId)}:${String(merchantId)}:${record === null ? '' : record.id}`;
  // Holds the key of the record whose phone is uncovered, not a flag. After uncovering '3:12:7', a
  // move to '3:12:8' makes the two keys differ, and the new phone starts masked without any reset.
  const [revealedKey, setRevealedKey] = useState<string | null>(null);
  const isRevealed = revealedKey === recordKey;
  // Keeps the toast and the redirect to one run, even if the effect runs again because `record` or
  // `router` changed.
  const hasReportedRef = useRef(false);
  const discard = useConfirmRequest();
  const { update } = useSubAccountMutations(merchantId);

  const leave = () => router.backOr('/sub-account');
  const form = useAppForm<EditValues, void>({
    recordKey,
    buildInitialValues: () => buildEditValues(record),
    fieldOrder: EDIT_FIELD_ORDER,
    // The rules report a role error as `roleId`, but the form's field is `role`, so the name is
    // changed here. Fields without an error are left out of the object instead of being set to
    // undefined.
    validate: (values) => {
      if (record === null) return {};
      const errors = validateSubAccountEditForm(record, toEditForm(values));
      return {
        ...(errors.nickName === undefined ? {} : { nickName: errors.nickName }),
        ...(errors.roleId === undefined ? {} : { role: errors.roleId }),
      };
    },
    // Compares with the record, not with the form's first values. Without a record nothing counts
    // as changed, so leaving has nothing to ask about.
    isUnchanged: (_initial, values) => record === null || !isSubAccountEditDirty(record, toEditForm(values)),
    // Awaits `mutateAsync`, whose promise rejects when the update fails; `mutate` returns nothing
    // to wait for, and the submit would end as a success at once. The name is trimmed only in what
    // is sent, not in the field.
    onSubmit: async (values) => {
      if (record === null) return;
      await update.mutateAsync({
        id: String(record.id),
        nickName: values.nickName.trim(),
        roleId: String(values.role?.id ?? ''),
      });
    },
    onInvalid: ({ errors, firstField }) => showToast({ type: 'info', message: errors[firstField] ?? '' }),
    onSubmitted: () => showToast({ type: 'success', message: '修改成功' }),
    onSubmitFailed: (error) =>
      showToast({ type: 'error', message: resolveAppErrorMessage(error, '保存失败，请稍后重试') }),
    navigateAfterSubmit: leave,
    // Only the nav bar's back button asks; nothing leaves while a save runs.
    leave: { onLeave: leave, confirmDiscard: discard.ask, ignoresLeaveWhileSubmitting: true },
  });
  const { nickName, role } = form.values;
  const isSaving = form.isSubmitting;
  const { setValues } = form;
  // Builds on the values current at the time of the pick, so the nick name typed so far is kept.
  const rolePicker = useFormRolePicker(merchantId, role, (option) =>
    setValues((values) => ({ ...values, role: { id: option.id, name: option.name } })),
  );

  // Replaces the route instead of pushing one, so going back does not return to a screen without a
  // record. This is also the path taken when the screen opens before any list has been cached.
  useEffect(() => {
    if (record !== null || hasReportedRef.current) return;
    hasReportedRef.current = true;
    showToast({ type: 'info', message: '未找到该子账号' });
    router.replace('/sub-account');
  }, [record, router]);

  const save = () => {
    if (record === null) return;
    void form.submit();
  };

  // Three cases: no record gives '—', an uncovered phone is shown in full or as '—' when empty,
  // and otherwise the mask is shown. The phone is display only and is not part of what a save
  // sends.
  const phoneText = record === null ? '—' : isRevealed ? record.phone || '—' : maskPhone(record.phone);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="sub-account-edit-screen">
      <AppNavBar
        title="编辑账号"
        onBack={() => void form.requestLeave()}
        backTestID="sub-account-edit-back"
      />
      <AppKeyboardAvoidingView style={styles.body}>
        <ScrollView
          style={shared.scroll}
          contentContainerStyle={shared.scrollContent}
          keyboardShouldPersistTaps="handled"
        >
          <View style={shared.card}>
            <NickNameField
              testID="sub-account-edit-name"
              value={nickName}
              onChange={(text) => setValues((values) => ({ ...values, nickName: text }))}
              editable={!isSaving}
            />
            <AppFormField label="手机号" required>
              <View style={styles.phoneRow}>
                <AppText testID="sub-account-edit-phone" style={styles.phoneText}>
                  {phoneText}
                </AppText>
                <AppIconButton
                  testID="sub-account-edit-eye"
                  icon={isRevealed ? images.subAccount.eyeClosed : images.subAccount.eyeOpen}
                  accessibilityLabel={isRevealed ? '隐藏手机号' : '显示手机号'}
                  disabled={record === null}
                  onPress={() => setRevealedKey(isRevealed ? null : recordKey)}
                  size={24}
                  iconSize={24}
                />
              </View>
            </AppFormField>
            <RoleSelectField
              testID="sub-account-edit-role"
              roleName={role === null ? null : role.name}
              disabled={isSaving}
              onPress={rolePicker.open}
            />
          </View>
        </ScrollView>
        <AppBottomBar style={shared.footer}>
          <FormPrimaryButton testID="sub-account-edit-save" label="保存" busy={isSaving} onPress={save} />
        </AppBottomBar>
      </AppKeyboardAvoidingView>
      <RolePickerSheet testID="sub-account-edit-role-picker" {...rolePicker.sheet} />
      <AppConfirmModal
        visible={discard.isAsking}
        title="放弃编辑？"
        content="当前修改将不会保存"
        secondaryAction={{ text: '取消', onPress: () => discard.answer(false), tone: 'secondary' }}
        primaryAction={{ text: '放弃', onPress: () => discard.answer(true) }}
        onRequestClose={() => discard.answer(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  body: { flex: 1 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
  },
  phoneText: { fontSize: fontSize.md, color: palette.ink },
});
