import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveAppErrorMessage, showToast, useGuardedRouter } from '@/core';
import { MISSING_SHOP_ID_MESSAGE, useActiveAccountSession, useShopStore } from '@/session';
import { useMerchantShops } from '@/shop';
import { AppConfirmModal, AppKeyboardAvoidingView, AppNavBar } from '@/ui';
import { useIsStillShown, useSingleFlight } from '@/ui/interaction';
import { palette } from '@/ui/theme';

import { checkSubAccountSmsCode, createSubAccount, sendMasterSmsCode, sendSubAccountSmsCode } from '../api';
import { AccountFieldsStep } from '../components/AccountFieldsStep';
import { CreateStepper } from '../components/CreateStepper';
import { OwnerCodeStep } from '../components/OwnerCodeStep';
import { RolePickerSheet } from '../components/RolePickerSheet';
import {
  SUB_ACCOUNT_MASTER_OTP_LENGTH,
  SUB_ACCOUNT_PHONE_LENGTH,
  SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS,
} from '../constants';
import {
  getSubAccountCreateStep1Error,
  isElevenDigitPhone,
  isSubAccountCreateDirty,
  isSubAccountPhoneConflictError,
  keepDigits,
  resolvePhoneConflictMessage,
} from '../create.rules';
import { subAccountQueryKeys } from '../queries';
import type { MerchantRoleOption } from '../types';
import { useCountdown } from '../use-countdown';
import { useFormRolePicker } from '../use-form-role-picker';

/** Creates one sub-account: name, phone with its code and role, then the owner's code. */
export function SubAccountCreateScreen() {
  const insets = useSafeAreaInsets();
  const router = useGuardedRouter();
  const queryClient = useQueryClient();
  const isStillShown = useIsStillShown();
  const merchantId = useShopStore((state) => state.selectedShop?.merchantId ?? null);
  const { accountId } = useActiveAccountSession();
  const ownerPhone = useMerchantShops().data?.account.phone ?? '';

  const [step, setStep] = useState<1 | 2>(1);
  const [nickName, setNickName] = useState('');
  const [phone, setPhone] = useState('');
  const [phoneCode, setPhoneCode] = useState('');
  const [phoneKey, setPhoneKey] = useState('');
  const [role, setRole] = useState<MerchantRoleOption | null>(null);
  const [ownerCode, setOwnerCode] = useState('');
  const [ownerKey, setOwnerKey] = useState('');
  const [isDiscardOpen, setIsDiscardOpen] = useState(false);
  const [conflictMessage, setConflictMessage] = useState<string | null>(null);
  const [autoFocus, setAutoFocus] = useState(false);
  const [focusToken, setFocusToken] = useState(0);
  const phoneCountdown = useCountdown(SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS);
  const ownerCountdown = useCountdown(SUB_ACCOUNT_SMS_COUNTDOWN_SECONDS);
  const checking = useSingleFlight();
  const sendingPhone = useSingleFlight();
  const sendingOwner = useSingleFlight();
  // Taken at the press: a completed code and "确定" in the same moment start one creation.
  const creating = useSingleFlight();
  // The phone in the field at call time: a code answered for an earlier phone is dropped.
  const phoneRef = useRef('');
  const phoneInputRef = useRef<TextInput>(null);
  const codeInputRef = useRef<TextInput>(null);
  const rolePicker = useFormRolePicker(merchantId, role, (option) =>
    setRole({ id: option.id, name: option.name }),
  );

  const isBusy = checking.isRunning || sendingPhone.isRunning || sendingOwner.isRunning || creating.isRunning;
  const isDirty = isSubAccountCreateDirty({
    step,
    nickName,
    phone,
    phoneCode,
    phoneKey,
    hasRole: role !== null,
  });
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
    if (sendingPhone.isRunningNow() || phoneCountdown.countdown > 0) return;
    if (!isElevenDigitPhone(phone)) {
      showToast({ type: 'info', message: '请输入正确的手机号' });
      return;
    }
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return;
    }
    const sentPhone = phone;
    await sendingPhone.run(async () => {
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
      }
    });
  };

  /** Answers whether a code went out; on entering step 2 a countdown left from an earlier visit does not hold it back. */
  const sendMasterSms = async (ignoreCountdown = false): Promise<boolean> => {
    if (sendingOwner.isRunningNow() || (!ignoreCountdown && ownerCountdown.countdown > 0)) return false;
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return false;
    }
    if (ownerPhone === '') {
      showToast({ type: 'error', message: '无法获取管理员手机号' });
      return false;
    }
    const isSent = await sendingOwner.run(async () => {
      try {
        const { key } = await sendMasterSmsCode(tenant);
        setOwnerKey(key);
        ownerCountdown.start();
        showToast({ type: 'success', message: '验证码已发送' });
        return true;
      } catch (error) {
        showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码发送失败') });
        return false;
      }
    });
    return isSent === true;
  };

  const goNext = async () => {
    if (checking.isRunningNow()) return;
    const message = getSubAccountCreateStep1Error({
      nickName,
      phone,
      smsCode: phoneCode,
      hasSubVerificationKey: phoneKey !== '',
      hasRole: role !== null,
    });
    if (message !== null) {
      showToast({ type: 'info', message });
      return;
    }
    if (tenant === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return;
    }
    const checkedPhone = phone;
    await checking.run(async () => {
      try {
        await checkSubAccountSmsCode(
          { verificationCode: phoneCode, verificationKey: phoneKey },
          { ...tenant, skipBusinessErrorToast: true },
        );
      } catch (error) {
        if (isSubAccountPhoneConflictError(error)) showConflict(error);
        else showToast({ type: 'error', message: resolveAppErrorMessage(error, '验证码校验失败') });
        return;
      }
      // The phone was changed while its code was being checked: the check spoke for the earlier
      // phone, and the new one has no key yet, so it stays in step 1 to get its own code.
      if (phoneRef.current !== checkedPhone) return;
      setAutoFocus(false);
      setStep(2);
      setOwnerCode('');
      setOwnerKey('');
      ownerCountdown.reset();
      await sendMasterSms(true);
      setAutoFocus(true);
    });
  };

  const backToStep1 = () => {
    setAutoFocus(false);
    setOwnerCode('');
    setOwnerKey('');
    ownerCountdown.reset();
    setStep(1);
  };

  const submitCreate = async (code: string) => {
    if (creating.isRunningNow() || role === null) return;
    if (code.length !== SUB_ACCOUNT_MASTER_OTP_LENGTH) {
      showToast({ type: 'info', message: '请输入完整验证码' });
      return;
    }
    if (ownerKey === '') {
      showToast({ type: 'info', message: '请先获取验证码' });
      return;
    }
    if (tenant === null || merchantId === null) {
      showToast({ type: 'error', message: MISSING_SHOP_ID_MESSAGE });
      return;
    }
    const outcome = await creating.run(async () => {
      try {
        await createSubAccount(
          {
            nickName: nickName.trim(),
            phone,
            roleId: String(role.id),
            verificationKey: ownerKey,
            verificationCode: code,
          },
          { ...tenant, skipBusinessErrorToast: true },
        );
      } catch (error) {
        return { isCreated: false, error } as const;
      }
      await queryClient.invalidateQueries({ queryKey: subAccountQueryKeys.listScope(accountId, merchantId) });
      return { isCreated: true } as const;
    });
    // Dropped: another creation is under way.
    if (outcome === undefined) return;
    if (!outcome.isCreated) {
      setOwnerCode('');
      if (isSubAccountPhoneConflictError(outcome.error)) {
        setAutoFocus(false);
        setStep(1);
        showConflict(outcome.error);
      } else {
        showToast({ type: 'error', message: resolveAppErrorMessage(outcome.error, '创建失败，请稍后重试') });
        setFocusToken((token) => token + 1);
      }
      return;
    }
    showToast({ type: 'success', message: '创建成功' });
    if (isStillShown()) leave();
  };

  const resendOwner = async () => {
    if (await sendMasterSms()) setFocusToken((token) => token + 1);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="sub-account-create-screen">
      <AppNavBar title="新增账号" onBack={pressBack} backTestID="sub-account-create-back" />
      <CreateStepper step={step} />
      <AppKeyboardAvoidingView style={styles.body}>
        {step === 1 ? (
          <AccountFieldsStep
            nickName={nickName}
            phone={phone}
            phoneCode={phoneCode}
            roleName={role === null ? null : role.name}
            countdown={phoneCountdown.countdown}
            isSendingCode={sendingPhone.isRunning}
            hasCodeKey={phoneKey !== ''}
            isChecking={checking.isRunning}
            phoneInputRef={phoneInputRef}
            codeInputRef={codeInputRef}
            onChangeNickName={setNickName}
            onChangePhone={changePhone}
            onChangeCode={(text) => setPhoneCode(keepDigits(text, SUB_ACCOUNT_MASTER_OTP_LENGTH))}
            onSendCode={() => void sendSubSms()}
            onOpenRolePicker={rolePicker.open}
            onNext={() => void goNext()}
          />
        ) : (
          <OwnerCodeStep
            ownerPhone={ownerPhone}
            ownerCode={ownerCode}
            countdown={ownerCountdown.countdown}
            isSendingCode={sendingOwner.isRunning}
            isCreating={creating.isRunning}
            autoFocus={autoFocus}
            focusToken={focusToken}
            onChangeCode={setOwnerCode}
            onCodeComplete={(code) => void submitCreate(code)}
            onResend={() => void resendOwner()}
            onPrevious={backToStep1}
            onSubmit={() => void submitCreate(ownerCode)}
          />
        )}
      </AppKeyboardAvoidingView>
      <RolePickerSheet testID="sub-account-create-role-picker" {...rolePicker.sheet} />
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
});
