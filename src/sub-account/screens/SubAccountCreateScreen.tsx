import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { useShopStore } from '@/session';
import { useMerchantShops } from '@/shop';
import { AppConfirmModal, AppFieldLabel, AppKeyboardAvoidingView, AppNavBar, AppText, AppTextInput } from '@/ui';
import { images } from '@/ui/images';
import { useIsStillShown } from '@/ui/interaction';
import { fontSize, lineHeight, palette } from '@/ui/theme';

import { checkSubAccountSmsCode, createSubAccount, sendMasterSmsCode, sendSubAccountSmsCode } from '../api';
import { CreateStepper } from '../components/CreateStepper';
import { OtpCodeInput } from '../components/OtpCodeInput';
import { RolePickerSheet, type RolePickerOption } from '../components/RolePickerSheet';
import { SUB_ACCOUNT_MASTER_OTP_LENGTH, SUB_ACCOUNT_NICK_NAME_MAX, SUB_ACCOUNT_PHONE_LENGTH, SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS } from '../constants';
import {
  getSubAccountCreateStep1Error,
  isElevenDigitPhone,
  isSubAccountCreateDirty,
  isSubAccountPhoneConflictError,
  keepDigits,
  resolvePhoneConflictMessage,
} from '../create.rules';
import { maskPhone } from '../phone';
import { subAccountQueryKeys, useMerchantRoles, useSubAccountSession } from '../queries';
import type { MerchantRoleOption } from '../types';
import { useCountdown } from '../use-countdown';

const NO_ROLES: readonly MerchantRoleOption[] = [];
const MISSING_SHOP = '缺少店铺 id';

/** A busy mark that handlers read at call time and controls read from the last render. */
function useBusy() {
  const ref = useRef(false);
  const [value, setValue] = useState(false);
  const set = (next: boolean) => {
    ref.current = next;
    setValue(next);
  };
  return { value, ref, set };
}

/** Creates one sub-account: name, phone with its code and role, then the owner's code. */
export function SubAccountCreateScreen() {
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const queryClient = useQueryClient();
  const isStillShown = useIsStillShown();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const { accountId } = useSubAccountSession();
  const ownerPhone = useMerchantShops().data?.account.phone ?? '';

  const [step, setStep] = useState<1 | 2>(1);
  const [nickName, setNickName] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [phoneKey, setPhoneKey] = useState('');
  const [role, setRole] = useState<MerchantRoleOption | null>(null);
  const [ownerCode, setOwnerCode] = useState('');
  const [ownerKey, setOwnerKey] = useState('');
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [isDiscardOpen, setIsDiscardOpen] = useState(false);
  const [conflictMessage, setConflictMessage] = useState<string | null>(null);
  const [autoFocus, setAutoFocus] = useState(false);
  const [focusToken, setFocusToken] = useState(0);
  const phoneCountdown = useCountdown(SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS);
  const ownerCountdown = useCountdown(SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS);
  const checking = useBusy();
  const sendingPhone = useBusy();
  const sendingOwner = useBusy();
  const creating = useBusy();
  const submittingRef = useRef(false);
  // The phone in the field at call time: a code answered for an earlier phone is dropped.
  const phoneRef = useRef('');
  const phoneInputRef = useRef<TextInput>(null);
  const codeInputRef = useRef<TextInput>(null);
  const roles = useMerchantRoles(merchantId, isPickerOpen || role !== null);

  const isBusy = checking.value || sendingPhone.value || sendingOwner.value || creating.value;
  const isDirty = isSubAccountCreateDirty({ step, nickName, phone, phoneCode, phoneKey, hasRole: role !== null });
  const tenant = merchantId === null ? null : { tenantContext: { merchantId } };

  const leave = () => router.backOr('/sub-account');

  const pressBack = () => {
    if (isBusy) return;
    if (isDirty) setIsDiscardOpen(true);
    else leave();
  };

  const changePhone = (text: string) => {
    const next = keepDigits(text, SUB_ACCOUNT_PHONE_LENGTH);
    if (next !== phone) {
      setPhoneKey('');
      setPhoneCode('');
      phoneCountdown.reset();
    }
    phoneRef.current = next;
    setPhone(next);
  };

  const showConflict = (error: unknown) => setConflictMessage(resolvePhoneConflictMessage(error));

  const closeConflict = () => {
    setConflictMessage(null);
    phoneRef.current = '';
    setPhone('');
    setPhoneCode('');
    setPhoneKey('');
    phoneCountdown.reset();
    requestAnimationFrame(() => phoneInputRef.current?.focus());
  };

  const sendSubSms = async () => {
    if (sendingPhone.ref.current || phoneCountdown.countdown > 0) return;
    if (!isElevenDigitPhone(phone)) {
      showToast({ type: 'info', message: '请输入正确的手机号' });
      return;
    }
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP });
      return;
    }
    const sentPhone = phone;
    sendingPhone.set(true);
    try {
      const { key } = await sendSubAccountSmsCode(sentPhone, { ...tenant, skipBusinessErrorToast: true });
      if (phoneRef.current === sentPhone) {
        setPhoneKey(key);
        phoneCountdown.start();
        showToast({ type: 'success', message: '验证码已发送' });
        codeInputRef.current?.focus();
      }
    } catch (error) {
      if (isSubAccountPhoneConflictError(error)) showConflict(error);
      else showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码发送失败') });
    } finally {
      sendingPhone.set(false);
    }
  };

  /** Answers whether a code went out; on entering step 2 a countdown left from an earlier visit does not hold it back. */
  const sendMasterSms = async (ignoreCountdown = false): Promise<boolean> => {
    if (sendingOwner.ref.current || (!ignoreCountdown && ownerCountdown.countdown > 0)) return false;
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP });
      return false;
    }
    if (ownerPhone === '') {
      showToast({ type: 'error', message: '无法获取管理员手机号' });
      return false;
    }
    sendingOwner.set(true);
    try {
      const { key } = await sendMasterSmsCode(tenant);
      setOwnerKey(key);
      ownerCountdown.start();
      showToast({ type: 'success', message: '验证码已发送' });
      return true;
    } catch (error) {
      showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码发送失败') });
      return false;
    } finally {
      sendingOwner.set(false);
    }
  };

  const goNext = async () => {
    if (checking.ref.current) return;
    const message = getSubAccountCreateStep1Error({ nickName, phone, smsCode: phoneCode, hasSubVerificationKey: phoneKey !== '', hasRole: role !== null });
    if (message !== null) {
      showToast({ type: 'info', message });
      return;
    }
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP });
      return;
    }
    checking.set(true);
    try {
      try {
        await checkSubAccountSmsCode({ verificationCode: phoneCode, verificationKey: phoneKey }, { ...tenant, skipBusinessErrorToast: true });
      } catch (error) {
        if (isSubAccountPhoneConflictError(error)) showConflict(error);
        else showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码校验失败') });
        return;
      }
      setAutoFocus(false);
      setStep(2);
      setOwnerCode('');
      setOwnerKey('');
      ownerCountdown.reset();
      await sendMasterSms(true);
      setAutoFocus(true);
    } finally {
      checking.set(false);
    }
  };

  const backToStep1 = () => {
    setAutoFocus(false);
    setOwnerCode('');
    setOwnerKey('');
    ownerCountdown.reset();
    setStep(1);
  };

  const submitCreate = async (code: string) => {
    if (submittingRef.current || creating.ref.current || role === null) return;
    if (code.length !== SUB_ACCOUNT_MASTER_OTP_LENGTH) {
      showToast({ type: 'info', message: '请输入完整验证码' });
      return;
    }
    if (ownerKey === '') {
      showToast({ type: 'info', message: '请先获取验证码' });
      return;
    }
    if (tenant === null || merchantId === null) {
      showToast({ type: 'error', message: MISSING_SHOP });
      return;
    }
    // Set before the first wait: a completed code and "确定" in the same moment start one creation.
    submittingRef.current = true;
    creating.set(true);
    try {
      await createSubAccount(
        { nickName: nickName.trim(), phone, roleId: String(role.id), verificationKey: ownerKey, verificationCode: code },
        { ...tenant, skipBusinessErrorToast: true },
      );
    } catch (error) {
      creating.set(false);
      setOwnerCode('');
      submittingRef.current = false;
      if (isSubAccountPhoneConflictError(error)) {
        setAutoFocus(false);
        setStep(1);
        showConflict(error);
      } else {
        showToast({ type: 'error', message: resolveAppErrorMessage(error, '创建失败，请稍后重试') });
        setFocusToken((token) => token + 1);
      }
      return;
    }
    await queryClient.invalidateQueries({ queryKey: subAccountQueryKeys.listScope(accountId, merchantId) });
    creating.set(false);
    showToast({ type: 'success', message: '创建成功' });
    if (isStillShown()) leave();
  };

  const resendOwner = async () => {
    if (await sendMasterSms()) setFocusToken((token) => token + 1);
  };

  const chooseRole = (option: RolePickerOption | null) => {
    if (option === null) return;
    setRole({ id: option.id, name: option.name });
    setIsPickerOpen(false);
  };

  const codeLink = (() => {
    if (phoneCountdown.countdown > 0) {
      return <AppText style={styles.countdown}>{`${phoneCountdown.countdown}秒后可重新发送`}</AppText>;
    }
    const caption = sendingPhone.value ? '发送中...' : phoneKey === '' ? '获取验证码' : '重新发送';
    return (
      <Pressable testID="sub-account-create-send-code" accessibilityRole="button" accessibilityLabel={caption} disabled={sendingPhone.value} onPress={() => void sendSubSms()} hitSlop={8}>
        <AppText style={[styles.link, sendingPhone.value ? styles.dimmed : null]}>{caption}</AppText>
      </Pressable>
    );
  })();

  const step1 = (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.field}>
            <AppFieldLabel label="账号名称" required maxLength={SUB_ACCOUNT_NICK_NAME_MAX} currentLength={nickName.length} />
            <AppTextInput
              testID="sub-account-create-name"
              accessibilityLabel="账号名称"
              value={nickName}
              onChangeText={setNickName}
              maxLength={SUB_ACCOUNT_NICK_NAME_MAX}
              placeholder="请输入账号名称"
              placeholderTextColor={palette.textTertiary}
              style={styles.input}
            />
          </View>
          <View style={styles.field}>
            <AppFieldLabel label="手机号" required />
            <AppTextInput
              ref={phoneInputRef}
              testID="sub-account-create-phone"
              accessibilityLabel="手机号"
              value={phone}
              onChangeText={changePhone}
              keyboardType="number-pad"
              placeholder="请输入手机号"
              placeholderTextColor={palette.textTertiary}
              style={styles.input}
            />
          </View>
          <View style={styles.field}>
            <AppFieldLabel label="验证码" required />
            <View style={styles.codeRow}>
              <AppTextInput
                ref={codeInputRef}
                testID="sub-account-create-code"
                accessibilityLabel="验证码"
                value={phoneCode}
                onChangeText={(text) => setPhoneCode(keepDigits(text, SUB_ACCOUNT_MASTER_OTP_LENGTH))}
                keyboardType="number-pad"
                placeholder="请输入验证码"
                placeholderTextColor={palette.textTertiary}
                style={[styles.input, styles.codeInput]}
              />
              {codeLink}
            </View>
          </View>
          <View style={styles.field}>
            <AppFieldLabel label="岗位" required />
            <Pressable testID="sub-account-create-role" accessibilityRole="button" accessibilityLabel="岗位" onPress={() => setIsPickerOpen(true)} style={styles.selector}>
              <AppText style={[styles.selectorText, role === null ? styles.placeholder : null]} numberOfLines={1}>
                {role === null || role.name === '' ? '请选择岗位' : role.name}
              </AppText>
              <Image source={images.subAccount.chevronDown} style={styles.chevron} contentFit="contain" />
            </Pressable>
          </View>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 8) }]}>
        <Pressable
          testID="sub-account-create-next"
          accessibilityRole="button"
          accessibilityLabel="下一步"
          accessibilityState={{ disabled: checking.value }}
          disabled={checking.value}
          onPress={() => void goNext()}
          style={[styles.primaryButton, checking.value ? styles.dimmed : null]}
        >
          {checking.value ? <ActivityIndicator color={palette.white} /> : <AppText style={styles.primaryText}>下一步</AppText>}
        </Pressable>
      </View>
    </>
  );

  const step2 = (
    <>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <AppText style={styles.stepTitle}>输入短信验证码</AppText>
          <AppText style={styles.hint}>
            {'验证码将发送至管理员手机号 '}
            <AppText style={styles.hintPhone}>{ownerPhone === '' ? '—' : maskPhone(ownerPhone)}</AppText>
            {'，请填写验证码'}
          </AppText>
          {ownerPhone === '' ? (
            <AppText style={styles.warning}>无法获取管理员手机号，请返回上一步</AppText>
          ) : (
            <View style={styles.otpBlock}>
              <OtpCodeInput
                testID="sub-account-owner-code"
                value={ownerCode}
                disabled={creating.value}
                autoFocus={autoFocus}
                focusToken={focusToken}
                onChange={setOwnerCode}
                onComplete={(code) => void submitCreate(code)}
              />
              {ownerCountdown.countdown > 0 ? (
                <AppText style={styles.countdown}>{`${ownerCountdown.countdown}秒后可重新发送`}</AppText>
              ) : (
                <Pressable
                  testID="sub-account-owner-resend"
                  accessibilityRole="button"
                  accessibilityLabel={sendingOwner.value ? '发送中...' : '重新发送'}
                  disabled={sendingOwner.value}
                  onPress={() => void resendOwner()}
                  hitSlop={8}
                >
                  <AppText style={[styles.link, sendingOwner.value ? styles.dimmed : null]}>{sendingOwner.value ? '发送中...' : '重新发送'}</AppText>
                </Pressable>
              )}
            </View>
          )}
        </View>
      </ScrollView>
      <View style={[styles.footer, styles.footerRow, { paddingBottom: Math.max(insets.bottom, 8) }]}>
        <Pressable
          testID="sub-account-create-previous"
          accessibilityRole="button"
          accessibilityLabel="返回上一步"
          accessibilityState={{ disabled: creating.value }}
          disabled={creating.value}
          onPress={backToStep1}
          style={[styles.secondaryButton, creating.value ? styles.dimmed : null]}
        >
          <AppText style={styles.secondaryText}>返回上一步</AppText>
        </Pressable>
        <Pressable
          testID="sub-account-create-submit"
          accessibilityRole="button"
          accessibilityLabel="确定"
          accessibilityState={{ disabled: creating.value || ownerPhone === '' }}
          disabled={creating.value || ownerPhone === ''}
          onPress={() => void submitCreate(ownerCode)}
          style={[styles.primaryButton, styles.rowButton, creating.value || ownerPhone === '' ? styles.dimmed : null]}
        >
          {creating.value ? <ActivityIndicator color={palette.white} /> : <AppText style={styles.primaryText}>确定</AppText>}
        </Pressable>
      </View>
    </>
  );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="sub-account-create-screen">
      <AppNavBar title="新增账号" onBack={pressBack} backTestID="sub-account-create-back" />
      <CreateStepper step={step} />
      <AppKeyboardAvoidingView style={styles.body}>{step === 1 ? step1 : step2}</AppKeyboardAvoidingView>
      <RolePickerSheet
        testID="sub-account-create-role-picker"
        visible={isPickerOpen}
        roles={roles.data ?? NO_ROLES}
        loading={roles.isLoading}
        selectedRoleId={role?.id ?? null}
        onClose={() => setIsPickerOpen(false)}
        onConfirm={chooseRole}
      />
      <AppConfirmModal
        visible={isDiscardOpen}
        title="放弃新增？"
        content="当前填写内容将丢失"
        secondaryAction={{ text: '继续填写', onPress: () => setIsDiscardOpen(false) }}
        primaryAction={{
          text: '放弃',
          onPress: () => {
            setIsDiscardOpen(false);
            leave();
          },
        }}
        onRequestClose={() => setIsDiscardOpen(false)}
      />
      <AppConfirmModal
        visible={conflictMessage !== null}
        title="提示"
        content={conflictMessage ?? ''}
        primaryAction={{ text: '知道了', onPress: closeConflict }}
        onRequestClose={closeConflict}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.fieldFill },
  body: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { padding: 16 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 16, gap: 20 },
  field: {},
  input: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    fontSize: fontSize.md,
    color: palette.ink,
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  codeInput: { flex: 1 },
  link: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.brand },
  countdown: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textTertiary },
  selector: {
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { flexShrink: 1, fontSize: fontSize.md, color: palette.ink },
  placeholder: { color: palette.textTertiary },
  chevron: { width: 12, height: 12 },
  stepTitle: { fontSize: fontSize['3xl'], lineHeight: lineHeight['2xl'], fontWeight: '600', color: palette.ink },
  hint: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.textSecondary },
  hintPhone: { fontWeight: '600', color: palette.ink },
  warning: { fontSize: fontSize.md, lineHeight: lineHeight.md, color: palette.subAccountDisabled },
  otpBlock: { gap: 16, alignItems: 'flex-start' },
  footer: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: palette.white },
  footerRow: { flexDirection: 'row', gap: 12 },
  primaryButton: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.brand },
  rowButton: { flex: 1 },
  primaryText: { fontSize: fontSize.xl, fontWeight: '600', color: palette.white },
  secondaryButton: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: palette.brand },
  secondaryText: { fontSize: fontSize.xl, color: palette.brand },
  dimmed: { opacity: 0.45 },
});
