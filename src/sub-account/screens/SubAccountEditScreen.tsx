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
  AppFieldLabel,
  AppIconButton,
  AppKeyboardAvoidingView,
  AppNavBar,
  AppText,
} from '@/ui';
import { images } from '@/ui/images';
import { useIsStillShown } from '@/ui/interaction';
import { fontSize, palette } from '@/ui/theme';

import { FormPrimaryButton, NickNameField, RoleSelectField } from '../components/form-fields';
import { subAccountFormStyles as shared } from '../components/form.styles';
import { RolePickerSheet } from '../components/RolePickerSheet';
import {
  findSubAccountInCache,
  getSubAccountEditSubmitError,
  isSubAccountEditDirty,
  parseSubAccountRouteId,
} from '../edit.rules';
import { maskPhone } from '../phone';
import { useSubAccountMutations } from '../queries';
import type { RoleOptionId } from '../types';
import { useFormRolePicker } from '../use-form-role-picker';

type ChosenRole = { id: RoleOptionId; name: string };

// The form keeps role ids as the options carry them; the record's id is a number.
const roleIdOf = (role: ChosenRole | null): number | null => (role === null ? null : Number(role.id));

/** Changes one sub-account's nick name and role; the record comes from the cached list pages only. */
export function SubAccountEditScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const queryClient = useQueryClient();
  const isStillShown = useIsStillShown();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const { accountId } = useActiveAccountSession();
  const id = parseSubAccountRouteId(params.id);
  // Taken when the screen opens and when the id, account or shop changes; later reloads of the list do not reach the form.
  const record = useMemo(
    () => findSubAccountInCache(queryClient, id, accountId, merchantId),
    [queryClient, id, accountId, merchantId],
  );
  const [nickName, setNickName] = useState(record?.nickName ?? '');
  const [role, setRole] = useState<ChosenRole | null>(
    record && record.roleId !== null ? { id: record.roleId, name: record.roleName || '—' } : null,
  );
  const [isRevealed, setIsRevealed] = useState(false);
  const [isDiscardOpen, setIsDiscardOpen] = useState(false);
  const hasReportedRef = useRef(false);
  // Read at press time: two presses in one frame both arrive before the button is disabled.
  const savingRef = useRef(false);
  const { update } = useSubAccountMutations(merchantId);
  const rolePicker = useFormRolePicker(merchantId, role, (option) =>
    setRole({ id: option.id, name: option.name }),
  );
  const isSaving = update.isPending;
  const form = { nickName, roleId: roleIdOf(role) };
  const isChanged = record !== null && isSubAccountEditDirty(record, form);

  const [formRecord, setFormRecord] = useState(record);
  if (formRecord !== record) {
    // Another record (a new id, account or shop): the form starts again from it.
    setFormRecord(record);
    setNickName(record?.nickName ?? '');
    setRole(record && record.roleId !== null ? { id: record.roleId, name: record.roleName || '—' } : null);
    setIsRevealed(false);
  }

  useEffect(() => {
    if (record !== null || hasReportedRef.current) return;
    hasReportedRef.current = true;
    showToast({ type: 'info', message: '未找到该子账号' });
    router.replace('/sub-account');
  }, [record, router]);

  const leave = () => router.backOr('/sub-account');

  const pressBack = () => {
    if (isSaving) return;
    if (isChanged) setIsDiscardOpen(true);
    else leave();
  };

  const save = async () => {
    if (record === null || savingRef.current || update.isPending) return;
    const message = getSubAccountEditSubmitError(record, form);
    if (message !== null) {
      showToast({ type: 'info', message });
      return;
    }
    savingRef.current = true;
    try {
      await update.mutateAsync({
        id: String(record.id),
        nickName: nickName.trim(),
        roleId: String(role?.id ?? ''),
      });
    } catch (error) {
      showToast({ type: 'error', message: resolveAppErrorMessage(error, '保存失败，请稍后重试') });
      return;
    } finally {
      savingRef.current = false;
    }
    showToast({ type: 'success', message: '修改成功' });
    if (isStillShown()) leave();
  };

  const phoneText = record === null ? '—' : isRevealed ? record.phone || '—' : maskPhone(record.phone);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="sub-account-edit-screen">
      <AppNavBar title="编辑账号" onBack={pressBack} backTestID="sub-account-edit-back" />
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
              onChange={setNickName}
              editable={!isSaving}
            />
            <View>
              <AppFieldLabel label="手机号" required />
              <View style={styles.phoneRow}>
                <AppText testID="sub-account-edit-phone" style={styles.phoneText}>
                  {phoneText}
                </AppText>
                <AppIconButton
                  testID="sub-account-edit-eye"
                  icon={isRevealed ? images.subAccount.eyeClosed : images.subAccount.eyeOpen}
                  accessibilityLabel={isRevealed ? '隐藏手机号' : '显示手机号'}
                  disabled={record === null}
                  onPress={() => setIsRevealed((shown) => !shown)}
                  size={24}
                  iconSize={24}
                />
              </View>
            </View>
            <RoleSelectField
              testID="sub-account-edit-role"
              roleName={role === null ? null : role.name}
              disabled={isSaving}
              onPress={rolePicker.open}
            />
          </View>
        </ScrollView>
        <AppBottomBar style={shared.footer}>
          <FormPrimaryButton
            testID="sub-account-edit-save"
            label="保存"
            busy={isSaving}
            onPress={() => void save()}
          />
        </AppBottomBar>
      </AppKeyboardAvoidingView>
      <RolePickerSheet testID="sub-account-edit-role-picker" {...rolePicker.sheet} />
      <AppConfirmModal
        visible={isDiscardOpen}
        title="放弃编辑？"
        content="当前修改将不会保存"
        secondaryAction={{ text: '取消', onPress: () => setIsDiscardOpen(false), tone: 'secondary' }}
        primaryAction={{
          text: '放弃',
          onPress: () => {
            setIsDiscardOpen(false);
            leave();
          },
        }}
        onRequestClose={() => setIsDiscardOpen(false)}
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
